import { Locale } from "@tavio/nice-service";

/** The app's languages; the first is the fallback whenever nothing matches. */
export class AppLang {
  static readonly zhHans = new Locale("zh", "Hans", "CN");
  static readonly zhHant = new Locale("zh", "Hant", "TW");
  static readonly enCa = new Locale("en", undefined, "CA");
  static readonly languages: readonly Locale[] = [AppLang.zhHans, AppLang.zhHant, AppLang.enCa];

  /** The supported locale for a locale text, else for the device's locale, else simplified Chinese. */
  static getSupportedLanguage(code: string | null | undefined): Locale {
    return AppLang.match(code) ?? AppLang.match(AppLang.deviceLocaleName()) ?? AppLang.languages[0]!;
  }

  /** The supported locale a locale text stands for, or none. Browser forms ("en-US") are read as "en_US". */
  static match(code: string | null | undefined): Locale | null {
    const text = (code ?? "").trim().replaceAll("-", "_").toLowerCase();
    if (text === "") return null;
    const languages = AppLang.languages;
    const exact = languages.find((locale) => locale.toString().toLowerCase() === text);
    if (exact) return exact;
    const parts = text.split("_");
    const language = parts[0] ?? "";
    const script = parts.length === 3 ? parts[1] : undefined;
    const country = parts.length >= 2 ? parts.at(-1) : undefined;
    const lower = (value: string | undefined) => value?.toLowerCase();
    return (
      languages.find((locale) => locale.languageCode === language && lower(locale.scriptCode) === script) ??
      languages.find((locale) => locale.languageCode === language && lower(locale.countryCode) === country) ??
      languages.find((locale) => locale.languageCode === language) ??
      languages.find((locale) => locale.toString().toLowerCase().startsWith(language)) ??
      null
    );
  }

  /**
   * The device's locale as a locale text ("en_US", "zh_Hant_HK"): the platform reports BCP 47 tags ("en-US"),
   * which are normalised here so that they match like the stored texts do.
   */
  static deviceLocaleName(): string {
    const tag = typeof navigator !== "undefined" ? (navigator.languages?.[0] ?? navigator.language) : undefined;
    return Locale.parse(withLikelyScript(tag))?.toString() ?? "";
  }
}

/**
 * The tag with its likely script (and region) filled in: "zh-HK" is written in traditional characters, "zh-SG"
 * in simplified ones.
 */
export function withLikelyScript(tag: string | undefined): string | undefined {
  try {
    return tag && new Intl.Locale(tag).maximize().toString();
  } catch {
    return tag;
  }
}
