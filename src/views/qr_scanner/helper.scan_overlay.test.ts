/*
 * Pins the numbers behind the scan overlay: where the window and its sweep square land, how opaque
 * the sweep line is along its run, and the exact path text of the brackets. The functions take and
 * return plain values, so nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { bracketPath, overlayGeometry, sweepOpacity } from "./helper.scan_overlay";

describe("the scan window", () => {
  it.each([
    ["a phone under a 56 px bar", [360, 640, 56, 0], { side: 216, left: 72, top: 240, sweepSide: 264, sweepTop: 216 }],
    ["a bottom inset lifts it", [360, 640, 56, 40], { side: 216, left: 72, top: 220, sweepSide: 264, sweepTop: 196 }],
    ["a wide, low canvas keeps it inside", [1000, 300, 0, 0], { side: 300, left: 350, top: 0, sweepSide: 648 }],
  ])("%s", (_name, [w, h, top, bottom], expected) => {
    // Only the listed keys are compared. First case: side 0.6 × 360 = 216, left (360 − 216) / 2 =
    // 72, top (640 − 56 − 216) / 2 + 56 = 240.
    expect(overlayGeometry(w!, h!, top!, bottom!)).toMatchObject(expected);
  });

  it("the sweep square ends 24 px below the window", () => {
    const g = overlayGeometry(360, 640, 56, 0);
    expect(g.sweepTop + g.sweepSide).toBe(480);
    expect(g.sweepLeft).toBe(48);
  });
});

describe("the sweep line", () => {
  it.each([
    [0, 0],
    [0.1, 0.4],
    [0.25, 1],
    [0.6, 1],
    [0.9, 0.4],
    [1, 0],
  ])("at t = %f its opacity is %f", (t, opacity) => {
    expect(sweepOpacity(t)).toBeCloseTo(opacity, 10);
  });
});

describe("the corner brackets", () => {
  it("bend each 48 px arm through a radius of 24 into the corner", () => {
    const path = bracketPath(216);
    expect(path.startsWith("M0 48L0 24A24 24 0 0 1 24 0L48 0")).toBe(true);
    expect(path).toContain("M168 0L192 0A24 24 0 0 1 216 24L216 48");
    expect(path).toContain("M216 168L216 192A24 24 0 0 1 192 216L168 216");
    expect(path).toContain("M48 216L24 216A24 24 0 0 1 0 192L0 168");
  });
});
