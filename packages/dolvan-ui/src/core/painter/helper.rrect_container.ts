// The label box whose corners each have their own radius, one of which may flare outward.
import { DRRectCornerType } from "../../enums/enum.d_rrect_corner_type";
import { Radius } from "../../utils/helper.geometry";
import { SvgPath } from "./helper.svg_path";

export class DRRectRadius {
  constructor(
    readonly radius: Radius,
    readonly type: DRRectCornerType = DRRectCornerType.normal,
  ) {}

  static circular(value: number, type: DRRectCornerType = DRRectCornerType.normal): DRRectRadius {
    return new DRRectRadius(Radius.circular(value), type);
  }

  get x(): number {
    return this.radius.x;
  }

  get y(): number {
    return this.radius.y;
  }
}

export interface DRRectCorners {
  readonly topLeft: DRRectRadius;
  readonly topRight: DRRectRadius;
  readonly bottomLeft: DRRectRadius;
  readonly bottomRight: DRRectRadius;
}

/** The corners of the coupon type label: round top left, flared top right, square bottom left. */
export const couponLabelCorners: DRRectCorners = {
  topLeft: DRRectRadius.circular(12),
  topRight: DRRectRadius.circular(8, DRRectCornerType.extrude),
  bottomLeft: DRRectRadius.circular(0),
  bottomRight: DRRectRadius.circular(8),
};

/** How far the flare of the top-right corner reaches past the body (0 without a flare). */
export function flareWidth(corners: DRRectCorners): number {
  return corners.topRight.type === DRRectCornerType.extrude ? Math.max(0, corners.topRight.x) : 0;
}

/** The outline for a box of w × h. Corners other than the top right are always drawn rounded inward. */
export function rrectContainerPath(w: number, h: number, corners: DRRectCorners): string {
  const { topLeft: tl, topRight: tr, bottomLeft: bl, bottomRight: br } = corners;
  const a = flareWidth(corners);
  const path = new SvgPath()
    .moveTo(tl.x, 0)
    .arcTo(0, tl.y, tl.x, tl.y, false)
    .lineTo(0, h - bl.y)
    .arcTo(bl.x, h, bl.x, bl.y, false)
    .lineTo(w - a - br.x, h)
    .arcTo(w - a, h - br.y, br.x, br.y, false);
  if (a > 0) {
    // The body's right edge runs up to the flare, which curves out to the full width at the top.
    path.lineTo(w - a, tr.y).arcTo(w, 0, tr.x, tr.y, true);
  } else {
    path.lineTo(w, tr.y).arcTo(w - tr.x, 0, tr.x, tr.y, false);
  }
  return path.lineTo(tl.x, 0).close().toString();
}
