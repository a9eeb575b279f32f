/** The platform's long toast duration. */
export const TOAST_LONG_MS = 3500;

let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** Removes the toast on screen, if any. */
export function cancelToast(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.element.remove();
  shown = null;
}

/** Shows one toast at the bottom of the screen; a new toast replaces the one on screen. */
export function showToast(text: string, durationMs = TOAST_LONG_MS): void {
  cancelToast();
  if (typeof document === "undefined" || !document.body) return;
  const element = document.createElement("div");
  element.setAttribute("role", "status");
  element.setAttribute("aria-live", "polite");
  element.dataset.toast = "";
  element.textContent = text;
  Object.assign(element.style, {
    position: "fixed",
    left: "50%",
    bottom: "calc(64px + env(safe-area-inset-bottom, 0px))",
    transform: "translateX(-50%)",
    maxWidth: "calc(100% - 48px)",
    boxSizing: "border-box",
    padding: "8px 16px",
    borderRadius: "20px",
    background: "rgba(0, 0, 0, 0.54)",
    color: "#ffffff",
    fontSize: "14px",
    lineHeight: "1.4",
    textAlign: "center",
    overflowWrap: "anywhere",
    pointerEvents: "none",
    zIndex: "2147483000",
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(element);
  const timer = setTimeout(() => {
    if (shown?.element === element) cancelToast();
  }, durationMs);
  shown = { element, timer };
}
