// Small immutable geometry values shared by the painters and the controls.

export function lerpNumber(a: number, b: number, t: number): number {
  // t is not clamped, so it extrapolates: from 10 to 20 at 1.5 gives 25. Ends should be finite,
  // because Infinity - Infinity is NaN.
  return a + (b - a) * t;
}

export function clampNumber(value: number, min: number, max: number): number {
  // max is applied last and so wins when the bounds cross: value 5 with min 10 and max 3 gives 3.
  return Math.min(max, Math.max(min, value));
}

/** One decimal, as the text forms of borders and sizes show numbers. */
export function fmt1(value: number): string {
  // Whole numbers keep a decimal, so 3 becomes "3.0", while infinite values read "Infinity".
  return Number.isFinite(value) ? value.toFixed(1) : String(value);
}

export class Offset {
  static readonly zero = new Offset(0, 0);
  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}

  /**
   * Takes any value, undefined included, and returns false for other types. Coordinates are
   * compared exactly, with no tolerance for rounding.
   */
  equals(other: unknown): boolean {
    return other instanceof Offset && other.dx === this.dx && other.dy === this.dy;
  }
}

export class Size {
  static readonly zero = new Size(0, 0);
  static readonly infinite = new Size(Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY);

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  static square(side: number): Size {
    return new Size(side, side);
  }

  get shortestSide(): number {
    // Signs are dropped first, so a size of -4 by 10 has a shortest side of 4 rather than -4.
    return Math.min(Math.abs(this.width), Math.abs(this.height));
  }

  equals(other: unknown): boolean {
    return other instanceof Size && other.width === this.width && other.height === this.height;
  }

  static lerp(a: Size, b: Size, t: number): Size {
    return new Size(lerpNumber(a.width, b.width, t), lerpNumber(a.height, b.height, t));
  }

  toString(): string {
    return `Size(${fmt1(this.width)}, ${fmt1(this.height)})`;
  }
}

/**
 * Stores four edges and derives width, height and centre from them. Edges are not reordered, so a
 * right edge smaller than left gives a negative width.
 */
export class Rect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return new Rect(left, top, left + width, top + height);
  }

  static fromSize(size: Size): Rect {
    return new Rect(0, 0, size.width, size.height);
  }

  static fromCenter(center: Offset, width: number, height: number): Rect {
    // Half the extent goes to each side: centre (50, 20) with width 100 and height 40 spans 0..100
    // and 0..40.
    return new Rect(center.dx - width / 2, center.dy - height / 2, center.dx + width / 2, center.dy + height / 2);
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  get size(): Size {
    return new Size(this.width, this.height);
  }

  get shortestSide(): number {
    return Math.min(Math.abs(this.width), Math.abs(this.height));
  }

  get longestSide(): number {
    return Math.max(Math.abs(this.width), Math.abs(this.height));
  }

  get center(): Offset {
    return new Offset(this.left + this.width / 2, this.top + this.height / 2);
  }

  inflate(delta: number): Rect {
    // Every edge moves by delta, so each dimension changes by twice that: width 10 inflated by 3
    // is 16. Nothing stops at zero, and deflating the same rect by 6 gives width -2.
    return new Rect(this.left - delta, this.top - delta, this.right + delta, this.bottom + delta);
  }

  deflate(delta: number): Rect {
    return this.inflate(-delta);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Rect &&
      other.left === this.left &&
      other.top === this.top &&
      other.right === this.right &&
      other.bottom === this.bottom
    );
  }
}

export class Radius {
  static readonly zero = new Radius(0, 0);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static circular(radius: number): Radius {
    return new Radius(radius, radius);
  }

  static elliptical(x: number, y: number): Radius {
    return new Radius(x, y);
  }

  scale(t: number): Radius {
    return new Radius(this.x * t, this.y * t);
  }

  equals(other: unknown): boolean {
    return other instanceof Radius && other.x === this.x && other.y === this.y;
  }

  static lerp(a: Radius | undefined, b: Radius | undefined, t: number): Radius | undefined {
    // Undefined comes back only when both ends are missing. A single missing end counts as a zero
    // radius, so the corner grows from or shrinks to a sharp one. BorderRadius.lerp relies on this
    // for its non-null assertions.
    if (a === undefined && b === undefined) return undefined;
    const from = a ?? Radius.zero;
    const to = b ?? Radius.zero;
    return new Radius(lerpNumber(from.x, to.x, t), lerpNumber(from.y, to.y, t));
  }

  toString(): string {
    // Equal axes use the short circular form: 4 and 4 print "Radius.circular(4.0)", while 4 and 2
    // print both numbers.
    return this.x === this.y
      ? `Radius.circular(${fmt1(this.x)})`
      : `Radius.elliptical(${fmt1(this.x)}, ${fmt1(this.y)})`;
  }
}

/** Four corner radii of a box (left-to-right text only, so no directional form is needed). */
export class BorderRadius {
  /**
   * Evaluated while the class is being set up, so Radius has to be declared above this class.
   */
  static readonly zero = BorderRadius.all(Radius.zero);

