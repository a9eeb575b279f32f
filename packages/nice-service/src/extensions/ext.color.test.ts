/*
 * Pins the darkness limit and the contrast ratio to worked colours; alpha sits in the top byte of
 * each value and must not change the outcome.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../utils/color";
import { contrastRatio, isDark } from "./ext.color";

describe("isDark", () => {
  // Pure hues fall on both sides of the 0.15 limit: red gives (0.2126 + 0.05)² ≈ 0.069, green
  // (0.7152 + 0.05)² ≈ 0.586.
  it.each([
    ["black", 0xff000000, true],
    ["white", 0xffffffff, false],
    ["blue", 0xff0000ff, true],
    ["red", 0xffff0000, true],
    ["green", 0xff00ff00, false],
    // (L + 0.05)² crosses 0.15 between the greys 157 and 158.
    ["grey 157", 0xff9d9d9d, true],
    ["grey 158", 0xff9e9e9e, false],
    ["transparent white (alpha ignored)", 0x00ffffff, false],
  ])("%s is dark: %s", (_name, value, expected) => {
    expect(isDark(new Color(value))).toBe(expected);
  });
});

describe("contrastRatio", () => {
  it.each([
    ["black on white", 0xff000000, 0xffffffff, 21],
    ["the same colour", 0xff80d4dc, 0xff80d4dc, 1],
    // White on the dark theme's tonal primary, and its on-primary on the same fill.
    ["white on #80D4DC", 0xffffffff, 0xff80d4dc, 1.7],
    ["#1C1B1F on #80D4DC", 0xff1c1b1f, 0xff80d4dc, 10.11],
    ["alpha ignored", 0x00000000, 0xffffffff, 21],
  ])("%s is %s", (_name, a, b, expected) => {
    expect(contrastRatio(new Color(a), new Color(b))).toBeCloseTo(expected, 1);
    // Swapped arguments must agree, since the lighter luminance goes on top in either order.
    expect(contrastRatio(new Color(b), new Color(a))).toBeCloseTo(expected, 1);
  });
});
