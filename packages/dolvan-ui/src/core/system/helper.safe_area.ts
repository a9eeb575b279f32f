// The screen's top inset (status bar). CSS reads it from `env(safe-area-inset-top)`; where the web
// view does not report it (Android's web view under an overlaid status bar), the app sets the
// `--d-safe-area-top` custom property on the document.
import { useLayoutEffect, useState } from "react";

export const safeAreaTopVar = "--d-safe-area-top";
/** The top inset as a CSS length. */
export const safeAreaTopCss = `var(${safeAreaTopVar}, env(safe-area-inset-top, 0px))`;

/** Told on `window` when the app sets the top inset. */
export const safeAreaChangeEvent = "d-safe-area-change";

/** Sets the top inset reported to the kit (CSS pixels); null leaves it to the browser. */
export function setSafeAreaTop(pixels: number | null): void {
  if (typeof document === "undefined") return;
  const style = document.documentElement.style;
  if (pixels === null || !Number.isFinite(pixels)) style.removeProperty(safeAreaTopVar);
  else style.setProperty(safeAreaTopVar, `${Math.max(0, pixels)}px`);
  window.dispatchEvent(new Event(safeAreaChangeEvent));
}

/** The screen's safe-area insets in CSS pixels. */
export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const zeroInsets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** All four insets now (the top one as the kit reads it, the others from the browser). */
export function readInsets(): SafeAreaInsets {
  if (typeof document === "undefined" || document.body === null) return zeroInsets;
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    `padding:${safeAreaTopCss} env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)`;
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (value: string) => {
    const pixels = Number.parseFloat(value);
    return Number.isFinite(pixels) ? pixels : 0;
  };
  const insets = {
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

function sameInsets(a: SafeAreaInsets, b: SafeAreaInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

/** The safe-area insets as numbers, for layouts that compute with them; read again after a resize or a change. */
export function useInsets(): SafeAreaInsets {
  const [insets, setInsets] = useState(readInsets);
  useLayoutEffect(() => {
    const read = () => {
      const next = readInsets();
      setInsets((current) => (sameInsets(current, next) ? current : next));
    };
    read();
    window.addEventListener("resize", read);
    window.addEventListener(safeAreaChangeEvent, read);
    return () => {
      window.removeEventListener("resize", read);
      window.removeEventListener(safeAreaChangeEvent, read);
    };
  }, []);
  return insets;
}
