/*
 * Pins the numbers UIHelper produces for colour steps, rounded outlines and quad mappings. Colours
 * are compared as hex text and outline segments as coordinates rounded to thousandths. Perspective
 * matrices are judged by where they send the corners, apart from the identity case, which checks
 * the entries. The tests share only constants, so their order does not matter.
 */
import { Offset } from "@tavio/dolvan-ui";
import { Color } from "@tavio/nice-service";
import { describe, expect, it } from "vitest";
import { UIHelper } from "./helper.ui";

/**
 * toString(16) drops leading zeros, so an alpha below 0x10 would give a shorter text without the
 * padding.
 */
const hex = (c: Color) => c.value.toString(16).toUpperCase().padStart(8, "0");

describe("UIHelper swatches", () => {
  it("makes the brand swatch step by step, with the colour itself at 500", () => {
    const swatch = UIHelper.generateMaterialColor(new Color(0xff04b8c4));
    const steps = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
    // Red is 4: step 50 gives 4 + 251 × 0.95 = 242.45, rounded to F2; step 600 takes off 4 × 0.15
    // = 0.6, rounded to 1, leaving 03.
    expect(steps.map((s) => hex(swatch.shade(s)))).toEqual([
      "FFF2FBFC",
      "FFC3EEF1",
      "FF93E0E6",
      "FF63D3DA",
      "FF34C5CF",
      "FF04B8C4",
      "FF039CA7",
      "FF038189",
      "FF02656C",
      "FF024A4E",
    ]);
    expect(swatch.primary.value).toBe(0xff04b8c4);
  });

  it("gives opaque steps for a translucent colour, except step 500", () => {
    const translucent = new Color(0x8004b8c4);
    const swatch = UIHelper.generateMaterialColor(translucent);
    expect(swatch.shade(100).alpha).toBe(255);
    expect(swatch.shade(900).alpha).toBe(255);
    // toBe checks identity: the colour passed in is stored untouched, so its alpha of 0x80
    // survives.
    expect(swatch.shade(500)).toBe(translucent);
  });

  it.each([
    ["tint of 255 stays 255", UIHelper.tintValue(255, 0.57), 255],
    ["shade of 0 stays 0", UIHelper.shadeValue(0, 0.45), 0],
    ["shade of 200 by 0.15", UIHelper.shadeValue(200, 0.15), 170],
    ["tint of 4 by 0.95 (half away from zero)", UIHelper.tintValue(4, 0.95), 242],
    ["tint with a factor above 1 is held to 255", UIHelper.tintValue(100, 2), 255],
  ])("%s", (_, value, expected) => {
    expect(value).toBe(expected);
  });
});

describe("UIHelper.getLinesForArc", () => {
  const o = (x: number, y: number) => new Offset(x, y);
  const pairs = (lines: ReturnType<typeof UIHelper.getLinesForArc>) =>
    lines.map((l) => [l.start.dx, l.start.dy, l.end.dx, l.end.dy].map((v) => Math.round(v * 1000) / 1000));

  it("a square of side 100 gives four segments from 8 after one corner to 8 before the next", () => {
    const lines = UIHelper.getLinesForArc([o(0, 0), o(100, 0), o(100, 100), o(0, 100)]);
    // At a right angle the cut equals the radius, 8. The walk rounds the second point first, so
    // segment 0 starts at the cut made last, around (0, 0).
    expect(pairs(lines)).toEqual([
      [8, 0, 92, 0],
      [100, 8, 100, 92],
      [92, 100, 8, 100],
      [0, 92, 0, 8],
    ]);
  });

  it("a corner with a short edge stops at that edge and every later corner keeps the smaller radius", () => {
    // A 4-wide, 100-long rectangle: the first corner's short edge (4) caps the radius at 4.
    const lines = UIHelper.getLinesForArc([o(0, 0), o(100, 0), o(100, 4), o(0, 4)]);
    // At (100, 0) the wanted cut of 8 exceeds the edge of 4, so the radius becomes 4 and the long
    // edges also start and end 4 from their corners.
    expect(pairs(lines)).toEqual([
      [4, 0, 96, 0],
      [100, 4, 100, 0],
      [96, 4, 4, 4],
      [0, 0, 0, 4],
    ]);
  });
});

describe("UIHelper.setPolyToPoly", () => {
  const quad = [new Offset(10, 10), new Offset(20, 200), new Offset(300, 220), new Offset(280, 0)];

  function apply(m: readonly number[], p: Offset): [number, number] {
    // The point has z = 0, so the third column and row play no part. Dividing by w is what makes
    // the mapping perspective.
    const x = m[0]! * p.dx + m[1]! * p.dy + m[3]!;
    const y = m[4]! * p.dx + m[5]! * p.dy + m[7]!;
    const w = m[12]! * p.dx + m[13]! * p.dy + m[15]!;
    return [x / w, y / w];
  }

  it("the same quad on both sides gives the identity", () => {
    const m = UIHelper.setPolyToPoly(quad, quad)!;
    const identity = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
    for (const [i, v] of m.entries()) expect(v).toBeCloseTo(identity[i]!, 9);
  });

  // Corners pair up by index, so both lists must go round in the same order.
  it("maps each corner of the source onto the matching corner of the destination", () => {
    const square = [new Offset(0, 0), new Offset(0, 100), new Offset(100, 100), new Offset(100, 0)];
    const m = UIHelper.setPolyToPoly(square, quad)!;
    square.forEach((corner, i) => {
      const [x, y] = apply(m, corner);
      expect(x).toBeCloseTo(quad[i]!.dx, 6);
      expect(y).toBeCloseTo(quad[i]!.dy, 6);
    });
  });

  // The collapsed source passes the length check, but its zero differences give 0 / 0. The NaN
  // entries then fail the finite check in unitSquareTo.
  it.each([
    ["three points in the source", quad.slice(0, 3), quad],
    ["three points in the destination", quad, quad.slice(0, 3)],
    ["a collapsed source", [new Offset(0, 0), new Offset(0, 0), new Offset(0, 0), new Offset(0, 0)], quad],
  ])("gives nothing for %s", (_, source, destination) => {
    expect(UIHelper.setPolyToPoly(source, destination)).toBeNull();
  });
});
