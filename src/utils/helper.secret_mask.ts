/** What stands in for a secret in every log entry, diagnostic view and console line. */
export const secretMask = "******";
/** What stands in for the part of a value nested deeper than `maxMaskDepth`. */
export const tooDeepMarker = "[too deep]";
/** Texts longer than this are cut (after masking, so no secret is cut in half and left readable). */
export const maxMaskedTextLength = 10_000;
/** Nesting levels a masked copy keeps; diagnostics never need more, and deeper copies would overflow the stack. */
export const maxMaskDepth = 64;

// Compared after lower-casing and dropping everything but letters and digits, so card_num, cardNum and
// CARD-NUM are one key. Any key naming a password or a token is secret as well.
const secretKeys = new Set([
  "authorization",
  "code",
  "verifycode",
  "verificationcode",
  "pin",
  "newpin",
  "oldpin",
  "cardpin",
  // Card data: number, CVV, expiry, holder, billing address and postal code.
  "cardnum",
  "cardnumber",
  "cvv",
  "cvc",
  "expiry",
  "expirydate",
  "expiration",
  "expirationdate",
  "expdate",
  "holder",
  "holdername",
  "cardholder",
  "cardholdername",
  "address",
  "billingaddress",
  "postal",
  "postalcode",
  "postcode",
  "zip",
  "zipcode",
  // A gift card's code is what redeems it.
  "cardcode",
]);

function normalise(key: string): string {
  return key.toLowerCase().replace(/[^a-z0-9]/g, "");
}

/** Whether a parameter, header or JSON key holds a secret (tokens, passwords, codes, PINs, card data). */
export function isSecretKey(key: string): boolean {
  const name = normalise(key);
  return secretKeys.has(name) || name.includes("password") || name.includes("token");
}

// Secrets the app holds right now (tokens), masked wherever they turn up, even inside free text.
const knownSecrets: string[] = [];
const maxKnownSecrets = 32;
const minSecretLength = 6;

/** Masks this value from now on wherever it appears (a token the app has just received or read). */
export function rememberSecret(value: string | null | undefined): void {
  if (value === null || value === undefined || value.length < minSecretLength) return;
  if (knownSecrets.includes(value)) return;
  knownSecrets.push(value);
  if (knownSecrets.length > maxKnownSecrets) knownSecrets.shift();
}

/** Forgets every remembered secret (tests). */
export function forgetSecrets(): void {
  knownSecrets.length = 0;
}

/** Whether the digits pass the Luhn check that every payment card number passes. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** A run of 13 to 19 digits that passes the Luhn check: as long as a card number and checked like one. */
function looksLikeCardNumber(digits: string): boolean {
  return digits.length >= 13 && digits.length <= 19 && passesLuhn(digits);
}

const bearer = /^(bearer)\s*/i;

