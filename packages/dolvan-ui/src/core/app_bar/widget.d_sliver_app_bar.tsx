// The collapsing header of a scroll view (the store page's image header): 484 high below the status
// bar at rest, shrinking with the scroll to a pinned 56-high bar, stretching when pulled down at the top.

import { useListenable } from "@tavio/nice-service";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Curves } from "../../utils/helper.curves";
import { runAnimation } from "../material/animation.run";
import { useScrollPosition } from "../scroll/widget.scroll_view";
import { useTopInset } from "../system/helper.top_inset";
import styles from "./d_sliver_app_bar.module.css";
import { type FlexibleSpaceBarSettings, FlexibleSpaceBarSettingsContext } from "./helper.flexible_space";
import { DAppBar } from "./widget.d_app_bar";

export const sliverExpandedHeight = 484;
export const sliverToolbarHeight = 56;
/** How far a pull at the top may stretch the header before it stops following. */
const stretchLimit = 240;
/** A pull beyond this would trigger a refresh; the header has no such action. */
export const stretchTriggerOffset = 100;

export interface DSliverAppBarProps {
  readonly leading?: ReactNode;
  readonly flexibleSpace?: ReactNode;
}

/** The header's heights for a top inset and a shrink offset (how far its scroll view has scrolled into it). */
export function sliverHeaderLayout(topInset: number, shrinkOffset: number, overlapsContent = false) {
  const minExtent = sliverToolbarHeight + topInset;
  const maxExtent = Math.max(topInset + sliverExpandedHeight, minExtent);
  const s = Math.min(Math.max(0, shrinkOffset), maxExtent);
  return {
    minExtent,
    maxExtent,
    shrinkOffset: s,
    currentExtent: Math.max(minExtent, maxExtent - s),
    isScrolledUnder: overlapsContent || s > maxExtent - minExtent,
  };
}

/** Pulling down at the very top stretches the header; letting go springs it back. */
function useStretch(element: HTMLElement | null): number {
  const [stretch, setStretch] = useState(0);
  useEffect(() => {
    if (element === null) return;
    let startY: number | null = null;
    let current = 0;
    let spring: ReturnType<typeof runAnimation> | undefined;
    const set = (value: number) => {
      current = value;
      setStretch(value);
    };
    const onStart = (e: TouchEvent) => {
      spring?.cancel();
      startY = element.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) - current * 2 : null;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const y = e.touches[0]?.clientY;
      if (y === undefined) return;
      const pull = (y - startY) / 2;
      if (pull > 0 && element.scrollTop <= 0) {
        if (e.cancelable) e.preventDefault();
        set(Math.min(stretchLimit, pull));
      } else if (current !== 0) set(0);
    };
    const onEnd = () => {
      startY = null;
      if (current === 0) return;
      const from = current;
      spring = runAnimation({
        from: 0,
        to: 1,
        duration: 300,
        curve: Curves.easeOut,
        onFrame: (t) => set(from * (1 - t)),
      });
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      spring?.cancel();
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, [element]);
  return stretch;
}

/**
 * Place it first inside a `DScrollView`. It takes the scroll room of its full height and stays
 * pinned at its collapsed height; the flexible space is given the current, minimum and maximum heights.
 */
export function DSliverAppBar({ leading, flexibleSpace }: DSliverAppBarProps) {
  const position = useListenable(useScrollPosition());
  const topInset = useTopInset();
  const box = useRef<HTMLDivElement>(null);
  const [offsetTop, setOffsetTop] = useState(0);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    setOffsetTop(box.current?.offsetTop ?? 0);
    // The scroll view's own effects run after this one: find its element from here.
    setScroller(box.current?.closest<HTMLElement>("[data-d-scroll-view]") ?? null);
  }, []);
  const stretch = useStretch(scroller);

  const layout = sliverHeaderLayout(topInset, (position?.pixels ?? 0) - offsetTop);
  const current = layout.currentExtent + stretch;
  const maxExtent = layout.maxExtent + stretch;
  const settings: FlexibleSpaceBarSettings = {
    toolbarOpacity: 1,
    minExtent: layout.minExtent,
    maxExtent: layout.maxExtent,
    currentExtent: current,
    isScrolledUnder: layout.isScrolledUnder,
  };
  return (
    <div
      ref={box}
      className={styles.header}
      style={{ height: maxExtent, top: layout.minExtent - maxExtent }}
      data-d-sliver-app-bar=""
      data-current-extent={current}
    >
      <div
        className={styles.bar}
        style={{ top: Math.min(layout.shrinkOffset, layout.maxExtent - layout.minExtent), height: current }}
      >
        <FlexibleSpaceBarSettingsContext.Provider value={settings}>
          <DAppBar
            leading={leading}
            automaticallyImplyLeading
            flexibleSpace={flexibleSpace}
            elevation={layout.isScrolledUnder ? undefined : 0}
            toolbarHeight={sliverToolbarHeight}
          />
        </FlexibleSpaceBarSettingsContext.Provider>
      </div>
    </div>
  );
}
