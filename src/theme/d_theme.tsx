import { MaterialTheme, type MaterialThemeData, useMaterialTheme } from "@tavio/dolvan-ui";
import {
  NS,
  type NSBuildContext,
  NSDialogRoute,
  type NSNavigatorState,
  NSSheetRoute,
  unawaited,
  useNSContext,
  useRoute,
} from "@tavio/nice-service";
import { type CSSProperties, type PointerEvent, type ReactNode, type RefObject, useEffect, useRef } from "react";
import { themeVars } from "./helper.theme_vars";

/** A view's context for dialogs and sheets: its navigator while mounted, and the theme it is drawn in. */
export interface DBuildContext extends NSBuildContext {
  readonly theme?: MaterialThemeData;
}

/**
 * The calling view's context for `getDialog` and `getBottomSheet`: a dialog opened with it is drawn in the view's
 * own theme (a page that stays light in dark mode keeps its dialogs light). One object for the view's life, so
 * it can be held across awaits.
 */
export function useDContext(): DBuildContext {
  const ns = useNSContext();
  const theme = useMaterialTheme();
  const ref = useRef<{ theme: MaterialThemeData } & NSBuildContext>(null);
  ref.current ??= {
    theme,
    get mounted() {
      return ns.mounted;
    },
    get navigator() {
      return ns.navigator;
    },
  };
  ref.current.theme = theme;
  return ref.current;
}

/** Escape is a back action on the dialog or sheet on top, as the system back is. */
function useEscapeToPop(): void {
  const route = useRoute();
  useEffect(() => {
    if (route === null) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || !route.isCurrent) return;
      event.preventDefault();
      unawaited(route.navigator?.maybePop(), "escape");
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [route]);
}

let nextHeadingId = 1;

/**
 * Names the dialog frame around `anchor` after the first heading of its content, and keeps doing so as the content
 * changes (views that load on first use draw their heading later); "Dialog" until there is one.
 */
function useFrameName(anchor: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const content = anchor.current;
    const frame = content?.closest<HTMLElement>("[role=dialog]");
    if (!content || !frame) return;
    const name = () => {
      const heading = content.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6");
      if (heading) {
        if (heading.id === "") heading.id = `d-dialog-title-${nextHeadingId++}`;
        frame.setAttribute("aria-labelledby", heading.id);
        frame.removeAttribute("aria-label");
      } else {
        frame.removeAttribute("aria-labelledby");
        frame.setAttribute("aria-label", "Dialog");
      }
    };
    name();
    if (typeof MutationObserver === "undefined") return;
    const observer = new MutationObserver(name);
    observer.observe(content, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [anchor]);
}

/** The caller's theme around a dialog or sheet, for the kit's controls and the views' CSS alike. */
function InTheme({ theme, children }: { theme: MaterialThemeData | undefined; children: ReactNode }) {
  if (theme === undefined) return children;
  const style = { display: "contents", colorScheme: theme.colorScheme.brightness, ...themeVars(theme) };
  return (
    <MaterialTheme theme={theme}>
      <div style={style as CSSProperties} data-theme={theme.colorScheme.brightness}>
        {children}
      </div>
    </MaterialTheme>
  );
}

function DialogContent({ theme, children }: { theme: MaterialThemeData | undefined; children: ReactNode }) {
  useEscapeToPop();
  const anchor = useRef<HTMLDivElement>(null);
  useFrameName(anchor);
  return (
    <div ref={anchor} style={{ display: "contents" }}>
      <InTheme theme={theme}>{children}</InTheme>
    </div>
  );
}

// A sheet follows a drag down; let go past a third of its height, or flung, it is a back action.
const flingSpeed = 0.7; // px per ms
const dismissShare = 1 / 3;

