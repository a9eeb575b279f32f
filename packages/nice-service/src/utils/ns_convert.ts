import { parseIsoDateTime } from "./ns_iso_date";
import { parseStrictInt, parseStrictNumber, roundHalfAwayFromZero } from "./ns_math";
import { NSStringUtil } from "./ns_string_util";

// Form used throughout: the scalar readers take `defaultValue` as a second positional argument,
// toPrice takes an options object.

/** Element kinds that tList converts element by element. */
export type NSListKind = "string" | "int" | "double" | "bool";

/** A run-time test of an element or value type. */
export type NSGuard<T> = (value: unknown) => value is T;

export interface ToPriceOptions {
  isNegative?: boolean;
  removeTrailingZeros?: boolean;
  showPlus?: boolean;
  symbol?: string;
  thousandSeparator?: boolean;
}

/**
 * Nesting levels a reader follows. Server values never come near it; a deeper value reads as missing instead of
 * overflowing the stack (a JSON text of a 5,000-deep value cannot even be written back).
 */
export const maxJsonDepth = 100;

/** Whether no list or object inside the value is nested deeper than `limit` levels; walks without recursion. */
export function isWithinDepth(value: unknown, limit: number = maxJsonDepth): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  const seen = new Set<object>();
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    if (typeof current !== "object" || current === null || seen.has(current)) continue;
    if (depth >= limit) return false;
    seen.add(current);
    const children = current instanceof Map ? [...current.values()] : Object.values(current);
    for (const child of children) if (typeof child === "object" && child !== null) pending.push([child, depth + 1]);
  }
  return true;
}

/** Largest distance from the epoch, in milliseconds, that a Date can hold. */
const maxDateMs = 8_640_000_000_000_000;
/** Numbers below this count as seconds since the epoch, larger ones as milliseconds. */
const secondsLimit = 100_000_000_000;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// JSON text of maps and lists: Map objects are written as objects, values JSON cannot hold make it fail.
function toJsonText(value: unknown, indent?: number): string {
  return JSON.stringify(
    value,
    (_key, v: unknown) => {
      if (typeof v === "number" && !Number.isFinite(v)) throw new TypeError("not a JSON number");
      if (typeof v === "bigint") throw new TypeError("not a JSON number");
      if (v instanceof Map) {
        for (const k of v.keys()) if (typeof k !== "string") throw new TypeError("not a JSON key");
        return Object.fromEntries(v);
      }
      return v;
    },
    indent,
  );
}

// A text nested deeper than the readers follow decodes as nothing.
function decodeJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    const value: unknown = JSON.parse(text);
    return isWithinDepth(value) ? { ok: true, value } : { ok: false };
  } catch {
    return { ok: false };
  }
}

const listKindReaders: Record<NSListKind, (value: unknown) => unknown> = {
  string: (v) => NSConvert.tString(v),
  int: (v) => NSConvert.tInt(v),
  double: (v) => NSConvert.tDouble(v),
  bool: (v) => NSConvert.tBool(v),
};

const listKindGuards: Record<NSListKind, (value: unknown) => boolean> = {
  string: (v) => typeof v === "string",
  int: (v) => Number.isSafeInteger(v),
  double: (v) => typeof v === "number",
  bool: (v) => typeof v === "boolean",
};

const thousandsPattern = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** Tolerant readers of loosely typed JSON values: a value of the wrong kind gives a default, never an error. */
export class NSConvert {
  /** Text of a value; blank text gives null unless `keepBlank`. Whole numbers print without ".0". */
  static tStringOrNull(value: unknown, keepBlank = false): string | null {
    let text: string;
    try {
      if (value === null || value === undefined) return null;
      if (typeof value === "string") text = value;
      else if (Array.isArray(value) || isPlainObject(value) || value instanceof Map) {
        if (!isWithinDepth(value)) return null;
        text = toJsonText(value);
      } else text = String(value);
    } catch {
      return null;
    }
    if (!keepBlank && text.trim() === "") return null;
    return text;
  }

