// Replaced language subtags, as the platform's locale type canonicalises them.
const deprecatedLanguages: Readonly<Record<string, string>> = { in: "id", iw: "he", ji: "yi", jw: "jv", mo: "ro" };

const languagePattern = /^[a-zA-Z]{2,8}$/;
const scriptPattern = /^[a-zA-Z]{4}$/;
const countryPattern = /^(?:[a-zA-Z]{2}|[0-9]{3})$/;

/** A language with optional script and country; its text form is "language_Script_COUNTRY" (zh_Hans_CN, en_CA). */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, scriptCode?: string, countryCode?: string) {
    this.languageCode = languageCode.toLowerCase();
    this.scriptCode = scriptCode ? scriptCode.charAt(0).toUpperCase() + scriptCode.slice(1).toLowerCase() : undefined;
    this.countryCode = countryCode ? countryCode.toUpperCase() : undefined;
  }

  /**
   * Reads a locale from any common spelling: "en-US", "en_US", "zh-Hant-TW", "zh_HK_#Hant", "en_US.UTF-8",
   * "de-DE-u-co-phonebk". Subtags it does not know (variants, extensions) are dropped; none for no language.
   */
  static parse(text: string | null | undefined): Locale | null {
    if (!text) return null;
    const parts = text.trim().split(/[.@]/)[0]!.split(/[-_]/);
    const language = parts[0] ?? "";
    if (!languagePattern.test(language) || language.toLowerCase() === "und") return null;
    let script: string | undefined;
    let country: string | undefined;
    for (const raw of parts.slice(1)) {
      const part = raw.startsWith("#") ? raw.slice(1) : raw;
      if (part.length === 1) break; // an extension (-u-, -x-) starts here
      if (!script && !country && scriptPattern.test(part)) script = part;
      else if (!country && countryPattern.test(part)) country = part;
      else if (raw.startsWith("#") && !script && scriptPattern.test(part)) script = part;
    }
    return new Locale(language, script, country);
  }

  /** The language code with deprecated subtags replaced (in → id, iw → he, ...). */
  get canonicalLanguageCode(): string {
    return deprecatedLanguages[this.languageCode] ?? this.languageCode;
  }

  /** The parts joined by "_", absent parts left out. */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part).join("_");
  }

  /** The BCP 47 form for the platform ("zh-Hant-TW"). */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part).join("-");
  }

  equals(other: Locale | null | undefined): boolean {
    return (
      !!other &&
      other.canonicalLanguageCode === this.canonicalLanguageCode &&
      other.scriptCode === this.scriptCode &&
      other.countryCode === this.countryCode
    );
  }
}
