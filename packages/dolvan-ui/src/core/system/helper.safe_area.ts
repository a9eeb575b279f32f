// The screen's top inset (status bar). CSS reads it from `env(safe-area-inset-top)`; where the web
// view does not report it (Android's web view under an overlaid status bar), the app sets the
// `--d-safe-area-top` custom property on the document.
import { useLayoutEffect, useState } from "react";

export const safeAreaTopVar = "--d-safe-area-top";
/** The top inset as a CSS length. */
export const safeAreaTopCss = `var(${safeAreaTopVar}, env(safe-area-inset-top, 0px))`;

const changed = "d-safe-area-change";

/** Sets the top inset reported to the kit (CSS pixels); null leaves it to the browser. */
export function setSafeAreaTop(pixels: number | null): void {
  if (typeof document === "undefined") return;
  const style = document.documentElement.style;
  if (pixels === null || !Number.isFinite(pixels)) style.removeProperty(safeAreaTopVar);
  else style.setProperty(safeAreaTopVar, `${Math.max(0, pixels)}px`);
  window.dispatchEvent(new Event(changed));
}

/** The top inset in pixels now. */
export function readTopInset(): number {
  if (typeof document === "undefined" || document.body === null) return 0;
  const probe = document.createElement("div");
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-top:${safeAreaTopCss}`;
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

/** The top inset in pixels, for layouts that compute with it; read again after a resize or a change. */
export function useTopInset(): number {
  const [inset, setInset] = useState(readTopInset);
  useLayoutEffect(() => {
    const read = () => setInset(readTopInset());
    read();
    window.addEventListener("resize", read);
    window.addEventListener(changed, read);
    return () => {
      window.removeEventListener("resize", read);
      window.removeEventListener(changed, read);
    };
  }, []);
  return inset;
}
