import type { Color } from "@tavio/nice-service";
import { colorEquals, lerpColor, scaleAlpha } from "./helper.color";
import { Alignment, Offset, Rect } from "./helper.geometry";

export interface LinearGradientInit {
  colors: readonly Color[];
  stops?: readonly number[];
  begin?: Alignment;
  end?: Alignment;
}

/**
 * A linear gradient from begin to end (alignments of the painted box), clamped beyond its ends.
 * Lines of equal colour run perpendicular to begin → end in the box's own pixels.
 */
export class LinearGradient {
  readonly colors: readonly Color[];
  readonly stops: readonly number[] | undefined;
  readonly begin: Alignment;
  readonly end: Alignment;

  constructor({ colors, stops, begin = Alignment.centerLeft, end = Alignment.centerRight }: LinearGradientInit) {
    this.colors = colors;
    this.stops = stops;
    this.begin = begin;
    this.end = end;
  }

  /** The first colour, when the list has one. */
  get firstColor(): Color | undefined {
    return this.colors[0];
  }

  impliedStops(): readonly number[] {
    if (this.stops !== undefined) return this.stops;
    const n = this.colors.length;
    if (n <= 1) return this.colors.map(() => 0);
    return this.colors.map((_, i) => i / (n - 1));
  }

  /** Every colour's alpha multiplied by factor. */
  scale(factor: number): LinearGradient {
    return new LinearGradient({
      colors: this.colors.map((c) => scaleAlpha(c, factor)),
      stops: this.stops,
      begin: this.begin,
      end: this.end,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LinearGradient)) return false;
    if (!other.begin.equals(this.begin) || !other.end.equals(this.end)) return false;
    if (other.colors.length !== this.colors.length) return false;
    if (!other.colors.every((c, i) => colorEquals(c, this.colors[i]))) return false;
    if ((other.stops === undefined) !== (this.stops === undefined)) return false;
    return other.stops === undefined || other.stops.every((s, i) => s === this.stops![i]);
  }

  /**
   * Interpolation: ends and stops are merged, colours sampled at every stop of both and blended;
   * a missing gradient is the other one faded to transparent.
   */
  static lerp(a: LinearGradient | undefined, b: LinearGradient | undefined, t: number): LinearGradient | undefined {
    if (a === undefined && b === undefined) return undefined;
    if (a === undefined) return b!.scale(t);
    if (b === undefined) return a.scale(1 - t);
    const aStops = a.impliedStops();
    const bStops = b.impliedStops();
    const stops = [...new Set([...aStops, ...bStops])].sort((x, y) => x - y);
    const colors = stops.map(
      (stop) => lerpColor(sampleGradient(a.colors, aStops, stop), sampleGradient(b.colors, bStops, stop), t)!,
    );
    return new LinearGradient({
      colors,
      stops,
      begin: Alignment.lerp(a.begin, b.begin, t),
      end: Alignment.lerp(a.end, b.end, t),
    });
  }

  /**
   * A CSS linear-gradient() that paints this gradient over a box of the given size exactly as it
   * is defined (perpendicular in pixels). Without a size a square box is assumed, which is exact
   * for horizontal and vertical gradients.
   */
  toCss(width = 1, height = 1): string {
    const box = new Rect(0, 0, width, height);
    return this.toCssOver(box, box);
  }

  /**
   * A CSS linear-gradient() for a box (in the same coordinates as shaderRect) that shows the
   * gradient laid over shaderRect, its end colours continuing beyond it.
   */
  toCssOver(shaderRect: Rect, box: Rect): string {
    const colors = this.colors;
    if (colors.length === 0) return "linear-gradient(transparent, transparent)";
    const last = colors[colors.length - 1]!.toCss();
    if (colors.length === 1) return `linear-gradient(${last}, ${last})`;
    const p0 = this.begin.withinRect(shaderRect);
    const p1 = this.end.withinRect(shaderRect);
    const dx = p1.dx - p0.dx;
    const dy = p1.dy - p0.dy;
    const length = Math.hypot(dx, dy);
    if (length === 0) return `linear-gradient(${last}, ${last})`;
    const ux = dx / length;
    const uy = dy / length;
    // CSS: 0deg points up, angles turn clockwise; the line runs through the box's centre and is as
    // long as needed for the corners to take the end colours.
    const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
    const lineLength = Math.abs(box.width * ux) + Math.abs(box.height * uy);
    if (lineLength === 0) return `linear-gradient(${last}, ${last})`;
    const center = box.center;
    const start = new Offset(center.dx - (ux * lineLength) / 2, center.dy - (uy * lineLength) / 2);
    const along = (p: Offset) => ((p.dx - start.dx) * ux + (p.dy - start.dy) * uy) / lineLength;
    const from = along(p0);
    const to = along(p1);
    const stops = this.impliedStops();
    const parts = colors.map((c, i) => `${c.toCss()} ${round4((from + (stops[i] ?? 0) * (to - from)) * 100)}%`);
    return `linear-gradient(${round4(angle)}deg, ${parts.join(", ")})`;
  }
}

function round4(value: number): number {
  return Math.round(value * 10000) / 10000;
}

function sampleGradient(colors: readonly Color[], stops: readonly number[], t: number): Color | undefined {
  if (colors.length === 0) return undefined;
  if (t <= stops[0]!) return colors[0];
  if (t >= stops[stops.length - 1]!) return colors[colors.length - 1];
  let index = 0;
  for (let i = 0; i < stops.length; i++) if (stops[i]! <= t) index = i;
  const span = stops[index + 1]! - stops[index]!;
  return lerpColor(colors[index], colors[index + 1], span === 0 ? 0 : (t - stops[index]!) / span);
}
