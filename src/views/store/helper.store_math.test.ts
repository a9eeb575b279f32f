/*
 * Checks the picture geometry by value, with no page rendered: numbers go in and the expected
 * result stands beside them. The cases share no state. Their pixel figures follow constants inside
 * the functions, such as the 56 px fade and the 92 px thumbnail stride, and have to change with
 * them.
 */
import { describe, expect, it } from "vitest";
import { doubleTapZoom, headerFade, slideOpacity, stripTarget } from "./helper.store_math";
import { trianglePath } from "./widget.store_header";

describe("the header's fade", () => {
  // Collapsed 56, expanded 484 (no inset): 428 of collapse, the fade over its last 56 px.
  it.each([
    ["expanded", 484, 0],
    ["just before the fade starts (56 + 56 px left)", 112, 0],
    ["half way through the fade", 84, 0.5],
    ["collapsed", 56, 1],
  ])("%s", (_, current, fade) => {
    expect(headerFade({ current, min: 56, max: 484 })).toBeCloseTo(fade, 6);
  });

  it("starts at 1 − 56/428 of the collapse, and spans a collapse shorter than 56 px whole", () => {
    const start = 1 - 56 / 428;
    // Turns a share of the collapse into the header height that gives it, from 484 at 0 down to 56
    // at 1.
    const at = (collapse: number) => headerFade({ current: 484 - collapse * 428, min: 56, max: 484 });
    expect([at(start - 0.001), at(start + 0.001) > 0]).toEqual([0, true]);
    // With a range of 40, 1 − 56/40 is negative and the start is held at 0, so 20 px left gives
    // 0.5.
    expect([40, 20, 0].map((current) => headerFade({ current, min: 0, max: 40 }))).toEqual([0, 0.5, 1]);
  });
});

describe("the strip's scrolling", () => {
  // A 360 px screen, ten thumbnails of 92 with 8 px at both ends: 936 px of strip, 576 of scroll.
  it.each([
    ["the third, in view", 2, 0, null],
    ["the last, from the start", 9, 0, 576],
    ["the fifth, past the right edge", 4, 0, 116],
    ["the first, scrolled away to the left", 0, 300, 0],
    ["the sixth, in view after a scroll", 5, 300, null],
  ])("%s", (_, index, now, target) => {
    // For the fifth, 4 * 92 − 360 + 92 + 16 = 116. For the sixth the same sum gives 208, less than
    // the offset of 300, so nothing scrolls.
    expect(stripTarget(index, 360, 576, now)).toBe(target);
  });
});

describe("the viewers' gestures", () => {
  it.each([
    [0, 0, 1],
    [0, 150, 0.5],
    [-150, 60, 0.5],
    [0, 300, 0],
    [0, 900, 0],
  ])("dragged by (%s, %s): the background at %s", (dx, dy, opacity) => {
    // The longer axis decides: (-150, 60) gives 1 − 150/300.
    expect(slideOpacity(dx, dy)).toBeCloseTo(opacity, 6);
  });

  it.each([
    ["1 zooms to 2, the tapped point kept", { scale: 1, x: 0, y: 0 }, { scale: 2, x: -100, y: -200 }],
    ["2 returns to 1", { scale: 2, x: -100, y: -200 }, { scale: 1, x: 0, y: 0 }],
    ["a pinch to 3.5 returns to 1", { scale: 3.5, x: -50, y: -80 }, { scale: 1, x: 0, y: 0 }],
    ["a pinch below 1 returns to 1", { scale: 0.8, x: 20, y: 40 }, { scale: 1, x: 0, y: 0 }],
  ])("a double tap at (100, 200): %s", (_, state, expected) => {
    // From scale 1 the offset across is 100 − (100 − 0) * 2 = −100.
    expect(doubleTapZoom(state, 100, 200)).toEqual(expected);
  });

  it("marks the selected thumbnail with a triangle on its base", () => {
    expect(trianglePath(12, 5)).toBe("M0 5 L6 0 L12 5 L0 5 Z");
  });
});
