/*
 * Checks the calendar tests against a fixed `now`, so no result depends on the day the suite runs.
 * Dates are built and compared in local time.
 */
import { describe, expect, it } from "vitest";
import { isThisYear, isToday, isTomorrow, isYesterday } from "./ext.date_time";

/**
 * Takes the month as 1 to 12, where Date counts from 0; the hour defaults to noon.
 */
const local = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe("calendar tests", () => {
  // The flags stand for today, yesterday, tomorrow and this year. Two rows both lie 23 hours back
  // yet differ, because only the calendar date counts.
  it.each([
    ["same day, early and late", local(2024, 6, 15, 0, 1), local(2024, 6, 15, 23, 59), [true, false, false, true]],
    ["23 hours ago, previous day", local(2024, 6, 14, 13), local(2024, 6, 15, 12), [false, true, false, true]],
    ["23 hours ago, same day", local(2024, 6, 15, 0, 30), local(2024, 6, 15, 23, 30), [true, false, false, true]],
    ["next day", local(2024, 6, 16, 8), local(2024, 6, 15, 20), [false, false, true, true]],
    ["same day of another month", local(2024, 5, 15), local(2024, 6, 15), [false, false, false, true]],
    ["same date of last year", local(2023, 6, 15), local(2024, 6, 15), [false, false, false, false]],
    [
      "new year's eve seen on new year's day",
      local(2023, 12, 31, 20),
      local(2024, 1, 1, 9),
      [false, true, false, false],
    ],
  ])("%s", (_name, date, now, [today, yesterday, tomorrow, thisYear]) => {
    expect(isToday(date, now)).toBe(today);
    expect(isYesterday(date, now)).toBe(yesterday);
    expect(isTomorrow(date, now)).toBe(tomorrow);
    expect(isThisYear(date, now)).toBe(thisYear);
  });

  // The clock change is met only where the process's time zone has it, as US Pacific does; in
  // other zones the rows still hold as plain neighbouring days.
  it.each([
    // 24 h before 2024-03-11 00:30 PDT is 2024-03-09 23:30 PST.
    ["after spring forward", local(2024, 3, 11, 0, 30), local(2024, 3, 10, 12), local(2024, 3, 12, 12)],
    // 24 h before 2024-11-03 23:30 PST is 2024-11-03 00:30 PDT.
    ["after fall back", local(2024, 11, 3, 23, 30), local(2024, 11, 2, 12), local(2024, 11, 4, 12)],
  ])("counts calendar days, not 24 h steps, %s", (_name, now, dayBefore, dayAfter) => {
    expect(isYesterday(dayBefore, now)).toBe(true);
    expect(isTomorrow(dayAfter, now)).toBe(true);
    expect(isToday(now, now)).toBe(true);
  });
});
