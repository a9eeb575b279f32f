import { currentLocalizations, fillParams, type TranslationParams } from "./ns_localization";

/** Translates a text in the current language; before the root has mounted the key comes back unchanged. */
export function tsl(key: string): string {
  const localizations = currentLocalizations();
  return localizations ? localizations.translate(key) : key;
}

/** Like `tsl`, filling "@name" placeholders from the map. */
export function tslParams(key: string, params: TranslationParams): string {
  const localizations = currentLocalizations();
  return localizations ? localizations.translate(key, params) : fillParams(key, params);
}
