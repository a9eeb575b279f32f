// Borders of decorated boxes (cards, tiles): a plain one-colour line or a gradient line, both
// drawn wholly inside the box.
import { Color } from "@tavio/nice-service";
import { type BorderRadius, EdgeInsets, Radius, Rect, RRect } from "../../utils/helper.geometry";
import type { LinearGradient } from "../../utils/helper.linear_gradient";
import { type RingPaint, strokeRing } from "./helper.border_side";

export type BoxShape = "rectangle" | "circle";

export interface BoxBorder {
  /** Space the border takes on each side of the box's content. */
  readonly dimensions: EdgeInsets;
  paint(rect: Rect, shape: BoxShape, borderRadius?: BorderRadius): RingPaint[];
}

/** Where a centred stroke of `width` must run for the line to lie wholly inside the box. */
function insideStrokePath(rect: Rect, width: number, shape: BoxShape, borderRadius?: BorderRadius): RRect {
  if (shape === "circle") {
    const radius = (rect.shortestSide - width) / 2;
    return RRect.fromRectAndRadius(Rect.fromCenter(rect.center, radius * 2, radius * 2), Radius.circular(radius));
  }
  if (borderRadius === undefined) return RRect.fromRectAndRadius(rect.deflate(width / 2), Radius.zero);
  return borderRadius.toRRect(rect).deflate(width / 2);
}

/** One colour and width on all four sides. */
export class UniformBoxBorder implements BoxBorder {
  constructor(
    readonly color: Color,
    readonly width: number,
  ) {}

  get dimensions(): EdgeInsets {
    return EdgeInsets.all(this.width);
  }

  paint(rect: Rect, shape: BoxShape, borderRadius?: BorderRadius): RingPaint[] {
    if (this.width <= 0) return [];
    return [strokeRing(insideStrokePath(rect, this.width, shape, borderRadius), this.width, { color: this.color })];
  }
}

/** A box border stroked with a gradient laid over the whole box. */
export class GradientBoxBorder implements BoxBorder {
  readonly gradient: LinearGradient;
  readonly width: number;

  constructor({ gradient, width = 1 }: { gradient: LinearGradient; width?: number }) {
    this.gradient = gradient;
    this.width = width;
  }

  get dimensions(): EdgeInsets {
    return EdgeInsets.all(this.width);
  }

  paint(rect: Rect, shape: BoxShape, borderRadius?: BorderRadius): RingPaint[] {
    const path = insideStrokePath(rect, this.width, shape, borderRadius);
    // A paint of its own: fully opaque, shaded over the full box rather than the inset outline.
    return [strokeRing(path, this.width, { color: Color.black, gradient: this.gradient, shaderRect: rect })];
  }
}
