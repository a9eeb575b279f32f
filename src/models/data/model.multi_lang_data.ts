import { NSConvert, tString, wild } from "@tavio/nice-service";

/** Language and script of the app's current locale, as the per-language values need them. */
export interface MultiLangLocale {
  languageCode: string;
  scriptCode: string | null;
}

/** The app's current locale, read from the document's language; English when none is set. */
export function currentLocaleForMultiLang(): MultiLangLocale | null {
  const lang = typeof document === "undefined" ? "" : document.documentElement.lang.trim();
  if (lang === "") return null;
  try {
    // Intl.Locale canonicalises the language (iw → he) and accepts zh_Hant_TW once the underscores are dashes.
    const locale = new Intl.Locale(lang.replaceAll("_", "-"));
    return { languageCode: locale.language.toLowerCase(), scriptCode: locale.script ?? null };
  } catch {
    return { languageCode: "en", scriptCode: null };
  }
}

export interface MultiLangInit<T> {
  en?: T | null;
  zh?: T | null;
  zhHant?: T | null;
  fr?: T | null;
}

function isObjectLike(value: unknown): value is Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  // Lists and maps read from equal JSON are equal.
  const ta = NSConvert.tStringOrNull(a, true);
  return ta !== null && ta === NSConvert.tStringOrNull(b, true);
}

/** A value sent per language; `current` picks the one for the app's language, falling back to English. */
export class MultiLangData<T = unknown> {
  readonly en: T | null;
  readonly zh: T | null;
  readonly zhHant: T | null;
  readonly fr: T | null;

  constructor(init: MultiLangInit<T> = {}) {
    this.en = init.en ?? null;
    this.zh = init.zh ?? null;
    this.zhHant = init.zhHant ?? null;
    this.fr = init.fr ?? null;
  }

  /** Reads k, k_zh, k_zh_hant and k_fr (each in any key spelling); a record even when none is present. */
  static fromJsonOrNull<T = unknown>(map: unknown, key: string): MultiLangData<T> {
    if (!isObjectLike(map)) return new MultiLangData<T>();
    return new MultiLangData<T>({
      en: wild(map, [key]) as T | null,
      zh: wild(map, [`${key}_zh`]) as T | null,
      zhHant: wild(map, [`${key}_zh_hant`]) as T | null,
      fr: wild(map, [`${key}_fr`]) as T | null,
    });
  }

  get current(): T | null {
    const locale = currentLocaleForMultiLang();
    if (locale === null) return this.en;
    switch (locale.languageCode) {
      case "zh":
        if (locale.scriptCode?.toLowerCase() === "hant") return this.zhHant ?? this.zh ?? this.en;
        return this.zh ?? this.zhHant ?? this.en;
      case "fr":
        return this.fr ?? this.en;
      default:
        return this.en;
    }
  }

  get currentString(): string {
    return tString(this.current);
  }

  get currentStringList(): string[] {
    return NSConvert.tList(this.current, "string");
  }

  /** The first language that is set decides, even when another one holds text. */
  get isNotEmpty(): boolean {
    const first = [this.en, this.zh, this.zhHant, this.fr].find((v) => v !== null && v !== undefined);
    return first !== undefined && tString(first) !== "";
  }

  get isEmpty(): boolean {
    return !this.isNotEmpty;
  }

  equals(other: MultiLangData<unknown> | null | undefined): boolean {
    if (other === null || other === undefined) return false;
    return (
      sameValue(this.en, other.en) &&
      sameValue(this.zh, other.zh) &&
      sameValue(this.zhHant, other.zhHant) &&
      sameValue(this.fr, other.fr)
    );
  }
}
