/*
 * Runs tables of inputs and expected results through the rounding helper and the two strict text
 * readers, whose rows mix accepted forms with texts that must give null. toBe compares with
 * Object.is, so a negative zero fails wherever a row expects 0.
 */
import { describe, expect, it } from "vitest";
import { parseStrictInt, parseStrictNumber, roundHalfAwayFromZero } from "./ns_math";

describe("roundHalfAwayFromZero", () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [1.49, 0, 1],
    [-1.5, 0, -2],
    [0.49999999999999994, 0, 0],
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    [1.25, 1, 1.3],
    [-1.25, 1, -1.3],
    // 1.005 is stored just below 1.005, so it stays at 1.
    [1.005, 2, 1],
    [7, 2, 7],
  ])("rounds %s to %s decimals as %s", (x, digits, expected) => {
    expect(roundHalfAwayFromZero(x, digits)).toBe(expected);
  });

  it("never gives negative zero", () => {
    // The magnitudes 0.4 and 0.004 round to 0, which is returned before the sign is put back.
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
    expect(Object.is(roundHalfAwayFromZero(-0.004, 2), 0)).toBe(true);
  });

  it("rejects a digit count that is not a small whole number", () => {
    expect(() => roundHalfAwayFromZero(1, -1)).toThrow(RangeError);
    expect(() => roundHalfAwayFromZero(1, 1.5)).toThrow(RangeError);
  });
});

describe("parseStrictInt", () => {
  // Hexadecimal digits count in base 16, so 0x1F is 16 + 15 = 31; 9007199254740993 is 2^53 + 1,
  // just past the safe integers.
  it.each([
    ["12", 12],
    [" -12 ", -12],
    ["+7", 7],
    ["0x1F", 31],
    ["-0X1f", -31],
    ["007", 7],
    ["", null],
    ["   ", null],
    ["12.5", null],
    ["1e3", null],
    ["12abc", null],
    ["0x", null],
    ["1 2", null],
    ["9007199254740993", null],
  ])("reads %j as %j", (text, expected) => {
    expect(parseStrictInt(text)).toBe(expected);
  });
});

describe("parseStrictNumber", () => {
  // 1e400 fits the decimal pattern but overflows to Infinity, hence null.
  it.each([
    ["3.25", 3.25],
    [" -1.5e-3 ", -0.0015],
    ["+.5", 0.5],
    ["5.", 5],
    ["1E+2", 100],
    ["", null],
    [" ", null],
    ["abc", null],
    ["0x10", null],
    ["NaN", null],
    ["Infinity", null],
    ["1e400", null],
    ["1,5", null],
  ])("reads %j as %j", (text, expected) => {
    expect(parseStrictNumber(text)).toBe(expected);
  });
});
