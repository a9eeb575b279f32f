// Scroll views that tell the page what they do: an observer (the page's, placed by DScaffold) hears
// every scroll of the views below it with their nesting depth (0 for the page's own scroll view),
// and views inside a scroll view can follow its position (the collapsing header does).
import { ChangeNotifier } from "@tavio/nice-service";
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type UIEvent,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import styles from "./scroll_view.module.css";

export type Axis = "vertical" | "horizontal";

export interface ScrollMetrics {
  readonly axis: Axis;
  /** Pixels scrolled past at the start. */
  readonly extentBefore: number;
  /** Pixels still to come at the end. */
  readonly extentAfter: number;
  readonly pixels: number;
  readonly viewportExtent: number;
}

export interface ScrollNotification {
  readonly metrics: ScrollMetrics;
  /** How many scroll views lie between the one that scrolled and the observer. */
  readonly depth: number;
}

export type ScrollNotificationListener = (notification: ScrollNotification) => void;

export class ScrollNotificationObserverState {
  private readonly listeners = new Set<ScrollNotificationListener>();

  addListener(listener: ScrollNotificationListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(notification: ScrollNotification): void {
    for (const listener of [...this.listeners]) listener(notification);
  }
}

const ObserverContext = createContext<ScrollNotificationObserverState | null>(null);
const DepthContext = createContext(0);

/** Hears the scrolls of every scroll view below it. */
export function ScrollNotificationObserver({ children }: { children?: ReactNode }) {
  const [state] = useState(() => new ScrollNotificationObserverState());
  return (
    <ObserverContext.Provider value={state}>
      <DepthContext.Provider value={0}>{children}</DepthContext.Provider>
    </ObserverContext.Provider>
  );
}

export function useScrollNotificationObserver(): ScrollNotificationObserverState | null {
  return useContext(ObserverContext);
}

/** The position of one scroll view, for the views inside it. */
export class ScrollPosition extends ChangeNotifier {
  pixels = 0;
  element: HTMLElement | null = null;

  update(pixels: number): void {
    if (pixels === this.pixels) return;
    this.pixels = pixels;
    this.notifyListeners();
  }
}

const PositionContext = createContext<ScrollPosition | null>(null);

export function useScrollPosition(): ScrollPosition | null {
  return useContext(PositionContext);
}

export interface DScrollViewProps {
  readonly axis?: Axis;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

function metricsOf(element: HTMLElement, axis: Axis): ScrollMetrics {
  const vertical = axis === "vertical";
  const pixels = vertical ? element.scrollTop : element.scrollLeft;
  const viewport = vertical ? element.clientHeight : element.clientWidth;
  const content = vertical ? element.scrollHeight : element.scrollWidth;
  return {
    axis,
    pixels,
    viewportExtent: viewport,
    extentBefore: Math.max(0, pixels),
    extentAfter: Math.max(0, content - viewport - pixels),
  };
}

/** A scrolling box that reports its scrolls to the observer above and its position to the views inside. */
export function DScrollView({ axis = "vertical", children, className, style, testId }: DScrollViewProps) {
  const observer = useContext(ObserverContext);
  const depth = useContext(DepthContext);
  const position = useMemo(() => new ScrollPosition(), []);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    position.element = ref.current;
    return () => {
      position.element = null;
    };
  }, [position]);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Scrolls of views inside bubble up here too; only this view's own count.
    if (event.target !== event.currentTarget) return;
    const metrics = metricsOf(event.currentTarget, axis);
    position.update(metrics.pixels);
    observer?.notify({ metrics, depth });
  };
  return (
    <div
      ref={ref}
      className={`${styles.scroll} ${axis === "vertical" ? styles.vertical : styles.horizontal} ${className ?? ""}`}
      style={style}
      onScroll={onScroll}
      data-d-scroll-view={axis}
      data-testid={testId}
    >
      <DepthContext.Provider value={depth + 1}>
        <PositionContext.Provider value={position}>{children}</PositionContext.Provider>
      </DepthContext.Provider>
    </div>
  );
}
