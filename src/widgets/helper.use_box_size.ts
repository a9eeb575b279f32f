import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";

/**
 * The width of the element behind the ref, as laid out (fractional pixels), kept up to date while it is mounted.
 * Null until the first layout. Measure an element without padding or border: the observed width is its content.
 */
export function useBoxWidth<T extends HTMLElement>(): [RefObject<T | null>, number | null] {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState<number | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const update = (next: number) => setWidth((current) => (current === next ? current : next));
    // Read before the first paint, so the first frame is already drawn at the right size.
    update(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry !== undefined) update(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return [ref, width];
}

/**
 * The size of the element behind the ref, as laid out, kept up to date while it is mounted; null until the first
 * layout. As for `useBoxWidth`, measure an element without padding or border.
 */
export function useBoxSize<T extends HTMLElement>(): [RefObject<T | null>, { width: number; height: number } | null] {
  const ref = useRef<T | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = (width: number, height: number) =>
      setSize((current) => (current?.width === width && current.height === height ? current : { width, height }));
    const box = element.getBoundingClientRect();
    update(box.width, box.height);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const rect = entries.at(-1)?.contentRect;
      if (rect) update(rect.width, rect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** Heights of several elements by key, kept up to date while they are mounted. */
export function useBoxHeights(): {
  /** Ref callback for the element of one key. */
  readonly measure: (key: number) => (element: HTMLElement | null) => void;
  readonly heights: ReadonlyMap<number, number>;
} {
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const elements = useRef(new Map<number, HTMLElement>());
  const keys = useRef(new WeakMap<Element, number>());
  const observer = useRef<ResizeObserver | null>(null);
  const callbacks = useRef(new Map<number, (element: HTMLElement | null) => void>());

  const record = useCallback(
    (key: number, height: number) =>
      setHeights((current) => {
        if (current.get(key) === height) return current;
        const next = new Map(current);
        next.set(key, height);
        return next;
      }),
    [],
  );

  useLayoutEffect(() => {
    if (typeof ResizeObserver !== "undefined") {
      observer.current = new ResizeObserver((entries) => {
        for (const entry of entries) {
          const key = keys.current.get(entry.target);
          if (key !== undefined) record(key, entry.target.getBoundingClientRect().height);
        }
      });
      for (const element of elements.current.values()) observer.current.observe(element);
    }
    for (const [key, element] of elements.current) record(key, element.getBoundingClientRect().height);
    return () => {
      observer.current?.disconnect();
      observer.current = null;
    };
  }, [record]);

  const measure = (key: number) => {
    let callback = callbacks.current.get(key);
    if (callback === undefined) {
      callback = (element: HTMLElement | null) => {
        const previous = elements.current.get(key);
        if (previous !== undefined) observer.current?.unobserve(previous);
        if (element === null) {
          elements.current.delete(key);
          return;
        }
        elements.current.set(key, element);
        keys.current.set(element, key);
        observer.current?.observe(element);
        record(key, element.getBoundingClientRect().height);
      };
      callbacks.current.set(key, callback);
    }
    return callback;
  };

  return { measure, heights };
}
