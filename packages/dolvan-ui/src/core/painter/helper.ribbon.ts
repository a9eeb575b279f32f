// Shapes of the ribbon band and of the flared label box, as SVG paths.
import { Color } from "@tavio/nice-service";
import { Alignment } from "../../utils/helper.geometry";
import { LinearGradient } from "../../utils/helper.linear_gradient";
import { SvgPath } from "./helper.svg_path";

export const ribbonStyle = {
  gradient: new LinearGradient({
    colors: [new Color(0xff00c79c), new Color(0xff08a4af)],
    begin: Alignment.centerLeft,
    end: Alignment.centerRight,
  }),
  foldColor: new Color(0xff4d8bc9),
  tipAngleDegrees: 60,
  cornerRadius: 2,
  foldHeight: 4,
  /** Radius that blunts the pointed tip. */
  tipRadius: 8,
} as const;

export interface RibbonGeometry {
  /** Horizontal depth of the pointed left end. */
  readonly tipDepth: number;
  /** The tab folded behind the right end, from y = -foldHeight to 0. */
  readonly foldPath: string;
  /** The band itself, drawn over the fold. */
  readonly bandPath: string;
}

/** The ribbon for a band of w × h; the fold reaches above it into negative y. */
export function ribbonGeometry(w: number, h: number): RibbonGeometry {
  const { cornerRadius: r, foldHeight: f, tipRadius } = ribbonStyle;
  const tipDepth = h / (2 * Math.tan((ribbonStyle.tipAngleDegrees * Math.PI) / 180));
  const fold = new SvgPath()
    .moveTo(w - f, 0)
    .lineTo(w - f, -f)
    .lineTo(w - r, -f)
    .arcTo(w - r, 0, r, r, true)
    .close();
  const band = new SvgPath()
    .moveTo(w, -r)
    .arcTo(w - r, 0, r, r, true)
    .lineTo(tipDepth, 0)
    .lineTo(0, (h - f) / 2)
    .arcTo(0, (h + f) / 2, tipRadius, tipRadius, false)
    .lineTo(tipDepth, h)
    .lineTo(w - r, h)
    .arcTo(w, h - r, r, r, false)
    .close();
  return { tipDepth, foldPath: fold.toString(), bandPath: band.toString() };
}