  /**
   * The bottom corners come left before right here, the reverse of RRect's constructor. All four
   * share one type, so the compiler won't notice a swap.
   */
  constructor(
    readonly topLeft: Radius,
    readonly topRight: Radius,
    readonly bottomLeft: Radius,
    readonly bottomRight: Radius,
  ) {}

  static all(radius: Radius): BorderRadius {
    return new BorderRadius(radius, radius, radius, radius);
  }

  static circular(radius: number): BorderRadius {
    return BorderRadius.all(Radius.circular(radius));
  }

  static only(corners: { topLeft?: Radius; topRight?: Radius; bottomLeft?: Radius; bottomRight?: Radius }) {
    return new BorderRadius(
      corners.topLeft ?? Radius.zero,
      corners.topRight ?? Radius.zero,
      corners.bottomLeft ?? Radius.zero,
      corners.bottomRight ?? Radius.zero,
    );
  }

  /** Multiplies every radius by t. */
  scale(t: number): BorderRadius {
    return new BorderRadius(
      this.topLeft.scale(t),
      this.topRight.scale(t),
      this.bottomLeft.scale(t),
      this.bottomRight.scale(t),
    );
  }

  toRRect(rect: Rect): RRect {
    // Passes bottomRight before bottomLeft to match RRect's clockwise parameter order. Keeping
    // this class's own order would swap the two bottom corners.
    return new RRect(rect, this.topLeft, this.topRight, this.bottomRight, this.bottomLeft);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BorderRadius &&
      other.topLeft.equals(this.topLeft) &&
      other.topRight.equals(this.topRight) &&
      other.bottomLeft.equals(this.bottomLeft) &&
      other.bottomRight.equals(this.bottomRight)
    );
  }

  static lerp(a: BorderRadius | undefined, b: BorderRadius | undefined, t: number): BorderRadius | undefined {
    // With both ends missing there is nothing to blend; with one missing, all its corners are
    // taken as zero.
    if (a === undefined && b === undefined) return undefined;
    const from = a ?? BorderRadius.zero;
    const to = b ?? BorderRadius.zero;
    // Corners blend independently and x and y separately, so a circular corner can pass through
    // elliptical shapes on its way to an elliptical one.
    return new BorderRadius(
      Radius.lerp(from.topLeft, to.topLeft, t)!,
      Radius.lerp(from.topRight, to.topRight, t)!,
      Radius.lerp(from.bottomLeft, to.bottomLeft, t)!,
      Radius.lerp(from.bottomRight, to.bottomRight, t)!,
    );
  }

  toString(): string {
    const corners = [this.topLeft, this.topRight, this.bottomLeft, this.bottomRight];
    // Comparing with topLeft is enough to prove all four equal. Equal corners get a short form,
    // circular when both axes match; otherwise each corner is spelled out.
    if (corners.every((c) => c.equals(this.topLeft))) {
      return this.topLeft.x === this.topLeft.y
        ? `BorderRadius.circular(${fmt1(this.topLeft.x)})`
        : `BorderRadius.all(${this.topLeft})`;
    }
    return `BorderRadius.only(topLeft: ${this.topLeft}, topRight: ${this.topRight}, bottomLeft: ${this.bottomLeft}, bottomRight: ${this.bottomRight})`;
  }
}

/** A rectangle with four (possibly elliptical) corner radii. */
export class RRect {
  /**
   * Corners run clockwise from the top left, unlike BorderRadius, which lists bottomLeft before
   * bottomRight.
   */
  constructor(
    readonly rect: Rect,
    readonly topLeft: Radius,
    readonly topRight: Radius,
    readonly bottomRight: Radius,
    readonly bottomLeft: Radius,
  ) {}

  static fromRectAndRadius(rect: Rect, radius: Radius): RRect {
    return new RRect(rect, radius, radius, radius, radius);
  }

  get left(): number {
    return this.rect.left;
  }
  get top(): number {
    return this.rect.top;
  }
  get right(): number {
    return this.rect.right;
  }
  get bottom(): number {
    return this.rect.bottom;
  }
  get width(): number {
    return this.rect.width;
  }
  get height(): number {
    return this.rect.height;
  }

  /** Grows the rect by delta on every side; radii grow by delta too and never go below 0. */
  inflate(delta: number): RRect {
    // A sharp corner becomes round when the shape grows: radius 0 inflated by 4 is 4. When
    // shrinking, radius 8 deflated by 10 stops at 0.
    const grow = (r: Radius) => new Radius(Math.max(0, r.x + delta), Math.max(0, r.y + delta));
    return new RRect(
      this.rect.inflate(delta),
      grow(this.topLeft),
      grow(this.topRight),
      grow(this.bottomRight),
      grow(this.bottomLeft),
    );
  }

