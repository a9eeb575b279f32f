import { defaultRangeExtractor, observeElementRect, type Range, useVirtualizer } from "@tanstack/react-virtual";
import { useScrollNotificationObserver } from "@tavio/dolvan-ui";
import { type Color, tsl } from "@tavio/nice-service";
import {
  type CSSProperties,
  type FocusEvent,
  type Key,
  type PointerEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import {
  dragStatus,
  footerInView,
  type LoadStatus,
  pullDistance,
  type RefreshStatus,
  refreshDefaults,
} from "./helper.pull";
import styles from "./refresh.module.css";
import { DLoadFooter, DRefreshHeader } from "./widget.d_refresh_header";

/** What a page tells its list once the refresh or load it started has ended. */
export interface RefreshListHandle {
  refreshCompleted(): void;
  refreshFailed(): void;
  loadCompleted(): void;
  loadFailed(): void;
  /** Starts a refresh as a pull would (the header spins, `onRefresh` runs): the keyboard's way to refresh. */
  requestRefresh(): void;
  /** How far the list is pulled down now, in pixels. */
  readonly pullDistance: number;
  readonly scrollElement: HTMLElement | null;
}

export interface RefreshListProps {
  readonly itemCount: number;
  readonly renderItem: (index: number) => ReactNode;
  /** A row's height; rows are laid out at it (measured rows start at it and are then measured). */
  readonly itemHeight: (index: number) => number;
  readonly itemKey?: (index: number) => Key;
  /** Rows whose content decides their height: measured once drawn. */
  readonly isMeasured?: (index: number) => boolean;
  /**
   * Rows that scroll out hand their markup to rows that scroll in (only for rows whose look follows their props
   * alone, and never measured rows): a long list then scrolls without making and dropping a screenful of
   * elements a frame, which otherwise ends in long garbage-collection pauses.
   */
  readonly recycleRows?: boolean;
  /** Pull-down runs it; the page ends the refresh through the handle. */
  readonly onRefresh?: () => void;
  /** Reaching the footer runs it while `enablePullUp`; the page ends the load through the handle. */
  readonly onLoading?: () => void;
  /** Default: whenever there is an `onRefresh`. */
  readonly enablePullDown?: boolean;
  /** Offer the next page (the footer); off on the last page. */
  readonly enablePullUp?: boolean;
  readonly headerColor?: Color;
  readonly headerOffsetY?: number;
  /** Told every change of the pull distance (a stretching header follows it). */
  readonly onPullDistance?: (distance: number) => void;
  readonly handle?: Ref<RefreshListHandle>;
  /** The list's name for screen readers. */
  readonly label?: string;
  /** Space inside the scroll area, below the rows (a safe-area inset). */
  readonly paddingBottom?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

// Rows drawn beyond each edge of the screen, so the next row is there before it scrolls in (and Tab finds it).
const overscan = 4;

/** A hidden or unmeasured list still draws a screenful, never everything. */
const observeRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) =>
    cb(
      rect.height > 0
        ? rect
        : {
            width: rect.width || globalThis.innerWidth || 0,
            height: globalThis.innerHeight || refreshDefaults.headerHeight,
          },
    ),
  );

/**
 * The slot each drawn row takes: a row still drawn keeps its slot, a new row takes a slot that a row scrolling out
 * left, else a new one. Slots are numbered from 0 and never shared by two drawn rows.
 */
export function assignSlots(previous: ReadonlyMap<Key, number>, keys: readonly Key[]): Map<Key, number> {
  const next = new Map<Key, number>();
  const kept = new Set<number>();
  for (const key of keys) {
    const slot = previous.get(key);
    if (slot !== undefined) {
      next.set(key, slot);
      kept.add(slot);
    }
  }
  const free = [...previous.values()].filter((slot) => !kept.has(slot)).sort((a, b) => a - b);
  let fresh = previous.size === 0 ? 0 : Math.max(...previous.values()) + 1;
  for (const key of keys) {
    if (next.has(key)) continue;
    next.set(key, free.shift() ?? fresh++);
  }
  return next;
}

interface Drag {
  readonly id: number;
  readonly startY: number;
  active: boolean;
}

