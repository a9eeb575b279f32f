// Drawing helpers shared by the app's painted views: colour swatches, rounded polygon outlines and
// the perspective mapping of one quadrilateral onto another.

import { ColorSwatch, Offset, type ShadeKey } from "@tavio/dolvan-ui";
import { Color, roundHalfAwayFromZero } from "@tavio/nice-service";

/** One straight segment of an outline. */
export class Line {
  constructor(
    readonly start: Offset,
    readonly end: Offset,
  ) {}
}

/** A 4 × 4 matrix in row-major order. */
export type Matrix4 = readonly number[];

function clampChannel(value: number): number {
  return Math.min(255, Math.max(0, value));
}

type Mat = number[][];

function multiply(a: Mat, b: Mat): Mat {
  return a.map((row) => b[0]!.map((_, j) => row.reduce((sum, value, k) => sum + value * b[k]![j]!, 0)));
}

/** Gauss-Jordan inverse; none when the matrix is singular. */
function invert(m: Mat): Mat | null {
  const n = m.length;
  const a = m.map((row, i) => [...row, ...Array.from({ length: n }, (_, j) => (i === j ? 1 : 0))]);
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let r = col + 1; r < n; r++) if (Math.abs(a[r]![col]!) > Math.abs(a[pivot]![col]!)) pivot = r;
    if (Math.abs(a[pivot]![col]!) < 1e-12) return null;
    [a[col], a[pivot]] = [a[pivot]!, a[col]!];
    const p = a[col]![col]!;
    for (let j = 0; j < 2 * n; j++) a[col]![j]! /= p;
    for (let r = 0; r < n; r++) {
      if (r === col) continue;
      const f = a[r]![col]!;
      if (f === 0) continue;
      for (let j = 0; j < 2 * n; j++) a[r]![j]! -= f * a[col]![j]!;
    }
  }
  return a.map((row) => row.slice(n));
}

/** The matrix that maps the unit square onto the quad: (0,0) to s0, (1,0) to s3, (0,1) to s1, (1,1) to s2. */
function unitSquareTo(s: readonly Offset[]): Mat | null {
  const [s0, s1, s2, s3] = s as [Offset, Offset, Offset, Offset];
  const x0 = s2.dx - s0.dx;
  const y0 = s2.dy - s0.dy;
  const x1 = s2.dx - s1.dx;
  const y1 = s2.dy - s1.dy;
  const x2 = s2.dx - s3.dx;
  const y2 = s2.dy - s3.dy;
  let den: number;
  let a1: number;
  if (Math.abs(x2) > Math.abs(y2)) {
    den = (x1 * y2) / x2 - y1;
    if (den * den === 0) return null;
    a1 = (((x0 - x1) * y2) / x2 - y0 + y1) / den;
  } else {
    den = x1 - (y1 * x2) / y2;
    if (den * den === 0) return null;
    a1 = (x0 - x1 - ((y0 - y1) * x2) / y2) / den;
  }
  let a2: number;
  if (Math.abs(x1) > Math.abs(y1)) {
    den = y2 - (x2 * y1) / x1;
    if (den * den === 0) return null;
    a2 = (y0 - y2 - ((x0 - x2) * y1) / x1) / den;
  } else {
    den = (y2 * x1) / y1 - x2;
    if (den * den === 0) return null;
    a2 = (((y0 - y2) * x1) / y1 - x0 + x2) / den;
  }
  const m: Mat = [
    [a2 * s3.dx + s3.dx - s0.dx, a1 * s1.dx + s1.dx - s0.dx, 0, s0.dx],
    [a2 * s3.dy + s3.dy - s0.dy, a1 * s1.dy + s1.dy - s0.dy, 0, s0.dy],
    [0, 0, 1, 0],
    [a2, a1, 0, 1],
  ];
  return m.every((row) => row.every(Number.isFinite)) ? m : null;
}

export class UIHelper {
  private constructor() {}

