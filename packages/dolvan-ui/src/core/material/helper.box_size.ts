/*
 * One measure function serves both the layout effect's first read and the ResizeObserver's later
 * calls, storing whole-pixel sizes in state; callers must handle undefined until an element is
 * measured.
 */
import { type RefObject, useLayoutEffect, useState } from "react";
import { Size } from "../../utils/helper.geometry";

function sameSize(a: Size | undefined, b: Size): boolean {
  return a !== undefined && a.width === b.width && a.height === b.height;
}

/** The element's border-box size: read before the first paint, then kept up to date. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): Size | undefined {
  const [size, setSize] = useState<Size | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const next = new Size(element.offsetWidth, element.offsetHeight);
      // Handing back the current object makes React skip the update, so the observer's initial
      // callback, which repeats the first reading, stores nothing new.
      setSize((current) => (sameSize(current, next) ? current : next));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
