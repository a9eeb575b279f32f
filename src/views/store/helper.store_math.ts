// The geometry of the store page's pictures, kept apart from the views so it can be checked by value.

/** Width of one thumbnail of the strip with its 4 px on each side. */
export const thumbStride = 92;
/** Room left after the thumbnail scrolled to at the right edge. */
const endSpare = 16;

export interface HeaderExtent {
  readonly current: number;
  readonly min: number;
  readonly max: number;
}

/**
 * How far the photo has faded into the name: 0 until the last 56 px of the collapse, then linear to 1 at full
 * collapse; a header that collapses by less than 56 px fades over its whole collapse.
 */
export function headerFade({ current, min, max }: HeaderExtent): number {
  const range = max - min;
  if (range <= 0) return 1;
  const collapse = Math.min(1, Math.max(0, 1 - (current - min) / range));
  const start = Math.max(0, 1 - 56 / range);
  if (collapse < start) return 0;
  return start >= 1 ? 1 : (collapse - start) / (1 - start);
}

/**
 * Where the strip scrolls to show thumbnail `index` on a screen `width` wide: back to its start when it lies to
 * the left, forward so it ends 16 px inside the right edge when it lies to the right, else nowhere (null).
 */
export function stripTarget(index: number, width: number, maxOffset: number, now: number): number | null {
  const clamp = (value: number) => Math.min(Math.max(value, 0), Math.max(0, maxOffset));
  const start = clamp(index * thumbStride);
  const end = clamp(index * thumbStride - width + thumbStride + endSpare);
  if (start < now) return start;
  if (end > now) return end;
  return null;
}

/** The background's opacity while the picture is dragged by (dx, dy): gone at 300 px either way. */
export function slideOpacity(dx: number, dy: number): number {
  return Math.min(1, Math.max(0, 1 - Math.max(Math.abs(dx), Math.abs(dy)) / 300));
}

export interface ZoomState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/**
 * A double tap at (px, py) of the picture's box: at scale 1 it zooms to 2 keeping the tapped point in place,
 * at any other scale it returns to 1.
 */
export function doubleTapZoom(state: ZoomState, px: number, py: number): ZoomState {
  if (state.scale !== 1) return { scale: 1, x: 0, y: 0 };
  const to = 2;
  const ratio = to / state.scale;
  return { scale: to, x: px - (px - state.x) * ratio, y: py - (py - state.y) * ratio };
}
