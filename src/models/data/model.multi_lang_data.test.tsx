/*
 * Checks the per-language value against a mounted app, switching the app's locale and reading the
 * same value again after each switch. It also covers key forms, emptiness, and equality together
 * with hash codes.
 */
import { NS } from "@tavio/nice-service";
import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppLang } from "#/i18n/languages";
import { mountTavioApp } from "#/test_support/app_harness";
import { MultiLangData } from "./model.multi_lang_data";

/**
 * Mounts the app once and then reads the three locales in turn. One value object serves all of
 * them, because `current` consults NS.locale at the time of the read.
 */
function inEach(value: MultiLangData) {
  mountTavioApp();
  const read = (locale: typeof AppLang.zhHans) => {
    // The locale change can re-render the mounted app, so it runs inside act and is finished
    // before the value is read.
    act(() => {
      NS.locale = locale;
    });
    return value.current;
  };
  return { zhHans: read(AppLang.zhHans), zhHant: read(AppLang.zhHant), enCa: read(AppLang.enCa) };
}

describe("MultiLangData", () => {
  it("reads the four languages in any key form", () => {
    const value = MultiLangData.fromJsonOrNull(
      { title: "A", title_zh: "B", titleZhHant: "C", TITLE_FR: "x", title_fr: "D" },
      "title",
    );
    // TITLE_FR and title_fr are both present, and the exact key wins, which gives "D" and not "x".
    expect(value).toMatchObject({ en: "A", zh: "B", zhHant: "C", fr: "D" });
    expect(MultiLangData.fromJsonOrNull("not a map", "title").isEmpty).toBe(true);
  });

  it.each([
    [
      { title: "A", title_zh: "B" },
      { zhHans: "B", zhHant: "B", enCa: "A" },
    ],
    [{ titleZhHant: "C" }, { zhHans: "C", zhHant: "C", enCa: null }],
    [
      { title_zh: "B", title_zh_hant: "C" },
      { zhHans: "B", zhHant: "C", enCa: null },
    ],
  ])("answers %j for each language", (json, expected) => {
    expect(inEach(MultiLangData.fromJsonOrNull(json, "title"))).toEqual(expected);
  });

  it("reads English before the app is built and gives an empty text for nothing", () => {
    const value = MultiLangData.fromJsonOrNull({ title_zh: "B", tags: '["a","b"]' }, "title");
    // Only title_zh is set, and English does not fall back to Chinese, so `current` is null and
    // its text form is "".
    expect(value.current).toBeNull();
    expect(value.currentString).toBe("");
    expect(MultiLangData.fromJsonOrNull({ tags: '["a","b"]' }, "tags").currentStringList).toEqual(["a", "b"]);
  });

  it.each([
    [{ en: "", zh: "B" }, false],
    [{ en: [], zh: "B" }, true],
    [{ zhHant: "C" }, true],
    [{}, false],
  ])("isNotEmpty of %j is %s (the first set language decides)", (fields, expected) => {
    expect(new MultiLangData<unknown>(fields).isNotEmpty).toBe(expected);
  });

  it("is equal, with equal hashes, when read from equal JSON", () => {
    const a = MultiLangData.fromJsonOrNull({ tags: ["x"], tags_zh: ["y"] }, "tags");
    const b = MultiLangData.fromJsonOrNull({ tags: ["x"], tags_zh: ["y"] }, "tags");
    expect(a.equals(b)).toBe(true);
    // The hash is taken from each field's JSON text, so separate arrays with the same items hash
    // alike.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(MultiLangData.fromJsonOrNull({ tags: ["x"] }, "tags"))).toBe(false);
  });
});