function maskValue(value: unknown): unknown {
  if (value === null || value === undefined || value === "") return value;
  if (typeof value === "string") {
    const prefix = bearer.exec(value);
    if (prefix) return value.length > prefix[0].length ? `${prefix[1]} ${secretMask}` : value;
  }
  return secretMask;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of a value in which every secret is masked: values under secret keys at any depth, card numbers and
 * secrets inside texts (JSON, key=value pairs, bearer tokens, user info of addresses). Records and other class
 * instances are copied as plain objects of their own fields; what lies deeper than `maxMaskDepth` becomes
 * `tooDeepMarker`. The value itself is never changed, and this never throws: diagnostics must not fail a call.
 */
export function maskSecrets(value: unknown): unknown {
  try {
    return maskValueAt(value, 0, new WeakSet(), new WeakMap());
  } catch {
    return secretMask;
  }
}

function maskValueAt(value: unknown, depth: number, path: WeakSet<object>, done: WeakMap<object, unknown>): unknown {
  if (typeof value === "string") return maskSecretsInText(value);
  if (typeof value === "number") {
    return Number.isSafeInteger(value) && looksLikeCardNumber(String(Math.abs(value))) ? secretMask : value;
  }
  if (typeof value !== "object" || value === null) return value;
  if (value instanceof Date) return value;
  if (path.has(value)) return "[circular]";
  // An object met twice (not inside itself) is masked once, so shared parts cost nothing more.
  if (done.has(value)) return done.get(value);
  if (depth >= maxMaskDepth) return tooDeepMarker;
  const next = (item: unknown) => maskValueAt(item, depth + 1, path, done);
  path.add(value);
  let copy: unknown;
  try {
    if (Array.isArray(value)) copy = value.map(next);
    else if (value instanceof Map) {
      copy = new Map([...value].map(([k, v]) => [k, typeof k === "string" && isSecretKey(k) ? maskValue(v) : next(v)]));
    } else if (value instanceof Error) copy = maskSecretsInText(String(value));
    else {
      const fields: Record<string, unknown> = isPlainObject(value) ? {} : Object.create(null);
      for (const [k, v] of Object.entries(value)) fields[k] = isSecretKey(k) ? maskValue(v) : next(v);
      copy = fields;
    }
  } finally {
    path.delete(value);
  }
  done.set(value, copy);
  return copy;
}

// Every pattern is linear in the text: a key can only start where a run of key characters starts (the
// look-behinds), so a long run without a match is walked once, not once per position.
const jsonPair = /"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/g;
const queryPair = /(?<![A-Za-z0-9_\-[\]])([A-Za-z0-9_\-[\]]+)=([^&\s"',;}]*)/g;
const bearerToken = /(?<![A-Za-z0-9_])(bearer)\s+[^\s"',;}]+/gi;
const userInfo = /(?<![A-Za-z0-9+.-])([A-Za-z][A-Za-z0-9+.-]*:\/\/)[^\s/?#@"']+@/g;
// Digits, alone or in groups split by single spaces or dashes, as card numbers are written.
const digitRun = /\d(?:[ -]?\d)*/g;

function maskKnown(text: string): string {
  let result = text;
  for (const secret of knownSecrets) result = result.split(secret).join(secretMask);
  return result;
}

function maskCardNumbers(text: string): string {
  return text.replace(digitRun, (run) => {
    if (looksLikeCardNumber(run.replace(/[ -]/g, ""))) return secretMask;
    return /[ -]/.test(run) ? maskGroupedCardNumbers(run) : run;
  });
}

/**
 * Groups of digits next to other numbers ("paid 1000 4111 1111 1111 1111"): every span of whole groups that
 * holds 13 to 19 digits is checked. A span holds at most 19 digits, so this stays linear in the run.
 */
function maskGroupedCardNumbers(run: string): string {
  const groups = run.split(/([ -])/);
  // Even indexes are groups of digits, odd ones their separators.
  const masked = new Array<boolean>(groups.length).fill(false);
  for (let first = 0; first < groups.length; first += 2) {
    let digits = "";
    for (let last = first; last < groups.length; last += 2) {
      digits += groups[last];
      if (digits.length > 19) break;
      if (looksLikeCardNumber(digits)) for (let i = first; i <= last; i++) masked[i] = true;
    }
  }
  let result = "";
  for (let i = 0; i < groups.length; i++) {
    if (!masked[i]) result += groups[i];
    else if (i === 0 || !masked[i - 1]) result += secretMask;
  }
  return result;
}

function cut(text: string): string {
  if (text.length <= maxMaskedTextLength) return text;
  let end = maxMaskedTextLength;
  // Never leave half of a surrogate pair at the end.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}… [${text.length - end} more characters cut]`;
}

/**
 * The text with every secret it carries masked: JSON members and key=value pairs under secret keys, bearer
 * tokens, user info in addresses, card numbers (13 to 19 digits that pass the Luhn check) and the tokens the
 * app holds; then cut to `maxMaskedTextLength`. Linear in the text's length; never throws.
 */
export function maskSecretsInText(text: string): string {
  try {
    return cut(maskKnown(maskPatterns(text)));
  } catch {
    return secretMask;
  }
}

function maskPatterns(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      if (typeof parsed === "object" && parsed !== null) return JSON.stringify(maskSecrets(parsed));
    } catch {
      // not JSON after all: fall through to the patterns
    }
  }
  return maskCardNumbers(
    text
      .replace(jsonPair, (whole, key: string, colon: string, raw: string) =>
        isSecretKey(key) ? `"${key}"${colon}${raw === '""' ? raw : `"${secretMask}"`}` : whole,
      )
      .replace(queryPair, (whole, key: string, raw: string) =>
        isSecretKey(key) && raw !== "" ? `${key}=${secretMask}` : whole,
      )
      .replace(bearerToken, (_whole, word: string) => `${word} ${secretMask}`)
      .replace(userInfo, (_whole, scheme: string) => `${scheme}${secretMask}@`),
  );
}

type ConsoleLevel = "debug" | "info" | "warn" | "error";

function consoleText(part: unknown): string {
  if (typeof part === "string") return maskSecretsInText(part);
  if (part instanceof Error) return maskSecretsInText(part.stack ?? String(part));
  try {
    const masked = maskSecrets(part);
    return typeof masked === "string" ? masked : maskSecretsInText(JSON.stringify(masked) ?? String(masked));
  } catch {
    return secretMask;
  }
}

/**
 * The console as the app writes to it: every part masked and joined into one line. Never throws, so a console
 * line can never fail what it reports on.
 */
export const maskedConsole: Readonly<Record<ConsoleLevel, (...parts: unknown[]) => void>> = {
  debug: (...parts) => writeConsole("debug", parts),
  info: (...parts) => writeConsole("info", parts),
  warn: (...parts) => writeConsole("warn", parts),
  error: (...parts) => writeConsole("error", parts),
};

function writeConsole(level: ConsoleLevel, parts: readonly unknown[]): void {
  try {
    console[level](parts.map(consoleText).join(" "));
  } catch {
    // a console that fails must not disturb the app
  }
}
