// Outlined shapes of buttons and surfaces: the plain Material shapes (from the base module), their
// gradient forms and the in-between shapes that a shape animation passes through. Every outline here
// is a rounded rectangle, so geometry stays exact when drawn with CSS border radii.
import { BorderRadius, clampNumber, lerpNumber, Radius, Rect, RRect } from "../../utils/helper.geometry";
import { LinearGradient } from "../../utils/helper.linear_gradient";
import { BorderSide, type RingPaint, strokeRing } from "./helper.border_side";
import {
  CircleBorder,
  gradientEquals,
  type OutlinedBorder,
  RoundedRectangleBorder,
  rrectRing,
  StadiumBorder,
  sameClass,
  setMorphMakers,
  sidePaint,
  stadiumRRect,
  strokeSide,
} from "./helper.shape_borders_base";

export {
  CircleBorder,
  circleRect,
  type OutlinedBorder,
  RoundedRectangleBorder,
  StadiumBorder,
} from "./helper.shape_borders_base";

/** Interpolates two shapes: b's lerpFrom, then a's lerpTo, else a until halfway and b after. */
export function lerpShapeBorder(
  a: OutlinedBorder | undefined,
  b: OutlinedBorder | undefined,
  t: number,
): OutlinedBorder | undefined {
  // The same instance, or undefined on both ends, comes back as it is for every t, so no new shape
  // is built when nothing changes.
  if (a === b) return a;
  let result: OutlinedBorder | undefined;
  // The target is asked first, so when both shapes can handle the pair, its branch decides the
  // class of the result. An undefined answer means "cannot blend with that shape" and gives the
  // start shape its turn on the next line.
  if (b !== undefined) result = b.lerpFrom(a, t);
  if (result === undefined && a !== undefined) result = a.lerpTo(b, t);
  // Neither side could blend, so the shape switches in one step: t = 0.49 still gives a, t = 0.5
  // already gives b.
  return result ?? (t < 0.5 ? a : b);
}

// ---------------------------------------------------------------------------------------------
// Gradient forms

/** The gradient lerp rule shared by every kit shape: toward a kit shape's gradient, else keep ours. */
function gradientFrom(a: OutlinedBorder, own: LinearGradient | undefined, t: number, aIsKit: boolean) {
  // The cast holds only while aIsKit is true, so callers must derive that flag from an instanceof
  // test on the same shape. With a plain start shape our gradient is present in full from t = 0
  // instead of fading in.
  return aIsKit ? LinearGradient.lerp((a as { gradient?: LinearGradient }).gradient, own, t) : own;
}

/**
 * The counterpart for the outgoing direction. Our gradient is the first argument of the lerp here,
 * so t still runs from the start shape to the end shape.
 */
function gradientTo(b: OutlinedBorder, own: LinearGradient | undefined, t: number, bIsKit: boolean) {
  return bIsKit ? LinearGradient.lerp(own, (b as { gradient?: LinearGradient }).gradient, t) : own;
}

/** A stadium whose side can be stroked with a gradient. */
export class DStadiumBorder extends StadiumBorder {
  /**
   * Undefined is a normal value: paint then falls back to the plain stadium's own painting.
   */
  readonly gradient: LinearGradient | undefined;

  constructor({ side = BorderSide.none, gradient }: { side?: BorderSide; gradient?: LinearGradient } = {}) {
    super({ side });
    this.gradient = gradient;
  }

  static fromBorder(border: StadiumBorder, gradient: LinearGradient | undefined): DStadiumBorder {
    return new DStadiumBorder({ side: border.side, gradient });
  }

  override paint(rect: Rect): RingPaint[] {
    if (this.gradient === undefined) return super.paint(rect);
    // The rect is used twice, once to derive the outline and once as the box that the gradient is
    // laid over.
    return strokeSide(stadiumRRect(rect), this.side, this.gradient, rect);
  }

  /**
   * Leaving out the side keeps the current one. The gradient is always carried over;
   * copyWithGradient is the way to swap it.
   */
  override copyWith(side?: BorderSide): DStadiumBorder {
    return new DStadiumBorder({ side: side ?? this.side, gradient: this.gradient });
  }

  /**
   * Only the side is scaled. The gradient stays whole, and the stadium has no radius of its own to
   * scale because its outline is derived from the rect at paint time.
   */
  override scale(t: number): DStadiumBorder {
    return new DStadiumBorder({ side: this.side.scale(t), gradient: this.gradient });
  }

