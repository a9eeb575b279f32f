/*
 * Pins down what the card form's checks accept and refuse, one table of inputs for each check. The
 * number, CVV and holder checks depend on their text alone. The date check also reads the clock,
 * so its tests freeze the time first and move it by hand to reach the edge of a month.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DValidators } from "./validators";

describe("creditCardNumValidator", () => {
  // The rows of twelve and twenty zeros add up to 0 and so have a good check digit; length alone
  // refuses them. Changing the last 2 to a 3 lifts the sum from 80 to 81.
  it.each([
    ["the test visa number with blanks", "4242 4242 4242 4242", true],
    ["the same, last digit changed", "4242 4242 4242 4243", false],
    ["amex test number", "378282246310005", true],
    ["13 digits with a good check digit", "4222222222222", true],
    ["19 digits with a good check digit", "4000000000000000006", true],
    ["12 digits, good check digit", "000000000000", false],
    ["20 digits, good check digit", "00000000000000000000", false],
    ["dashes and letters are dropped", "4242-4242-4242-4242x", true],
    ["empty", "", false],
  ])("%s", (_name, text, valid) => {
    expect(DValidators.creditCardNumValidator(text)).toBe(valid);
  });
});

describe("creditCardCVVValidator", () => {
  it.each([
    ["123", true],
    [" 123 ", true],
    ["1234", true],
    ["12a", false],
    ["12", false],
    ["12345", false],
    ["", false],
  ])("%j: %s", (text, valid) => {
    expect(DValidators.creditCardCVVValidator(text)).toBe(valid);
  });
});

describe("creditCardHolderValidator", () => {
  // Length counts after trimming, so " A " is one character and fails.
  it.each([
    ["Al", true],
    [" A ", false],
    ["   ", false],
    ["  Jo ", true],
  ])("%j: %s", (text, valid) => {
    expect(DValidators.creditCardHolderValidator(text)).toBe(valid);
  });
});

describe("creditCardDateValidator", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // 2026-06-15 10:00 local time.
    vi.setSystemTime(new Date(2026, 5, 15, 10, 0));
  });
  afterEach(() => {
    // Without this the frozen clock would carry over into later tests.
    vi.useRealTimers();
  });

  it.each([
    ["12 / 30 (spaces removed)", "12 / 30", true],
    ["13/30", "13/30", false],
    ["00/30", "00/30", false],
    ["1/30 (two digits needed)", "1/30", false],
    ["the current month", "06/26", true],
    ["the previous month", "05/26", false],
    ["next month", "07/26", true],
    ["December of last year", "12/25", false],
    ["January of next year", "01/27", true],
    ["no slash", "0626", false],
    ["four-digit year", "06/2026", false],
    ["empty", "", false],
  ])("%s", (_name, text, valid) => {
    expect(DValidators.creditCardDateValidator(text)).toBe(valid);
  });

  it("keeps the current month valid up to its last moment", () => {
    vi.setSystemTime(new Date(2026, 5, 30, 23, 59, 59));
    expect(DValidators.creditCardDateValidator("06/26")).toBe(true);
    // One second into July, June is no longer the current month and its first day is past, so the
    // card is refused.
    vi.setSystemTime(new Date(2026, 6, 1, 0, 0, 1));
    expect(DValidators.creditCardDateValidator("06/26")).toBe(false);
  });
});
