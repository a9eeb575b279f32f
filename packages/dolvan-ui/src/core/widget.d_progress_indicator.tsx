// The kit's indeterminate circular spinner, drawn as an SVG arc from the spinner geometry.
import type { Color } from "@tavio/nice-service";
import { type CSSProperties, useEffect, useRef } from "react";
import type { TargetPlatform } from "../enums/enum.material";
import styles from "./d_progress_indicator.module.css";
import { useMaterialTheme } from "./material/theme.material_theme";
import { arcPath, spinnerArc, spinnerFrameAt } from "./painter/helper.spinner";

function now(): number {
  return typeof performance !== "undefined" ? performance.now() : Date.now();
}

export interface CircularSpinnerProps {
  readonly color: Color;
  readonly trackColor?: Color;
  readonly strokeWidth: number;
  /** Width and height of the drawing box. */
  readonly size: number;
  /** Shows the platform's activity indicator on iOS and macOS. */
  readonly adaptive?: boolean;
  readonly platform?: TargetPlatform;
  readonly style?: CSSProperties;
}

/** The spinner itself: an arc on the oval of the box whose start and sweep change every frame. */
export function CircularSpinner({
  color,
  trackColor,
  strokeWidth,
  size,
  adaptive,
  platform,
  style,
}: CircularSpinnerProps) {
  const pathRef = useRef<SVGPathElement>(null);
  const apple = adaptive === true && (platform === "iOS" || platform === "macOS");

  useEffect(() => {
    if (apple) return;
    const path = pathRef.current;
    if (path === null) return;
    const started = now();
    let handle = 0;
    let last = "";
    const draw = () => {
      const d = arcPath(size, size, spinnerArc(spinnerFrameAt(now() - started)));
      if (d !== last) {
        path.setAttribute("d", d);
        last = d;
      }
      if (typeof requestAnimationFrame !== "undefined") handle = requestAnimationFrame(draw);
    };
    draw();
    return () => {
      if (typeof cancelAnimationFrame !== "undefined") cancelAnimationFrame(handle);
    };
  }, [size, apple]);

  if (apple) return <ActivityIndicator color={color} size={size} style={style} />;

  const initial = arcPath(size, size, spinnerArc(spinnerFrameAt(0)));
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={style}
      aria-hidden="true"
      data-spinner=""
    >
      {trackColor !== undefined && (
        <ellipse
          cx={size / 2}
          cy={size / 2}
          rx={size / 2}
          ry={size / 2}
          fill="none"
          stroke={trackColor.toCss()}
          strokeWidth={strokeWidth}
          data-spinner-track=""
        />
      )}
      <path
        ref={pathRef}
        d={initial}
        fill="none"
        stroke={color.toCss()}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        data-spinner-arc=""
      />
    </svg>
  );
}

const tickCount = 8;

/** The iOS-style activity indicator: eight ticks whose brightness turns once a second. */
function ActivityIndicator({ color, size, style }: { color: Color; size: number; style?: CSSProperties }) {
  const radius = size / 2;
  const ticks = Array.from({ length: tickCount }, (_, i) => i);
  return (
    <svg
      className={styles.activity}
      width={size}
      height={size}
      viewBox={`${-radius} ${-radius} ${size} ${size}`}
      style={style}
      aria-hidden="true"
      data-activity-indicator=""
    >
      {ticks.map((i) => (
        <rect
          key={i}
          x={-radius / 10}
          y={-radius}
          width={radius / 5}
          height={radius / 2}
          rx={radius / 10}
          fill={color.toCss()}
          opacity={0.2 + (0.8 * (tickCount - i)) / tickCount}
          transform={`rotate(${(360 / tickCount) * i})`}
        />
      ))}
    </svg>
  );
}

export interface DCircularProgressIndicatorProps {
  /** The spinner's colour; else the theme's progress colour, else the primary colour. */
  readonly valueColor?: Color;
  /** The platform's activity indicator on iOS and macOS, the material spinner elsewhere. */
  readonly adaptive?: boolean;
}

const strokeWidth = 4;
const minBox = 36;

/** The kit's indeterminate circular progress indicator (36 × 36 at least, 4 wide, no track). */
export function DCircularProgressIndicator({ valueColor, adaptive }: DCircularProgressIndicatorProps) {
  const theme = useMaterialTheme();
  const color = valueColor ?? theme.progressIndicatorColor ?? theme.colorScheme.primary;
  return (
    <span className={styles.box} role="progressbar" style={{ minWidth: minBox, minHeight: minBox }}>
      <CircularSpinner
        color={color}
        strokeWidth={strokeWidth}
        size={minBox}
        adaptive={adaptive}
        platform={theme.platform}
      />
    </span>
  );
}
