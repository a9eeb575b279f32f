import { type RefObject, useEffect } from "react";

/** Whether the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/**
 * Where a repeating animation stands `elapsed` ms after it started: its value 0..1 over `periodMs`, then 1 held
 * for `restMs` before the next round.
 */
export function loopValue(elapsed: number, periodMs: number, restMs = 0): number {
  if (elapsed <= 0) return 0;
  const round = periodMs + restMs;
  const within = elapsed % round;
  return within >= periodMs ? 1 : within / periodMs;
}

/**
 * Paints a canvas every frame with the animation's value (see `loopValue`) while the view lives; with reduced
 * motion it paints one still frame at `stillAt`. The canvas is sized to its box at the device's pixel ratio.
 */
export function useCanvasLoop(
  canvas: RefObject<HTMLCanvasElement | null>,
  paint: (context: CanvasRenderingContext2D, width: number, height: number, t: number) => void,
  options: { readonly periodMs: number; readonly restMs?: number; readonly stillAt?: number },
): void {
  const { periodMs, restMs = 0, stillAt = 0.3 } = options;
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext?.("2d") ?? null;
    if (!element || !context) return;
    const ratio = globalThis.devicePixelRatio || 1;
    const width = element.clientWidth;
    const height = element.clientHeight;
    element.width = Math.max(1, Math.round(width * ratio));
    element.height = Math.max(1, Math.round(height * ratio));
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    const draw = (t: number) => {
      context.clearRect(0, 0, width, height);
      paint(context, width, height, t);
    };
    if (prefersReducedMotion() || typeof requestAnimationFrame !== "function") {
      draw(stillAt);
      return;
    }
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      draw(loopValue(now - start, periodMs, restMs));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [canvas, paint, periodMs, restMs, stillAt]);
}
