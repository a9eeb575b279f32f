/*
 * Turns the page's visibility and window focus events into life-cycle states. Nothing is reported
 * when listening starts, and a page coming back can report resumed twice, once for visibility and
 * once for focus.
 */
import type { AppLifecycleListener, AppLifecyclePlatform } from "./app_lifecycle";

/** The browser: a hidden page is paused, a visible one resumed; losing the focus while visible is inactive. */
export class WebAppLifecyclePlatform implements AppLifecyclePlatform {
  listen(listener: AppLifecycleListener): () => void {
    if (typeof document === "undefined") return () => {};
    const onVisibility = () => listener(document.visibilityState === "hidden" ? "paused" : "resumed");
    const onBlur = () => {
      // A hidden page stays paused: a blur arriving after the hide must not turn it into inactive.
      if (document.visibilityState !== "hidden") listener("inactive");
    };
    const onFocus = () => {
      if (document.visibilityState !== "hidden") listener("resumed");
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("blur", onBlur);
    window.addEventListener("focus", onFocus);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("blur", onBlur);
      window.removeEventListener("focus", onFocus);
    };
  }
}
