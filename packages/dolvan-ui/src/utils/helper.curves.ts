// Easing curves: evaluated in JS for frame-driven animations, and written as CSS for transitions.

export interface Curve {
  transform(t: number): number;
  /** The CSS easing that draws the same curve (closest form for curves CSS cannot say). */
  readonly css: string;
}

function evaluateCubic(a: number, b: number, m: number): number {
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

const cubicErrorBound = 0.001;

/** A cubic Bézier easing through (0, 0), (a, b), (c, d), (1, 1). */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (let i = 0; i < 64; i++) {
      const midpoint = (start + end) / 2;
      const estimate = evaluateCubic(this.a, this.c, midpoint);
      if (Math.abs(t - estimate) < cubicErrorBound) return evaluateCubic(this.b, this.d, midpoint);
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
    return evaluateCubic(this.b, this.d, (start + end) / 2);
  }

  get css(): string {
    return `cubic-bezier(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }
}

class LinearCurve implements Curve {
  transform(t: number): number {
    return t;
  }
  readonly css = "linear";
}

/** 1 − (1 − t)²: fast start, gentle stop. */
class DecelerateCurve implements Curve {
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 1 - (1 - t) * (1 - t);
  }
  // The quadratic 2t − t² raised to a cubic Bézier.
  readonly css = "cubic-bezier(0.3333333, 0.6666667, 0.6666667, 1)";
}

/** The part [begin, end] of the time mapped through curve; 0 before, 1 after. */
export class Interval implements Curve {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {}

  transform(t: number): number {
    const local = Math.min(1, Math.max(0, (t - this.begin) / (this.end - this.begin)));
    if (local === 0 || local === 1) return local;
    return this.curve.transform(local);
  }

  get css(): string {
    return this.curve.css;
  }
}

/** count repetitions of 0 → 1 over the time. */
export class SawTooth implements Curve {
  constructor(readonly count: number) {}

  transform(t: number): number {
    if (t === 0 || t === 1) return t;
    const scaled = t * this.count;
    return scaled - Math.trunc(scaled);
  }

  readonly css = "linear";
}

export const Curves = {
  linear: new LinearCurve() as Curve,
  decelerate: new DecelerateCurve() as Curve,
  ease: new Cubic(0.25, 0.1, 0.25, 1.0) as Curve,
  easeIn: new Cubic(0.42, 0.0, 1.0, 1.0) as Curve,
  easeOut: new Cubic(0.0, 0.0, 0.58, 1.0) as Curve,
  easeInOut: new Cubic(0.42, 0.0, 0.58, 1.0) as Curve,
  fastOutSlowIn: new Cubic(0.4, 0.0, 0.2, 1.0) as Curve,
};