  /** Text of a value, keeping blank text; null or a failed conversion gives `defaultValue`. */
  static tString(value: unknown, defaultValue = ""): string {
    return NSConvert.tStringOrNull(value, true) ?? defaultValue;
  }

  /** Whole numbers as they are, real numbers rounded (halves away from zero), strict whole-number text. */
  static tIntOrNull(value: unknown): number | null {
    if (typeof value === "number") {
      if (!Number.isFinite(value)) return null;
      const n = roundHalfAwayFromZero(value);
      return Number.isSafeInteger(n) ? n : null;
    }
    if (typeof value === "string") return parseStrictInt(value);
    return null;
  }

  static tInt(value: unknown, defaultValue = 0): number {
    return NSConvert.tIntOrNull(value) ?? defaultValue;
  }

  /**
   * Numbers as they are; strict decimal text (sign and exponent allowed, empty text is not 0). A number no
   * double can hold (1e400 reads as Infinity) is missing.
   */
  static tDoubleOrNull(value: unknown): number | null {
    if (typeof value === "number") return Number.isFinite(value) ? value : null;
    if (typeof value === "string") return parseStrictNumber(value);
    return null;
  }

  static tDouble(value: unknown, defaultValue = 0): number {
    return NSConvert.tDoubleOrNull(value) ?? defaultValue;
  }

  /**
   * JSON false is always false; text other than "false" (even "0", "no", "off") is true; positive numbers are
   * true. Everything else gives `defaultValue`.
   */
  static tBool(value: unknown, defaultValue = false): boolean {
    if (typeof value === "boolean") return value;
    if (typeof value === "string" && value !== "") {
      return value.toLowerCase().replaceAll(" ", "") === "false" ? defaultValue : true;
    }
    if (typeof value === "number") return value > 0 ? true : defaultValue;
    return defaultValue;
  }

  /**
   * A Date, epoch seconds (below 1e11) or milliseconds, or an ISO 8601 text (a date alone is local midnight).
   * Anything else, or an instant a Date cannot hold, gives null.
   */
  static tTime(value: unknown): Date | null {
    if (value instanceof Date) {
      const ms = value.getTime();
      return Number.isNaN(ms) ? null : new Date(ms);
    }
    if (typeof value === "number") {
      if (!Number.isFinite(value)) return null;
      const ms = roundHalfAwayFromZero(value < secondsLimit ? value * 1000 : value);
      return Math.abs(ms) > maxDateMs ? null : new Date(ms);
    }
    if (typeof value === "string") return parseIsoDateTime(value);
    return null;
  }

  /** The text when it is a web address, else "". */
  static tUrl(value: unknown): string {
    const text = NSConvert.tString(value);
    return NSStringUtil.isURL(text) ? text : "";
  }

  static tUrlOrNull(value: unknown): string | null {
    const url = NSConvert.tUrl(value);
    return url === "" ? null : url;
  }

  /**
   * A JSON object (or JSON text of one); the same object when it is one already. With a guard, every value must
   * pass it. Anything else gives a new empty object.
   */
  static tMap<V = unknown>(value: unknown, guard?: NSGuard<V>): Record<string, V> {
    let taken: unknown = value;
    if (typeof value === "string") {
      const decoded = decodeJson(value);
      taken = decoded.ok ? decoded.value : null;
    }
    if (!isPlainObject(taken)) return {};
    if (guard !== undefined && !Object.values(taken).every((v) => guard(v))) return {};
    return taken as Record<string, V>;
  }

