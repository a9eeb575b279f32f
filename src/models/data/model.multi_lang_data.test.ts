/*
 * Checks how a per-language value is picked, read from JSON, tested for emptiness and compared.
 * The language-dependent getters are read inside the withLang callback, because `current` looks up
 * the locale on every access and nothing is fixed when the value is built. Reading and emptiness
 * cases need no language, as they look at the stored fields directly.
 */
import { describe, expect, it } from "vitest";
import { forRandomJson, withLang } from "#/test_support/random_json";
import { MultiLangData } from "./model.multi_lang_data";

describe("MultiLangData.current", () => {
  const both = { title: "A", title_zh: "B" };
  const hantOnly = { titleZhHant: "C" };
  const all = { title: "E", title_zh: "S", title_zh_hant: "T", title_fr: "F" };

  // Only a Hant script code selects the traditional value first. zh_Hant_TW therefore reads "T",
  // while zh-TW carries no script and reads "S". Chinese falls back through the other Chinese
  // value to English, French falls back to English, and English stops at its own field, so
  // hantOnly gives "" there.
  it.each([
    [both, "zh-Hans-CN", "B"],
    [both, "zh-Hant-TW", "B"],
    [both, "en-CA", "A"],
    [both, "", "A"],
    [hantOnly, "zh-Hant-TW", "C"],
    [hantOnly, "zh-Hans-CN", "C"],
    [hantOnly, "en-CA", ""],
    [all, "zh_Hant_TW", "T"],
    [all, "zh-CN", "S"],
    [all, "zh-TW", "S"],
    [all, "fr-FR", "F"],
    [{ title: "E" }, "fr-CA", "E"],
    [all, "de-DE", "E"],
    [all, "not a locale!!", "E"],
  ])("%j in %s reads %j", (json, lang, expected) => {
    withLang(lang, () => {
      expect(MultiLangData.fromJsonOrNull(json, "title").currentString).toBe(expected);
    });
  });

  it("gives nothing in English when only Chinese is set", () => {
    withLang("en-CA", () => {
      expect(MultiLangData.fromJsonOrNull({ title_zh: "B" }, "title").current).toBeNull();
    });
  });
});

describe("MultiLangData reading", () => {
  it.each([
    ["snake case", { head_line: "x", head_line_zh: "y" }, { en: "x", zh: "y" }],
    ["camel case", { headLine: "x", headLineZhHant: "t", headLineFr: "f" }, { en: "x", zhHant: "t", fr: "f" }],
    ["null counts as missing", { head_line: null, head_line_zh: "y" }, { zh: "y" }],
    ["numbers kept as they are", { head_line: 5 }, { en: 5 }],
  ])("%s", (_name, json, fields) => {
    const value = MultiLangData.fromJsonOrNull(json, "head_line");
    // The nulls are spread first, so a row that names only `zh` also asserts that the other three
    // fields are null.
    expect({ en: value.en, zh: value.zh, zhHant: value.zhHant, fr: value.fr }).toEqual({
      en: null,
      zh: null,
      zhHant: null,
      fr: null,
      ...fields,
    });
  });

  it.each([null, undefined, 3, "text", [1, 2]])("%j is read as the empty value", (json) => {
    expect(MultiLangData.fromJsonOrNull(json, "title").isEmpty).toBe(true);
  });

  it("reads a Map as well as an object", () => {
    expect(MultiLangData.fromJsonOrNull(new Map([["title", "A"]]), "title").en).toBe("A");
  });

  it("never throws on random JSON", () => {
    forRandomJson(["title", "title_zh", "titleZhHant", "title_fr"], (json) => {
      const value = MultiLangData.fromJsonOrNull(json, "title");
      // Any JSON kind can end up in a field, so the getters are exercised as well as the reading,
      // once for each branch of `current`.
      for (const lang of ["en-CA", "zh-Hant-TW", "zh-Hans-CN", "fr"]) {
        withLang(lang, () => {
          expect(typeof value.currentString).toBe("string");
          expect(Array.isArray(value.currentStringList)).toBe(true);
          expect(typeof value.isNotEmpty).toBe("boolean");
        });
      }
    });
  });
});

describe("MultiLangData emptiness, lists and equality", () => {
  // The first field that is not null decides, in the order en, zh, zhHant, fr. An empty English
  // text therefore hides zh "x" and gives false, while [], 0 and an untrimmed space still count as
  // set.
  it.each([
    [{}, false],
    [{ en: "", zh: "x" }, false],
    [{ zh: "x" }, true],
    [{ en: [] }, true],
    [{ fr: 0 }, true],
    [{ en: " " }, true],
  ])("%j isNotEmpty is %s", (init, expected) => {
    const value = new MultiLangData<unknown>(init);
    expect(value.isNotEmpty).toBe(expected);
    expect(value.isEmpty).toBe(!expected);
  });

  // Text holding a JSON array is parsed and its items become strings, so 1 turns into "1". Plain
  // text such as "a" gives an empty list, not a list of one.
  it.each([
    [
      ["a", "b"],
      ["a", "b"],
    ],
    ['["a",1]', ["a", "1"]],
    ["a", []],
    [null, []],
  ])("currentStringList of %j is %j", (en, expected) => {
    withLang("en", () => {
      expect(new MultiLangData({ en }).currentStringList).toEqual(expected);
    });
  });

  it("values read from equal JSON are equal, lists included", () => {
    // A function, so that each read gets its own arrays and equality has to compare the items
    // instead of stopping at the same reference.
    const json = () => ({ tags: ["a", "b"], tags_zh: "甲" });
    expect(MultiLangData.fromJsonOrNull(json(), "tags").equals(MultiLangData.fromJsonOrNull(json(), "tags"))).toBe(
      true,
    );
    expect(new MultiLangData({ en: "a" }).equals(new MultiLangData({ en: "a", fr: "a" }))).toBe(false);
    expect(new MultiLangData({ en: "a" }).equals(null)).toBe(false);
  });
});
