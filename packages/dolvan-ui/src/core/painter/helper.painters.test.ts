/*
 * Pins the numbers that the painter helpers produce for small, round sizes: outlines of box
 * borders, SVG path strings, spinner frames and CSS layer styles. Each group feeds sizes into one
 * helper and compares the plain result, so nothing is rendered. Path strings are mostly compared
 * whole, which means that a different command order or number format fails a test just as a wrong
 * coordinate does. The border group works on rings before they become CSS; the last group builds
 * its outlines by hand and checks only the conversion.
 */
import { Color } from "@tavio/nice-service";
import { describe, expect, it } from "vitest";
import { DRRectCornerType } from "../../enums/enum.d_rrect_corner_type";
import { BorderRadius, Rect, RRect } from "../../utils/helper.geometry";
import { LinearGradient } from "../../utils/helper.linear_gradient";
import { GradientBoxBorder, UniformBoxBorder } from "./helper.box_borders";
import { ribbonGeometry } from "./helper.ribbon";
import { ringLayerCss, rrectRadiusCss } from "./helper.ring_css";
import { couponLabelCorners, DRRectRadius, rrectContainerPath } from "./helper.rrect_container";
import { arcPath, spinnerArc, spinnerFrame, spinnerFrameAt, spinnerPeriodMs } from "./helper.spinner";

/**
 * No begin or end is given, so the 90deg expected in the CSS test below also depends on the
 * gradient's default direction.
 */
const g = new LinearGradient({ colors: [new Color(0xffff0000), new Color(0xff0000ff)] });

/**
 * Reads one radius for the whole outline: a mismatch in another corner, or in a vertical radius,
 * does not show here.
 */
function bounds(rrect: RRect) {
  return [rrect.left, rrect.top, rrect.right, rrect.bottom, rrect.topLeft.x];
}

describe("box borders stay wholly inside the box", () => {
  // For the circle the stroke path has radius (40 − 2) / 2 = 19, and half the line width grows it
  // back to 20. The square-cornered row must end at radius 0, not 1, because strokeRing leaves
  // zero radii alone. The const assertion keeps the shape names as literals that paint accepts.
  it.each([
    {
      name: "2-wide on a 40 × 40 circle",
      rect: new Rect(0, 0, 40, 40),
      shape: "circle",
      radius: undefined,
      outer: [0, 0, 40, 40, 20],
    },
    {
      name: "2-wide on a 100 × 40 rectangle with radius 8",
      rect: new Rect(0, 0, 100, 40),
      shape: "rectangle",
      radius: BorderRadius.circular(8),
      outer: [0, 0, 100, 40, 8],
    },
    {
      name: "2-wide on a square-cornered rectangle",
      rect: new Rect(0, 0, 100, 40),
      shape: "rectangle",
      radius: undefined,
      outer: [0, 0, 100, 40, 0],
    },
  ] as const)("$name", ({ rect, shape, radius, outer }) => {
    const [ring] = new GradientBoxBorder({ gradient: g, width: 2 }).paint(rect, shape, radius);
    expect(bounds(ring!.outer)).toEqual(outer);
    expect(ring!.width).toBe(2);
    expect(ring!.shaderRect?.equals(rect)).toBe(true);
  });

  // strokeRing inflates the path by half the width, so deflating by 1 recovers it: radius 8 − 1 =
  // 7.
  it("a gradient box border's stroke path is the rounded rectangle (1, 1)–(99, 39) of radius 7", () => {
    const [ring] = new GradientBoxBorder({ gradient: g, width: 2 }).paint(
      new Rect(0, 0, 100, 40),
      "rectangle",
      BorderRadius.circular(8),
    );
    // The ring's middle line is the stroked path.
    const middle = ring!.outer.deflate(1);
    expect(bounds(middle)).toEqual([1, 1, 99, 39, 7]);
  });

  it("takes its width as space on every side; a plain border of width 0 draws nothing", () => {
    expect(new GradientBoxBorder({ gradient: g, width: 3 }).dimensions.left).toBe(3);
    // The early return for width 0 matters: strokeRing would turn such a width into a hairline
    // instead of nothing.
    expect(new UniformBoxBorder(Color.black, 0).paint(new Rect(0, 0, 10, 10), "rectangle")).toEqual([]);
  });
});

describe("ribbon", () => {
  // Depth is 20 / (2 · tan 60°) ≈ 5.7735, which the path writes as 5.774. The blunt part runs from
  // (20 − 4) / 2 = 8 to (20 + 4) / 2 = 12.
  it("a 20-high ribbon has a tip 5.77 deep, blunted between y 8 and 12, and a fold from y −4 to 0", () => {
    const r = ribbonGeometry(60, 20);
    expect(r.tipDepth).toBeCloseTo(5.7735, 4);
    expect(r.foldPath).toBe("M56 0 L56 -4 L58 -4 A2 2 0 0 1 58 0 Z");
    expect(r.bandPath).toBe("M60 -2 A2 2 0 0 1 58 0 L5.774 0 L0 8 A8 8 0 0 0 0 12 L5.774 20 L58 20 A2 2 0 0 0 60 18 Z");
  });

  // The 4 is the ribbon's fold height. A height of 10 gives y 3 and 7, evenly spaced about 5.
  it.each([10, 16, 40])("the tip of a %i-high ribbon points at half its height", (h) => {
    const r = ribbonGeometry(50, h);
    expect(r.bandPath).toContain(`L0 ${(h - 4) / 2} A8 8 0 0 0 0 ${(h + 4) / 2}`);
  });
});

