// A coloured label box whose corners each have their own radius; the top-right one can flare out.
import type { Color } from "@tavio/nice-service";
import { type ReactNode, useRef } from "react";
import { EdgeInsets } from "../utils/helper.geometry";
import styles from "./d_rrect_container.module.css";
import { useBoxSize } from "./material/helper.box_size";
import {
  couponLabelCorners,
  type DRRectCorners,
  flareWidth,
  rrectContainerPath,
} from "./painter/helper.rrect_container";

export interface DRRectContainerProps {
  readonly color: Color;
  readonly padding?: EdgeInsets;
  readonly corners?: DRRectCorners;
  readonly child?: ReactNode;
}

export function DRRectContainer({
  color,
  padding = EdgeInsets.zero,
  corners = couponLabelCorners,
  child,
}: DRRectContainerProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const size = useBoxSize(ref);
  // The label stays centred in the body: the flare gets padding of its own.
  const padded = padding.add(EdgeInsets.only({ right: flareWidth(corners) }));
  return (
    <span ref={ref} className={styles.box} style={{ padding: padded.toCss() }} data-d-rrect-container="">
      {size !== undefined && (
        <svg className={styles.paint} width={size.width} height={size.height} aria-hidden="true">
          <path d={rrectContainerPath(size.width, size.height, corners)} fill={color.toCss()} />
        </svg>
      )}
      <span className={styles.label}>{child}</span>
    </span>
  );
}
