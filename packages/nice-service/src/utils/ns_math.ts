/**
 * Rounds to `digits` decimals with halves going away from zero (2.5 → 3, -2.5 → -3).
 * Works on the exact binary value, so 1.005 (stored just below 1.005) rounds to 1.
 * The one rounding helper of the app: use it wherever halves matter, never raw Math.round.
 */
export function roundHalfAwayFromZero(x: number, digits = 0): number {
  if (!Number.isInteger(digits) || digits < 0 || digits > 100) {
    throw new RangeError(`digits must be a whole number from 0 to 100, got ${digits}`);
  }
  if (!Number.isFinite(x)) return x;
  const magnitude = Math.abs(x);
  // Math.round is half-up, which is half away from zero on a non-negative value; toFixed rounds
  // the exact value with ties up as well.
  const rounded = digits === 0 ? Math.round(magnitude) : Number(magnitude.toFixed(digits));
  if (rounded === 0) return 0;
  return x < 0 ? -rounded : rounded;
}

const intPattern = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const decimalPattern = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * Reads a whole number from text: white space around it, a leading sign and a 0x hexadecimal form allowed.
 * Empty text, a fraction ("12.5") or a value outside the safe integer range give null.
 */
export function parseStrictInt(text: string): number | null {
  const match = intPattern.exec(text.trim());
  if (match === null) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? Number.parseInt(hex, 16) : Number(decimal);
  if (!Number.isSafeInteger(magnitude)) return null;
  if (magnitude === 0) return 0;
  return sign === "-" ? -magnitude : magnitude;
}

/**
 * Reads a decimal number from text: white space around it, a sign and an exponent allowed.
 * Empty text, anything else (hexadecimal, "NaN", "Infinity") and values too large to hold give null.
 */
export function parseStrictNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}
