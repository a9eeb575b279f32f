// A small gradient band with a pointed left end and a folded right end, carrying a white label.
import { type ReactNode, useId, useRef } from "react";
import { Rect } from "../utils/helper.geometry";
import type { LinearGradient } from "../utils/helper.linear_gradient";
import styles from "./d_ribbon.module.css";
import { useBoxSize } from "./material/helper.box_size";
import { ribbonGeometry, ribbonStyle } from "./painter/helper.ribbon";

/** SVG gradient end points and stops for a gradient laid over (0, 0, w, h). */
export function svgGradient(gradient: LinearGradient, w: number, h: number) {
  // The box starts at the origin, so both end points come out in user units, as userSpaceOnUse
  // needs.
  const rect = new Rect(0, 0, w, h);
  const p0 = gradient.begin.withinRect(rect);
  const p1 = gradient.end.withinRect(rect);
  const stops = gradient.impliedStops();
  return {
    x1: p0.dx,
    y1: p0.dy,
    x2: p1.dx,
    y2: p1.dy,
    stops: gradient.colors.map((c, i) => ({ offset: stops[i] ?? 0, color: c.toCss() })),
  };
}

export function DRibbon({ child }: { child?: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);
  const size = useBoxSize(ref);
  // Characters such as the colons useId can produce are stripped so the id works inside url(#...).
  // An id per instance keeps two ribbons from sharing one gradient.
  const id = `d-ribbon-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const fold = ribbonStyle.foldHeight;
  const w = size?.width ?? 0;
  const h = size?.height ?? 0;
  // Until the box is measured no SVG is drawn; the gradient is then worked out for a 0 × 0 box and
  // goes unused.
  const geometry = size !== undefined ? ribbonGeometry(w, h) : undefined;
  const g = svgGradient(ribbonStyle.gradient, w, h);
  // The viewBox starts at -fold and top is -fold too, so y = 0 stays on the span's top edge: with
  // h = 20 and a fold of 4, the SVG is 24 tall and shows y from -4 to 20. The band comes after the
  // fold and covers it where they overlap.
  return (
    <span ref={ref} className={styles.ribbon} data-d-ribbon="">
      {geometry !== undefined && (
        <svg
          className={styles.paint}
          width={w}
          height={h + fold}
          viewBox={`0 ${-fold} ${w} ${h + fold}`}
          style={{ top: -fold }}
          aria-hidden="true"
        >
          <defs>
            <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={g.x1} y1={g.y1} x2={g.x2} y2={g.y2}>
              {g.stops.map((s) => (
                <stop key={s.offset} offset={s.offset} stopColor={s.color} />
              ))}
            </linearGradient>
          </defs>
          <path d={geometry.foldPath} fill={ribbonStyle.foldColor.toCss()} data-ribbon-fold="" />
          <path d={geometry.bandPath} fill={`url(#${id})`} data-ribbon-band="" />
        </svg>
      )}
      <span className={styles.label}>{child}</span>
    </span>
  );
}
