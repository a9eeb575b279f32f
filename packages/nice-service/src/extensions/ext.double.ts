import { roundHalfAwayFromZero } from "../utils/ns_math";

/** Two decimals at most, trailing zeros dropped but one decimal kept: 1.50 → "1.5", 2 → "2.0", 1.234 → "1.23". */
export function toStringAsFixedNoZero(x: number): string {
  const text = String(roundHalfAwayFromZero(x, 2));
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
