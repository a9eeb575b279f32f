/*
 * Checks how LinearGradient interpolates and how it is written as CSS. The lerp cases compare
 * merged stops, blended colours, alphas and end points; the CSS cases run one table of gradients
 * and box sizes through toCss and compare whole strings. The three opaque colours below are shared
 * by the cases.
 */
import { Color } from "@tavio/nice-service";
import { describe, expect, it } from "vitest";
import { Alignment } from "./helper.geometry";
import { LinearGradient } from "./helper.linear_gradient";

const red = new Color(0xffff0000);
const blue = new Color(0xff0000ff);
const green = new Color(0xff00ff00);

describe("LinearGradient.lerp", () => {
  it("merges the stops of both and blends the colours sampled at each", () => {
    const a = new LinearGradient({ colors: [red, blue] });
    const b = new LinearGradient({ colors: [red, green, blue] });
    // a has implied stops 0 and 1, b has 0, 0.5 and 1. At 0.5, a samples to (128, 0, 128) and b to
    // pure green, so halfway between them is (64, 128, 64), or 0xff408040.
    const mid = LinearGradient.lerp(a, b, 0.5)!;
    expect(mid.stops).toEqual([0, 0.5, 1]);
    expect(mid.colors.map(String)).toEqual(["Color(0xffff0000)", "Color(0xff408040)", "Color(0xff0000ff)"]);
  });

  it("a missing gradient is the other one fading in or out", () => {
    const a = new LinearGradient({ colors: [red, blue] });
    // 255 * 0.25 = 63.75 rounds to 64; the next line fades out with 1 - 0.25, and 191.25 rounds to
    // 191.
    expect(LinearGradient.lerp(undefined, a, 0.25)!.colors.map((c) => c.alpha)).toEqual([64, 64]);
    expect(LinearGradient.lerp(a, undefined, 0.25)!.colors.map((c) => c.alpha)).toEqual([191, 191]);
    expect(LinearGradient.lerp(undefined, undefined, 0.5)).toBeUndefined();
  });

  it("interpolates its ends", () => {
    const a = new LinearGradient({ colors: [red, blue], begin: Alignment.topCenter, end: Alignment.bottomCenter });
    // Left at the default ends, centre left to centre right, so begin goes halfway from (0, -1) to
    // (-1, 0).
    const b = new LinearGradient({ colors: [red, blue] });
    const mid = LinearGradient.lerp(a, b, 0.5)!;
    expect([mid.begin.x, mid.begin.y, mid.end.x, mid.end.y]).toEqual([-0.5, -0.5, 0.5, 0.5]);
  });
});

describe("LinearGradient as CSS", () => {
  it.each([
    {
      name: "left to right",
      g: new LinearGradient({ colors: [red, blue] }),
      w: 100,
      h: 40,
      css: "linear-gradient(90deg, #ff0000 0%, #0000ff 100%)",
    },
    {
      name: "a shorter span keeps its ends where they are",
      g: new LinearGradient({ colors: [red, blue], begin: new Alignment(-0.5, 0), end: new Alignment(0.5, 0) }),
      w: 100,
      h: 40,
      css: "linear-gradient(90deg, #ff0000 25%, #0000ff 75%)",
    },
    {
      // Corner to corner of a 100 × 40 box, perpendicular in pixels like a painted gradient.
      name: "top left to bottom right",
      g: new LinearGradient({ colors: [red, blue], begin: Alignment.topLeft, end: Alignment.bottomRight }),
      w: 100,
      h: 40,
      css: "linear-gradient(111.8014deg, #ff0000 0%, #0000ff 100%)",
    },
    {
      name: "one colour is a flat fill",
      g: new LinearGradient({ colors: [red] }),
      w: 10,
      h: 10,
      css: "linear-gradient(#ff0000, #ff0000)",
    },
  ])("$name", ({ g, w, h, css }) => {
    // Exact strings also pin the rounding to four decimals: the diagonal's angle is atan2(100,
    // -40), or 111.8014 degrees.
    expect(g.toCss(w, h)).toBe(css);
  });
});
