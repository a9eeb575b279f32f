import { describe, expect, it } from "vitest";
import { TavioInt, TavioNum } from "./ext.num";

describe("points texts", () => {
  it.each([
    [0, "0", "0 pts", "0", "0 pts"],
    [1, "1", "1 pts", "+1", "+1 pts"],
    [1500, "1,500", "1,500 pts", "+1,500", "+1,500 pts"],
    [12345, "12,345", "12,345 pts", "+12,345", "+12,345 pts"],
    [1234567, "1,234,567", "1,234,567 pts", "+1,234,567", "+1,234,567 pts"],
    [-20, "-20", "-20 pts", "-20", "-20 pts"],
    [-1500, "-1,500", "-1,500 pts", "-1,500", "-1,500 pts"],
    [-0, "0", "0 pts", "0", "0 pts"],
  ])("%d", (points, plain, pts, plus, plusPts) => {
    expect(TavioInt.toPoints(points)).toBe(plain);
    expect(TavioInt.toPointsWithPts(points)).toBe(pts);
    expect(TavioInt.toPointsWithPlusSign(points)).toBe(plus);
    expect(TavioInt.toPointsWithPlusSignWithPts(points)).toBe(plusPts);
  });
});

describe("TavioNum.toDisplay", () => {
  it.each([
    [1234.5, "1,234.5"],
    [1234.5678, "1,234.568"],
    [0.0005, "0.001"],
    [-0.0004, "-0"],
    [1000000, "1,000,000"],
    [2.5, "2.5"],
  ])("%d → %s", (value, text) => {
    expect(TavioNum.toDisplay(value)).toBe(text);
  });
});
