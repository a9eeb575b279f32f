// A box whose width follows its content's over a short animation (a part of a row that comes or goes).
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

export function AnimatedWidth({
  children,
  duration = 200,
  className,
}: {
  children?: ReactNode;
  duration?: number;
  className?: string;
}) {
  const inner = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [animate, setAnimate] = useState(false);
  useLayoutEffect(() => {
    const element = inner.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(element.offsetWidth));
    observer.observe(element);
    setWidth(element.offsetWidth);
    // The first width is taken as it is; later changes animate.
    const frame = requestAnimationFrame(() => setAnimate(true));
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <div
      className={className}
      style={{
        flex: "none",
        width,
        overflow: "hidden",
        transition: animate ? `width ${duration}ms ease` : undefined,
      }}
    >
      <div ref={inner} style={{ display: "flex", alignItems: "center", width: "max-content" }}>
        {children}
      </div>
    </div>
  );
}
