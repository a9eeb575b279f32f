import { Locale, NS } from "@tavio/nice-service";
import { act } from "@testing-library/react";
import { mountTavioApp } from "./app_harness";

/**
 * Runs `run` with the app in the given language (such as "zh_Hant_TW"), mounting the app first when no navigator
 * is there yet. Per-language values and dates follow the app's locale.
 */
export function withLang<R>(lang: string, run: () => R): R {
  const locale = Locale.parse(lang);
  if (locale === null) throw new Error(`not a locale: ${lang}`);
  if (NS.context === null) mountTavioApp();
  act(() => {
    NS.locale = locale;
  });
  return run();
}
