/*
 * Checks two-decimal rounding with ties going away from zero, and that zero reached from below
 * carries no minus sign.
 */
import { describe, expect, it } from "vitest";
import { toStringAsFixedNoZero } from "./ext.double";

describe("toStringAsFixedNoZero", () => {
  it.each([
    [1.5, "1.5"],
    [2, "2.0"],
    [1.234, "1.23"],
    [1.235, "1.24"],
    [-1.235, "-1.24"],
    [0.001, "0.0"],
    [-0.001, "0.0"],
    [10.1, "10.1"],
  ])("of %s is %j", (x, expected) => {
    expect(toStringAsFixedNoZero(x)).toBe(expected);
  });
});