function SheetContent({ theme, children }: { theme: MaterialThemeData | undefined; children: ReactNode }) {
  useEscapeToPop();
  const route = useRoute();
  const anchor = useRef<HTMLDivElement>(null);
  useFrameName(anchor);
  const drag = useRef<{ id: number; startY: number; lastY: number; lastT: number; speed: number } | null>(null);

  const frameOf = (element: Element) => element.closest<HTMLElement>("[role=dialog]");
  const settle = (frame: HTMLElement | null) => {
    if (!frame) return;
    frame.style.transition = "transform 200ms cubic-bezier(0, 0, 0.2, 1)";
    frame.style.transform = "";
    setTimeout(() => {
      frame.style.transition = "";
    }, 200);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || !route?.isCurrent) return;
    const target = event.target as Element;
    // A drag inside content that scrolls and is not at its top scrolls it instead.
    const scroller = target.closest<HTMLElement>("[data-sheet-scroll]");
    if (scroller && scroller.scrollTop > 0) return;
    // Fields and controls keep their own pointer handling.
    if (target.closest("input, textarea, select, [role=slider]")) return;
    drag.current = {
      id: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastT: event.timeStamp,
      speed: 0,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dy = Math.max(0, event.clientY - d.startY);
    const dt = Math.max(1, event.timeStamp - d.lastT);
    d.speed = (event.clientY - d.lastY) / dt;
    d.lastY = event.clientY;
    d.lastT = event.timeStamp;
    if (dy > 4 && !event.currentTarget.hasPointerCapture(event.pointerId)) {
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const frame = frameOf(event.currentTarget);
    if (frame) {
      frame.style.transition = "none";
      frame.style.transform = dy > 0 ? `translateY(${dy}px)` : "";
    }
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    const frame = frameOf(event.currentTarget);
    const dy = Math.max(0, event.clientY - d.startY);
    const height = frame?.getBoundingClientRect().height ?? 0;
    // A finger that stopped before letting go is no fling.
    const speed = event.timeStamp - d.lastT > 80 ? 0 : d.speed;
    const dismiss = event.type === "pointerup" && dy > 0 && (dy > height * dismissShare || speed > flingSpeed);
    if (!dismiss || !route) {
      settle(frame);
      return;
    }
    const navigator = route.navigator;
    unawaited(
      (navigator?.maybePop() ?? Promise.resolve(false)).then(() => {
        // A guard that kept the sheet: it slides back.
        if (route.isActive) settle(frame);
      }),
      "sheet drag",
    );
  };

  return (
    <div
      ref={anchor}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-sheet-drag=""
    >
      <InTheme theme={theme}>{children}</InTheme>
    </div>
  );
}

function themeOf(context: NSBuildContext | null | undefined): MaterialThemeData | undefined {
  return (context as DBuildContext | null | undefined)?.theme;
}

function navigatorFor(context: NSBuildContext | null | undefined): NSNavigatorState | null {
  const from = context ?? NS.context;
  return from ? NS.navigatorOf(from) : null;
}

export interface GetDialogOptions {
  /** A tap on the barrier closes the dialog with no value (default true). */
  readonly barrierDismissible?: boolean;
  /** Where to open from (use `useDContext` to keep the caller's theme); the app's navigator when absent. */
  readonly context?: NSBuildContext | null;
  /** The dialog route's name, so `NS.currentRoute` tells it is open. */
  readonly name?: string;
}

/**
 * Shows a view as a dialog (200 ms: opacity on an ease-in-cubic curve, scale from 0.8) in the caller's theme and
 * completes with the value it is closed with: none when it is dismissed. Before the navigator exists it shows
 * nothing and completes at once with none.
 */
export function getDialog<T = unknown>(view: ReactNode, options: GetDialogOptions = {}): Promise<T | undefined> {
  const { barrierDismissible = true, name } = options;
  const navigator = navigatorFor(options.context);
  if (!navigator) return NS.dialog<T>(view, { barrierDismissible, name });
  const theme = themeOf(options.context);
  const route = new NSDialogRoute<T>({
    settings: name !== undefined ? { name } : {},
    builder: () => <DialogContent theme={theme}>{view}</DialogContent>,
    barrierDismissible,
    barrierColor: "rgba(0, 0, 0, 0.5)",
    barrierLabel: NS.barrierDismissLabel,
    transitionDuration: 200,
    fromScale: 0.8,
  });
  return navigator.push(route);
}

export interface GetBottomSheetOptions {
  readonly context?: NSBuildContext | null;
  /** The sheet route's name; unnamed when absent. */
  readonly routeName?: string;
}

/**
 * Shows a view as a sheet from the bottom (it follows a drag down and closes when let go far enough) and completes
 * with its result. Before the navigator exists it shows nothing and completes at once with none.
 */
export function getBottomSheet<T = unknown>(
  view: ReactNode,
  options: GetBottomSheetOptions = {},
): Promise<T | undefined> {
  const { routeName } = options;
  const navigator = navigatorFor(options.context);
  if (!navigator) return NS.bottomSheet<T>(view, { routeName });
  const theme = themeOf(options.context);
  const dark = theme ? theme.colorScheme.brightness === "dark" : NS.isDarkMode;
  const route = new NSSheetRoute<T>({
    settings: routeName !== undefined ? { name: routeName } : {},
    builder: () => <SheetContent theme={theme}>{view}</SheetContent>,
    barrierColor: dark ? "rgba(0, 0, 0, 0.54)" : "rgba(0, 0, 0, 0.26)",
    barrierLabel: NS.barrierDismissLabel,
    topRadius: 24,
  });
  return navigator.push(route);
}
