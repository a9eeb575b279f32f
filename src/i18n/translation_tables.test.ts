/*
 * Checks that translation tables load one language at a time and that a failed load can be
 * repeated. Each case imports its own copy of the module, because the loaded tables live in
 * module-level maps that would otherwise carry over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLang } from "./languages";

// Fresh modules for each case: the test set-up has already loaded every table into the shared ones.
async function freshTables() {
  vi.resetModules();
  // The fresh module gets its own AppLang too; passing locales from the AppLang imported above
  // still works because tables are keyed by locale text, not by object.
  return import("./translation_tables");
}

const textOf = (tables: Awaited<ReturnType<typeof freshTables>>, locale: string) =>
  tables.appLocales.find((entry) => entry.locale.toString() === locale)!.translations.Home;

describe("translation tables", () => {
  // Repeated here so that the mock is gone even when the case stops before its own doUnmock.
  afterEach(() => vi.doUnmock("./lang.zh_hans"));

  it("holds only the tables that were loaded; a locale loads the table of its supported language", async () => {
    const tables = await freshTables();
    expect(tables.appLocales.map((entry) => entry.locale.toString())).toEqual(["zh_Hans_CN", "zh_Hant_TW", "en_CA"]);
    expect(textOf(tables, "zh_Hant_TW")).toBeUndefined();

    await tables.loadTranslations(AppLang.getSupportedLanguage("zh_Hant_HK"));
    expect(tables.hasTranslations(AppLang.zhHant)).toBe(true);
    expect(textOf(tables, "zh_Hant_TW")).toBe("首頁");
    expect(textOf(tables, "zh_Hans_CN")).toBeUndefined();
    expect(textOf(tables, "en_CA")).toBeUndefined();
  });

  it("tries a failed load again on the next call", async () => {
    vi.doMock("./lang.zh_hans", () => {
      throw new Error("chunk missing");
    });
    const tables = await freshTables();
    // The second call finds the first one's pending promise, so both reject from a single load.
    const both = [tables.loadTranslations(AppLang.zhHans), tables.loadTranslations(AppLang.zhHans)];
    for (const load of both) await expect(load).rejects.toThrow();
    expect(tables.hasTranslations(AppLang.zhHans)).toBe(false);

    vi.doUnmock("./lang.zh_hans");
    await tables.loadTranslations(AppLang.zhHans);
    expect(textOf(tables, "zh_Hans_CN")).toBe("首页");
  });
});