/**
 * The app's one paged list: rows drawn only around the screen, a pull-down header (it follows the list, 60 high,
 * its result shown 600 ms, a failed end too) and a load-more footer (60 high, 300 ms). The page scrolls natively:
 * only a downward pull at the very top is the list's own (touch-action stops the browser panning there).
 */
export function RefreshList(props: RefreshListProps) {
  const {
    itemCount,
    renderItem,
    itemHeight,
    itemKey,
    isMeasured,
    onRefresh,
    onLoading,
    enablePullUp = false,
    onPullDistance,
  } = props;
  const pullDownEnabled = (props.enablePullDown ?? true) && onRefresh !== undefined;
  const scrollRef = useRef<HTMLElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const observer = useScrollNotificationObserver();
  const [refreshStatus, setRefreshStatus] = useState<RefreshStatus>("idle");
  const [loadStatus, setLoadStatus] = useState<LoadStatus>("idle");
  const status = useRef({ refresh: refreshStatus, load: loadStatus });
  status.current = { refresh: refreshStatus, load: loadStatus };
  const distance = useRef(0);
  const drag = useRef<Drag | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const focused = useRef<number | null>(null);
  const slots = useRef<ReadonlyMap<Key, number>>(new Map());
  const latest = useRef({ onRefresh, onLoading, onPullDistance, enablePullUp });
  latest.current = { onRefresh, onLoading, onPullDistance, enablePullUp };

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const moveTo = useCallback((value: number, animate: boolean) => {
    distance.current = value;
    const track = trackRef.current;
    if (track) {
      track.style.transition = animate ? `transform ${refreshDefaults.settleMs}ms ease-out` : "none";
      track.style.transform = value === 0 ? "" : `translateY(${value}px)`;
    }
    latest.current.onPullDistance?.(value);
  }, []);

  const startRefresh = useCallback(() => {
    if (status.current.refresh === "refreshing") return;
    setRefreshStatus("refreshing");
    moveTo(refreshDefaults.headerHeight, true);
    latest.current.onRefresh?.();
  }, [moveTo]);

  const endRefresh = useCallback(
    (result: "completed" | "failed") => {
      if (status.current.refresh !== "refreshing") return;
      setRefreshStatus(result);
      later(refreshDefaults.completeDurationMs, () => {
        moveTo(0, true);
        later(refreshDefaults.settleMs, () => setRefreshStatus("idle"));
      });
    },
    [later, moveTo],
  );

  const maybeLoad = useCallback(() => {
    const scroller = scrollRef.current;
    if (!scroller || !latest.current.enablePullUp || !latest.current.onLoading) return;
    if (status.current.load !== "idle") return;
    if (!footerInView(scroller)) return;
    status.current = { ...status.current, load: "loading" };
    setLoadStatus("loading");
    latest.current.onLoading();
  }, []);

  const endLoad = useCallback(
    (result: "completed" | "failed") => {
      if (status.current.load !== "loading") return;
      setLoadStatus(result);
      if (result === "completed") later(refreshDefaults.footerCompleteDurationMs, () => setLoadStatus("idle"));
    },
    [later],
  );

  useImperativeHandle(
    props.handle,
    () => ({
      refreshCompleted: () => endRefresh("completed"),
      refreshFailed: () => endRefresh("failed"),
      loadCompleted: () => endLoad("completed"),
      loadFailed: () => endLoad("failed"),
      requestRefresh: () => {
        if (pullDownEnabled) startRefresh();
      },
      get pullDistance() {
        return distance.current;
      },
      get scrollElement() {
        return scrollRef.current;
      },
    }),
    [endRefresh, endLoad, startRefresh, pullDownEnabled],
  );

  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const keep = focused.current;
    // The focused row stays drawn while it scrolls away, so the focus is never dropped.
    if (keep !== null && keep < range.count && !indexes.includes(keep)) {
      indexes.push(keep);
      indexes.sort((a, b) => a - b);
    }
    return indexes;
  }, []);

  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: itemHeight,
    getItemKey: itemKey,
    overscan,
    rangeExtractor,
    observeElementRect: observeRect,
  });

  const updateTouchAction = useCallback(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    // At the top a downward finger is the pull; everywhere else the browser pans as usual.
    scroller.style.touchAction = pullDownEnabled && scroller.scrollTop <= 0 ? "pan-x pan-down" : "pan-x pan-y";
  }, [pullDownEnabled]);
  useLayoutEffect(updateTouchAction, [updateTouchAction]);

  // New rows or a page that became shorter may bring the footer into view again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-checked whenever the rows or the offer change
  useEffect(() => {
    if (loadStatus === "idle") maybeLoad();
  }, [itemCount, enablePullUp, loadStatus, maybeLoad]);

  const onScroll = () => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    updateTouchAction();
    maybeLoad();
    const pixels = scroller.scrollTop;
    observer?.notify({
      depth: 0,
      metrics: {
        axis: "vertical",
        pixels,
        viewportExtent: scroller.clientHeight,
        extentBefore: Math.max(0, pixels),
        extentAfter: Math.max(0, scroller.scrollHeight - scroller.clientHeight - pixels),
      },
    });
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    const scroller = scrollRef.current;
    if (!pullDownEnabled || !scroller || drag.current) return;
    if (event.pointerType === "mouse" && event.button !== 0) return;
    if (scroller.scrollTop > 0 || status.current.refresh !== "idle") return;
    drag.current = { id: event.pointerId, startY: event.clientY, active: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const travel = event.clientY - current.startY;
    if (!current.active) {
      // A few pixels decide: upward is a scroll (left to the browser), downward the pull.
      if (travel < -4) drag.current = null;
      if (travel < 6) return;
      current.active = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const next = pullDistance(travel - 6);
    moveTo(next, false);
    const shown = dragStatus(next);
    if (shown !== status.current.refresh) setRefreshStatus(shown);
  };

  const endDrag = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = null;
    if (!current.active) return;
    if (!cancelled && distance.current >= refreshDefaults.headerHeight) startRefresh();
    else {
      setRefreshStatus("idle");
      moveTo(0, true);
    }
  };

  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>("[data-index]");
    focused.current = row ? Number(row.dataset.index) : null;
  };

  const items = virtualizer.getVirtualItems();
  const recycled = props.recycleRows ? items.filter((item) => !(isMeasured?.(item.index) ?? false)) : [];
  slots.current = assignSlots(
    slots.current,
    recycled.map((item) => item.key),
  );
  const showFooter = enablePullUp && onLoading !== undefined;
  return (
    <section
      ref={scrollRef}
      className={`${styles.scroller} ${props.className ?? ""}`}
      style={props.style}
      aria-label={props.label}
      aria-busy={refreshStatus === "refreshing" || loadStatus === "loading" ? true : undefined}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onFocus={onFocus}
      data-refresh-list=""
      data-testid={props.testId}
    >
      <div ref={trackRef} className={styles.track}>
        {pullDownEnabled && (
          <>
            <div
              className={styles.headerSlot}
              style={{ top: -refreshDefaults.headerHeight, height: refreshDefaults.headerHeight }}
            >
              <DRefreshHeader status={refreshStatus} color={props.headerColor} offsetY={props.headerOffsetY} />
            </div>
            <button type="button" className={styles.refreshButton} onClick={startRefresh}>
              {tsl("Refresh")}
            </button>
          </>
        )}
        <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
          {items.map((item) => {
            const measured = isMeasured?.(item.index) ?? false;
            const slot = slots.current.get(item.key);
            return (
              <div
                key={slot === undefined ? `k${String(item.key)}` : `s${slot}`}
                ref={measured ? virtualizer.measureElement : undefined}
                data-index={item.index}
                className={styles.row}
                style={{ transform: `translateY(${item.start}px)`, height: measured ? undefined : item.size }}
              >
                {renderItem(item.index)}
              </div>
            );
          })}
        </div>
        {showFooter && (
          <DLoadFooter
            status={loadStatus}
            onRetry={() => {
              setLoadStatus("idle");
            }}
          />
        )}
        {props.paddingBottom ? <div style={{ height: props.paddingBottom }} /> : null}
      </div>
    </section>
  );
}
