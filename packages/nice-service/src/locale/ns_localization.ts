import type { Locale } from "./locale";
import type { NSLocale } from "./ns_locale";

export type Translations = Readonly<Record<string, string>>;
export type TranslationParams = Readonly<Record<string, string>>;

/** Fills "@name" placeholders in map order; each replacement works on the result of the previous one. */
export function fillParams(text: string, params?: TranslationParams): string {
  if (!params) return text;
  let result = text;
  for (const [name, value] of Object.entries(params)) {
    // split/join: a plain replacement, so a "$" in a value stays a "$".
    result = result.split(`@${name}`).join(String(value));
  }
  return result;
}

/** The translation table of the current locale. */
export class NSLocalizations {
  static readonly empty = new NSLocalizations({});

  constructor(readonly translations: Translations) {}

  /** The table's text for the key (the key itself when missing), placeholders filled from `params`. */
  translate(key: string, params?: TranslationParams): string {
    const text = Object.hasOwn(this.translations, key) ? this.translations[key]! : key;
    return fillParams(text, params);
  }
}

/** Chooses the table for a locale out of the app's languages, in their order. */
export class NSLocalizationsDelegate {
  constructor(readonly locales: readonly NSLocale[]) {}

  /** True when some language has the locale's language code. */
  isSupported(locale: Locale): boolean {
    return this.locales.some((entry) => entry.locale.canonicalLanguageCode === locale.canonicalLanguageCode);
  }

  /** Same language, script and country; else same language and script; else same language; else an empty table. */
  load(locale: Locale): NSLocalizations {
    const language = locale.canonicalLanguageCode;
    const sameLanguage = this.locales.filter((entry) => entry.locale.canonicalLanguageCode === language);
    const chosen =
      sameLanguage.find((entry) => entry.locale.equals(locale)) ??
      sameLanguage.find((entry) => entry.locale.scriptCode === locale.scriptCode) ??
      sameLanguage[0];
    return chosen ? new NSLocalizations(chosen.translations) : NSLocalizations.empty;
  }
}

// The table the mounted root provides; none before the first render.
let current: NSLocalizations | null = null;

/** Called by the root whenever its locale's table changes (and with null when it unmounts). */
export function setCurrentLocalizations(localizations: NSLocalizations | null): void {
  current = localizations;
}

export function currentLocalizations(): NSLocalizations | null {
  return current;
}
