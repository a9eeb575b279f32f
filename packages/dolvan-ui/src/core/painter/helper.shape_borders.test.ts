/*
 * Checks how shape borders compute their outline, interpolate into one another, paint rings and
 * compare or print themselves. Most cases use the same 100 × 40 box and 2-wide side, so expected
 * values can be worked out by hand: the shortest side 40 gives a full corner radius of 20 and a
 * circle from x 30 to 70. Interpolation is tested both on the borders' own lerpTo and lerpFrom,
 * which may answer undefined, and through lerpShapeBorder, which still yields a border in those
 * cases. Identity checks are used where an object must be passed on rather than rebuilt.
 */
import { Color } from "@tavio/nice-service";
import { describe, expect, it } from "vitest";
import { Alignment, BorderRadius, Radius, Rect, type RRect } from "../../utils/helper.geometry";
import { LinearGradient } from "../../utils/helper.linear_gradient";
import { BorderSide } from "./helper.border_side";
import {
  CircleBorder,
  copyWithGradient,
  DCircleBorder,
  DRoundedRectangleBorder,
  DRoundedRectangleToCircleBorder,
  DStadiumBorder,
  DStadiumToCircleBorder,
  DStadiumToRoundedRectangleBorder,
  gradientFillRadius,
  lerpShapeBorder,
  type OutlinedBorder,
  RoundedRectangleBorder,
  StadiumBorder,
} from "./helper.shape_borders";

const red = new Color(0xffff0000);
const blue = new Color(0xff0000ff);
/**
 * g1 and g2 run in opposite colour order, so the first colour alone tells how far an interpolation
 * between them has gone.
 */
const g1 = new LinearGradient({ colors: [red, blue] });
const g2 = new LinearGradient({ colors: [blue, red] });
/**
 * The alignment defaults to −1, so this line lies wholly inside the edge.
 */
const side2 = new BorderSide({ width: 2, color: Color.black });
const rect = new Rect(0, 0, 100, 40);

/**
 * Turns an outline into plain arrays, with the corners clockwise from the top left, so that both
 * radii of all four corners are compared.
 */
function rr(rrect: RRect) {
  return {
    rect: [rrect.left, rrect.top, rrect.right, rrect.bottom],
    radii: [rrect.topLeft, rrect.topRight, rrect.bottomRight, rrect.bottomLeft].map((r) => [r.x, r.y]),
  };
}

describe("morph outlines", () => {
  // The circle leaves 100 − 40 = 60 spare, 30 on each side; halfway, 15 is trimmed from each end,
  // giving 15 to 85. Fully oval, nothing is trimmed and the horizontal radius goes halfway from 20
  // to 50, which is 35. From a rounded rectangle, the radius goes halfway from 8 to 20, which is
  // 14.
  it.each([
    {
      name: "stadium → circle, halfway, round",
      border: new DStadiumToCircleBorder({ circularity: 0.5, eccentricity: 0 }),
      rect: [15, 0, 85, 40],
      radius: [20, 20],
    },
    {
      name: "stadium → circle, halfway, fully oval",
      border: new DStadiumToCircleBorder({ circularity: 0.5, eccentricity: 1 }),
      rect: [0, 0, 100, 40],
      radius: [35, 20],
    },
    {
      name: "stadium → circle, at the circle",
      border: new DStadiumToCircleBorder({ circularity: 1, eccentricity: 0 }),
      rect: [30, 0, 70, 40],
      radius: [20, 20],
    },
    {
      name: "stadium → rounded rectangle at 1 is the rectangle",
      border: new DStadiumToRoundedRectangleBorder({ borderRadius: BorderRadius.circular(6), rectilinearity: 1 }),
      rect: [0, 0, 100, 40],
      radius: [6, 6],
    },
    {
      name: "stadium → rounded rectangle at 0 is the stadium",
      border: new DStadiumToRoundedRectangleBorder({ borderRadius: BorderRadius.circular(6), rectilinearity: 0 }),
      rect: [0, 0, 100, 40],
      radius: [20, 20],
    },
    {
      name: "rounded rectangle → circle, halfway",
      border: new DRoundedRectangleToCircleBorder({
        borderRadius: BorderRadius.circular(8),
        circularity: 0.5,
        eccentricity: 0,
      }),
      rect: [15, 0, 85, 40],
      radius: [14, 14],
    },
  ])("$name", ({ border, rect: expectedRect, radius }) => {
    // The expected rect is renamed in the parameters so that this call still sees the shared 100 ×
    // 40 box.
    const outline = rr(border.outerRRect(rect));
    expect(outline.rect).toEqual(expectedRect);
    for (const corner of outline.radii) expect(corner).toEqual(radius);
  });

  // Here the spare 60 is in the height, so half of 30 comes off the top and the bottom while the
  // width stays 40.
  it("a taller-than-wide rect shrinks its height toward the circle", () => {
    const outline = new DStadiumToCircleBorder({ circularity: 0.5, eccentricity: 0 }).outerRRect(
      new Rect(0, 0, 40, 100),
    );
    expect(rr(outline).rect).toEqual([0, 15, 40, 85]);
  });
});

