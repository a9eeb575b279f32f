import { useEffect } from "react";

/**
 * index.html paints a first screen of its own (the loading home page, in the stored theme) above the app while
 * the scripts load. It goes once the app has drawn its own screen in its place, so the two never leave a gap.
 */
export function dismissBootScreen(): void {
  document.getElementById("boot")?.remove();
}

/** Drawn beside the first page: once that page has been committed, the page's first screen steps aside. */
export function BootScreenHandOff(): null {
  useEffect(() => dismissBootScreen(), []);
  return null;
}
