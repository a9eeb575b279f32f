import type { Locale } from "./locale";
import type { Translations } from "./ns_localization";

/** One supported language: its locale and its table from English text or symbolic key to the text shown. */
export interface NSLocale {
  readonly locale: Locale;
  readonly translations: Translations;
}
