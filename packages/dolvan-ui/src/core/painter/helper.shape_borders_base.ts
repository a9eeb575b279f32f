// The plain outlined shapes of buttons and surfaces: what the theme and the start screen need. Their
// gradient forms and the in-between shapes of a shape animation live in `helper.shape_borders.ts`,
// which plugs the in-between makers in here, so only code that animates shapes carries them.
import { Color } from "@tavio/nice-service";
import { BorderRadius, clampNumber, lerpNumber, Radius, Rect, RRect } from "../../utils/helper.geometry";
import type { LinearGradient } from "../../utils/helper.linear_gradient";
import { BorderSide, fillRing, type RingPaint, strokeRing } from "./helper.border_side";

/**
 * The contract shared by the plain shapes and by the in-between shapes the morph makers return.
 * The shapes below store only their parameters and derive geometry from the rect given on each
 * call, so one border can serve boxes of different sizes. The operations that change a shape
 * return a new one and leave the original alone.
 */
export interface OutlinedBorder {
  readonly side: BorderSide;
  /** The outline of the shape drawn for rect. */
  outerRRect(rect: Rect): RRect;
  /** The outline shrunk by the part of the side that lies inside it. */
  innerRRect(rect: Rect): RRect;
  /** What painting the side for rect draws (nothing for a side of style none). */
  paint(rect: Rect): RingPaint[];
  /**
   * Leaving out the side keeps the present one; the other parameters of the shape carry over.
   */
  copyWith(side?: BorderSide): OutlinedBorder;
  scale(t: number): OutlinedBorder;
  /**
   * Blends from a to this shape: t 0 stands for a and t 1 for this shape. With a undefined the
   * shape grows from nothing by scale(t). An undefined result means this shape has no blend for
   * that pair, which is different from a border without a visible side.
   */
  lerpFrom(a: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined;
  /**
   * The same blend seen from the starting shape: t 0 stands for this shape and t 1 for b, so the
   * weights run opposite to those in lerpFrom.
   */
  lerpTo(b: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined;
  equals(other: unknown): boolean;
  toString(): string;
}

type MorphSide = { side?: BorderSide };

/** Makers of the in-between shapes a lerp passes through; plugged in by the shape-animation module. */
export interface MorphMakers {
  stadiumToCircle(o: MorphSide & { circularity: number; eccentricity: number }): OutlinedBorder;
  stadiumToRoundedRectangle(o: MorphSide & { borderRadius: BorderRadius; rectilinearity: number }): OutlinedBorder;
  roundedRectangleToCircle(
    o: MorphSide & { borderRadius: BorderRadius; circularity: number; eccentricity: number },
  ): OutlinedBorder;
}

/**
 * One registration for the whole module. While it is undefined, a blend that needs a maker yields
 * undefined instead of throwing; blends within one class don't use it.
 */
let morphs: MorphMakers | undefined;

/**
 * A later call replaces the earlier makers. It has to run before the first blend between different
 * shapes for that blend to give a result.
 */
export function setMorphMakers(makers: MorphMakers): void {
  morphs = makers;
}

/**
 * Compares constructors instead of using instanceof, so a subclass never equals its base class and
 * the answer is the same whichever side asks. The equals methods call it first, which is what
 * makes their casts of other sound.
 */
export function sameClass(a: object, b: unknown): boolean {
  return typeof b === "object" && b !== null && b.constructor === a.constructor;
}

export function gradientEquals(a: LinearGradient | undefined, b: LinearGradient | undefined): boolean {
  // With either one missing, they are equal only if both are.
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}

/**
 * Half the short side as the radius turns each short end into a half circle: a 100 by 40 box gets
 * radius 20, leaving 60 of straight edge along each long side. A square box becomes a circle.
 */
export function stadiumRRect(rect: Rect): RRect {
  return RRect.fromRectAndRadius(rect, Radius.circular(rect.shortestSide / 2));
}

/**
 * The gradient is laid out over the whole rect, not over the grown outline, so changing the side's
 * width doesn't shift its colours.
 */
export function sidePaint(side: BorderSide, gradient: LinearGradient | undefined, rect: Rect) {
  return gradient === undefined ? { color: side.color } : { color: side.color, gradient, shaderRect: rect };
}

/** Strokes an outline with the side, grown by width × alignment / 2 (the plain shapes' painting). */
export function strokeSide(
  outline: RRect,
  side: BorderSide,
  gradient: LinearGradient | undefined,
  rect: Rect,
): RingPaint[] {
  if (side.style === "none") return [];
  // Half the offset, because inflating moves each edge: an offset of 4 moves every edge out by 2,
  // making the outline 4 wider and 4 higher.
  return [strokeRing(outline.inflate(side.strokeOffset / 2), side.width, sidePaint(side, gradient, rect))];
}

/** The ring of a rounded rectangle: outside by the side's outset, inside by its inset. */
export function rrectRing(
  base: RRect,
  side: BorderSide,
  gradient: LinearGradient | undefined,
  rect: Rect,
): RingPaint[] {
  if (side.style === "none") return [];
  // A filled band of width 0 would have no area, so this case strokes the base outline itself, in
  // the plain colour even when a gradient is given.
  if (side.width === 0) return [strokeRing(base, 0, { color: side.color })];
  // The band is measured inwards from its outer edge, so the outline first grows by the part of
  // the side that lies outside it.
  const outer = base.inflate(side.strokeOutset);
  if (gradient === undefined) return [fillRing(outer, side.width, { color: side.color })];
  // The gradient band is painted fully opaque; the side's own colour plays no part.
  return [fillRing(outer, side.width, { color: Color.black, gradient, shaderRect: rect })];
}

// ---------------------------------------------------------------------------------------------
// Plain shapes

/** A box whose short ends are half circles. */
export class StadiumBorder implements OutlinedBorder {
  readonly side: BorderSide;

  constructor({ side = BorderSide.none }: { side?: BorderSide } = {}) {
    this.side = side;
  }

  outerRRect(rect: Rect): RRect {
    return stadiumRRect(rect);
  }

  innerRRect(rect: Rect): RRect {
    return stadiumRRect(rect).deflate(this.side.strokeInset);
  }

  paint(rect: Rect): RingPaint[] {
    return strokeSide(stadiumRRect(rect), this.side, undefined, rect);
  }

  copyWith(side?: BorderSide): OutlinedBorder {
    return new StadiumBorder({ side: side ?? this.side });
  }

  /**
   * Only the side scales; the roundness comes from the rect at drawing time, so there is no radius
   * to shrink.
   */
  scale(t: number): OutlinedBorder {
    return new StadiumBorder({ side: this.side.scale(t) });
  }

  lerpFrom(a: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined {
    if (a === undefined) return this.scale(t);
    // The side blends the same way whatever the other shape is, so it is worked out once, before
    // the class is known.
    const side = BorderSide.lerp(a.side, this.side, t);
    if (a instanceof StadiumBorder) return new StadiumBorder({ side });
    if (a instanceof CircleBorder) {
      // Circularity counts towards the circle, which is the start here, so it falls as t rises: at
      // t 0.25 it is 0.75. The eccentricity comes from the circle, since a stadium has none.
      return morphs?.stadiumToCircle({ side, circularity: 1 - t, eccentricity: a.eccentricity });
    }
    if (a instanceof RoundedRectangleBorder) {
      // Rectilinearity counts towards the rectangle, again the starting shape, hence 1 - t.
      return morphs?.stadiumToRoundedRectangle({ side, borderRadius: a.borderRadius, rectilinearity: 1 - t });
    }
    return undefined;
  }

  lerpTo(b: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined {
    // Fading out to nothing: at t 0.25 the shape still has 0.75 of its side.
    if (b === undefined) return this.scale(1 - t);
    const side = BorderSide.lerp(this.side, b.side, t);
    if (b instanceof StadiumBorder) return new StadiumBorder({ side });
    if (b instanceof CircleBorder) {
      // The circle is now the end, so circularity rises with t.
      return morphs?.stadiumToCircle({ side, circularity: t, eccentricity: b.eccentricity });
    }
    if (b instanceof RoundedRectangleBorder) {
      return morphs?.stadiumToRoundedRectangle({ side, borderRadius: b.borderRadius, rectilinearity: t });
    }
    return undefined;
  }

  equals(other: unknown): boolean {
    return sameClass(this, other) && (other as StadiumBorder).side.equals(this.side);
  }

  toString(): string {
    return `StadiumBorder(${this.side})`;
  }
}

/** A box with rounded corners. */
export class RoundedRectangleBorder implements OutlinedBorder {
  readonly side: BorderSide;
  readonly borderRadius: BorderRadius;

  constructor({
    side = BorderSide.none,
    borderRadius = BorderRadius.zero,
  }: { side?: BorderSide; borderRadius?: BorderRadius } = {}) {
    this.side = side;
    this.borderRadius = borderRadius;
  }

  outerRRect(rect: Rect): RRect {
    return this.borderRadius.toRRect(rect);
  }

  innerRRect(rect: Rect): RRect {
    return this.borderRadius.toRRect(rect).deflate(this.side.strokeInset);
  }

  paint(rect: Rect): RingPaint[] {
    // Painted as a filled band between two rounded outlines, unlike the stadium and the circle,
    // which stroke a single line.
    return rrectRing(this.borderRadius.toRRect(rect), this.side, undefined, rect);
  }

  copyWith(side?: BorderSide): OutlinedBorder {
    return new RoundedRectangleBorder({ side: side ?? this.side, borderRadius: this.borderRadius });
  }

  scale(t: number): OutlinedBorder {
    // The corners scale along with the side, so a shape growing from nothing starts out
    // square-cornered.
    return new RoundedRectangleBorder({ side: this.side.scale(t), borderRadius: this.borderRadius.scale(t) });
  }

  lerpFrom(a: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined {
    if (a === undefined) return this.scale(t);
    const side = BorderSide.lerp(a.side, this.side, t);
    if (a instanceof RoundedRectangleBorder) {
      return new RoundedRectangleBorder({
        side,
        borderRadius: BorderRadius.lerp(a.borderRadius, this.borderRadius, t)!,
      });
    }
    if (a instanceof CircleBorder) {
      // The full corner radius is handed over unscaled; circularity alone tells the maker how far
      // the shape has turned into the circle.
      return morphs?.roundedRectangleToCircle({
        side,
        borderRadius: this.borderRadius,
        circularity: 1 - t,
        eccentricity: a.eccentricity,
      });
    }
    return undefined;
  }

  lerpTo(b: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined {
    if (b === undefined) return this.scale(1 - t);
    const side = BorderSide.lerp(this.side, b.side, t);
    if (b instanceof RoundedRectangleBorder) {
      return new RoundedRectangleBorder({
        side,
        borderRadius: BorderRadius.lerp(this.borderRadius, b.borderRadius, t)!,
      });
    }
    if (b instanceof CircleBorder) {
      return morphs?.roundedRectangleToCircle({
        side,
        borderRadius: this.borderRadius,
        circularity: t,
        eccentricity: b.eccentricity,
      });
    }
    return undefined;
  }

  equals(other: unknown): boolean {
    return (
      sameClass(this, other) &&
      (other as RoundedRectangleBorder).side.equals(this.side) &&
      (other as RoundedRectangleBorder).borderRadius.equals(this.borderRadius)
    );
  }

  toString(): string {
    return `RoundedRectangleBorder(${this.side}, ${this.borderRadius})`;
  }
}

/** The rect that a circle border with this eccentricity draws in. */
export function circleRect(rect: Rect, eccentricity: number): Rect {
  // A centred square on the short side: a 100 by 40 box gives 40 by 40.
  if (eccentricity === 0) {
    const side = rect.shortestSide;
    return Rect.fromCenter(rect.center, side, side);
  }
  if (rect.width < rect.height) {
    // The long axis loses this much at each end. For a 40 by 100 box at eccentricity 0.5 it is 0.5
    // × 60 / 2 = 15, giving 40 by 70; at eccentricity 1 it is 0 and the whole box is kept.
    const delta = ((1 - eccentricity) * (rect.height - rect.width)) / 2;
    return new Rect(rect.left, rect.top + delta, rect.right, rect.bottom - delta);
  }
  // Wide boxes lose width in the same way; a square one also lands here, with a delta of 0.
  const delta = ((1 - eccentricity) * (rect.width - rect.height)) / 2;
  return new Rect(rect.left + delta, rect.top, rect.right - delta, rect.bottom);
}

/**
 * Radii of half the width and half the height meet in the middle of each edge, leaving no straight
 * part.
 */
export function ovalRRect(rect: Rect): RRect {
  return RRect.fromRectAndRadius(rect, Radius.elliptical(rect.width / 2, rect.height / 2));
}

/** A circle in the middle of the box; with eccentricity up to an oval that fills it. */
export class CircleBorder implements OutlinedBorder {
  readonly side: BorderSide;
  /**
   * Runs from 0 to 1. The constructor stores it as given; the blends clamp their result to this
   * range.
   */
  readonly eccentricity: number;

  constructor({ side = BorderSide.none, eccentricity = 0 }: { side?: BorderSide; eccentricity?: number } = {}) {
    this.side = side;
    this.eccentricity = eccentricity;
  }

  outerRRect(rect: Rect): RRect {
    return ovalRRect(circleRect(rect, this.eccentricity));
  }

  innerRRect(rect: Rect): RRect {
    // The rect is shrunk before the oval is made, so the radii are taken from the smaller rect and
    // the inner outline is again a full oval.
    return ovalRRect(circleRect(rect, this.eccentricity).deflate(this.side.strokeInset));
  }

  protected strokePath(rect: Rect): RRect {
    const side = this.side;
    if (this.eccentricity === 0) {
      // The diameter is the short side plus the offset: 40 with an offset of 4 gives radius 22,
      // the same 44 by 44 square as growing the 40 by 40 one by 2 on each edge.
      const radius = (rect.shortestSide + side.strokeOffset) / 2;
      return ovalRRect(Rect.fromCenter(rect.center, radius * 2, radius * 2));
    }
    return ovalRRect(circleRect(rect, this.eccentricity).inflate(side.strokeOffset / 2));
  }

  paint(rect: Rect): RingPaint[] {
    if (this.side.style === "none") return [];
    return [strokeRing(this.strokePath(rect), this.side.width, { color: this.side.color })];
  }

  copyWith(side?: BorderSide): OutlinedBorder {
    return new CircleBorder({ side: side ?? this.side, eccentricity: this.eccentricity });
  }

  scale(t: number): OutlinedBorder {
    // Eccentricity describes the form, not an amount of border, so it stays as it is while the
    // side scales.
    return new CircleBorder({ side: this.side.scale(t), eccentricity: this.eccentricity });
  }

  /**
   * Blends with another circle only. For a stadium or a rounded rectangle the blend comes from
   * that shape's own lerpTo or lerpFrom, so a caller that gets undefined here has to ask the other
   * shape.
   */
  lerpFrom(a: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined {
    if (a === undefined) return this.scale(t);
    if (a instanceof CircleBorder) {
      // The clamp matters when t leaves 0 to 1: going from 0.2 to 0.8 at t 1.5 gives 1.1, which is
      // held at 1 so that the oval doesn't outgrow its box.
      return new CircleBorder({
        side: BorderSide.lerp(a.side, this.side, t),
        eccentricity: clampNumber(lerpNumber(a.eccentricity, this.eccentricity, t), 0, 1),
      });
    }
    return undefined;
  }

  lerpTo(b: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined {
    if (b === undefined) return this.scale(1 - t);
    if (b instanceof CircleBorder) {
      return new CircleBorder({
        side: BorderSide.lerp(this.side, b.side, t),
        eccentricity: clampNumber(lerpNumber(this.eccentricity, b.eccentricity, t), 0, 1),
      });
    }
    return undefined;
  }

  equals(other: unknown): boolean {
    return (
      sameClass(this, other) &&
      (other as CircleBorder).side.equals(this.side) &&
      (other as CircleBorder).eccentricity === this.eccentricity
    );
  }

  toString(): string {
    return this.eccentricity === 0
      ? `CircleBorder(${this.side})`
      : `CircleBorder(${this.side}, eccentricity: ${this.eccentricity})`;
  }
}