  deflate(delta: number): RRect {
    // Does not always undo inflate, because radii stop at 0: radius 4 deflated by 6 becomes 0, and
    // inflating by 6 again gives 6.
    return this.inflate(-delta);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RRect &&
      other.rect.equals(this.rect) &&
      other.topLeft.equals(this.topLeft) &&
      other.topRight.equals(this.topRight) &&
      other.bottomRight.equals(this.bottomRight) &&
      other.bottomLeft.equals(this.bottomLeft)
    );
  }
}

/**
 * Distances for the four sides of a box, in the order left, top, right, bottom. Values are stored
 * unchecked, so negative or infinite ones are possible.
 */
export class EdgeInsets {
  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    // Each amount applies to both sides of its axis, so horizontal: 8 sets left and right to 8 and
    // the horizontal getter then returns 16.
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  static only({
    left = 0,
    top = 0,
    right = 0,
    bottom = 0,
  }: Partial<Record<"left" | "top" | "right" | "bottom", number>>) {
    return new EdgeInsets(left, top, right, bottom);
  }

  get horizontal(): number {
    return this.left + this.right;
  }

  get vertical(): number {
    return this.top + this.bottom;
  }

  add(other: EdgeInsets): EdgeInsets {
    return new EdgeInsets(
      this.left + other.left,
      this.top + other.top,
      this.right + other.right,
      this.bottom + other.bottom,
    );
  }

  clamp(min: EdgeInsets, max: EdgeInsets): EdgeInsets {
    // Each side is limited by the same side of min and max. Passing infiniteInsets as max leaves
    // the upper end open.
    return new EdgeInsets(
      clampNumber(this.left, min.left, max.left),
      clampNumber(this.top, min.top, max.top),
      clampNumber(this.right, min.right, max.right),
      clampNumber(this.bottom, min.bottom, max.bottom),
    );
  }

  static lerp(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
    return new EdgeInsets(
      lerpNumber(a.left, b.left, t),
      lerpNumber(a.top, b.top, t),
      lerpNumber(a.right, b.right, t),
      lerpNumber(a.bottom, b.bottom, t),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EdgeInsets &&
      other.left === this.left &&
      other.top === this.top &&
      other.right === this.right &&
      other.bottom === this.bottom
    );
  }

  /** CSS padding or margin shorthand in px. */
  toCss(): string {
    // CSS goes clockwise from the top whereas the constructor starts at the left: insets (1, 2, 3,
    // 4) become "2px 3px 4px 1px".
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

/**
 * Serves as an unlimited upper bound in arithmetic such as clamp. It has no CSS form, since
 * "Infinitypx" is not a valid length.
 */
export const infiniteInsets = EdgeInsets.all(Number.POSITIVE_INFINITY);

/** A point in a box, -1..1 on each axis (centre 0, 0). */
export class Alignment {
  /**
   * y grows downward, as on screen, so -1 is the top edge and 1 the bottom.
   */
  static readonly topLeft = new Alignment(-1, -1);
  static readonly topCenter = new Alignment(0, -1);
  static readonly topRight = new Alignment(1, -1);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
  static readonly centerRight = new Alignment(1, 0);
  static readonly bottomLeft = new Alignment(-1, 1);
  static readonly bottomCenter = new Alignment(0, 1);
  static readonly bottomRight = new Alignment(1, 1);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  /** The point of rect that this alignment names. */
  withinRect(rect: Rect): Offset {
    // (x + 1) / 2 turns -1..1 into a fraction 0..1 of the width: x -0.5 in a rect from 0 to 100
    // lands at 25. Values beyond -1..1 give points outside the rect.
    return new Offset(rect.left + ((this.x + 1) / 2) * rect.width, rect.top + ((this.y + 1) / 2) * rect.height);
  }

  static lerp(a: Alignment, b: Alignment, t: number): Alignment {
    return new Alignment(lerpNumber(a.x, b.x, t), lerpNumber(a.y, b.y, t));
  }

  equals(other: unknown): boolean {
    return other instanceof Alignment && other.x === this.x && other.y === this.y;
  }

  /** Flex alignment keywords for this alignment (start, center or end per axis). */
  toFlex(): { justifyContent: string; alignItems: string } {
    // Only the sign counts, so 0.2 and 1 both become "flex-end"; positions in between are not
    // kept.
    const key = (v: number) => (v < 0 ? "flex-start" : v > 0 ? "flex-end" : "center");
    // x goes to the main axis and y to the cross axis, which fits a row container; in a column the
    // two would trade places.
    return { justifyContent: key(this.x), alignItems: key(this.y) };
  }
}

export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

export function boxConstraints(c: Partial<BoxConstraints> = {}): BoxConstraints {
  // Omitted limits leave the box unconstrained, from 0 to Infinity on both axes. An explicit 0 is
  // kept, because ?? replaces only null and undefined. Minimum and maximum are not checked against
  // each other.
  return {
    minWidth: c.minWidth ?? 0,
    maxWidth: c.maxWidth ?? Number.POSITIVE_INFINITY,
    minHeight: c.minHeight ?? 0,
    maxHeight: c.maxHeight ?? Number.POSITIVE_INFINITY,
  };
}
