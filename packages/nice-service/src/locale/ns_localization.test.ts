/*
 * Checks the path from a locale's text to a translated string: parsing the text, choosing a table
 * for the locale, then looking up a key and filling its placeholders. A missing table or key ends
 * in the key itself.
 */
import { describe, expect, it } from "vitest";
import { Locale } from "./locale";
import { NSLocalizations, NSLocalizationsDelegate } from "./ns_localization";

describe("NSLocalizations.translate", () => {
  const zh = new NSLocalizations({ "Until @date": "@date 截止", "@bonus off @amount": "满@amount减@bonus券" });
  const empty = NSLocalizations.empty;

  it.each([
    ["a missing key, filled", empty, "Until @date", { date: "D" }, "Until D"],
    ["a present key, filled", zh, "Until @date", { date: "D" }, "D 截止"],
    ["a present key without params keeps its placeholders", zh, "@bonus off @amount", undefined, "满@amount减@bonus券"],
    ["params apply in order, each on the previous result", empty, "@ab", { a: "1", ab: "2" }, "1b"],
    ["a value naming a later placeholder is replaced again", empty, "@x", { x: "@y", y: "z" }, "z"],
    ["a shorter name matches the start of a longer one", empty, "in @seconds", { second: "30" }, "in 30s"],
    ["replacement patterns in values stay as written", empty, "Pay @amount", { amount: "$& $1 $$" }, "Pay $& $1 $$"],
    ["placeholders without a value stay", empty, "@a and @b", { a: "1" }, "1 and @b"],
  ])("%s", (_case, table, key, params, expected) => {
    expect(table.translate(key, params)).toBe(expected);
  });

  // Only the table's own keys count, so the inherited "constructor" is treated as missing and
  // comes back as the key.
  it("does not answer from the object prototype", () => {
    expect(empty.translate("constructor")).toBe("constructor");
  });
});

describe("NSLocalizationsDelegate", () => {
  const hans = new Locale("zh", "Hans", "CN");
  const hant = new Locale("zh", "Hant", "TW");
  const en = new Locale("en", undefined, "CA");
  // The order matters, as the first entry of a language is its last resort; Hans stands before
  // Hant here.
  const delegate = new NSLocalizationsDelegate([
    { locale: hans, translations: { k: "简" } },
    { locale: hant, translations: { k: "繁" } },
    { locale: en, translations: { k: "en" } },
    { locale: new Locale("he"), translations: { k: "he" } },
  ]);

  // zh_Hant_HK has no exact match and takes the Hant table by script. zh_CN names no script,
  // matches neither Chinese entry and falls to the first, Hans. iw is read as he, and fr gets the
  // empty table, which returns the key.
  it.each([
    ["zh_Hant_HK", "繁"],
    ["zh_CN", "简"],
    ["zh_Hant", "繁"],
    ["zh_Hant_TW", "繁"],
    ["en_US", "en"],
    ["iw_IL", "he"],
    ["fr_FR", "k"],
  ])("loads %s as %s", (text, expected) => {
    expect(delegate.load(Locale.parse(text)!).translate("k")).toBe(expected);
  });

  it("supports a locale by its language alone", () => {
    expect(delegate.isSupported(Locale.parse("zh_MO")!)).toBe(true);
    expect(delegate.isSupported(Locale.parse("fr")!)).toBe(false);
  });
});

describe("Locale.parse", () => {
  // In zh_HK_#Hant the country comes first, and a script after it is accepted only because of the
  // "#". The single letter u ends the reading of the German tag.
  it.each([
    ["en-US", "en_US"],
    ["EN_ca", "en_CA"],
    ["zh-Hant-TW", "zh_Hant_TW"],
    ["zh_HK_#Hant", "zh_Hant_HK"],
    ["en_US.UTF-8", "en_US"],
    ["de-DE-u-co-phonebk", "de_DE"],
    ["es-419", "es_419"],
    ["zh", "zh"],
  ])("reads %s as %s", (text, expected) => {
    expect(Locale.parse(text)?.toString()).toBe(expected);
  });

  // Without a usable language the whole text is rejected, even when a country follows, as in
  // "-US".
  it.each(["", "und", "1234", "-US"])("reads %j as no locale", (text) => {
    expect(Locale.parse(text)).toBeNull();
  });
});
