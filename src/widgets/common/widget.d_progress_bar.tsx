import { type LinearGradient, useMaterialTheme } from "@tavio/dolvan-ui";
import type { Color } from "@tavio/nice-service";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useMounted } from "#/widgets/helper.use_mounted";
import styles from "./common.module.css";
import { useCanvasLoop } from "./helper.animation_loop";

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The fraction done, read as 0..1 (anything outside, or not a number, is clamped). */
export function clampProgress(progress: number): number {
  return Number.isNaN(progress) ? 0 : clamp(progress, 0, 1);
}

/** The left edge of an item of `itemWidth` centred on `position`, kept inside `width`. */
export function calcLeft(position: number, width: number, itemWidth: number): number {
  return clamp(position - itemWidth / 2, 0, width - itemWidth);
}

export interface ProgressBarLayout {
  /** Where the fill ends (the dot's centre). */
  readonly mark: number;
  readonly dotLeft: number;
  readonly fillWidth: number;
  readonly showDot: boolean;
}

/** The measured positions of a bar `width` wide and `height` high at `progress`. */
export function progressBarLayout(width: number, height: number, progress: number): ProgressBarLayout {
  const p = clampProgress(progress);
  const showDot = p > 0;
  const r = showDot ? height / 2 : 0;
  const mark = clamp(width * p + r, r, width - r);
  return { mark, dotLeft: calcLeft(mark, width, height), fillWidth: calcLeft(mark, width, 2 * r) + 2 * r, showDot };
}

/** The six rings of the ripple at animation value `t`: radius and opacity, innermost first. */
export function rippleRings(size: number, t: number): { readonly radius: number; readonly opacity: number }[] {
  return Array.from({ length: 6 }, (_, k) => {
    const i = k + 1;
    return { radius: size * (1 + i * t) * t, opacity: clamp(1 - (i - 1) / 6 - t, 0, 1) };
  });
}

export interface DIndicatorDotOption {
  /** Gap between the dot and the bar's edge. */
  readonly padding: number;
  /** The ripple's colour; the theme's secondary colour when absent. */
  readonly color?: Color;
}

export interface DRippleAnimationProps {
  readonly size: number;
  readonly color: Color;
  readonly children?: ReactNode;
}

// Rings reach about 2.3 times the size before they fade.
const rippleReach = 2.5;

/** Rings that expand behind the child for 3 s, rest 800 ms and start again, for as long as it is shown. */
export function DRippleAnimation({ size, color, children }: DRippleAnimationProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const paint = useCallback(
    (context: CanvasRenderingContext2D, width: number, height: number, t: number) => {
      for (const ring of rippleRings(size, t)) {
        if (ring.opacity <= 0 || ring.radius <= 0) continue;
        context.beginPath();
        context.arc(width / 2, height / 2, ring.radius, 0, Math.PI * 2);
        context.fillStyle = color.withOpacity(color.opacity * ring.opacity).toCss();
        context.fill();
      }
    },
    [size, color],
  );
  useCanvasLoop(canvas, paint, { periodMs: 3000, restMs: 800 });
  const side = size * rippleReach * 2;
  return (
    <span className={styles.ripple}>
      <canvas ref={canvas} className={styles.rippleCanvas} style={{ width: side, height: side }} />
      {children}
    </span>
  );
}

export interface DProgressBarProps {
  readonly height: number;
  readonly progress: number;
  readonly color?: Color;
  /** Drawn over the fill colour. */
  readonly gradient?: LinearGradient;
  readonly backgroundColor: Color;
  readonly dotOption: DIndicatorDotOption;
  /** What the bar measures, for screen readers. */
  readonly label?: string;
}

const easeInOutCubic = "cubic-bezier(0.645, 0.045, 0.355, 1)";
const slide = `1200ms ${easeInOutCubic}`;

/**
 * A rounded bar whose fill slides to its value with a pulsing dot at its end. Positions depend on the bar's width,
 * so it measures itself 50 ms after it is laid out (and after a resize or a new value) and then animates there.
 */
export function DProgressBar({
  height,
  progress,
  color,
  gradient,
  backgroundColor,
  dotOption,
  label,
}: DProgressBarProps) {
  const theme = useMaterialTheme();
  const box = useRef<HTMLDivElement>(null);
  const mounted = useMounted();
  const [layout, setLayout] = useState({ dotLeft: 0, fillWidth: 0 });
  const p = clampProgress(progress);

  useEffect(() => {
    let measureTimer: ReturnType<typeof setTimeout> | undefined;
    let zeroTimer: ReturnType<typeof setTimeout> | undefined;
    const measure = () => {
      clearTimeout(measureTimer);
      clearTimeout(zeroTimer);
      measureTimer = setTimeout(() => {
        zeroTimer = setTimeout(() => {
          const element = box.current;
          const width = element?.getBoundingClientRect().width ?? 0;
          // Not laid out (yet): nothing to place.
          if (!element || width <= 0) return;
          const next = progressBarLayout(width, height, p);
          mounted.update(() => setLayout({ dotLeft: next.dotLeft, fillWidth: next.fillWidth }));
        }, 0);
      }, 50);
    };
    measure();
    let first = true;
    const observer =
      typeof ResizeObserver === "function"
        ? new ResizeObserver(() => {
            // The first report is the layout the timer above already waits for.
            if (first) first = false;
            else measure();
          })
        : null;
    if (box.current) observer?.observe(box.current);
    return () => {
      clearTimeout(measureTimer);
      clearTimeout(zeroTimer);
      observer?.disconnect();
    };
  }, [height, p, mounted]);

  const diameter = Math.max(0, height - 2 * dotOption.padding);
  const fill = [gradient?.toCss(), color?.toCss()].filter(Boolean).join(", ");
  return (
    <div
      ref={box}
      className={styles.progressBar}
      style={{ height, backgroundColor: backgroundColor.toCss() }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(p * 100)}
      data-d-progress-bar=""
    >
      <div className={styles.progressClip}>
        <div
          className={styles.progressFill}
          style={{
            width: layout.fillWidth,
            height,
            background: gradient ? fill : color?.toCss(),
            transition: `width ${slide}`,
          }}
          data-slot="fill"
        />
      </div>
      <div
        className={styles.progressDot}
        style={{
          transform: `translateX(${layout.dotLeft}px)`,
          opacity: p > 0 ? 1 : 0,
          transition: `transform ${slide}, opacity ${slide}`,
          width: height,
          height,
          padding: dotOption.padding,
        }}
        data-slot="dot"
      >
        <DRippleAnimation size={diameter + 2} color={dotOption.color ?? theme.colorScheme.secondary}>
          <span className={styles.progressDotCircle} style={{ width: diameter, height: diameter }} />
        </DRippleAnimation>
      </div>
    </div>
  );
}