  /**
   * Chooses the result by the class of the start shape. The side is blended the same way in each
   * branch; what differs is whether another stadium or a morph shape comes back.
   */
  override lerpFrom(a: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined {
    if (a === undefined) return this.scale(t);
    const side = BorderSide.lerp(a.side, this.side, t);
    // This test matches plain and gradient stadiums alike, since DStadiumBorder extends
    // StadiumBorder. The separate instanceof flag tells gradientFrom which of the two it has.
    if (a instanceof StadiumBorder) {
      return new DStadiumBorder({ side, gradient: gradientFrom(a, this.gradient, t, a instanceof DStadiumBorder) });
    }
    if (a instanceof CircleBorder) {
      // The morph counts its progress toward the circle, while t here runs away from it, hence 1 -
      // t: at t = 0.25 the shape is still 0.75 circle, and at t = 1 it is a full stadium.
      return new DStadiumToCircleBorder({
        side,
        circularity: 1 - t,
        eccentricity: a.eccentricity,
        gradient: gradientFrom(a, this.gradient, t, a instanceof DCircleBorder),
      });
    }
    if (a instanceof RoundedRectangleBorder) {
      // Same reversal as for the circle: rectilinearity is 1 at the rounded rectangle we start
      // from and falls to 0 at the stadium. The start shape's radius is stored because a stadium
      // has none to give.
      return new DStadiumToRoundedRectangleBorder({
        side,
        borderRadius: a.borderRadius,
        rectilinearity: 1 - t,
        gradient: gradientFrom(a, this.gradient, t, a instanceof DRoundedRectangleBorder),
      });
    }
    // Morph shapes end up here, because they implement OutlinedBorder without extending a plain
    // shape. Returning undefined lets lerpShapeBorder ask the morph's own lerpTo.
    return undefined;
  }

  /**
   * Mirror of lerpFrom with this stadium as the start, so t can be passed to the morphs directly
   * as their progress.
   */
  override lerpTo(b: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined {
    if (b === undefined) return this.scale(1 - t);
    const side = BorderSide.lerp(this.side, b.side, t);
    // This has to be tested before the plain StadiumBorder branch at the end: a DStadiumBorder
    // would match that one too, and its gradient would be lost.
    if (b instanceof DStadiumBorder) {
      return new DStadiumBorder({ side, gradient: LinearGradient.lerp(this.gradient, b.gradient, t) });
    }
    if (b instanceof CircleBorder) {
      return new DStadiumToCircleBorder({
        side,
        circularity: t,
        eccentricity: b.eccentricity,
        gradient: gradientTo(b, this.gradient, t, b instanceof DCircleBorder),
      });
    }
    if (b instanceof RoundedRectangleBorder) {
      return new DStadiumToRoundedRectangleBorder({
        side,
        borderRadius: b.borderRadius,
        rectilinearity: t,
        gradient: gradientTo(b, this.gradient, t, b instanceof DRoundedRectangleBorder),
      });
    }
    if (b instanceof StadiumBorder) return new StadiumBorder({ side });
    return undefined;
  }

  override equals(other: unknown): boolean {
    // The cast is reached only after super.equals has returned true, so the order of the two
    // operands matters.
    return super.equals(other) && gradientEquals((other as DStadiumBorder).gradient, this.gradient);
  }

  override toString(): string {
    return `DStadiumBorder(${this.side})`;
  }
}

/** A rounded rectangle whose side can be filled with a gradient. */
export class DRoundedRectangleBorder extends RoundedRectangleBorder {
  readonly gradient: LinearGradient | undefined;

  constructor({
    side = BorderSide.none,
    borderRadius = BorderRadius.zero,
    gradient,
  }: { side?: BorderSide; borderRadius?: BorderRadius; gradient?: LinearGradient } = {}) {
    super({ side, borderRadius });
    this.gradient = gradient;
  }

  static fromBorder(border: RoundedRectangleBorder, gradient: LinearGradient | undefined): DRoundedRectangleBorder {
    return new DRoundedRectangleBorder({ side: border.side, borderRadius: border.borderRadius, gradient });
  }

  override paint(rect: Rect): RingPaint[] {
    if (this.gradient === undefined) return super.paint(rect);
    // The corner radii are resolved against the actual rect first; the same rect is then passed on
    // as the box for the gradient.
    return rrectRing(this.borderRadius.toRRect(rect), this.side, this.gradient, rect);
  }

  override copyWith(side?: BorderSide): DRoundedRectangleBorder {
    return new DRoundedRectangleBorder({
      side: side ?? this.side,
      borderRadius: this.borderRadius,
      gradient: this.gradient,
    });
  }

  /**
   * Unlike the stadium, this shape stores its radius, so the corners are scaled together with the
   * side while the gradient stays whole.
   */
  override scale(t: number): DRoundedRectangleBorder {
    return new DRoundedRectangleBorder({
      side: this.side.scale(t),
      borderRadius: this.borderRadius.scale(t),
      gradient: this.gradient,
    });
  }

  override lerpFrom(a: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined {
    if (a === undefined) return this.scale(t);
    const side = BorderSide.lerp(a.side, this.side, t);
    if (a instanceof RoundedRectangleBorder) {
      return new DRoundedRectangleBorder({
        side,
        borderRadius: BorderRadius.lerp(a.borderRadius, this.borderRadius, t)!,
        gradient: gradientFrom(a, this.gradient, t, a instanceof DRoundedRectangleBorder),
      });
    }
    if (a instanceof CircleBorder) {
      // The radius is stored unblended, because the morph itself moves it toward the circle as
      // circularity changes. Circularity starts at 1, the circle, and falls to 0: t = 0.25 gives
      // 0.75.
      return new DRoundedRectangleToCircleBorder({
        side,
        borderRadius: this.borderRadius,
        circularity: 1 - t,
        eccentricity: a.eccentricity,
        gradient: gradientFrom(a, this.gradient, t, a instanceof DCircleBorder),
      });
    }
    // Stadiums are not handled here. When a DStadiumBorder turns into this shape, this undefined
    // makes lerpShapeBorder fall back to the stadium's lerpTo, which builds the
    // stadium-to-rectangle morph.
    return undefined;
  }

  override lerpTo(b: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined {
    if (b === undefined) return this.scale(1 - t);
    const side = BorderSide.lerp(this.side, b.side, t);
    if (b instanceof RoundedRectangleBorder) {
      return new DRoundedRectangleBorder({
        side,
        borderRadius: BorderRadius.lerp(this.borderRadius, b.borderRadius, t)!,
        gradient: gradientTo(b, this.gradient, t, b instanceof DRoundedRectangleBorder),
      });
    }
    if (b instanceof CircleBorder) {
      // Here the circle is the end, so circularity is t itself, and the eccentricity is taken from
      // that end shape for the whole animation.
      return new DRoundedRectangleToCircleBorder({
        side,
        borderRadius: this.borderRadius,
        circularity: t,
        eccentricity: b.eccentricity,
        gradient: gradientTo(b, this.gradient, t, b instanceof DCircleBorder),
      });
    }
    // A stadium target also lands here. In lerpShapeBorder the target was asked before, so a
    // DStadiumBorder target has already answered through its lerpFrom.
    return undefined;
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && gradientEquals((other as DRoundedRectangleBorder).gradient, this.gradient);
  }

  override toString(): string {
    return `DRoundedRectangleBorder(${this.side}, ${this.borderRadius})`;
  }
}

/** A circle (or oval) whose side can be stroked with a gradient. */
export class DCircleBorder extends CircleBorder {
  readonly gradient: LinearGradient | undefined;

  constructor({
    side = BorderSide.none,
    eccentricity = 0,
    gradient,
  }: { side?: BorderSide; eccentricity?: number; gradient?: LinearGradient } = {}) {
    super({ side, eccentricity });
    this.gradient = gradient;
  }

  static fromBorder(border: CircleBorder, gradient: LinearGradient | undefined): DCircleBorder {
    return new DCircleBorder({ side: border.side, eccentricity: border.eccentricity, gradient });
  }

  override paint(rect: Rect): RingPaint[] {
    if (this.gradient === undefined) return super.paint(rect);
    // A side without a style gives an empty list, so no ring is built for it at all.
    if (this.side.style === "none") return [];
    return [strokeRing(this.strokePath(rect), this.side.width, sidePaint(this.side, this.gradient, rect))];
  }

  override copyWith(side?: BorderSide): DCircleBorder {
    return new DCircleBorder({ side: side ?? this.side, eccentricity: this.eccentricity, gradient: this.gradient });
  }

  override scale(t: number): DCircleBorder {
    return new DCircleBorder({ side: this.side.scale(t), eccentricity: this.eccentricity, gradient: this.gradient });
  }

  override lerpFrom(a: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined {
    // The exact class is compared, not instanceof: only two DCircleBorder instances are blended
    // here. Plain circles, other shapes and undefined all go to the base class.
    if (a !== undefined && a.constructor === DCircleBorder) {
      const from = a as DCircleBorder;
      return new DCircleBorder({
        side: BorderSide.lerp(from.side, this.side, t),
        eccentricity: clampNumber(lerpNumber(from.eccentricity, this.eccentricity, t), 0, 1),
        gradient: LinearGradient.lerp(from.gradient, this.gradient, t),
      });
    }
    return super.lerpFrom(a, t);
  }

  override lerpTo(b: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined {
    // Same exact-class rule as in lerpFrom, with this circle as the start value.
    if (b !== undefined && b.constructor === DCircleBorder) {
      const to = b as DCircleBorder;
      return new DCircleBorder({
        side: BorderSide.lerp(this.side, to.side, t),
        eccentricity: clampNumber(lerpNumber(this.eccentricity, to.eccentricity, t), 0, 1),
        gradient: LinearGradient.lerp(this.gradient, to.gradient, t),
      });
    }
    return super.lerpTo(b, t);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && gradientEquals((other as DCircleBorder).gradient, this.gradient);
  }

  override toString(): string {
    return this.eccentricity === 0
      ? `DCircleBorder(${this.side})`
      : `DCircleBorder(${this.side}, eccentricity: ${this.eccentricity})`;
  }
}

// ---------------------------------------------------------------------------------------------
// In-between shapes

/** The rect of a shape part way to a circle: the longer side shrinks toward the shorter one. */
export function morphRect(rect: Rect, circularity: number, eccentricity: number): Rect {
  // A square already has the bounds of a circle and circularity 0 means no shrinking yet, so the
  // very same Rect object is returned in both cases.
  if (circularity === 0 || rect.width === rect.height) return rect;
  if (rect.width < rect.height) {
    // Half of the excess height comes off each end, which keeps the shape centred. A 40 by 100
    // rect at circularity 0.5 and eccentricity 0 gives delta 15 and a height of 70; at circularity
    // 1 delta is 30 and a 40 by 40 square remains. Eccentricity 1 makes delta 0, so the oval fills
    // the whole rect.
    const delta = (circularity * (rect.height - rect.width) * (1 - eccentricity)) / 2;
    return new Rect(rect.left, rect.top + delta, rect.right, rect.bottom - delta);
  }
  // The wide case works on left and right instead: 100 by 40 at circularity 1 and eccentricity 0.5
  // gives delta 15, leaving 70 by 40.
  const delta = (circularity * (rect.width - rect.height) * (1 - eccentricity)) / 2;
  return new Rect(rect.left + delta, rect.top, rect.right - delta, rect.bottom);
}

/** The corner radius of an oval of this eccentricity drawn in rect. */
function ellipticalRadius(rect: Rect, eccentricity: number): Radius {
  // The short axis gets half its length. The factor for the long axis runs from 0.5 at
  // eccentricity 0 to 1 at eccentricity 1, so a 40 by 100 rect with eccentricity 0.5 gives a
  // radius of 20 by 37.5. Both callers skip this function when eccentricity is 0.
  return rect.width < rect.height
    ? Radius.elliptical(rect.width / 2, (0.5 + eccentricity / 2) * (rect.height / 2))
    : Radius.elliptical((0.5 + eccentricity / 2) * (rect.width / 2), rect.height / 2);
}

function percent(value: number): string {
  // Gives one decimal and no sign, so 0.25 becomes "25.0"; the toString methods add the percent
  // sign.
  return (value * 100).toFixed(1);
}

/**
 * Common base of the three in-between shapes. A subclass supplies only its outline through
 * outerRRect, and painting and the inner edge follow from it. It does not extend any plain shape,
 * so the instanceof tests for stadium, circle or rectangle are false for a morph and each subclass
 * needs its own branch for blending with its own kind.
 */
abstract class MorphBorder implements OutlinedBorder {
  readonly side: BorderSide;
  readonly gradient: LinearGradient | undefined;

  constructor(side: BorderSide, gradient: LinearGradient | undefined) {
    this.side = side;
    this.gradient = gradient;
  }

  /**
   * The single source of the geometry: paint and innerRRect both go through it, so an override
   * changes the stroke and the inner edge together.
   */
  abstract outerRRect(rect: Rect): RRect;
  abstract copyWith(side?: BorderSide): OutlinedBorder;
  abstract scale(t: number): OutlinedBorder;
  abstract lerpFrom(a: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined;
  abstract lerpTo(b: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined;
  abstract equals(other: unknown): boolean;

  innerRRect(rect: Rect): RRect {
    // Deflating the already morphed outline makes the inner edge follow the shrinking shape
    // instead of the full rect.
    return this.outerRRect(rect).deflate(this.side.strokeInset);
  }

  paint(rect: Rect): RingPaint[] {
    // The gradient spans the full rect, also where the outline has shrunk toward a circle.
    return strokeSide(this.outerRRect(rect), this.side, this.gradient, rect);
  }
}

/**
 * A stadium on its way to a circle. For a true circle the end radius never changes; the straight
 * part disappears only because morphRect shortens the rect. Instances are immutable, so each step
 * of an animation yields a new one.
 */
export class DStadiumToCircleBorder extends MorphBorder {
  /**
   * Progress of the morph: 0 is the stadium, 1 is the circle.
   */
  readonly circularity: number;
  /**
   * Describes the circle end only: 0 is a true circle, 1 an oval that fills the rect.
   */
  readonly eccentricity: number;

  constructor({
    side = BorderSide.none,
    circularity,
    eccentricity,
    gradient,
  }: { side?: BorderSide; circularity: number; eccentricity: number; gradient?: LinearGradient }) {
    super(side, gradient);
    this.circularity = circularity;
    this.eccentricity = eccentricity;
  }

  private radius(rect: Rect): Radius {
    const circle = Radius.circular(rect.shortestSide / 2);
    // Half the shorter side fits both the stadium's ends and the circle, so without eccentricity
    // there is nothing to blend.
    if (this.eccentricity === 0) return circle;
    // With eccentricity the radius moves toward the oval's: for 40 by 100, eccentricity 0.5 and
    // circularity 0.5, the vertical radius lies halfway between 20 and 37.5, at 28.75, while the
    // horizontal one stays 20.
    return Radius.lerp(circle, ellipticalRadius(rect, this.eccentricity), this.circularity)!;
  }

  outerRRect(rect: Rect): RRect {
    // The radius is computed from the full rect, not from the shrunk one that it is then applied
    // to. Passing the shrunk rect to radius would change the eccentric case.
    return RRect.fromRectAndRadius(morphRect(rect, this.circularity, this.eccentricity), this.radius(rect));
  }

  /**
   * Copies the shape with some fields replaced; scaling, copying and both lerp directions build
   * their result here.
   */
  private with(
    init: Partial<{
      side: BorderSide;
      circularity: number;
      eccentricity: number;
      gradient: LinearGradient | undefined;
    }>,
  ) {
    return new DStadiumToCircleBorder({
      side: init.side ?? this.side,
      circularity: init.circularity ?? this.circularity,
      eccentricity: init.eccentricity ?? this.eccentricity,
      gradient: "gradient" in init ? init.gradient : this.gradient,
    });
  }

  copyWith(side?: BorderSide): DStadiumToCircleBorder {
    return this.with({ side: side ?? this.side });
  }

  scale(t: number): DStadiumToCircleBorder {
    // Circularity becomes t itself, not the current value times t.
    return this.with({ side: this.side.scale(t), circularity: t });
  }

  /**
   * Continues from the current progress, so a morph that is redirected part way keeps its
   * circularity at t = 0 instead of starting over at an end shape.
   */
  lerpTo(b: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined {
    if (b === undefined) return this.scale(1 - t);
    const side = BorderSide.lerp(this.side, b.side, t);
    // Toward a stadium the remaining circularity runs out: 0.6 at t = 0.5 gives 0.3, and t = 1
    // gives 0.
    if (b instanceof StadiumBorder) {
      return this.with({
        side,
        circularity: this.circularity * (1 - t),
        gradient: gradientTo(b, this.gradient, t, b instanceof DStadiumBorder),
      });
    }
    // Toward a circle the missing part is filled in: 0.6 at t = 0.5 gives 0.6 + 0.4 * 0.5 = 0.8.
    // The eccentricity is the target's from the first step on.
    if (b instanceof CircleBorder) {
      return this.with({
        side,
        circularity: this.circularity + (1 - this.circularity) * t,
        eccentricity: b.eccentricity,
        gradient: gradientTo(b, this.gradient, t, b instanceof DCircleBorder),
      });
    }
    if (b instanceof DStadiumToCircleBorder) {
      return this.with({
        side,
        circularity: lerpNumber(this.circularity, b.circularity, t),
        eccentricity: lerpNumber(this.eccentricity, b.eccentricity, t),
        gradient: LinearGradient.lerp(this.gradient, b.gradient, t),
      });
    }
    return undefined;
  }

  /**
   * The reverse direction: this morph is the end value, so each branch reaches this.circularity at
   * t = 1.
   */
  lerpFrom(a: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined {
    if (a === undefined) return this.scale(t);
    const side = BorderSide.lerp(a.side, this.side, t);
    if (a instanceof StadiumBorder) {
      return this.with({
        side,
        circularity: this.circularity * t,
        gradient: gradientFrom(a, this.gradient, t, a instanceof DStadiumBorder),
      });
    }
    // A circle starts at 1 and comes down to our value: for 0.6 at t = 0.25 that is 0.6 + 0.4 *
    // 0.75 = 0.9.
    if (a instanceof CircleBorder) {
      return this.with({
        side,
        circularity: this.circularity + (1 - this.circularity) * (1 - t),
        eccentricity: a.eccentricity,
        gradient: gradientFrom(a, this.gradient, t, a instanceof DCircleBorder),
      });
    }
    if (a instanceof DStadiumToCircleBorder) {
      return this.with({
        side,
        circularity: lerpNumber(a.circularity, this.circularity, t),
        eccentricity: lerpNumber(a.eccentricity, this.eccentricity, t),
        gradient: LinearGradient.lerp(a.gradient, this.gradient, t),
      });
    }
    return undefined;
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as DStadiumToCircleBorder;
    return o.side.equals(this.side) && o.circularity === this.circularity && gradientEquals(o.gradient, this.gradient);
  }

  override toString(): string {
    if (this.eccentricity === 0) {
      return `DStadiumBorder(${this.side}, ${percent(this.circularity)}% of the way to being a CircleBorder)`;
    }
    return `DStadiumBorder(${this.side}, ${percent(this.circularity)}% of the way to being a CircleBorder that is ${percent(this.eccentricity)}% oval)`;
  }
}

/**
 * A stadium on its way to a rounded rectangle. The rect stays the same throughout; only the corner
 * radii move.
 */
export class DStadiumToRoundedRectangleBorder extends MorphBorder {
  readonly borderRadius: BorderRadius;
  /**
   * Progress of the morph: 0 is the stadium, 1 is the rectangle with borderRadius.
   */
  readonly rectilinearity: number;

  constructor({
    side = BorderSide.none,
    borderRadius = BorderRadius.zero,
    rectilinearity,
    gradient,
  }: { side?: BorderSide; borderRadius?: BorderRadius; rectilinearity: number; gradient?: LinearGradient }) {
    super(side, gradient);
    this.borderRadius = borderRadius;
    this.rectilinearity = rectilinearity;
  }

  outerRRect(rect: Rect): RRect {
    const stadium = BorderRadius.circular(rect.shortestSide / 2);
    // The lerp runs from the rectangle's radius to the stadium's, so the progress is inverted. On
    // a 100 by 40 rect with radius 8, rectilinearity 0.25 gives 8 + (20 - 8) * 0.75 = 17.
    return BorderRadius.lerp(this.borderRadius, stadium, 1 - this.rectilinearity)!.toRRect(rect);
  }

  private with(
    init: Partial<{
      side: BorderSide;
      borderRadius: BorderRadius;
      rectilinearity: number;
      gradient: LinearGradient | undefined;
    }>,
  ) {
    return new DStadiumToRoundedRectangleBorder({
      side: init.side ?? this.side,
      borderRadius: init.borderRadius ?? this.borderRadius,
      rectilinearity: init.rectilinearity ?? this.rectilinearity,
      gradient: "gradient" in init ? init.gradient : this.gradient,
    });
  }

  copyWith(side?: BorderSide): DStadiumToRoundedRectangleBorder {
    return this.with({ side: side ?? this.side });
  }

  scale(t: number): DStadiumToRoundedRectangleBorder {
    // The radius is scaled along with the side, and t replaces the current rectilinearity.
    return this.with({ side: this.side.scale(t), borderRadius: this.borderRadius.scale(t), rectilinearity: t });
  }

  lerpTo(b: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined {
    if (b === undefined) return this.scale(1 - t);
    const side = BorderSide.lerp(this.side, b.side, t);
    // Progress runs back to the stadium: 0.8 at t = 0.25 gives 0.6, and t = 1 gives 0.
    if (b instanceof StadiumBorder) {
      return this.with({
        side,
        rectilinearity: this.rectilinearity * (1 - t),
        gradient: gradientTo(b, this.gradient, t, b instanceof DStadiumBorder),
      });
    }
    // The rest of the way is filled in: 0.8 at t = 0.5 gives 0.8 + 0.2 * 0.5 = 0.9.
    if (b instanceof RoundedRectangleBorder) {
      return this.with({
        side,
        rectilinearity: this.rectilinearity + (1 - this.rectilinearity) * t,
        gradient: gradientTo(b, this.gradient, t, b instanceof DRoundedRectangleBorder),
      });
    }
    if (b instanceof DStadiumToRoundedRectangleBorder) {
      return this.with({
        side,
        borderRadius: BorderRadius.lerp(this.borderRadius, b.borderRadius, t)!,
        rectilinearity: lerpNumber(this.rectilinearity, b.rectilinearity, t),
        gradient: LinearGradient.lerp(this.gradient, b.gradient, t),
      });
    }
    return undefined;
  }

  lerpFrom(a: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined {
    if (a === undefined) return this.scale(t);
    const side = BorderSide.lerp(a.side, this.side, t);
    // The start is a pure stadium, so rectilinearity grows from 0 to our own value.
    if (a instanceof StadiumBorder) {
      return this.with({
        side,
        rectilinearity: this.rectilinearity * t,
        gradient: gradientFrom(a, this.gradient, t, a instanceof DStadiumBorder),
      });
    }
    // The start is the full rectangle, so rectilinearity comes down from 1: for 0.8 at t = 0.25 it
    // is 0.8 + 0.2 * 0.75 = 0.95.
    if (a instanceof RoundedRectangleBorder) {
      return this.with({
        side,
        rectilinearity: this.rectilinearity + (1 - this.rectilinearity) * (1 - t),
        gradient: gradientFrom(a, this.gradient, t, a instanceof DRoundedRectangleBorder),
      });
    }
    // Two morphs of this kind can differ in both radius and progress, so both are blended; the
    // result then derives its corners from the two.
    if (a instanceof DStadiumToRoundedRectangleBorder) {
      return this.with({
        side,
        borderRadius: BorderRadius.lerp(a.borderRadius, this.borderRadius, t)!,
        rectilinearity: lerpNumber(a.rectilinearity, this.rectilinearity, t),
        gradient: LinearGradient.lerp(a.gradient, this.gradient, t),
      });
    }
    return undefined;
  }

  equals(other: unknown): boolean {
    // The class check must come first, since the cast below relies on it. The progress is compared
    // exactly, so two frames of one animation count as equal only at the same value.
    if (!sameClass(this, other)) return false;
    const o = other as DStadiumToRoundedRectangleBorder;
    return (
      o.side.equals(this.side) &&
      o.borderRadius.equals(this.borderRadius) &&
      o.rectilinearity === this.rectilinearity &&
      gradientEquals(o.gradient, this.gradient)
    );
  }

  override toString(): string {
    return `DStadiumBorder(${this.side}, ${this.borderRadius}, ${percent(this.rectilinearity)}% of the way to being a RoundedRectangleBorder)`;
  }
}

/**
 * A rounded rectangle on its way to a circle. Rect and radii both move here: morphRect shortens
 * the longer side while radii blends the corners toward round ones, both driven by the same
 * circularity.
 */
export class DRoundedRectangleToCircleBorder extends MorphBorder {
  readonly borderRadius: BorderRadius;
  /**
   * Progress of the morph: 0 is the rectangle with borderRadius, 1 is the circle.
   */
  readonly circularity: number;
  readonly eccentricity: number;

  constructor({
    side = BorderSide.none,
    borderRadius = BorderRadius.zero,
    circularity,
    eccentricity,
    gradient,
  }: {
    side?: BorderSide;
    borderRadius?: BorderRadius;
    circularity: number;
    eccentricity: number;
    gradient?: LinearGradient;
  }) {
    super(side, gradient);
    this.borderRadius = borderRadius;
    this.circularity = circularity;
    this.eccentricity = eccentricity;
  }

  private radii(rect: Rect): BorderRadius {
    // At the rectangle end the stored radius is returned untouched, without building a target for
    // it.
    if (this.circularity === 0) return this.borderRadius;
    const target =
      this.eccentricity === 0
        ? BorderRadius.circular(rect.shortestSide / 2)
        : BorderRadius.all(ellipticalRadius(rect, this.eccentricity));
    // On a 100 by 40 rect with radius 8 and no eccentricity, circularity 0.5 gives 8 + (20 - 8) *
    // 0.5 = 14, on an outline that morphRect has narrowed to 70 by 40.
    return BorderRadius.lerp(this.borderRadius, target, this.circularity)!;
  }

  outerRRect(rect: Rect): RRect {
    // The target radius is derived from the full rect, and the blended radii are then resolved
    // against the shrunk one.
    return this.radii(rect).toRRect(morphRect(rect, this.circularity, this.eccentricity));
  }

  /**
   * There is no gradient among the fields to replace, so every result of this class's lerps
   * carries this instance's gradient.
   */
  private with(
    init: Partial<{
      side: BorderSide;
      borderRadius: BorderRadius;
      circularity: number;
      eccentricity: number;
    }>,
  ) {
    return new DRoundedRectangleToCircleBorder({
      side: init.side ?? this.side,
      borderRadius: init.borderRadius ?? this.borderRadius,
      circularity: init.circularity ?? this.circularity,
      eccentricity: init.eccentricity ?? this.eccentricity,
      // This morph never blends its gradient.
      gradient: this.gradient,
    });
  }

  copyWith(side?: BorderSide): DRoundedRectangleToCircleBorder {
    return this.with({ side: side ?? this.side });
  }

  scale(t: number): DRoundedRectangleToCircleBorder {
    // Side and radius are scaled, while circularity is set to t whatever it was before.
    return this.with({ side: this.side.scale(t), borderRadius: this.borderRadius.scale(t), circularity: t });
  }

  lerpTo(b: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined {
    if (b === undefined) return this.scale(1 - t);
    const side = BorderSide.lerp(this.side, b.side, t);
    // Going back to a rectangle, the corners blend toward the target's radius while circularity
    // runs out, so t = 1 gives exactly that rectangle's outline.
    if (b instanceof DRoundedRectangleBorder) {
      return this.with({
        side,
        borderRadius: BorderRadius.lerp(this.borderRadius, b.borderRadius, t)!,
        circularity: this.circularity * (1 - t),
      });
    }
    // The stored radius stays as it is, since its influence fades by itself as circularity rises
    // to 1.
    if (b instanceof CircleBorder) {
      return this.with({
        side,
        circularity: this.circularity + (1 - this.circularity) * t,
        eccentricity: b.eccentricity,
      });
    }
    if (b instanceof DRoundedRectangleToCircleBorder) {
      return this.with({
        side,
        borderRadius: BorderRadius.lerp(this.borderRadius, b.borderRadius, t)!,
        circularity: lerpNumber(this.circularity, b.circularity, t),
      });
    }
    return undefined;
  }

  lerpFrom(a: OutlinedBorder | undefined, t: number): OutlinedBorder | undefined {
    if (a === undefined) return this.scale(t);
    const side = BorderSide.lerp(a.side, this.side, t);
    // Starts at circularity 0 with the rectangle's own radius and grows into this morph's values.
    if (a instanceof DRoundedRectangleBorder) {
      return this.with({
        side,
        borderRadius: BorderRadius.lerp(a.borderRadius, this.borderRadius, t)!,
        circularity: this.circularity * t,
      });
    }
    // Starts as the full circle and comes down: a circularity of 0.5 at t = 0.5 gives 0.5 + 0.5 *
    // 0.5 = 0.75.
    if (a instanceof CircleBorder) {
      return this.with({
        side,
        circularity: this.circularity + (1 - this.circularity) * (1 - t),
        eccentricity: a.eccentricity,
      });
    }
    if (a instanceof DRoundedRectangleToCircleBorder) {
      return this.with({
        side,
        borderRadius: BorderRadius.lerp(a.borderRadius, this.borderRadius, t)!,
        circularity: lerpNumber(a.circularity, this.circularity, t),
      });
    }
    return undefined;
  }

  equals(other: unknown): boolean {
    if (!sameClass(this, other)) return false;
    const o = other as DRoundedRectangleToCircleBorder;
    return (
      o.side.equals(this.side) &&
      o.borderRadius.equals(this.borderRadius) &&
      o.circularity === this.circularity &&
      gradientEquals(o.gradient, this.gradient)
    );
  }

  override toString(): string {
    const base = `DRoundedRectangleBorder(${this.side}, ${this.borderRadius}, ${percent(this.circularity)}% of the way to being a CircleBorder`;
    return this.eccentricity === 0 ? `${base})` : `${base} that is ${percent(this.eccentricity)}% oval)`;
  }
}

// ---------------------------------------------------------------------------------------------
// Giving a plain shape a gradient

/** A stadium with the given gradient (a kit stadium's gradient is replaced). */
export function stadiumToGradient(border: StadiumBorder, gradient: LinearGradient | undefined): DStadiumBorder {
  return DStadiumBorder.fromBorder(border, gradient);
}

export function roundedRectangleToGradient(
  border: RoundedRectangleBorder,
  gradient: LinearGradient | undefined,
): DRoundedRectangleBorder {
  return DRoundedRectangleBorder.fromBorder(border, gradient);
}

export function circleToGradient(border: CircleBorder, gradient: LinearGradient | undefined): DCircleBorder {
  return DCircleBorder.fromBorder(border, gradient);
}

/** The gradient form of a rounded-rectangle, circle or stadium shape; any other shape as it is. */
export function copyWithGradient(border: OutlinedBorder, gradient: LinearGradient | undefined): OutlinedBorder {
  // The kit shapes match these tests through inheritance, so a gradient they already have is
  // replaced. An undefined gradient still gives a kit shape, which then paints like its plain
  // form.
  if (border instanceof RoundedRectangleBorder) return roundedRectangleToGradient(border, gradient);
  if (border instanceof CircleBorder) return circleToGradient(border, gradient);
  if (border instanceof StadiumBorder) return stadiumToGradient(border, gradient);
  // The in-between shapes come through here and keep the gradient they have.
  return border;
}

/** The corner radius a gradient fill uses under this shape (9999 for round ends). */
export function gradientFillRadius(border: OutlinedBorder): BorderRadius | undefined {
  if (border instanceof RoundedRectangleBorder) return border.borderRadius;
  // CSS scales radii that are too large down to fit the box, so an oversized value gives round
  // ends without knowing the size of the box.
  if (border instanceof StadiumBorder || border instanceof CircleBorder) return BorderRadius.circular(9999);
  // Morph shapes have no fixed radius, as theirs depends on the rect, so callers must be ready for
  // undefined.
  return undefined;
}

// Runs once when this module is loaded and hands the morph constructors to the base module. The
// base cannot simply import them, because this module's classes extend the base's and the import
// would be circular. Loading this module is therefore a precondition for whatever uses the makers
// there.
setMorphMakers({
  stadiumToCircle: (o) => new DStadiumToCircleBorder(o),
  stadiumToRoundedRectangle: (o) => new DStadiumToRoundedRectangleBorder(o),
  roundedRectangleToCircle: (o) => new DRoundedRectangleToCircleBorder(o),
});
