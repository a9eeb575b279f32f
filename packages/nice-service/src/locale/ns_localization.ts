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

  translate(key: string, params?: TranslationParams): string {
    const text = Object.hasOwn(this.translations, key) ? this.translations[key]! : key;
    return fillParams(text, params);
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
