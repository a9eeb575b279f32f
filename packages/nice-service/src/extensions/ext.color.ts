import type { Color } from "../utils/color";

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** W3C relative luminance of the colour's sRGB channels (alpha ignored), 0..1. */
export function relativeLuminance(color: Color): number {
  return 0.2126 * linearChannel(color.red) + 0.7152 * linearChannel(color.green) + 0.0722 * linearChannel(color.blue);
}

/** W3C contrast ratio of two colours' relative luminances (alpha ignored), 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The one darkness test of the app and the UI kit: (L + 0.05)² ≤ 0.15. */
export function isDark(color: Color): boolean {
  return (relativeLuminance(color) + 0.05) ** 2 <= 0.15;
}
