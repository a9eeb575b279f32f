// Elevation as CSS shadows and as the Material 3 surface tint.
import type { Color } from "@tavio/nice-service";
import { alphaBlend } from "../../utils/helper.color";

function rgba(color: Color, opacity: number): string {
  const a = Math.round(color.opacity * opacity * 1000) / 1000;
  return `rgba(${color.red}, ${color.green}, ${color.blue}, ${a})`;
}

/** A key light and an ambient shadow that grow with the elevation (in logical pixels). */
export function elevationShadowCss(elevation: number, shadowColor: Color | undefined): string | undefined {
  if (shadowColor === undefined || !(elevation > 0) || shadowColor.alpha === 0) return undefined;
  const e = elevation;
  const keyY = Math.round((0.5 + e * 0.35) * 100) / 100;
  const keyBlur = Math.round((1 + e * 0.45) * 100) / 100;
  const ambientY = Math.round(e * 0.7 * 100) / 100;
  const ambientBlur = Math.round((2 + e * 1.2) * 100) / 100;
  const ambientSpread = Math.round(Math.min(6, e * 0.45) * 100) / 100;
  return `0 ${keyY}px ${keyBlur}px 0 ${rgba(shadowColor, 0.3)}, 0 ${ambientY}px ${ambientBlur}px ${ambientSpread}px ${rgba(shadowColor, 0.15)}`;
}

const tintStops: readonly [number, number][] = [
  [0, 0],
  [1, 0.05],
  [3, 0.08],
  [6, 0.11],
  [8, 0.12],
  [12, 0.14],
];

/** The opacity of the surface tint laid over a Material 3 surface at this elevation. */
export function surfaceTintOpacity(elevation: number): number {
  if (!(elevation > 0)) return 0;
  for (let i = 1; i < tintStops.length; i++) {
    const [e1, o1] = tintStops[i]!;
    const [e0, o0] = tintStops[i - 1]!;
    if (elevation < e1) return o0 + ((o1 - o0) * (elevation - e0)) / (e1 - e0);
  }
  return tintStops[tintStops.length - 1]![1];
}

/** The surface colour with the tint applied for the elevation; unchanged without a visible tint. */
export function applySurfaceTint(color: Color, tint: Color | undefined, elevation: number): Color {
  if (tint === undefined || tint.alpha === 0 || color.alpha === 0) return color;
  return alphaBlend(tint.withOpacity(surfaceTintOpacity(elevation)), color);
}