describe("interpolation", () => {
  it("kit stadium to kit circle at 0.25 through lerpTo: a quarter of the way, gradient a quarter along", () => {
    const a = new DStadiumBorder({ side: side2, gradient: g1 });
    const b = new DCircleBorder({ side: side2, gradient: g2 });
    const morph = a.lerpTo(b, 0.25);
    expect(morph).toBeInstanceOf(DStadiumToCircleBorder);
    const m = morph as DStadiumToCircleBorder;
    // Going toward the circle, circularity equals t itself.
    expect(m.circularity).toBe(0.25);
    expect(m.gradient?.equals(LinearGradient.lerp(g1, g2, 0.25))).toBe(true);
    // Red → blue at a quarter: 191 red, 64 blue.
    expect(m.gradient?.colors[0]?.red).toBe(191);
    // 255 × 0.25 = 63.75 rounds up to 64, while 255 × 0.75 = 191.25 rounds down to 191.
    expect(m.gradient?.colors[0]?.blue).toBe(64);
  });

  // These borders are shared by the table and by the stadium test after it. The circle's
  // eccentricity of 0.3 is a value that can be recognised in the result.
  const stadium = new DStadiumBorder({ side: side2, gradient: g1 });
  const circle = new CircleBorder({ side: side2, eccentricity: 0.3 });
  const rounded = new RoundedRectangleBorder({ side: side2, borderRadius: BorderRadius.circular(8) });

  // The interpolations in this table run while the tests are being collected, not inside a test,
  // so an exception in one of them would stop the file from loading rather than fail a single row.
  it.each<{ name: string; result: OutlinedBorder | undefined; type: unknown; check?: (b: OutlinedBorder) => void }>([
    {
      name: "stadium.lerpFrom(plain circle) morphs from the circle, keeping its own gradient",
      result: stadium.lerpFrom(circle, 0.25),
      type: DStadiumToCircleBorder,
      // lerpFrom starts at the other shape: at t = 0.25 the border is still 1 − 0.25 = 0.75
      // circle. The plain circle has no gradient to blend with, so the stadium's own object is
      // passed on.
      check: (b) => {
        const m = b as DStadiumToCircleBorder;
        expect(m.circularity).toBe(0.75);
        expect(m.eccentricity).toBe(0.3);
        expect(m.gradient).toBe(g1);
      },
    },
    {
      name: "stadium.lerpFrom(plain rounded rectangle) takes its radii",
      result: stadium.lerpFrom(rounded, 0.25),
      type: DStadiumToRoundedRectangleBorder,
      // As with the circle, progress counts toward the other shape, so 1 − 0.25 = 0.75 of the
      // rectangle remains.
      check: (b) => {
        const m = b as DStadiumToRoundedRectangleBorder;
        expect(m.rectilinearity).toBe(0.75);
        expect(m.borderRadius.equals(BorderRadius.circular(8))).toBe(true);
      },
    },
    {
      name: "stadium.lerpTo(plain stadium) is a plain stadium without gradient",
      result: stadium.lerpTo(new StadiumBorder({ side: side2 }), 0.5),
      type: StadiumBorder,
      // An instance check also accepts subclasses, so the gradient form has to be ruled out
      // separately.
      check: (b) => expect(b).not.toBeInstanceOf(DStadiumBorder),
    },
    {
      name: "stadium.lerpFrom(nothing) scales by t",
      result: stadium.lerpFrom(undefined, 0.5),
      type: DStadiumBorder,
      // Growing from nothing at 0.5 halves the side: 2 × 0.5 = 1.
      check: (b) => expect(b.side.width).toBe(1),
    },
    {
      name: "rounded rectangle.lerpTo(nothing) scales by 1 − t",
      result: new DRoundedRectangleBorder({ side: side2, borderRadius: BorderRadius.circular(8) }).lerpTo(
        undefined,
        0.25,
      ),
      type: DRoundedRectangleBorder,
      // The radii shrink along with the side: 8 × (1 − 0.25) = 6.
      check: (b) => expect((b as DRoundedRectangleBorder).borderRadius.topLeft.x).toBe(6),
    },
    {
      name: "rounded rectangle.lerpTo(kit circle) morphs with this rectangle's radii",
      result: new DRoundedRectangleBorder({ borderRadius: BorderRadius.circular(8) }).lerpTo(new DCircleBorder(), 0.4),
      type: DRoundedRectangleToCircleBorder,
      // The circle is the target this time, so circularity is t, not 1 − t.
      check: (b) => expect((b as DRoundedRectangleToCircleBorder).circularity).toBe(0.4),
    },
  ])("$name", ({ result, type, check }) => {
    // The type check comes first because an undefined result must fail here, before the check
    // function reads fields from it.
    expect(result).toBeInstanceOf(type as never);
    check?.(result!);
  });

  // An undefined answer means that this border knows no way to the other one. The rectangle gives
  // that answer in both directions, so the morph that lerpShapeBorder returns has to come from the
  // stadium's side, whichever shape comes first.
  it("a rounded rectangle does not interpolate with a stadium itself: the stadium morphs in both orders", () => {
    const rect8 = new DRoundedRectangleBorder({ borderRadius: BorderRadius.circular(8) });
    expect(rect8.lerpFrom(stadium, 0.5)).toBeUndefined();
    expect(rect8.lerpTo(stadium, 0.5)).toBeUndefined();
    expect(lerpShapeBorder(stadium, rect8, 0.5)).toBeInstanceOf(DStadiumToRoundedRectangleBorder);
    expect(lerpShapeBorder(rect8, stadium, 0.5)).toBeInstanceOf(DStadiumToRoundedRectangleBorder);
  });

  it("a rounded-rectangle-to-circle morph and a plain rounded rectangle fall back to switching halfway", () => {
    const morph = new DRoundedRectangleToCircleBorder({
      borderRadius: BorderRadius.circular(8),
      circularity: 0.5,
      eccentricity: 0,
    });
    const plain = new RoundedRectangleBorder({ borderRadius: BorderRadius.circular(8) });
    expect(morph.lerpTo(plain, 0.3)).toBeUndefined();
    // The fallback hands back one of the two given objects unchanged; t = 0.5 already belongs to
    // the second.
    expect(lerpShapeBorder(morph, plain, 0.49)).toBe(morph);
    expect(lerpShapeBorder(morph, plain, 0.5)).toBe(plain);
  });

  // The starting values differ on purpose: multiplying would give 0.45, 0.05 and 0.35, whereas
  // scale replaces the progress with its factor.
  it.each([
    new DStadiumToCircleBorder({ circularity: 0.9, eccentricity: 0.2 }),
    new DStadiumToRoundedRectangleBorder({ rectilinearity: 0.1 }),
    new DRoundedRectangleToCircleBorder({ circularity: 0.7, eccentricity: 0 }),
  ])("scaling %s by 0.5 sets its progress to 0.5", (morph) => {
    // A morph has one of the two progress fields, and the double cast lets the test read whichever
    // is present.
    const scaled = morph.scale(0.5) as unknown as { circularity?: number; rectilinearity?: number };
    expect(scaled.circularity ?? scaled.rectilinearity).toBe(0.5);
  });

  // Both pairs have eccentricities whose midpoint is 0.5, so interpolating and keeping the first
  // value give different results.
  it("a stadium-to-circle morph interpolates its gradient with another morph, a rounded-rectangle one never", () => {
    const a = new DStadiumToCircleBorder({ circularity: 0, eccentricity: 0, gradient: g1 });
    const b = new DStadiumToCircleBorder({ circularity: 1, eccentricity: 1, gradient: g2 });
    const mid = a.lerpTo(b, 0.5) as DStadiumToCircleBorder;
    expect(mid.eccentricity).toBe(0.5);
    expect(mid.gradient?.equals(LinearGradient.lerp(g1, g2, 0.5))).toBe(true);
    const c = new DRoundedRectangleToCircleBorder({ circularity: 0, eccentricity: 0.2, gradient: g1 });
    const d = new DRoundedRectangleToCircleBorder({ circularity: 1, eccentricity: 0.8, gradient: g2 });
    const mid2 = c.lerpTo(d, 0.5) as DRoundedRectangleToCircleBorder;
    // Interpolating would give 0.5; this morph keeps the 0.2 of the border it starts from, and
    // that border's gradient object too.
    expect(mid2.eccentricity).toBe(0.2);
    expect(mid2.gradient).toBe(g1);
  });

  // With t outside 0 to 1 the raw values leave the valid range: 0.2 + 0.7 × 2 = 1.6 is held at 1,
  // and 0.2 − 0.7 × 5 = −3.3 at 0.
  it("circle borders clamp the interpolated eccentricity", () => {
    const a = new DCircleBorder({ eccentricity: 0.2 });
    const b = new DCircleBorder({ eccentricity: 0.9 });
    expect((a.lerpTo(b, 2) as DCircleBorder).eccentricity).toBe(1);
    expect((b.lerpFrom(a, -5) as DCircleBorder).eccentricity).toBe(0);
  });
});

