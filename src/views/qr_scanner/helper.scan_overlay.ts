/** Side of the scan window as a share of the width. */
export const windowShare = 0.6;
const radius = 24;
/** How far the sweep square reaches beyond the window on every side. */
const sweepMargin = 24;

export interface OverlayGeometry {
  /** The window's side, left and top. */
  readonly side: number;
  readonly left: number;
  readonly top: number;
  /** The square the sweep line runs through. */
  readonly sweepSide: number;
  readonly sweepLeft: number;
  readonly sweepTop: number;
}

/**
 * The scan window on a canvas of width × height: 0.6 of the width (never more than the canvas), centred across
 * and centred between the app bar and the bottom inset; the sweep square around it 24 px wider on every side.
 */
export function overlayGeometry(width: number, height: number, topInset: number, bottomInset: number): OverlayGeometry {
  const wanted = windowShare * width;
  const side = Math.min(width, height, wanted);
  const sweepSide = wanted + 2 * sweepMargin;
  return {
    side,
    left: (width - side) / 2,
    top: (height - topInset - bottomInset - side) / 2 + topInset,
    sweepSide,
    sweepLeft: (width - sweepSide) / 2,
    sweepTop: (height - topInset - bottomInset - sweepSide) / 2 + topInset,
  };
}

/** The sweep line's opacity at t of its run: in over the first quarter, out over the last. */
export function sweepOpacity(t: number): number {
  const value = t < 0.5 ? 4 * t : 4 - 4 * t;
  return Math.min(1, Math.max(0, value));
}

/** The dimmed veil: the whole canvas less the window's rounded square (1 px inside it), for the even-odd rule. */
export function veilPath(width: number, height: number, g: OverlayGeometry): string {
  const x = g.left + 1;
  const y = g.top + 1;
  const s = g.side - 2;
  const r = Math.min(radius, s / 2);
  return (
    `M0 0H${width}V${height}H0Z` +
    `M${x + r} ${y}H${x + s - r}A${r} ${r} 0 0 1 ${x + s} ${y + r}V${y + s - r}A${r} ${r} 0 0 1 ${x + s - r} ${y + s}` +
    `H${x + r}A${r} ${r} 0 0 1 ${x} ${y + s - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

/** The four corner brackets in window coordinates (origin at its top-left): 48 px arms bent through radius 24. */
export function bracketPath(a: number): string {
  const r = radius;
  const arm = 2 * radius;
  return [
    `M0 ${arm}L0 ${r}A${r} ${r} 0 0 1 ${r} 0L${arm} 0`,
    `M${a - arm} 0L${a - r} 0A${r} ${r} 0 0 1 ${a} ${r}L${a} ${arm}`,
    `M${a} ${a - arm}L${a} ${a - r}A${r} ${r} 0 0 1 ${a - r} ${a}L${a - arm} ${a}`,
    `M${arm} ${a}L${r} ${a}A${r} ${r} 0 0 1 0 ${a - r}L0 ${a - arm}`,
  ].join("");
}
