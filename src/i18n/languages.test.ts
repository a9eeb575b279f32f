/*
 * Pins how a locale text, or failing that the browser's own locale, resolves to one of the app's
 * languages. The first table varies the text under a fixed device; the second varies the device
 * under texts that match nothing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLang } from "./languages";

/**
 * Both properties are stubbed because the code reads languages[0] first and language only when
 * that is nullish.
 */
function deviceSpeaks(tag: string) {
  vi.spyOn(navigator, "languages", "get").mockReturnValue([tag]);
  vi.spyOn(navigator, "language", "get").mockReturnValue(tag);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("AppLang.getSupportedLanguage", () => {
  // A two-part text has no script: "zh_HK" matches neither a script nor a country, so the first
  // "zh" entry, zh_Hans_CN, wins.
  it.each([
    ["zh_Hant_HK", "zh_Hant_TW"],
    ["zh_TW", "zh_Hant_TW"],
    ["zh_HK", "zh_Hans_CN"],
    ["zh", "zh_Hans_CN"],
    ["zh_Hant", "zh_Hans_CN"],
    ["en_US", "en_CA"],
    ["EN_ca", "en_CA"],
    ["en-US", "en_CA"],
    ["zh_Hans_CN", "zh_Hans_CN"],
  ])("matches %s to %s", (code, expected) => {
    deviceSpeaks("fr-FR");
    expect(AppLang.getSupportedLanguage(code).toString()).toBe(expected);
  });

  // Device tags get their likely script first: "zh-HK" becomes zh_Hant_HK, whose script picks
  // zh_Hant_TW.
  it.each([
    ["en-US", "en_CA"],
    ["zh-TW", "zh_Hant_TW"],
    ["zh-Hant-HK", "zh_Hant_TW"],
    ["zh-HK", "zh_Hant_TW"],
    ["zh-SG", "zh_Hans_CN"],
    ["zh-CN", "zh_Hans_CN"],
    ["fr-FR", "zh_Hans_CN"],
    ["", "zh_Hans_CN"],
  ])("falls back to a %j device as %s", (device, expected) => {
    deviceSpeaks(device);
    expect(AppLang.getSupportedLanguage(null).toString()).toBe(expected);
    expect(AppLang.getSupportedLanguage("fr_CA").toString()).toBe(expected);
    expect(AppLang.getSupportedLanguage("auto").toString()).toBe(expected);
  });
});
