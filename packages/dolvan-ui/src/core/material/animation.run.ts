// A frame-driven tween for the few animations CSS transitions cannot express (press fades whose
// curve is applied twice, shape morphs, the spinner).
import type { Curve } from "../../utils/helper.curves";

export interface RunningAnimation {
  cancel(): void;
}

export interface AnimationRun {
  from: number;
  to: number;
  /** Milliseconds; 0 or less jumps straight to `to`. */
  duration: number;
  curve: Curve;
  onFrame: (value: number) => void;
  onDone?: () => void;
}

function now(): number {
  return typeof performance !== "undefined" ? performance.now() : Date.now();
}

export function runAnimation({ from, to, duration, curve, onFrame, onDone }: AnimationRun): RunningAnimation {
  if (duration <= 0 || typeof requestAnimationFrame === "undefined") {
    onFrame(to);
    onDone?.();
    return { cancel() {} };
  }
  const start = now();
  let handle = 0;
  let cancelled = false;
  const step = () => {
    if (cancelled) return;
    const progress = Math.min(1, (now() - start) / duration);
    onFrame(from + (to - from) * curve.transform(progress));
    if (progress < 1) handle = requestAnimationFrame(step);
    else onDone?.();
  };
  handle = requestAnimationFrame(step);
  return {
    cancel() {
      cancelled = true;
      cancelAnimationFrame(handle);
    },
  };
}
