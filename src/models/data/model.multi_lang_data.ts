import { Locale, NS, NSConvert, tString, wild } from "@tavio/nice-service";
import { isJsonMap } from "#/utils/helper.json_map";

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  if (isJsonMap(a) && isJsonMap(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key], b[key]))
    );
  }
  return false;
}

function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A value the server sends per language, read for the app's current language. */
export class MultiLangData<T = unknown> {
  /** English, also the fallback. */
  readonly en: T | null;
  /** Simplified Chinese. */
  readonly zh: T | null;
  /** Traditional Chinese. */
  readonly zhHant: T | null;
  readonly fr: T | null;

  constructor(fields: { en?: T | null; zh?: T | null; zhHant?: T | null; fr?: T | null } = {}) {
    this.en = fields.en ?? null;
    this.zh = fields.zh ?? null;
    this.zhHant = fields.zhHant ?? null;
    this.fr = fields.fr ?? null;
  }

  /** Reads k, k_zh, k_zh_hant and k_fr (each in any key form); a record also when none is there. */
  static fromJsonOrNull<T = unknown>(map: unknown, key: string): MultiLangData<T> {
    if (!isJsonMap(map) && !(map instanceof Map)) return new MultiLangData<T>();
    const read = (suffix: string) => wild(map as Readonly<Record<string, unknown>>, [key + suffix]) as T | null;
    return new MultiLangData<T>({ en: read(""), zh: read("_zh"), zhHant: read("_zh_hant"), fr: read("_fr") });
  }

  /** The value for the current language; English when there is no app locale. English never falls back. */
  get current(): T | null {
    // The mounted root's locale; without one, the document's language (which the root keeps in step).
    const locale = NS.locale ?? (typeof document === "undefined" ? null : Locale.parse(document.documentElement.lang));
    if (!locale) return this.en;
    const language = locale.canonicalLanguageCode.toLowerCase();
    if (language === "zh") {
      return locale.scriptCode?.toLowerCase() === "hant"
        ? (this.zhHant ?? this.zh ?? this.en)
        : (this.zh ?? this.zhHant ?? this.en);
    }
    if (language === "fr") return this.fr ?? this.en;
    return this.en;
  }

  get currentString(): string {
    return tString(this.current);
  }

  get currentStringList(): string[] {
    return NSConvert.tList(this.current, "string");
  }

  /** The first language that is set decides, as text. */
  get isNotEmpty(): boolean {
    const first = [this.en, this.zh, this.zhHant, this.fr].find((value) => value !== null);
    return first !== undefined && tString(first) !== "";
  }

  get isEmpty(): boolean {
    return !this.isNotEmpty;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MultiLangData &&
      deepEqual(this.en, other.en) &&
      deepEqual(this.zh, other.zh) &&
      deepEqual(this.zhHant, other.zhHant) &&
      deepEqual(this.fr, other.fr)
    );
  }

  get hashCode(): number {
    return hashOf(this.en) ^ hashOf(this.zh) ^ hashOf(this.zhHant) ^ hashOf(this.fr);
  }
}
