// A row that scrolls sideways and can be scrolled from the keyboard: a named, focusable group (the arrow keys
// scroll it) with the kit's focus ring on the box around it, which stays put while the content scrolls.
import type { CSSProperties, HTMLAttributes, ReactNode } from "react";
import { focusRingClasses, focusRingStyle } from "../material/helper.focus_ring";
import { useMaterialTheme } from "../material/theme.material_theme";
import styles from "./d_scroll_region.module.css";

export interface DScrollRegionProps extends Omit<HTMLAttributes<HTMLDivElement>, "style" | "children"> {
  /** What the row holds, told to assistive technology. */
  readonly label: string;
  /** The box around the scroller: its size and place in the parent (the data attributes go on it too). */
  readonly style?: CSSProperties;
  /** The scroller inside: its layout and padding. */
  readonly scrollStyle?: CSSProperties;
  readonly children?: ReactNode;
}

export function DScrollRegion({ label, style, scrollStyle, children, className, ...rest }: DScrollRegionProps) {
  const theme = useMaterialTheme();
  return (
    <div
      {...rest}
      className={`${styles.host} ${focusRingClasses.scrollHost} ${className ?? ""}`}
      style={{ ...focusRingStyle(theme.colorScheme), ...style }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: a row of items, not a group of form fields */}
      <div
        role="group"
        aria-label={label}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll row must be reachable to be scrolled by keys
        tabIndex={0}
        className={`${styles.scroller} ${focusRingClasses.scroller}`}
        style={{ overflowX: "auto", overflowY: "hidden", ...scrollStyle }}
        data-d-scroll-region=""
        // An item the focus moves to comes wholly into view, not just its first pixels.
        onFocus={(e) => {
          if (e.target !== e.currentTarget) e.target.scrollIntoView?.({ block: "nearest", inline: "nearest" });
        }}
      >
        {children}
      </div>
    </div>
  );
}
