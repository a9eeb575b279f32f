// Shared-element flights between the store page and its photo viewers: an element marked with a tag
// (`data-hero`) on one side is flown from or to the element with the same tag on the other (first, last,
// invert, play). Without the Web Animations API (or with reduced motion) nothing flies and nothing breaks.

export interface HeroFlight {
  readonly tag: string;
  readonly direction: "in" | "out";
}

function reducedMotion(): boolean {
  return typeof window !== "undefined" && !!window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
}

function selector(tag: string): string {
  return `[data-hero="${tag.replace(/["\\]/g, "\\$&")}"]`;
}

/** The transform that lays a box of `to` over the rectangle `from`. */
function over(from: DOMRect, to: DOMRect): string {
  const sx = to.width > 0 ? from.width / to.width : 1;
  const sy = to.height > 0 ? from.height / to.height : 1;
  return `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${sx}, ${sy})`;
}

export const Hero = {
  /** The element with `tag` inside `root`, or outside it when `outside` is set. */
  find(tag: string, root: ParentNode, outside?: Element | null): HTMLElement | null {
    for (const element of root.querySelectorAll<HTMLElement>(selector(tag))) {
      if (!outside?.contains(element)) return element;
    }
    return null;
  },

  /** The page-side rectangle of `tag`: the element outside the viewer `viewer`. */
  rectOutside(tag: string, viewer: Element | null): DOMRect | null {
    if (typeof document === "undefined") return null;
    return Hero.find(tag, document, viewer)?.getBoundingClientRect() ?? null;
  },

  /** Flies the viewer's element in from the page's rectangle. */
  flyIn(tag: string, from: DOMRect | null, element: HTMLElement | null, duration = 300): HeroFlight {
    if (from && element && typeof element.animate === "function" && !reducedMotion()) {
      const to = element.getBoundingClientRect();
      element.animate([{ transform: over(from, to), transformOrigin: "0 0" }, { transform: "none" }], {
        duration,
        easing: "cubic-bezier(0.4, 0, 0.2, 1)",
      });
    }
    return { tag, direction: "in" };
  },

  /** Flies the viewer's element back onto the page's element of the same tag; ends where it lands. */
  flyBack(tag: string, element: HTMLElement | null, viewer: Element | null, duration = 300): HeroFlight {
    const to = Hero.rectOutside(tag, viewer);
    if (to && element && typeof element.animate === "function" && !reducedMotion()) {
      const from = element.getBoundingClientRect();
      element.animate([{ transform: "none" }, { transform: over(to, from), transformOrigin: "0 0" }], {
        duration,
        easing: "cubic-bezier(0.4, 0, 0.2, 1)",
        fill: "forwards",
      });
    }
    return { tag, direction: "out" };
  },
};