describe("label container", () => {
  // The body ends at 60 − 8 = 52. The flare's arc has sweep flag 1 where the other corners have 0,
  // which bends it outward. A zero radius still writes an arc, but one of no length.
  it("a 60 × 24 box fills its body to x 52 and flares to x 60 along the top", () => {
    expect(rrectContainerPath(60, 24, couponLabelCorners)).toBe(
      "M12 0 A12 12 0 0 0 0 12 L0 24 A0 0 0 0 0 0 24 L44 24 A8 8 0 0 0 52 16 L52 8 A8 8 0 0 1 60 0 L12 0 Z",
    );
  });

  it("square corners leave no visible arc and a normal top-right corner rounds inward", () => {
    const square = DRRectRadius.circular(0);
    const corners = {
      topLeft: square,
      topRight: DRRectRadius.circular(4, DRRectCornerType.normal),
      bottomLeft: square,
      bottomRight: square,
    };
    // Without a flare the body keeps the full width 30, and the last arc runs from (30, 4) back to
    // (26, 0).
    expect(rrectContainerPath(30, 10, corners)).toBe(
      "M0 0 A0 0 0 0 0 0 0 L0 10 A0 0 0 0 0 0 10 L30 10 A0 0 0 0 0 30 10 L30 4 A4 4 0 0 0 26 0 L0 0 Z",
    );
  });
});

describe("spinner", () => {
  // Dividing by 2222 puts t inside the first arc cycle. The head finishes its run by half a cycle
  // while the tail is still at 0; then the tail follows. Values left out of a row are not checked.
  it.each([
    // t, head, tail, offset, rotation
    { t: 0, head: 0, tail: 0, offset: 0, rotation: 0 },
    { t: 0.5 / 2222, head: 1, tail: 0, offset: 0.5, rotation: (0.5 / 2222) * 1333 },
    // Three quarters into a cycle the tail is halfway along its fast-out-slow-in run.
    { t: 0.75 / 2222, head: 1, tail: 0.776, offset: 0.75 },
    { t: 0.999 / 2222, head: 1, offset: 0.999 },
  ])("frame at $t", ({ t, ...expected }) => {
    const frame = spinnerFrame(t);
    for (const [key, value] of Object.entries(expected)) {
      expect(frame[key as keyof typeof frame]).toBeCloseTo(value as number, 2);
    }
  });

  it("the arc grows and shrinks every 1333 ms and the rotation turns every 2222 ms", () => {
    const a = spinnerFrameAt(400);
    // Rotation is not compared, since 1333 ms is not a whole turn of 2222 ms.
    const b = spinnerFrameAt(400 + 1333);
    expect(b.head).toBeCloseTo(a.head, 6);
    expect(b.tail).toBeCloseTo(a.tail, 6);
    expect(spinnerFrameAt(1111).rotation).toBeCloseTo(0.5, 3);
    expect(spinnerFrameAt(spinnerPeriodMs + 100)).toEqual(spinnerFrameAt(100));
  });

  // The samples include both ends of a cycle, where head and tail meet and the bare difference
  // would shrink toward nothing.
  it.each([0, 0.25 / 2222, 0.5 / 2222, 0.9 / 2222, 0.9999 / 2222, 0.3])("the arc never vanishes (t = %f)", (t) => {
    expect(spinnerArc(spinnerFrame(t)).sweep).toBeGreaterThanOrEqual(0.001);
  });

  it("at the start the arc starts at the top with the least sweep", () => {
    expect(spinnerArc(spinnerFrame(0))).toEqual({ start: -Math.PI / 2, sweep: 0.001 });
  });

  it("halfway through a cycle the head has swept three quarters of a turn", () => {
    const arc = spinnerArc({ head: 1, tail: 0, offset: 0, rotation: 0 });
    expect(arc.sweep).toBeCloseTo(1.5 * Math.PI, 10);
    // In a 36 × 36 box the centre is (18, 18). Three quarters clockwise from the top ends at the
    // left, and the large-arc flag is 1 because the sweep exceeds half a turn.
    expect(arcPath(36, 36, arc)).toBe("M18 0 A18 18 0 1 1 0 18");
  });
});

describe("ring layers as CSS", () => {
  // The ring box runs from −2 to 102, so the shader's edges fall at 2 / 104 and 102 / 104. Opacity
  // 0.5 is stored as alpha 128, hence 128 / 255.
  it("a gradient ring spans its shader rect and takes the side colour's opacity", () => {
    const css = ringLayerCss({
      outer: RRect.fromRectAndRadius(new Rect(-2, -2, 102, 42), { x: 10, y: 10 } as never),
      width: 4,
      hairline: false,
      color: Color.black.withOpacity(0.5),
      gradient: g,
      shaderRect: new Rect(0, 0, 100, 40),
    });
    expect(css).toMatchObject({
      left: "-2px",
      top: "-2px",
      width: "104px",
      height: "44px",
      padding: "4px",
      opacity: 128 / 255,
    });
    // The ends of the gradient stay at the shader rect's edges inside the larger ring box.
    expect(css.backgroundImage).toBe("linear-gradient(90deg, #ff0000 1.9231%, #0000ff 98.0769%)");
  });

  it("elliptical corners are written with both radii", () => {
    // Plain objects suffice because the conversion reads just x and y; the casts satisfy the
    // Radius type.
    const rrect = new RRect(
      new Rect(0, 0, 100, 40),
      { x: 35, y: 20 } as never,
      { x: 35, y: 20 } as never,
      { x: 35, y: 20 } as never,
      { x: 35, y: 20 } as never,
    );
    expect(rrectRadiusCss(rrect)).toBe("35px 35px 35px 35px / 20px 20px 20px 20px");
  });
});
