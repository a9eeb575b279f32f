import type { LinearGradient } from "@tavio/dolvan-ui";
import type { Color } from "@tavio/nice-service";
import { type CSSProperties, type ReactNode, useId } from "react";
import { useBoxSize } from "../helper.use_box_size";
import styles from "./decor.module.css";
import { type TicketCorners, type TicketShape, ticketDivider, ticketOutline } from "./helper.ticket_outline";

export interface TicketCardProps {
  readonly children?: ReactNode;
  readonly color?: Color;
  /** Fills the card's rectangle instead of `color`. */
  readonly gradient?: LinearGradient | null;
  /** One radius for every corner, or each corner's own. */
  readonly borderRadius?: number | TicketCorners;
  readonly notchRadius?: number;
  readonly notchLeft?: number | null;
  readonly notchTop?: number | null;
  readonly notchBottom?: number | null;
  /** A vertical line between the top and bottom notches (needs `notchLeft`). */
  readonly dividerColor?: Color | null;
  readonly dividerWidth?: number | null;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The gradient's direction as SVG gradient end points in the unit box (alignments run from -1 to 1). */
function gradientEnds(gradient: LinearGradient): { x1: number; y1: number; x2: number; y2: number } {
  const { begin, end } = gradient;
  return { x1: (begin.x + 1) / 2, y1: (begin.y + 1) / 2, x2: (end.x + 1) / 2, y2: (end.y + 1) / 2 };
}

/** A card cut as a ticket: rounded corners, half-circle notches in its edges and an optional divider. */
export function TicketCard({
  children,
  color,
  gradient,
  borderRadius = 0,
  notchRadius = 0,
  notchLeft,
  notchTop,
  notchBottom,
  dividerColor,
  dividerWidth,
  className,
  style,
}: TicketCardProps) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const gradientId = useId();
  const corners =
    typeof borderRadius === "number"
      ? { topLeft: borderRadius, topRight: borderRadius, bottomRight: borderRadius, bottomLeft: borderRadius }
      : borderRadius;
  const shape: TicketShape | null = size
    ? { width: size.width, height: size.height, corners, notchRadius, notchLeft, notchTop, notchBottom }
    : null;
  const divider = shape && dividerColor ? ticketDivider(shape, dividerWidth) : null;
  const ends = gradient ? gradientEnds(gradient) : null;
  return (
    <div ref={ref} className={[styles.ticket, className].filter(Boolean).join(" ")} style={style}>
      {shape && (
        <svg
          className={styles.ticketPaint}
          width={shape.width}
          height={shape.height}
          aria-hidden="true"
          data-ticket-outline=""
        >
          {gradient && ends && (
            <defs>
              <linearGradient id={gradientId} {...ends}>
                {gradient.impliedStops().map((offset, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a gradient's stops are fixed and ordered
                  <stop key={index} offset={offset} stopColor={gradient.colors[index]?.toCss()} />
                ))}
              </linearGradient>
            </defs>
          )}
          <path d={ticketOutline(shape)} fill={gradient ? `url(#${gradientId})` : (color?.toCss() ?? "transparent")} />
          {divider && dividerColor && (
            <line
              x1={divider.x}
              y1={divider.y1}
              x2={divider.x}
              y2={divider.y2}
              stroke={dividerColor.toCss()}
              strokeWidth={dividerWidth ?? 0}
            />
          )}
        </svg>
      )}
      <div className={styles.ticketContent}>{children}</div>
    </div>
  );
}
