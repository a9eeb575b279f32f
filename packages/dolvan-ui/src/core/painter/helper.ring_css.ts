// Turns painted outlines and rings into CSS for absolutely placed layers of a box.
import type { CSSProperties } from "react";
import { type BorderRadius, Rect, type RRect } from "../../utils/helper.geometry";
import type { RingPaint } from "./helper.border_side";

function px(value: number): string {
  return `${Math.round(value * 1000) / 1000}px`;
}

/** CSS border-radius of an outline, elliptical corners included. */
export function rrectRadiusCss(rrect: RRect): string {
  const xs = [rrect.topLeft.x, rrect.topRight.x, rrect.bottomRight.x, rrect.bottomLeft.x].map(px);
  const ys = [rrect.topLeft.y, rrect.topRight.y, rrect.bottomRight.y, rrect.bottomLeft.y].map(px);
  return xs.join(" ") === ys.join(" ") ? xs.join(" ") : `${xs.join(" ")} / ${ys.join(" ")}`;
}

export function borderRadiusCss(radius: BorderRadius): string {
  return rrectRadiusCss(radius.toRRect(new Rect(0, 0, 0, 0)));
}

/** Position, size and rounding of a layer that covers the outline (box coordinates). */
export function rrectLayerCss(rrect: RRect): CSSProperties {
  return {
    position: "absolute",
    left: px(rrect.left),
    top: px(rrect.top),
    width: px(rrect.width),
    height: px(rrect.height),
    borderRadius: rrectRadiusCss(rrect),
  };
}

/**
 * A layer showing the ring: its box is the outer outline, its padding the ring's width, and a mask
 * (see the ring class of the CSS module) keeps only the padding band.
 */
export function ringLayerCss(ring: RingPaint, devicePixelRatio = 1): CSSProperties {
  const width = ring.hairline ? 1 / devicePixelRatio : ring.width;
  const style: CSSProperties = { ...rrectLayerCss(ring.outer), padding: px(width), boxSizing: "border-box" };
  if (ring.gradient !== undefined) {
    const box = ring.outer.rect;
    const shader = ring.shaderRect ?? box;
    style.backgroundImage = ring.gradient.toCssOver(shader, box);
    if (ring.color.alpha !== 255) style.opacity = ring.color.opacity;
  } else {
    style.backgroundColor = ring.color.toCss();
  }
  return style;
}