  /**
   * A list (or JSON text of one). With a kind, elements are converted with that reader's default (null becomes
   * "", 0 or false); the same array comes back when every element already has that type. With a guard, every
   * element must pass it or this throws a TypeError. Anything that is not a list gives a new empty list.
   */
  static tList(value: unknown, kind: "string"): string[];
  static tList(value: unknown, kind: "int" | "double"): number[];
  static tList(value: unknown, kind: "bool"): boolean[];
  static tList(value: unknown, kind: NSListKind): (string | number | boolean)[];
  static tList<T>(value: unknown, guard: NSGuard<T>): T[];
  static tList(value: unknown, kindOrGuard: NSListKind | NSGuard<unknown>): unknown[] {
    let taken: unknown = value;
    if (typeof value === "string") {
      const decoded = decodeJson(value);
      taken = decoded.ok ? decoded.value : null;
    }
    if (!Array.isArray(taken) || taken.length === 0) return [];
    const list: unknown[] = taken;
    if (typeof kindOrGuard === "function") {
      const index = list.findIndex((element) => !kindOrGuard(element));
      if (index >= 0) throw new TypeError(`tList: element ${index} has an unexpected type`);
      return list;
    }
    if (list.every(listKindGuards[kindOrGuard])) return list;
    return list.map(listKindReaders[kindOrGuard]);
  }

  /**
   * Display text of an amount in cents: 123456 → "$1,234.56", -250 → "-$2.50", null → "$-".
   * The sign goes before the symbol.
   */
  static toPrice(amount: number | null | undefined, options: ToPriceOptions = {}): string {
    const {
      isNegative = false,
      removeTrailingZeros = false,
      showPlus = false,
      symbol = "$",
      thousandSeparator = true,
    } = options;
    if (amount === null || amount === undefined) return "$-";
    const negative = isNegative || amount < 0;
    // toFixed rounds the exact value with ties up, i.e. away from zero on the magnitude.
    let text = Math.abs(amount / 100).toFixed(2);
    if (thousandSeparator) text = text.replace(thousandsPattern, "$1,");
    if (removeTrailingZeros) {
      if (text.endsWith(".00")) text = text.slice(0, -3);
      else if (text.endsWith("0")) text = text.slice(0, -1);
    }
    if (symbol !== "") text = symbol + text;
    if (negative) return `-${text}`;
    return showPlus ? `+${text}` : text;
  }

  /** key=value pairs, each side percent-encoded as a URI component, joined by "&"; any failure gives "". */
  static encodeQueryParameters(params: Readonly<Record<string, string>> | ReadonlyMap<string, string>): string {
    try {
      const entries: [unknown, unknown][] = params instanceof Map ? [...params] : Object.entries(params);
      return entries
        .map(([key, value]) => {
          if (typeof key !== "string" || typeof value !== "string") throw new TypeError("not text");
          return `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
        })
        .join("&");
    } catch {
      return "";
    }
  }

  /**
   * Readable text of a response body: JSON text of a string gives that string, of null gives null, other text is
   * kept; an object is indented by two spaces; any other value gives its plain text form.
   */
  static toPrettyJson(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    if (typeof value === "string") {
      const decoded = decodeJson(value);
      if (decoded.ok && typeof decoded.value === "string") return decoded.value;
      if (decoded.ok && decoded.value === null) return null;
      return value;
    }
    try {
      if (isPlainObject(value) || value instanceof Map) return isWithinDepth(value) ? toJsonText(value, 2) : null;
      return String(value);
    } catch {
      return null;
    }
  }

  /** A text longer than 1000 code units is cut to its first 999; anything else is returned unchanged. */
  static shortenParamForLog<T>(value: T): T | string {
    if (typeof value === "string" && value.length > 1000) return value.slice(0, 999);
    return value;
  }
}

export function tString(value: unknown, defaultValue = ""): string {
  return NSConvert.tString(value, defaultValue);
}

/** Text of a value, or null when it is missing or blank. */
export function tStringOrNull(value: unknown): string | null {
  return NSConvert.tStringOrNull(value, false);
}

export function tInt(value: unknown, defaultValue = 0): number {
  return NSConvert.tInt(value, defaultValue);
}

export function tDouble(value: unknown, defaultValue = 0): number {
  return NSConvert.tDouble(value, defaultValue);
}

export function tBool(value: unknown, defaultValue = false): boolean {
  return NSConvert.tBool(value, defaultValue);
}

export function toPrice(amount: number | null | undefined, options: ToPriceOptions = {}): string {
  return NSConvert.toPrice(amount, options);
}
