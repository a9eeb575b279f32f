// The keyboard focus ring every focusable kit control draws: two bands, so that it shows on any background
// (page, card, picture or coloured strip). Pointer presses never draw it (`:focus-visible` only).
import { Color, contrastRatio } from "@tavio/nice-service";
import type { CSSProperties } from "react";
import styles from "./focus_ring.module.css";
import { type ColorScheme, useMaterialTheme } from "./theme.material_theme";

export interface FocusRingColors {
  /** The outer band. */
  readonly ring: Color;
  /** The band between the ring and the control. */
  readonly gap: Color;
}

/** Below this the two bands can both sink into one background colour (see `focusRingColors`). */
const bandContrast = 9;

/**
 * The bands' colours for a scheme. On any background one of two bands that are c:1 apart stands out by at least
 * √c:1, so 9:1 between them keeps the ring at 3:1 or more everywhere: the gap is the surface and the ring the
 * primary colour when it stands that far from the surface, else on-surface; a surface that neither does takes black
 * and white bands.
 */
export function focusRingColors(scheme: ColorScheme): FocusRingColors {
  const surface = scheme.surface.withAlpha(255);
  const strong = [scheme.primary, scheme.onSurface]
    .map((c) => c.withAlpha(255))
    .find((c) => contrastRatio(c, surface) >= bandContrast);
  if (strong !== undefined) return { ring: strong, gap: surface };
  const blackRing = contrastRatio(Color.black, surface) >= contrastRatio(Color.white, surface);
  return blackRing ? { ring: Color.black, gap: Color.white } : { ring: Color.white, gap: Color.black };
}

const cache = new WeakMap<ColorScheme, CSSProperties>();

/** The CSS properties the ring classes read, for a scheme (made once per scheme). */
export function focusRingStyle(scheme: ColorScheme): CSSProperties {
  let style = cache.get(scheme);
  if (style === undefined) {
    const { ring, gap } = focusRingColors(scheme);
    style = { "--d-focus-ring": ring.toCss(), "--d-focus-gap": gap.toCss() } as CSSProperties;
    cache.set(scheme, style);
  }
  return style;
}

/**
 * The ring drawn just inside a positioned focusable element, over its content, so that no clipping parent (a
 * carousel, a scroll row) cuts it off: the class and the properties to put on the element.
 */
export function useFocusRing(): { readonly className: string; readonly style: CSSProperties } {
  const theme = useMaterialTheme();
  return { className: styles.inset, style: focusRingStyle(theme.colorScheme) };
}

export const focusRingClasses = styles;
