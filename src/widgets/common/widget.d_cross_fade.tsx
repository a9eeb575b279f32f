import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import styles from "./common.module.css";

export interface DCrossFadeProps {
  readonly first: ReactNode;
  readonly second: ReactNode;
  /** Which child is shown; the other fades out and takes no space, focus or reader attention. */
  readonly showFirst: boolean;
  readonly durationMs?: number;
}

/**
 * Fades between two children while the box eases from the height of one to the other. Both stay mounted, so a
 * hidden form keeps what was typed into it.
 */
export function DCrossFade({ first, second, showFirst, durationMs = 200 }: DCrossFadeProps) {
  const firstRef = useRef<HTMLDivElement>(null);
  const secondRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  const [animating, setAnimating] = useState(false);
  const shownBefore = useRef(showFirst);

  useLayoutEffect(() => {
    const shown = showFirst ? firstRef.current : secondRef.current;
    if (shown === null) return;
    const measure = () => setHeight(shown.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(shown);
    return () => observer.disconnect();
  }, [showFirst]);

  useLayoutEffect(() => {
    if (shownBefore.current === showFirst) return;
    shownBefore.current = showFirst;
    // Clipped only while the sizes change: the focus ring of a control may reach past the box at rest.
    setAnimating(true);
    const timer = setTimeout(() => setAnimating(false), durationMs);
    return () => clearTimeout(timer);
  }, [showFirst, durationMs]);

  const child = (shown: boolean, ref: typeof firstRef, content: ReactNode) => (
    <div
      ref={ref}
      className={shown ? styles.fadeShown : styles.fadeHidden}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      data-shown={shown}
    >
      {content}
    </div>
  );
  return (
    <div
      className={styles.crossFade}
      style={
        {
          height: height ?? undefined,
          overflow: animating ? "hidden" : undefined,
          "--d-fade-duration": `${durationMs}ms`,
        } as CSSProperties
      }
    >
      {child(showFirst, firstRef, first)}
      {child(!showFirst, secondRef, second)}
    </div>
  );
}
