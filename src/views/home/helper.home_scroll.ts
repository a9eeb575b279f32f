/** Ease-out-expo: fast at first, settling slowly. */
export function easeOutExpo(t: number): number {
  return t >= 1 ? 1 : 1 - 2 ** (-10 * t);
}

/** Only a tab scrolled further than this goes back to the top. */
export const scrollToTopMinOffset = 500;
export const scrollToTopDurationMs = 1500;

/**
 * One tab's scroll position, kept by the home page for the tab's whole life: the tab attaches its scroll element,
 * the page asks it back to the top.
 */
export class HomeScroll {
  private element: HTMLElement | null = null;
  private frame = 0;

  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.stop();
    this.element = element;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Back to the top in 1.5 s, when attached and scrolled over 500 px; a touch or a wheel stops the tween. */
  scrollToTop(): void {
    const element = this.element;
    if (!element || element.scrollTop <= scrollToTopMinOffset) return;
    this.stop();
    const from = element.scrollTop;
    // Timed by the frames' own clock, from the first frame on.
    let start: number | null = null;
    const interrupt = () => this.stop();
    element.addEventListener("touchstart", interrupt, { once: true, passive: true });
    element.addEventListener("wheel", interrupt, { once: true, passive: true });
    this.detachInterrupt = () => {
      element.removeEventListener("touchstart", interrupt);
      element.removeEventListener("wheel", interrupt);
    };
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / scrollToTopDurationMs);
      element.scrollTop = from * (1 - easeOutExpo(t));
      if (t < 1) this.frame = requestAnimationFrame(step);
      else this.stop();
    };
    this.frame = requestAnimationFrame(step);
  }

  private detachInterrupt: (() => void) | null = null;

  stop(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.detachInterrupt?.();
    this.detachInterrupt = null;
  }

  dispose(): void {
    this.stop();
    this.element = null;
  }
}
