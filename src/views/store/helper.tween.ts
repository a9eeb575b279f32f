import { Curves } from "@tavio/dolvan-ui";

export interface Tween {
  cancel(): void;
}

/** A 200 ms ease (by default) from `from` to `to`, a frame at a time; jumps when frames are not available. */
export function tween(
  from: number,
  to: number,
  onFrame: (value: number) => void,
  onDone?: () => void,
  duration = 200,
): Tween {
  if (typeof requestAnimationFrame === "undefined" || duration <= 0) {
    onFrame(to);
    onDone?.();
    return { cancel() {} };
  }
  const start = performance.now();
  let handle = 0;
  let cancelled = false;
  const step = () => {
    if (cancelled) return;
    const t = Math.min(1, (performance.now() - start) / duration);
    onFrame(from + (to - from) * Curves.ease.transform(t));
    if (t < 1) handle = requestAnimationFrame(step);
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

/** Scrolls a strip to `to` with the tween, replacing the strip's running one. */
export function scrollStripTo(strip: HTMLElement, to: number, running: { current: Tween | null }): void {
  running.current?.cancel();
  running.current = tween(strip.scrollLeft, to, (value) => {
    strip.scrollLeft = value;
  });
}