describe("painting", () => {
  it("a gradient stadium strokes inside the rect with the shader over the full rect", () => {
    const [ring] = new DStadiumBorder({ side: side2, gradient: g1 }).paint(rect);
    // A stroke centred 1 inside, on a corner radius of 19, covers the band from the edge inward by 2.
    expect(rr(ring!.outer)).toEqual({ rect: [0, 0, 100, 40], radii: Array(4).fill([20, 20]) });
    expect(ring!.width).toBe(2);
    // The shader rect is the box passed to paint, not the stroke path, which is inset by 1.
    expect(ring!.shaderRect?.equals(rect)).toBe(true);
  });

  it.each([
    ["stadium", new DStadiumBorder({ side: side2 }), new StadiumBorder({ side: side2 })],
    [
      "rounded rectangle",
      new DRoundedRectangleBorder({ side: side2, borderRadius: BorderRadius.circular(8) }),
      new RoundedRectangleBorder({ side: side2, borderRadius: BorderRadius.circular(8) }),
    ],
    ["circle", new DCircleBorder({ side: side2 }), new CircleBorder({ side: side2 })],
  ])("a %s without gradient paints like the plain border", (_, kit, plain) => {
    // Compares the rings by structure. A gradient key holding undefined would count the same as a
    // missing one.
    expect(kit.paint(rect)).toEqual(plain.paint(rect));
  });

  // The first three sides have a width of 2, so it is the style alone that suppresses painting,
  // even with a gradient set.
  it.each([
    new DStadiumBorder({ side: new BorderSide({ style: "none", width: 2 }), gradient: g1 }),
    new DRoundedRectangleBorder({ side: new BorderSide({ style: "none", width: 2 }), gradient: g1 }),
    new DCircleBorder({ side: new BorderSide({ style: "none", width: 2 }), gradient: g1 }),
    new DStadiumToCircleBorder({
      side: new BorderSide({ style: "none" }),
      circularity: 0.5,
      eccentricity: 0,
      gradient: g1,
    }),
  ])("a side of style none paints nothing (%s)", (border) => {
    expect(border.paint(rect)).toEqual([]);
  });

  // Width 0 is not the same as style none: a line of one device pixel remains, and the gradient is
  // dropped in favour of the side's colour.
  it("a gradient rounded rectangle with a side of width 0 draws a hairline in the side colour", () => {
    const [ring] = new DRoundedRectangleBorder({ side: new BorderSide({ width: 0, color: red }), gradient: g1 }).paint(
      rect,
    );
    expect(ring!.hairline).toBe(true);
    expect(ring!.gradient).toBeUndefined();
    expect(ring!.color.value).toBe(red.value);
  });

  // ringLayerCss turns the ring colour's alpha into the layer's opacity when a gradient is
  // present. Alpha 128 therefore fades the stadium's gradient, while 255 leaves the rectangle's at
  // full strength.
  it("a half-transparent side dims a gradient stadium but not a gradient rounded rectangle", () => {
    const side = new BorderSide({ width: 2, color: Color.black.withOpacity(0.5) });
    const [stadium] = new DStadiumBorder({ side, gradient: g1 }).paint(rect);
    const [rounded] = new DRoundedRectangleBorder({ side, gradient: g1 }).paint(rect);
    expect(stadium!.color.alpha).toBe(128);
    expect(rounded!.color.alpha).toBe(255);
  });

  // At alignment 0 the line reaches 4 × (1 + 0) / 2 = 2 beyond the edge, and the corner radius
  // grows by the same amount, from 8 to 10.
  it("a centred side lies half outside the rect", () => {
    const [ring] = new DRoundedRectangleBorder({
      side: new BorderSide({ width: 4, strokeAlign: 0 }),
      borderRadius: BorderRadius.circular(8),
      gradient: g1,
    }).paint(rect);
    expect(rr(ring!.outer)).toEqual({ rect: [-2, -2, 102, 42], radii: Array(4).fill([10, 10]) });
  });

  // The circle covers x 30 to 70 of a gradient that spans 0 to 100, so it shows just the middle
  // part of the colours.
  it("a gradient morph shades the full rect even where the outline has shrunk", () => {
    const [ring] = new DStadiumToCircleBorder({ side: side2, circularity: 1, eccentricity: 0, gradient: g1 }).paint(
      rect,
    );
    expect(rr(ring!.outer).rect).toEqual([30, 0, 70, 40]);
    expect(ring!.shaderRect?.equals(rect)).toBe(true);
  });

  // The alignment is −1, so the stroked radius is (40 − 2) / 2 = 19; half the line width brings
  // the outer edge to 20 around the centre (50, 20).
  it("a gradient circle strokes a circle of (shortest side + width × alignment) / 2", () => {
    const [ring] = new DCircleBorder({ side: side2, gradient: g1 }).paint(rect);
    // Radius 19 stroke of width 2: outer edge radius 20, centred.
    expect(rr(ring!.outer)).toEqual({ rect: [30, 0, 70, 40], radii: Array(4).fill([20, 20]) });
  });
});

