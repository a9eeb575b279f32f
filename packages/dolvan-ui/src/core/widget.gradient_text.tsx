// A line of text painted with a gradient that spans exactly the text's own box.
import type { CSSProperties } from "react";
import type { LinearGradient } from "../utils/helper.linear_gradient";
import { textStyleCss } from "./buttons/widget.d_button_style_button";
import type { TextStyle } from "./material/theme.material_theme";
import { GradientMask } from "./widget.gradient_mask";

export interface GradientTextProps {
  readonly text: string;
  readonly style?: TextStyle;
  readonly gradient: LinearGradient;
  readonly className?: string;
  readonly cssStyle?: CSSProperties;
}

/**
 * The inline-block display makes the box shrink to the text, so the gradient doesn't stretch over
 * the parent's width. cssStyle overrides the text style, but GradientMask sets its background
 * image last, so one given here has no effect.
 */
export function GradientText({ text, style, gradient, className, cssStyle }: GradientTextProps) {
  return (
    <GradientMask
      gradient={gradient}
      className={className}
      style={{ display: "inline-block", ...textStyleCss(style), ...cssStyle }}
    >
      {text}
    </GradientMask>
  );
}
