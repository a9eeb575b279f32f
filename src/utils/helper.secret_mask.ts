/** What stands in for a secret in every log entry, diagnostic view and console line. */
export const secretMask = "******";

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
  "cardnum",
  "cardnumber",
  "cvv",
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
 * A copy of a value in which every secret is masked: values under secret keys at any depth, and secrets inside
 * texts (JSON, key=value pairs, bearer tokens). Records and other class instances are copied as plain objects
 * of their own fields. The value itself is never changed.
 */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === "string") return maskSecretsInText(value);
  if (typeof value !== "object" || value === null) return value;
  if (value instanceof Date) return value;
  if (seen.has(value)) return "[circular]";
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
    if (value instanceof Map) {
      return new Map(
        [...value].map(([k, v]) => [k, typeof k === "string" && isSecretKey(k) ? maskValue(v) : maskSecrets(v, seen)]),
      );
    }
    if (value instanceof Error) return maskSecretsInText(String(value));
    const copy: Record<string, unknown> = isPlainObject(value) ? {} : Object.create(null);
    for (const [k, v] of Object.entries(value)) copy[k] = isSecretKey(k) ? maskValue(v) : maskSecrets(v, seen);
    return copy;
  } finally {
    seen.delete(value);
  }
}

const jsonPair = /"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/g;
const queryPair = /([A-Za-z0-9_\-[\]]+)=([^&\s"',;}]*)/g;
const bearerToken = /\b(bearer)\s+[^\s"',;}]+/gi;

function maskKnown(text: string): string {
  let result = text;
  for (const secret of knownSecrets) result = result.split(secret).join(secretMask);
  return result;
}

/**
 * The text with every secret it carries masked: JSON members and key=value pairs under secret keys, bearer
 * tokens, and the tokens the app holds.
 */
export function maskSecretsInText(text: string): string {
  return maskKnown(maskPatterns(text));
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
  return text
    .replace(jsonPair, (whole, key: string, colon: string, raw: string) =>
      isSecretKey(key) ? `"${key}"${colon}${raw === '""' ? raw : `"${secretMask}"`}` : whole,
    )
    .replace(queryPair, (whole, key: string, raw: string) =>
      isSecretKey(key) && raw !== "" ? `${key}=${secretMask}` : whole,
    )
    .replace(bearerToken, (_whole, word: string) => `${word} ${secretMask}`);
}