describe("gradient forms, equality and text", () => {
  it("copyWithGradient turns each Material shape into its gradient form and leaves any other shape alone", () => {
    expect(copyWithGradient(new RoundedRectangleBorder(), g1)).toBeInstanceOf(DRoundedRectangleBorder);
    expect(copyWithGradient(new CircleBorder(), g1)).toBeInstanceOf(DCircleBorder);
    expect(copyWithGradient(new StadiumBorder(), g1)).toBeInstanceOf(DStadiumBorder);
    // A morph comes back as the very same object, so the gradient passed in has no effect on it.
    const other = new DStadiumToCircleBorder({ circularity: 0.5, eccentricity: 0 });
    expect(copyWithGradient(other, g1)).toBe(other);
  });

  it("a new gradient replaces a kit stadium's and keeps its side", () => {
    // The old gradient is replaced outright, not blended with the new one.
    const b = copyWithGradient(new DStadiumBorder({ side: side2, gradient: g1 }), g2) as DStadiumBorder;
    expect(b.gradient).toBe(g2);
    expect(b.side.equals(side2)).toBe(true);
  });

  // Equality takes in the class as well as the gradient: a kit stadium without a gradient paints
  // like a plain one but does not equal it. copyWith takes just a side here, so the gradient has
  // to be carried over by the border itself.
  it("borders that differ only in their gradients are not equal; copyWith keeps the gradient", () => {
    expect(new DCircleBorder({ gradient: g1 }).equals(new DCircleBorder({ gradient: g2 }))).toBe(false);
    expect(new DStadiumBorder({ gradient: g1 }).equals(new DStadiumBorder({ gradient: g1 }))).toBe(true);
    expect(new DCircleBorder({ gradient: g1 }).copyWith(side2).gradient).toBe(g1);
    expect(new DStadiumBorder().equals(new StadiumBorder())).toBe(false);
  });

  // Eccentricity affects the outline and the text form but not equality, so equals cannot be used
  // to detect a change in it.
  it("two stadium-to-circle morphs that differ only in eccentricity are equal", () => {
    const a = new DStadiumToCircleBorder({ circularity: 0.5, eccentricity: 0.1 });
    const b = new DStadiumToCircleBorder({ circularity: 0.5, eccentricity: 0.9 });
    expect(a.equals(b)).toBe(true);
  });

  // A border built without a side prints BorderSide.none, unlike a bare new BorderSide(), which is
  // solid and 1 wide. The gradient does not appear in the text, and an eccentricity of 0 drops the
  // oval part. Morphs carry the name of the shape they start from, not their own class name.
  it.each([
    [new DStadiumBorder({ side: BorderSide.none, gradient: g1 }), "DStadiumBorder(BorderSide.none)"],
    [new DCircleBorder({ eccentricity: 0.5 }), "DCircleBorder(BorderSide.none, eccentricity: 0.5)"],
    [
      new DStadiumToCircleBorder({ circularity: 0.25, eccentricity: 0 }),
      "DStadiumBorder(BorderSide.none, 25.0% of the way to being a CircleBorder)",
    ],
    [
      new DStadiumToCircleBorder({ circularity: 0.25, eccentricity: 0.5 }),
      "DStadiumBorder(BorderSide.none, 25.0% of the way to being a CircleBorder that is 50.0% oval)",
    ],
    [
      new DStadiumToRoundedRectangleBorder({ borderRadius: BorderRadius.circular(4), rectilinearity: 0.5 }),
      "DStadiumBorder(BorderSide.none, BorderRadius.circular(4.0), 50.0% of the way to being a RoundedRectangleBorder)",
    ],
  ])("text form of %s", (border, text) => {
    expect(String(border)).toBe(text);
  });

  // No box size is passed in, so the true radius of a round shape cannot be worked out; CSS scales
  // an oversized radius down to fit the box. Morphs get undefined, so callers must handle a
  // missing radius.
  it("the gradient fill follows the shape: its own radii, else 9999 for round shapes", () => {
    expect(gradientFillRadius(new RoundedRectangleBorder({ borderRadius: BorderRadius.circular(8) }))?.topLeft).toEqual(
      Radius.circular(8),
    );
    expect(gradientFillRadius(new StadiumBorder())?.topLeft.x).toBe(9999);
    expect(gradientFillRadius(new CircleBorder())?.topLeft.x).toBe(9999);
    expect(gradientFillRadius(new DStadiumToCircleBorder({ circularity: 0.5, eccentricity: 0 }))).toBeUndefined();
  });

  it("a gradient laid over a taller box keeps its ends at the alignments", () => {
    const vertical = new LinearGradient({
      colors: [red, blue],
      begin: Alignment.topCenter,
      end: Alignment.bottomCenter,
    });
    // In CSS, 180deg points straight down, and the gradient line is then as long as the box is
    // high, so the two alignments fall exactly on 0% and 100% whatever the width.
    expect(vertical.toCss(100, 40)).toBe("linear-gradient(180deg, #ff0000 0%, #0000ff 100%)");
  });
});
