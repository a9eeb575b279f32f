/*
 * Draws the layer over the camera preview: a dimmed veil with a window, corner brackets, a moving
 * line and an optional child above the window. The measured box size goes through overlayGeometry,
 * and the veil, the brackets and the line's box are placed from that one result, so they stay
 * aligned. The line is animated by writing to its element directly, so its frames cause no React
 * render.
 */
import { DIcon } from "@tavio/dolvan-ui";
import { Color } from "@tavio/nice-service";
import { type ReactNode, useEffect, useRef } from "react";
import { useBoxSize } from "#/widgets/helper.use_box_size";
import { bracketPath, overlayGeometry, sweepOpacity, veilPath } from "./helper.scan_overlay";
import styles from "./qr_scanner.module.css";

const sweepPeriodMs = 3000;

const reducedMotion = () => typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
const white = Color.white;

function SweepLine({ distance }: { readonly distance: number }) {
  const line = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = line.current;
    if (!element) return;
    const draw = (t: number) => {
      element.style.transform = `translateY(${t * distance}px)`;
      element.style.opacity = String(sweepOpacity(t));
    };
    // With reduced motion the line is drawn once, halfway down, and no frame loop starts. For a
    // distance of 240 it rests at 120 pixels.
    if (reducedMotion()) {
      draw(0.5);
      return;
    }
    // Progress comes from elapsed time, not from a count of frames, so speed does not depend on
    // the refresh rate. After 4500 ms the remainder is 1500, which gives 0.5 in the second pass.
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      // Forward from 0 to 1, then again from 0.
      draw(((now - start) % sweepPeriodMs) / sweepPeriodMs);
      frame = requestAnimationFrame(tick);
    });
    // frame is overwritten on each tick, so this cancels the pending request and not just the
    // first one.
    return () => cancelAnimationFrame(frame);
  }, [distance]);
  return <div ref={line} className={styles.sweepLine} />;
}

export interface ScanOlPainterProps {
  /** Above the window, centred between the app bar and it. */
  readonly child?: ReactNode;
  readonly topInset: number;
  readonly bottomInset: number;
}

/** The dimmed frame over the preview: a rounded window with white corner brackets and a line sweeping through it. */
export function ScanOlPainter({ child, topInset, bottomInset }: ScanOlPainterProps) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  // Before the box is measured the size counts as 0, and only the empty outer element is rendered.
  // It must be there for the ref to measure, and the child waits for that too.
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const g = overlayGeometry(width, height, topInset, bottomInset);
  return (
    <div ref={ref} className={styles.overlay} aria-hidden={child ? undefined : "true"}>
      {width > 0 && (
        <>
          <svg className={styles.overlayCanvas} width={width} height={height} aria-hidden="true">
            <path d={veilPath(width, height, g)} fill="rgba(0,0,0,0.4)" fillRule="evenodd" />
            <path
              d={bracketPath(g.side)}
              transform={`translate(${g.left} ${g.top})`}
              fill="none"
              stroke="#fff"
              strokeWidth={2}
              strokeLinecap="round"
            />
          </svg>
          <div
            className={styles.sweepBox}
            style={{ left: g.sweepLeft, top: g.sweepTop, width: g.sweepSide, height: g.sweepSide }}
            aria-hidden="true"
          >
            <SweepLine distance={g.sweepSide} />
          </div>
          <div className={styles.overlayChild} style={{ top: topInset, height: Math.max(0, g.sweepTop - topInset) }}>
            {child}
          </div>
        </>
      )}
    </div>
  );
}

/** One thing the scanner reads: a white icon over its name. */
export function QrScannerIconTile({ icon, label }: { readonly icon: string; readonly label: string }) {
  return (
    <div className={styles.iconTile}>
      <DIcon icon={icon} size={24} color={white} />
      <span className={styles.iconLabel}>{label}</span>
    </div>
  );
}
