// Paints content with a gradient laid over the content's own box: text through background
// clipping, icons by giving each the same gradient placed where it sits in the box.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import type { LinearGradient } from "../utils/helper.linear_gradient";
import styles from "./gradient_mask.module.css";
import { useBoxSize } from "./material/helper.box_size";

export interface GradientMaskProps {
  readonly gradient: LinearGradient;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Element kind of the wrapper. */
  readonly as?: "span" | "div";
}

export function GradientMask({ gradient, children, className, style, as = "span" }: GradientMaskProps) {
  const ref = useRef<HTMLElement>(null);
  const size = useBoxSize(ref);
  const css = gradient.toCss(size?.width, size?.height);

  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null || size === undefined) return;
    const origin = box.getBoundingClientRect();
    for (const icon of box.querySelectorAll<HTMLElement>("[data-d-icon]")) {
      const r = icon.getBoundingClientRect();
      icon.style.backgroundColor = "transparent";
      icon.style.backgroundImage = css;
      icon.style.backgroundSize = `${size.width}px ${size.height}px`;
      icon.style.backgroundPosition = `${origin.left - r.left}px ${origin.top - r.top}px`;
      icon.style.backgroundRepeat = "no-repeat";
    }
  });

  const Tag = as;
  return (
    <Tag
      ref={ref as never}
      className={`${styles.mask} ${className ?? ""}`}
      data-gradient-mask=""
      style={{ ...style, backgroundImage: css }}
    >
      {children}
    </Tag>
  );
}
