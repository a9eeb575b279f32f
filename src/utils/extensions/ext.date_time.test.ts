/*
 * Checks the date texts against a clock frozen at 18:00 on 15 June 2026, since words such as Today
 * depend on the current day. Locale and translations come from shared global state, which is put
 * back after each test so that no case affects the next. Touching the document root means the
 * tests need a DOM environment.
 */
import { NSLocalizations, setCurrentLocalizations } from "@tavio/nice-service";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentLocaleTag, DateHelpers, normaliseLocaleTag } from "./ext.date_time";

/**
 * Takes the month as 1 to 12, where Date counts from 0. Sample dates and the frozen clock are both
 * local time, so they agree in any time zone.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s: number) => new Date(y, mo - 1, d, h, mi, s);

describe("DateHelpers", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2026, 6, 15, 18, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    setCurrentLocalizations(null);
    document.documentElement.lang = "";
  });

  // Day words follow the calendar day, not elapsed hours: 23:59:59 on the 14th is about 18 hours
  // back, yet reads Yesterday. The AM or PM suffix follows a 24-hour time and stays untranslated
  // in Chinese.
  it.each([
    ["today", at(2026, 6, 15, 14, 5, 9), "en-CA", "Today 14:05:09 PM"],
    ["early today", at(2026, 6, 15, 0, 0, 1), "en-CA", "Today 00:00:01 AM"],
    ["yesterday", at(2026, 6, 14, 23, 59, 59), "en-CA", "Yesterday 23:59:59 PM"],
    ["tomorrow", at(2026, 6, 16, 9, 30, 0), "en-CA", "Tomorrow 09:30:00 AM"],
    ["this year", at(2026, 3, 5, 8, 0, 0), "en-CA", "Mar 5 08:00:00 AM"],
    ["another year", at(2025, 3, 5, 8, 0, 0), "en-CA", "Mar 5, 2025 08:00:00 AM"],
    ["this year in Chinese", at(2026, 3, 5, 8, 0, 0), "zh-Hans-CN", "3月5日 08:00:00 AM"],
  ])("displayShort: %s", (_name, date, locale, text) => {
    expect(DateHelpers.displayShort(date, locale)).toBe(text);
  });

  it("translates the day words", () => {
    setCurrentLocalizations(new NSLocalizations({ Today: "今天" }));
    expect(DateHelpers.displayShort(at(2026, 6, 15, 14, 5, 9), "zh-Hans-CN")).toBe("今天 14:05:09 PM");
  });

  it("displayFull and displayDate", () => {
    const date = at(2026, 3, 5, 20, 7, 3);
    expect(DateHelpers.displayFull(date)).toBe("2026-03-05 20:07:03 PM");
    expect(DateHelpers.displayDate(date, "en-US")).toBe("3/5/2026");
    expect(DateHelpers.displayDate(date, "zh-Hans-CN")).toBe("2026/3/5");
  });

  it("takes the language from the document root when none is given", () => {
    document.documentElement.lang = "zh_Hans_CN";
    expect(currentLocaleTag()).toBe("zh-Hans-CN");
    expect(DateHelpers.displayShort(at(2026, 3, 5, 8, 0, 0))).toBe("3月5日 08:00:00 AM");
  });

  // Undefined stands for an empty or malformed tag; valid ones get hyphens and standard casing, as
  // in hant to Hant.
  it.each([
    ["", undefined],
    ["en_CA", "en-CA"],
    ["zh-hant-tw", "zh-Hant-TW"],
    ["not a locale!", undefined],
  ])("normaliseLocaleTag(%j)", (tag, normalised) => {
    expect(normaliseLocaleTag(tag)).toBe(normalised);
  });

  it("an invalid date gives empty texts instead of throwing", () => {
    const bad = new Date(Number.NaN);
    expect(DateHelpers.displayShort(bad, "en-CA")).toBe("");
    expect(DateHelpers.displayFull(bad)).toBe("");
    expect(DateHelpers.displayDate(bad, "en-CA")).toBe("");
  });
});
