import { Color } from "@tavio/nice-service";
import { colorEquals, lerpColor } from "../../utils/helper.color";
import { fmt1, lerpNumber, Radius, type Rect, RRect } from "../../utils/helper.geometry";
import type { LinearGradient } from "../../utils/helper.linear_gradient";

export type BorderStyle = "solid" | "none";

export interface BorderSideInit {
  color?: Color;
  width?: number;
  style?: BorderStyle;
  strokeAlign?: number;
}

/** One line of a border: colour, width, style and where it lies against the edge (-1 inside … 1 outside). */
export class BorderSide {
  static readonly strokeAlignInside = -1;
  static readonly strokeAlignCenter = 0;
  static readonly strokeAlignOutside = 1;
  static readonly none = new BorderSide({ width: 0, style: "none" });

  readonly color: Color;
  readonly width: number;
  readonly style: BorderStyle;
  readonly strokeAlign: number;

  constructor({ color = Color.black, width = 1, style = "solid", strokeAlign = -1 }: BorderSideInit = {}) {
    this.color = color;
    this.width = width;
    this.style = style;
    this.strokeAlign = strokeAlign;
  }

  /** How far the line reaches inside the edge. */
  get strokeInset(): number {
    return this.width * (1 - (1 + this.strokeAlign) / 2);
  }

  /** How far the line reaches outside the edge. */
  get strokeOutset(): number {
    return (this.width * (1 + this.strokeAlign)) / 2;
  }

  /** Offset of the stroke's centre line from the edge. */
  get strokeOffset(): number {
    return this.width * this.strokeAlign;
  }

  copyWith(init: BorderSideInit): BorderSide {
    return new BorderSide({
      color: init.color ?? this.color,
      width: init.width ?? this.width,
      style: init.style ?? this.style,
      strokeAlign: init.strokeAlign ?? this.strokeAlign,
    });
  }

  scale(t: number): BorderSide {
    return new BorderSide({
      color: this.color,
      width: Math.max(0, this.width * t),
      style: t <= 0 ? "none" : this.style,
      strokeAlign: this.strokeAlign,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BorderSide &&
      colorEquals(other.color, this.color) &&
      other.width === this.width &&
      other.style === this.style &&
      other.strokeAlign === this.strokeAlign
    );
  }

  static lerp(a: BorderSide, b: BorderSide, t: number): BorderSide {
    if (a === b || t === 0) return a;
    if (t === 1) return b;
    const width = lerpNumber(a.width, b.width, t);
    if (width < 0) return BorderSide.none;
    if (a.style === b.style && a.strokeAlign === b.strokeAlign) {
      return new BorderSide({
        color: lerpColor(a.color, b.color, t),
        width,
        style: a.style,
        strokeAlign: a.strokeAlign,
      });
    }
    const colorA = a.style === "solid" ? a.color : a.color.withAlpha(0);
    const colorB = b.style === "solid" ? b.color : b.color.withAlpha(0);
    return new BorderSide({
      color: lerpColor(colorA, colorB, t),
      width,
      strokeAlign: a.strokeAlign === b.strokeAlign ? a.strokeAlign : lerpNumber(a.strokeAlign, b.strokeAlign, t),
    });
  }

  toString(): string {
    if (this.equals(BorderSide.none)) return "BorderSide.none";
    const parts: string[] = [];
    if (this.color.value !== Color.black.value) parts.push(`color: ${this.color}`);
    if (this.width !== 1) parts.push(`width: ${fmt1(this.width)}`);
    if (this.style !== "solid") parts.push(`style: BorderStyle.${this.style}`);
    if (this.strokeAlign !== BorderSide.strokeAlignInside) parts.push(`strokeAlign: ${fmt1(this.strokeAlign)}`);
    return `BorderSide(${parts.join(", ")})`;
  }
}

/**
 * What a border paints: the band between `outer` and `outer` shrunk by `width`, in `color`, or with
 * `gradient` laid over `shaderRect` (then the colour's opacity applies to the gradient).
 * A hairline is one device pixel along the inside of `outer`.
 */
export interface RingPaint {
  readonly outer: RRect;
  readonly width: number;
  readonly hairline: boolean;
  readonly color: Color;
  readonly gradient?: LinearGradient;
  readonly shaderRect?: Rect;
}

/** The band that a stroke of `width` centred on `path` covers. */
export function strokeRing(
  path: RRect,
  width: number,
  paint: Omit<RingPaint, "outer" | "width" | "hairline">,
): RingPaint {
  if (width <= 0) return { outer: path, width: 0, hairline: true, ...paint };
  const half = width / 2;
  // A stroke rounds an already round corner outward; a square corner stays square.
  const grow = (r: Radius) => new Radius(r.x > 0 ? r.x + half : 0, r.y > 0 ? r.y + half : 0);
  const outer = new RRect(
    path.rect.inflate(half),
    grow(path.topLeft),
    grow(path.topRight),
    grow(path.bottomRight),
    grow(path.bottomLeft),
  );
  return { outer, width, hairline: false, ...paint };
}

/** The band between outer and inner, where inner is outer shrunk evenly by the band's width. */
export function fillRing(
  outer: RRect,
  width: number,
  paint: Omit<RingPaint, "outer" | "width" | "hairline">,
): RingPaint {
  return { outer, width, hairline: false, ...paint };
}