  /** One channel moved towards 255 by the factor. */
  static tintValue(value: number, factor: number): number {
    return clampChannel(roundHalfAwayFromZero(value + (255 - value) * factor));
  }

  /** One channel moved towards 0 by the factor. */
  static shadeValue(value: number, factor: number): number {
    return clampChannel(value - roundHalfAwayFromZero(value * factor));
  }

  /** Lighter, opaque. */
  static tintColor(color: Color, factor: number): Color {
    return Color.fromARGB(
      255,
      UIHelper.tintValue(color.red, factor),
      UIHelper.tintValue(color.green, factor),
      UIHelper.tintValue(color.blue, factor),
    );
  }

  /** Darker, opaque. */
  static shadeColor(color: Color, factor: number): Color {
    return Color.fromARGB(
      255,
      UIHelper.shadeValue(color.red, factor),
      UIHelper.shadeValue(color.green, factor),
      UIHelper.shadeValue(color.blue, factor),
    );
  }

  /** A ten-step swatch around the colour: its own value and step 500 are the colour itself. */
  static generateMaterialColor(color: Color): ColorSwatch {
    const shades: Record<ShadeKey, Color> = {
      50: UIHelper.tintColor(color, 0.95),
      100: UIHelper.tintColor(color, 0.76),
      200: UIHelper.tintColor(color, 0.57),
      300: UIHelper.tintColor(color, 0.38),
      400: UIHelper.tintColor(color, 0.19),
      500: color,
      600: UIHelper.shadeColor(color, 0.15),
      700: UIHelper.shadeColor(color, 0.3),
      800: UIHelper.shadeColor(color, 0.45),
      900: UIHelper.shadeColor(color, 0.6),
    };
    return new ColorSwatch(color, shades);
  }

  /**
   * The straight parts of a closed polygon whose corners are rounded with radius 8 (less where an
   * edge is too short; a corner that had to shrink the radius keeps it smaller for the rest of the walk).
   * The caller joins segment i to segment i + 1 with an arc.
   */
  static getLinesForArc(points: readonly Offset[]): Line[] {
    const n = points.length;
    if (n < 3) return [];
    let radius = 8;
    const entries: Offset[] = [];
    const exits: Offset[] = [];
    for (let i = 0; i < n; i++) {
      const a = points[i]!;
      const b = points[(i + 1) % n]!;
      const c = points[(i + 2) % n]!;
      const u = new Offset(b.dx - a.dx, b.dy - a.dy);
      const w = new Offset(b.dx - c.dx, b.dy - c.dy);
      const t = Math.abs(Math.tan((Math.atan2(u.dy, u.dx) - Math.atan2(w.dy, w.dx)) / 2));
      const lu = Math.hypot(u.dx, u.dy);
      const lw = Math.hypot(w.dx, w.dy);
      const shortest = Math.min(lu, lw);
      const wanted = radius / t;
      const d = Math.min(wanted, shortest);
      const du = lu === 0 ? 0 : d / lu;
      const dw = lw === 0 ? 0 : d / lw;
      entries.push(new Offset(b.dx - u.dx * du, b.dy - u.dy * du));
      exits.push(new Offset(b.dx - w.dx * dw, b.dy - w.dy * dw));
      if (wanted > shortest) radius = shortest * t;
    }
    return entries.map((entry, i) => new Line(exits[(i - 1 + n) % n]!, entry));
  }

  /** The perspective matrix that maps the source quad onto the destination quad; none when impossible. */
  static setPolyToPoly(source: readonly Offset[], destination: readonly Offset[]): Matrix4 | null {
    if (source.length !== 4 || destination.length !== 4) return null;
    const from = unitSquareTo(source);
    const to = unitSquareTo(destination);
    if (from === null || to === null) return null;
    const inverse = invert(from);
    if (inverse === null) return null;
    return multiply(to, inverse).flat();
  }
}
