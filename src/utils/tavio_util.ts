let toast: HTMLElement | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** App helpers used from services and views. */
export class TavioUtil {
  /** A short toast at the bottom of the screen; a new one replaces the one on screen. */
  static smallToast(text: string): void {
    if (typeof document === "undefined") return;
    toast?.remove();
    clearTimeout(hideTimer);
    const element = document.createElement("div");
    element.setAttribute("role", "status");
    element.textContent = text;
    Object.assign(element.style, {
      position: "fixed",
      left: "50%",
      bottom: "calc(64px + env(safe-area-inset-bottom))",
      transform: "translateX(-50%)",
      maxWidth: "80vw",
      padding: "8px 16px",
      borderRadius: "8px",
      background: "rgba(0, 0, 0, 0.8)",
      color: "#fff",
      fontSize: "14px",
      zIndex: "1000",
      pointerEvents: "none",
    });
    document.body.append(element);
    toast = element;
    hideTimer = setTimeout(() => {
      element.remove();
      if (toast === element) toast = null;
    }, 2000);
  }
}
