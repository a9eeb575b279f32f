/*
 * Draws grey bars while data loads and the finished text or image afterwards. `DSkeleton` decides
 * on `isLoading` first: loaded text goes into a styled span, a loaded image is handed to `DImage`,
 * and anything else leaves an empty span. While loading, `skeletonRows` computes the row sizes
 * from the props and `DSkeleton` draws one bar per row. That computation uses no theme or DOM, so
 * it can be called without rendering.
 */
import { type TextStyle, useMaterialTheme } from "@tavio/dolvan-ui";
import type { NSTextAlign } from "@tavio/nice-service";
import type { CSSProperties } from "react";
import { DImage } from "#/widgets/image/widget.d_image";
import styles from "./status.module.css";

/**
 * The constant and the type below share one name, so callers can use it both as a value,
 * `DSkeletonType.text`, and as a type.
 */
export const DSkeletonType = { text: "text", image: "image", box: "box" } as const;
export type DSkeletonType = (typeof DSkeletonType)[keyof typeof DSkeletonType];

export interface DSkeletonProps {
  readonly type: DSkeletonType;
  readonly isLoading: boolean;
  /** The text (text kind) or the image address (image kind). */
  readonly data?: unknown;
  readonly style?: TextStyle;
  readonly textAlign?: NSTextAlign | "start" | "end";
  readonly overflow?: "clip" | "ellipsis";
  readonly maxLines?: number;
  /** Placeholder lines of the text kind (default 1). */
  readonly lines?: number;
  /** Width factor of the text kind's last placeholder line (default 0.6). */
  readonly lastLineWidth?: number;
  /** Corner radius (default 3). */
  readonly radius?: number;
  /**
   * Null and absent mean the same: the placeholder fills 100 % of its parent, and a loaded image
   * gets no width.
   */
  readonly width?: number | null;
  /**
   * Used by the image and box kinds only; the text kind takes its row height from `style`.
   */
  readonly height?: number;
}

export interface SkeletonRow {
  readonly rowHeight: number;
  readonly barHeight: number;
  /** Of the block's width, 0..1. */
  readonly widthFactor: number;
}

/** The rows a placeholder draws: for text, `lines` rows of font size × line height holding a bar of font size. */
export function skeletonRows(
  p: Pick<DSkeletonProps, "type" | "style" | "lines" | "lastLineWidth" | "height">,
): SkeletonRow[] {
  // Image and box kinds are one full-width bar that fills its row; without a height both are 0
  // high.
  if (p.type !== DSkeletonType.text) {
    const height = p.height ?? 0;
    return [{ rowHeight: height, barHeight: height, widthFactor: 1 }];
  }
  const fontSize = p.style?.fontSize ?? 14;
  // The style's `height` is a multiple of the font size, not pixels: with both defaults a row is
  // 14 × 1.3 = 18.2 high.
  const lineHeight = p.style?.height ?? 1.3;
  // Zero or negative `lines` still gives one row, so a text placeholder does not vanish.
  const count = Math.max(1, p.lines ?? 1);
  // Clamped so that the bar cannot outgrow its row: 1.4 becomes 1 and -0.2 becomes 0.
  const last = Math.min(1, Math.max(0, p.lastLineWidth ?? 0.6));
  return Array.from({ length: count }, (_, index) => ({
    rowHeight: fontSize * lineHeight,
    barHeight: fontSize,
    widthFactor: index === count - 1 ? last : 1,
  }));
}

/**
 * Lists only the alignments that move a bar away from the start; a value without an entry falls
 * back to `flex-start` where this is read.
 */
const justify: Record<string, CSSProperties["justifyContent"]> = {
  right: "flex-end",
  end: "flex-end",
  center: "center",
};

/** A placeholder with a moving sheen while loading; then the text or the image it stood for. */
export function DSkeleton(props: DSkeletonProps) {
  const theme = useMaterialTheme();
  const { type, isLoading, data, radius = 3, width } = props;
  if (!isLoading) {
    if (type === DSkeletonType.text) {
      if (typeof data !== "string" || data === "") return <span className={styles.nothing} />;
      const s = props.style;
      // Only a given `maxLines` adds the clamping class; otherwise the text wraps freely.
      const clamp = props.maxLines !== undefined;
      return (
        <span
          className={clamp ? styles.clamped : undefined}
          style={{
            fontSize: s?.fontSize,
            fontWeight: s?.fontWeight,
            lineHeight: s?.height,
            letterSpacing: s?.letterSpacing,
            color: s?.color?.toCss(),
            textAlign: props.textAlign,
            textOverflow: props.overflow === "ellipsis" ? "ellipsis" : undefined,
            WebkitLineClamp: props.maxLines,
          }}
        >
          {data}
        </span>
      );
    }
    if (type === DSkeletonType.image) {
      return (
        <DImage
          url={typeof data === "string" ? data : ""}
          width={width ?? undefined}
          height={props.height}
          fit="cover"
          radius={radius}
        />
      );
    }
    // The box kind has no content of its own to show once loaded.
    return <span className={styles.nothing} />;
  }
  // Both sheen colours derive from the theme's `onSurface`, so the bars follow the theme. They
  // reach the stylesheet as custom properties, which `CSSProperties` does not declare, hence the
  // cast.
  const on = theme.colorScheme.onSurface;
  const sheen = {
    "--d-skeleton-base": on.withAlpha(20).toCss(),
    "--d-skeleton-highlight": on.withAlpha(8).toCss(),
  } as CSSProperties;
  // Bars line up as the text will, so a centred title does not jump sideways when it arrives. The
  // other kinds ignore `textAlign`.
  const align = type === DSkeletonType.text ? (justify[props.textAlign ?? "left"] ?? "flex-start") : "flex-start";
  return (
    <span
      className={styles.skeleton}
      style={{ ...sheen, width: width ?? "100%" }}
      aria-hidden="true"
      data-d-skeleton={type}
    >
      {skeletonRows(props).map((row, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
          key={index}
          className={styles.skeletonRow}
          style={{ height: row.rowHeight, justifyContent: align }}
          data-row=""
        >
          <span
            className={styles.skeletonBar}
            style={{ height: row.barHeight, width: `${row.widthFactor * 100}%`, borderRadius: radius }}
            data-bar=""
          />
        </span>
      ))}
    </span>
  );
}
