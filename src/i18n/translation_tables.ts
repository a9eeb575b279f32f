import type { Locale, NSLocale, Translations } from "@tavio/nice-service";
import { AppLang } from "./languages";

// Each language's table is a chunk of its own, so start-up loads only the one it shows.
const loaders = new Map<string, () => Promise<Translations>>([
  [AppLang.zhHans.toString(), async () => (await import("./lang.zh_hans")).zhHans],
  [AppLang.zhHant.toString(), async () => (await import("./lang.zh_hant")).zhHant],
  [AppLang.enCa.toString(), async () => (await import("./lang.en_ca")).enCa],
]);

const tables = new Map<string, Translations>();
const pending = new Map<string, Promise<void>>();

function keyOf(locale: Locale): string {
  return AppLang.getSupportedLanguage(locale.toString()).toString();
}

/** True once the table of the language `locale` resolves to is in memory. */
export function hasTranslations(locale: Locale): boolean {
  return tables.has(keyOf(locale));
}

/**
 * Loads the table of the language `locale` resolves to (once; a failed load is tried again on the next call).
 * Rejects when the table's chunk cannot be loaded.
 */
export function loadTranslations(locale: Locale): Promise<void> {
  const key = keyOf(locale);
  if (tables.has(key)) return Promise.resolve();
  let loading = pending.get(key);
  if (loading === undefined) {
    const load = loaders.get(key)!;
    loading = load()
      .then((table) => {
        tables.set(key, table);
      })
      .finally(() => pending.delete(key));
    pending.set(key, loading);
  }
  return loading;
}

/** Every table (tests and development pages that switch languages freely). */
export async function loadAllTranslations(): Promise<void> {
  await Promise.all(AppLang.languages.map(loadTranslations));
}

/** The three languages, in the order of `AppLang.languages`; a table not loaded yet reads as empty. */
export const appLocales: readonly NSLocale[] = AppLang.languages.map((locale) => ({
  locale,
  get translations(): Translations {
    return tables.get(locale.toString()) ?? {};
  },
}));
