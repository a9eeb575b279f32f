/*
 * Measures one element and re-renders its component when the size changes. A layout effect reads
 * the size before the first paint, then a ResizeObserver, where the platform has one, feeds later
 * changes through the same update.
 */
import { type RefObject, useLayoutEffect, useRef, useState } from "react";

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** The laid-out size of the element behind the ref, kept up to date; null until the first layout. */
export function useElementSize<T extends HTMLElement>(): [RefObject<T | null>, ElementSize | null] {
  const ref = useRef<T | null>(null);
  const [size, setSize] = useState<ElementSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Keeps the current object when both sides are equal, so a repeated report does not render
    // again.
    const update = (width: number, height: number) =>
      setSize((current) => (current?.width === width && current.height === height ? current : { width, height }));
    const box = element.getBoundingClientRect();
    update(box.width, box.height);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) update(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
