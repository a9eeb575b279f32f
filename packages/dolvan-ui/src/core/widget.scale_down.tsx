// Shrinks one line of content to the width it is given, never growing it: labels that must stay on one line
// (amounts, badges) stay whole on narrow screens.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import styles from "./scale_down.module.css";

export interface ScaleDownProps {
  readonly children?: ReactNode;
  /** Where the shrunk content sits in the width: start (default), centre or end. */
  readonly align?: "start" | "center" | "end";
  readonly className?: string;
  readonly style?: CSSProperties;
}

const origins = { start: "left center", center: "center center", end: "right center" } as const;
const justify = { start: "flex-start", center: "center", end: "flex-end" } as const;

/** Measures one line against the width it is given: the scale (never above 1) and the height it then takes. */
export function useScaleDown() {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<{ scale: number; height: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (o === null || i === null) return;
    const measure = () => {
      const natural = i.offsetWidth;
      const available = o.clientWidth;
      const next =
        natural > 0 && available > 0 && natural > available + 0.5
          ? { scale: available / natural, height: i.offsetHeight * (available / natural) }
          : undefined;
      setFit((current) => (current?.scale === next?.scale && current?.height === next?.height ? current : next));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, []);

  return { outer, inner, fit };
}

export function ScaleDown({ children, align = "start", className, style }: ScaleDownProps) {
  const { outer, inner, fit } = useScaleDown();
  return (
    <span
      ref={outer}
      className={[styles.outer, className].filter(Boolean).join(" ")}
      style={{ justifyContent: justify[align], alignItems: "center", ...(fit ? { height: fit.height } : {}), ...style }}
      data-scale={fit ? fit.scale.toFixed(3) : undefined}
    >
      <span
        ref={inner}
        className={styles.inner}
        style={fit ? { transform: `scale(${fit.scale})`, transformOrigin: origins[align] } : undefined}
      >
        {children}
      </span>
    </span>
  );
}
