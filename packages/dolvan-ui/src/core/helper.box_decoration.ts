// Decorations of kit boxes: fill, image, border, rounding and shadows, as CSS.
import type { Color } from "@tavio/nice-service";
import type { CSSProperties } from "react";
import { type BorderRadius, Offset } from "../utils/helper.geometry";
import type { BoxBorder } from "./painter/helper.box_borders";
import { borderRadiusCss } from "./painter/helper.ring_css";

export interface BoxShadow {
  readonly color: Color;
  readonly offset?: Offset;
  readonly blurRadius?: number;
  readonly spreadRadius?: number;
}

export interface DecorationImage {
  /** Address of the image. */
  readonly url: string;
  readonly fit?: "cover" | "contain" | "fill" | "none";
}

export interface BoxDecoration {
  readonly color?: Color;
  readonly image?: DecorationImage;
  readonly border?: BoxBorder;
  readonly borderRadius?: BorderRadius;
  readonly boxShadow?: readonly BoxShadow[];
}

/** A blur radius as the CSS blur of a shadow of the same softness. */
function cssBlur(blurRadius: number): number {
  if (blurRadius <= 0) return 0;
  const sigma = blurRadius * 0.57735 + 0.5;
  return Math.round(sigma * 2 * 100) / 100;
}

export function boxShadowCss(shadows: readonly BoxShadow[] | undefined): string | undefined {
  if (shadows === undefined || shadows.length === 0) return undefined;
  return shadows
    .map((s) => {
      const o = s.offset ?? Offset.zero;
      return `${o.dx}px ${o.dy}px ${cssBlur(s.blurRadius ?? 0)}px ${s.spreadRadius ?? 0}px ${s.color.toCss()}`;
    })
    .join(", ");
}

const fitCss: Record<NonNullable<DecorationImage["fit"]>, string> = {
  cover: "cover",
  contain: "contain",
  fill: "100% 100%",
  none: "auto",
};

/** The box's own styles; the border's line is drawn by ring layers, its width is padding. */
export function decorationCss(d: BoxDecoration): CSSProperties {
  const style: CSSProperties = {};
  if (d.color !== undefined) style.backgroundColor = d.color.toCss();
  if (d.image !== undefined) {
    style.backgroundImage = `url("${d.image.url}")`;
    style.backgroundSize = fitCss[d.image.fit ?? "cover"];
    style.backgroundPosition = "center";
    style.backgroundRepeat = "no-repeat";
  }
  if (d.borderRadius !== undefined) style.borderRadius = borderRadiusCss(d.borderRadius);
  const shadow = boxShadowCss(d.boxShadow);
  if (shadow !== undefined) style.boxShadow = shadow;
  if (d.border !== undefined) style.padding = d.border.dimensions.toCss();
  return style;
}
