import { Curves } from "@tavio/dolvan-ui";
import {
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useBoxWidth } from "#/widgets/helper.use_box_size";

/** Time on each page before the carousel turns by itself, and the length of one turn. */
export const carouselAutoPlayMs = 5000;
export const carouselTurnMs = 300;

export interface CarouselLayout {
  /** Side padding of each page. */
  readonly pagePadding: number;
  /** The picture's width. */
  readonly pictureWidth: number;
  /** One page: the picture and its side padding. */
  readonly pageWidth: number;
  readonly height: number;
}

/**
 * Sizes of a carousel `width` wide whose container asks for `sideInsets` at the left and right together: pictures
 * as wide as the space between the insets (1 to 1000), each page padded by an eighth of the insets, so that the
 * neighbouring pages show at the edges.
 */
export function carouselLayout(width: number, sideInsets: number, ratio: number): CarouselLayout {
  const pagePadding = sideInsets / 8;
  const pictureWidth = Math.min(1000, Math.max(1, width - sideInsets));
  return {
    pagePadding,
    pictureWidth,
    pageWidth: pictureWidth + 2 * pagePadding,
    height: Math.max(0, pictureWidth * ratio),
  };
}

function wrap(index: number, count: number): number {
  return ((index % count) + count) % count;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startTime: number;
  dx: number;
  moved: boolean;
}

/**
 * Pages that loop sideways, turn by themselves every 5 s (300 ms, ease) and follow a swipe; page dots at the
 * bottom. `page(index)` draws item `index`. Only the page in the middle can be reached by keyboard and screen
 * reader; while the focus is inside, the carousel stays on its page and the arrow keys turn it.
 */
export function HotCarousel({
  count,
  ratio,
  sideInsets,
  page,
}: {
  readonly count: number;
  readonly ratio: number;
  readonly sideInsets: number;
  readonly page: (index: number, layout: CarouselLayout) => ReactNode;
}) {
  const [ref, measured] = useBoxWidth<HTMLDivElement>();
  // The page in the middle, counted without wrapping so that a turn from the last item to the first moves on.
  const [position, setPosition] = useState(0);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  // A page turned by key takes the focus along, out of the page that is now hidden.
  const [focusWithin, setFocusWithin] = useState(false);
  const focusCurrent = useRef(false);
  const trackRef = useRef<HTMLDivElement>(null);
  // The width the track was last drawn at: a turn slides, a new width (the first one included) does not.
  const drawnWidth = useRef<number | null>(null);
  const widthSettled = measured !== null && drawnWidth.current === measured;
  useLayoutEffect(() => {
    drawnWidth.current = measured;
  });

  const width = measured ?? 0;
  const layout = carouselLayout(width, sideInsets, ratio);
  const { pageWidth } = layout;

  // biome-ignore lint/correctness/useExhaustiveDependencies: every page change, by hand or by itself, restarts the wait
  useEffect(() => {
    if (count < 1 || dragOffset !== null || focusWithin) return;
    const timer = setTimeout(() => setPosition((p) => p + 1), carouselAutoPlayMs);
    return () => clearTimeout(timer);
  }, [position, count, dragOffset, focusWithin]);

  useLayoutEffect(() => {
    if (!focusCurrent.current) return;
    focusCurrent.current = false;
    trackRef.current
      ?.querySelector<HTMLElement>(`[data-page="${position}"] :is(button, [tabindex="0"])`)
      ?.focus({ preventScroll: true });
  }, [position]);

  if (count < 1) return null;
  const current = wrap(position, count);
  // Enough pages either side to fill the width while a turn is under way.
  const side = Math.min(10, Math.ceil(Math.max(0, width - pageWidth) / 2 / pageWidth) + 1);
  const offset = (width - pageWidth) / 2 - position * pageWidth + (dragOffset ?? 0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || drag.current !== null) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startTime: e.timeStamp, dx: 0, moved: false };
    suppressClick.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    d.dx = e.clientX - d.startX;
    if (!d.moved && Math.abs(d.dx) > 6) {
      d.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.moved) setDragOffset(d.dx);
  };
  const endDrag = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) {
      setDragOffset(null);
      return;
    }
    suppressClick.current = true;
    const elapsed = Math.max(1, e.timeStamp - d.startTime);
    const fling = Math.abs(d.dx) / elapsed > 0.3;
    let turn = -Math.round(d.dx / pageWidth);
    if (turn === 0 && !cancelled && (fling || Math.abs(d.dx) > pageWidth * 0.2)) turn = d.dx < 0 ? 1 : -1;
    setDragOffset(null);
    if (turn !== 0) setPosition((p) => p + turn);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== "ArrowLeft" && e.key !== "ArrowRight") return;
    e.preventDefault();
    focusCurrent.current = true;
    setPosition((p) => p + (e.key === "ArrowRight" ? 1 : -1));
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocusWithin(false);
  };
  // A swipe ends without a tap on the page under it.
  const onClickCapture = (e: MouseEvent) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    e.preventDefault();
    e.stopPropagation();
  };
  const pages: ReactNode[] = [];
  for (let k = position - side; k <= position + side; k++) {
    const index = wrap(k, count);
    pages.push(
      <div
        key={k}
        data-page={k}
        data-item={index}
        aria-hidden={k === position ? undefined : true}
        inert={k !== position}
        style={{
          position: "absolute",
          top: 0,
          left: k * pageWidth,
          width: pageWidth,
          height: "100%",
          padding: `0 ${layout.pagePadding}px`,
          boxSizing: "border-box",
        }}
      >
        {page(index, layout)}
      </div>,
    );
  }

  return (
    <div ref={ref} data-hot="carousel">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: swipes, and the keys and focus of the page controls inside */}
      <div
        data-current={current}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
        onClickCapture={onClickCapture}
        onKeyDown={onKeyDown}
        onFocus={() => setFocusWithin(true)}
        onBlur={onBlur}
        style={{
          position: "relative",
          width: "100%",
          height: measured === null ? 0 : layout.height,
          overflow: "hidden",
          touchAction: "pan-y",
          userSelect: "none",
        }}
      >
        <div
          ref={trackRef}
          data-track=""
          style={{
            position: "absolute",
            inset: 0,
            transform: `translateX(${offset}px)`,
            transition:
              dragOffset === null && widthSettled ? `transform ${carouselTurnMs}ms ${Curves.ease.css}` : "none",
          }}
        >
          {pages}
        </div>
        <div
          aria-hidden="true"
          data-dots=""
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 6,
            display: "flex",
            justifyContent: "center",
            gap: 4,
            pointerEvents: "none",
          }}
        >
          {Array.from({ length: count }, (_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per item, fixed
              key={i}
              data-dot={i}
              data-active={i === current ? "" : undefined}
              style={{
                width: i === current ? 8 : 4,
                height: 4,
                borderRadius: 2,
                background: i === current ? "#ffffff" : "rgba(255, 255, 255, 0.6)",
                transition: `width ${carouselTurnMs}ms ${Curves.easeInOut.css}, background-color ${carouselTurnMs}ms ${Curves.easeInOut.css}`,
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
