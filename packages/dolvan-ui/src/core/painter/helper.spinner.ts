// Geometry of the indeterminate circular spinner: the arc grows and shrinks once every 1333 ms
// while the whole turns once every 2222 ms.
import { Curves, Interval, SawTooth } from "../../utils/helper.curves";
import { SvgPath } from "./helper.svg_path";

/** Length of one grow-and-shrink of the arc. */
export const spinnerPathMs = 1333;
/** Length of one turn of the rotation term. */
export const spinnerRotationMs = 2222;
/** One run of the controller; both cycles fit it a whole number of times. */
export const spinnerPeriodMs = spinnerPathMs * spinnerRotationMs;

const strokeHeadCurve = new Interval(0, 0.5, Curves.fastOutSlowIn);
const strokeTailCurve = new Interval(0.5, 1, Curves.fastOutSlowIn);
// Teeth per period: 2222 of 1333 ms each for the arc, 1333 of 2222 ms each for the rotation.
const offsetCurve = new SawTooth(spinnerRotationMs);
const rotationCurve = new SawTooth(spinnerPathMs);
const minSweep = 0.001;

export interface SpinnerFrame {
  readonly head: number;
  readonly tail: number;
  readonly offset: number;
  readonly rotation: number;
}

/** The frame at controller value t (0..1 over one period). */
export function spinnerFrame(t: number): SpinnerFrame {
  const tooth = offsetCurve.transform(t);
  return {
    head: strokeHeadCurve.transform(tooth),
    tail: strokeTailCurve.transform(tooth),
    offset: tooth,
    rotation: rotationCurve.transform(t),
  };
}

/** The frame after elapsedMs of running. */
export function spinnerFrameAt(elapsedMs: number): SpinnerFrame {
  const period = spinnerPeriodMs;
  return spinnerFrame((((elapsedMs % period) + period) % period) / period);
}

export interface SpinnerArc {
  /** Radians, clockwise from the positive x axis (y down). */
  readonly start: number;
  readonly sweep: number;
}

export function spinnerArc(frame: SpinnerFrame): SpinnerArc {
  const start =
    -Math.PI / 2 + frame.tail * ((3 / 2) * Math.PI) + frame.rotation * (2 * Math.PI) + frame.offset * (0.5 * Math.PI);
  const sweep = Math.max(frame.head * ((3 / 2) * Math.PI) - frame.tail * ((3 / 2) * Math.PI), minSweep);
  return { start, sweep };
}

/** The arc on the oval inscribed in (0, 0, width, height) as an SVG path. */
export function arcPath(width: number, height: number, arc: SpinnerArc): string {
  const rx = width / 2;
  const ry = height / 2;
  const x = (a: number) => rx + rx * Math.cos(a);
  const y = (a: number) => ry + ry * Math.sin(a);
  const end = arc.start + arc.sweep;
  return new SvgPath()
    .moveTo(x(arc.start), y(arc.start))
    .arcTo(x(end), y(end), rx, ry, true, arc.sweep > Math.PI)
    .toString();
}
