/*
 * Turns loosely typed input into typed values and shapes values for answers, keeping no state
 * between calls. The number and text readers give null for input they can't use instead of
 * throwing, so a caller can supply its own default with `??`, as `paginate` does through
 * `readInt`. `langOf` reduces a locale to the key that `pick` uses on the three-language objects
 * `texts` builds.
 */
import type { Lang, Texts } from "./types";

export type Body = Record<string, unknown>;

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A whole number from a JSON number or numeric text; null otherwise. */
export function readInt(value: unknown): number | null {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  // Text must be whole digits, so "3.9" and "1e3" give null, although the number 3.9 is cut to 3
  // above.
  if (typeof value === "string" && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

export function readNumber(value: unknown): number | null {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  // The blank check is needed because Number("") is 0, which would pass as a real value.
  if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value))) return Number(value);
  return null;
}

export function readText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return null;
}

export function readBool(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  if (typeof value === "string") return ["true", "1", "yes"].includes(value.trim().toLowerCase());
  return false;
}

/** "zh_Hans_CN" → zh, "zh_Hant_TW" → zh_hant, anything else → en. */
export function langOf(value: unknown): Lang {
  const text = typeof value === "string" ? value.toLowerCase() : "";
  if (!text.startsWith("zh")) return "en";
  // Region suffixes count too: "zh_TW" has no "hant" but still gives zh_hant.
  return text.includes("hant") || text.endsWith("_tw") || text.endsWith("_hk") ? "zh_hant" : "zh";
}

export const texts = (en: string, zh: string, zhHant = zh): Texts => ({ en, zh, zh_hant: zhHant });

/** The multi-language JSON form: key, key_zh, key_zh_hant. */
export function langKeys<T>(key: string, value: { en: T; zh: T; zh_hant: T }): Record<string, T> {
  return { [key]: value.en, [`${key}_zh`]: value.zh, [`${key}_zh_hant`]: value.zh_hant };
}

export function pick<T>(value: { en: T; zh: T; zh_hant: T }, lang: Lang): T {
  return value[lang];
}

/**
 * Throws a RangeError when `ms` is NaN or outside the Date range.
 */
export const iso = (ms: number) => new Date(ms).toISOString();

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/** A page of a list; `forcedRows` (a test setting) answers pages of that size whatever was asked. */
export function paginate<T>(
  items: T[],
  pageValue: unknown,
  rowcountValue: unknown,
  defaultRows = 20,
  forcedRows?: number,
) {
  // Asked rows are held to 1–100, so 0 gives 1 and 500 gives 100; `forcedRows` skips these limits.
  const perPage = forcedRows ?? Math.min(100, Math.max(1, readInt(rowcountValue) ?? defaultRows));
  const page = Math.max(1, readInt(pageValue) ?? 1);
  // 45 items at 20 a page give 3 pages, the last with 5 items; an empty list still has one. A page
  // past the end keeps its number and gets no items.
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    current_page: page,
    last_page: lastPage,
    per_page: perPage,
    total: items.length,
  };
}

/** Great-circle distance in whole metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // Haversine formula: one degree of latitude comes to 111195 m.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(6_371_000 * 2 * Math.asin(Math.sqrt(a)));
}

export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    // Counts from the right, so the check digit itself is never doubled.
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      // Same as adding the two digits: 7 doubles to 14, which counts as 5.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  // An empty string sums to 0 and would pass without the length test.
  return digits.length > 0 && sum % 10 === 0;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
