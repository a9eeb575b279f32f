// The top inset as a number, for layouts that compute with it (the collapsing header). Its own module, so it
// loads with the screens that use it rather than with the start-up code that sets the inset.
import { useLayoutEffect, useState } from "react";
import { safeAreaChangeEvent, safeAreaTopCss } from "./helper.safe_area";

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
    window.addEventListener(safeAreaChangeEvent, read);
    return () => {
      window.removeEventListener("resize", read);
      window.removeEventListener(safeAreaChangeEvent, read);
    };
  }, []);
  return inset;
}
