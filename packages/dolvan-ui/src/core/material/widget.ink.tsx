// The Material ink response shared by every kit control: hover, focus and press state layers,
// the press splash, and the interaction states they come from.
import type { Color } from "@tavio/nice-service";
import {
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { InkSplashKind } from "../../enums/enum.material";
import { type WidgetState, type WidgetStates, WidgetState as WS } from "../../enums/enum.widget_state";
import type { RRect } from "../../utils/helper.geometry";
import { rrectLayerCss } from "../painter/helper.ring_css";
import styles from "./ink.module.css";

export interface SplashSpec {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly color: Color;
  readonly kind: InkSplashKind;
  readonly phase: "active" | "confirmed" | "canceled";
}

export interface InkHighlightColors {
  readonly hovered?: Color;
  readonly focused?: Color;
  readonly pressed?: Color;
}

/** How a tap began: a finger or mouse press, or Enter or Space on the focused control. */
export type TapSource = "pointer" | "keyboard";

export interface InkResponseOptions {
  /** A tap does something: without it there are no highlights, splashes or presses. */
  readonly enabled: boolean;
  readonly onTap?: () => void;
  /** Runs on every pointer or key press that starts a tap; a key press is followed at once by its tap up. */
  readonly onTapDown?: (source: TapSource) => void;
  readonly onTapUp?: () => void;
  readonly onTapCancel?: () => void;
  readonly onHighlightChanged?: (on: boolean) => void;
  /** Whether presses make a splash, and of which kind ("none" for none). */
  readonly splashKind: InkSplashKind;
  readonly splashColor?: Color;
  /** Element whose box the splash fills (the visible surface). */
  readonly inkRef: RefObject<HTMLElement | null>;
  /** Told whenever hovered, focused or pressed changes. */
  readonly onStateChange?: (state: WidgetState, on: boolean) => void;
  /** Enter and Space tap it (for elements that are not native buttons). */
  readonly activateOnKeys?: boolean;
}

export interface InkResponse {
  readonly hovered: boolean;
  readonly focused: boolean;
  readonly pressed: boolean;
  readonly splashes: readonly SplashSpec[];
  readonly removeSplash: (id: number) => void;
  readonly handlers: {
    onPointerDown: (e: PointerEvent<HTMLElement>) => void;
    onPointerUp: (e: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
    onPointerLeave: (e: PointerEvent<HTMLElement>) => void;
    onPointerEnter: (e: PointerEvent<HTMLElement>) => void;
    onFocus: (e: FocusEvent<HTMLElement>) => void;
    onBlur: (e: FocusEvent<HTMLElement>) => void;
    onClick: (e: MouseEvent<HTMLElement>) => void;
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
  };
}

let nextSplashId = 1;

function farthestCorner(x: number, y: number, width: number, height: number): number {
  return Math.max(
    Math.hypot(x, y),
    Math.hypot(width - x, y),
    Math.hypot(x, height - y),
    Math.hypot(width - x, height - y),
  );
}

function focusVisible(element: Element): boolean {
  try {
    return element.matches(":focus-visible");
  } catch {
    return true;
  }
}

/** Interaction states, highlights and splashes of one tappable element. */
export function useInkResponse(options: InkResponseOptions): InkResponse {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [splashes, setSplashes] = useState<readonly SplashSpec[]>([]);
  const activeSplash = useRef<number | undefined>(undefined);
  const latest = useRef(options);
  latest.current = options;

  const setState = useCallback((state: WidgetState, on: boolean) => {
    if (state === WS.hovered) setHovered(on);
    else if (state === WS.focused) setFocused(on);
    else if (state === WS.pressed) setPressed(on);
    latest.current.onStateChange?.(state, on);
  }, []);

  const addSplash = useCallback(
    (clientX: number | undefined, clientY: number | undefined, phase: SplashSpec["phase"]) => {
      const o = latest.current;
      if (o.splashKind === InkSplashKind.none || o.splashColor === undefined || o.splashColor.alpha === 0) return;
      const element = o.inkRef.current;
      if (element === null) return;
      const rect = element.getBoundingClientRect();
      const width = element.offsetWidth || rect.width;
      const height = element.offsetHeight || rect.height;
      let x = width / 2;
      let y = height / 2;
      if (clientX !== undefined && clientY !== undefined) {
        const lx = clientX - rect.left;
        const ly = clientY - rect.top;
        // A press in the tap margin around a small control splashes from its centre.
        if (lx >= 0 && ly >= 0 && lx <= rect.width && ly <= rect.height) {
          x = lx;
          y = ly;
        }
      }
      const id = nextSplashId++;
      const spec: SplashSpec = {
        id,
        x,
        y,
        radius: farthestCorner(x, y, width, height),
        color: o.splashColor,
        kind: o.splashKind,
        phase,
      };
      if (phase === "active") activeSplash.current = id;
      setSplashes((list) => [...list, spec]);
    },
    [],
  );

  const endSplash = useCallback((phase: "confirmed" | "canceled") => {
    const id = activeSplash.current;
    if (id === undefined) return;
    activeSplash.current = undefined;
    setSplashes((list) => list.map((s) => (s.id === id ? { ...s, phase } : s)));
  }, []);

  const removeSplash = useCallback((id: number) => {
    setSplashes((list) => list.filter((s) => s.id !== id));
  }, []);

  const pressedRef = useRef(false);
  const release = useCallback(
    (confirmed: boolean) => {
      if (!pressedRef.current) return;
      pressedRef.current = false;
      setState(WS.pressed, false);
      latest.current.onHighlightChanged?.(false);
      endSplash(confirmed ? "confirmed" : "canceled");
      if (confirmed) latest.current.onTapUp?.();
      else latest.current.onTapCancel?.();
    },
    [endSplash, setState],
  );

  // A control that becomes disabled mid-press lets go of it.
  useEffect(() => {
    if (!options.enabled) release(false);
  }, [options.enabled, release]);

  // A key press is a whole press at once: down, splash from the centre, up. The focus stays where it is.
  const keyPress = () => {
    const o = latest.current;
    o.onTapDown?.("keyboard");
    o.onHighlightChanged?.(true);
    addSplash(undefined, undefined, "confirmed");
    o.onHighlightChanged?.(false);
    o.onTapUp?.();
  };

  const handlers: InkResponse["handlers"] = {
    onPointerDown: (e) => {
      if (!latest.current.enabled || e.button !== 0) return;
      pressedRef.current = true;
      setState(WS.pressed, true);
      latest.current.onTapDown?.("pointer");
      latest.current.onHighlightChanged?.(true);
      addSplash(e.clientX, e.clientY, "active");
    },
    onPointerUp: () => release(true),
    onPointerCancel: () => release(false),
    onPointerLeave: (e) => {
      if (e.pointerType === "mouse") setState(WS.hovered, false);
      release(false);
    },
    onPointerEnter: (e) => {
      if (e.pointerType === "mouse" && latest.current.enabled) setState(WS.hovered, true);
    },
    onFocus: (e) => {
      if (focusVisible(e.currentTarget)) setState(WS.focused, true);
    },
    onBlur: () => setState(WS.focused, false),
    onClick: (e) => {
      if (!latest.current.enabled) return;
      // A click without a pointer press came from the keyboard (Enter or Space on a native button).
      if (e.detail === 0 && !pressedRef.current) keyPress();
      latest.current.onTap?.();
    },
    onKeyDown: (e) => {
      const o = latest.current;
      if (!o.activateOnKeys || !o.enabled || e.repeat) return;
      if (e.key !== "Enter" && e.key !== " ") return;
      e.preventDefault();
      keyPress();
      o.onTap?.();
    },
  };

  return { hovered, focused, pressed, splashes, removeSplash, handlers };
}

/** The states to resolve one highlight against: that state, plus selected when it holds. */
export function highlightStates(state: WidgetState, selected: boolean): WidgetStates {
  return selected ? new Set<WidgetState>([state, WS.selected]) : new Set<WidgetState>([state]);
}

const highlightFade: Record<"hovered" | "focused" | "pressed", number> = { hovered: 50, focused: 50, pressed: 200 };

export interface InkLayerProps {
  /** The outline the ink is clipped to, in the ink box's coordinates; the whole box when none. */
  readonly outline?: RRect;
  readonly fallbackRadius?: string;
  readonly colors: InkHighlightColors;
  readonly hovered: boolean;
  readonly focused: boolean;
  readonly pressed: boolean;
  readonly splashes: readonly SplashSpec[];
  readonly onSplashDone: (id: number) => void;
}

/** Highlights and splashes, clipped to the control's outline, drawn under its content. */
export function InkLayer(props: InkLayerProps) {
  const { outline, colors } = props;
  const frame: CSSProperties =
    outline !== undefined
      ? rrectLayerCss(outline)
      : { position: "absolute", inset: 0, borderRadius: props.fallbackRadius };
  const offsetX = outline?.left ?? 0;
  const offsetY = outline?.top ?? 0;
  return (
    <span className={styles.inkLayer} style={frame} aria-hidden="true" data-ink-layer="">
      {(["hovered", "focused", "pressed"] as const).map((state) => {
        const color = colors[state];
        const on = props[state] && color !== undefined && color.alpha > 0;
        return (
          <span
            key={state}
            className={styles.highlight}
            data-highlight={state}
            data-active={on ? "" : undefined}
            style={{
              backgroundColor: color?.toCss(),
              opacity: on ? 1 : 0,
              transitionDuration: `${highlightFade[state]}ms`,
            }}
          />
        );
      })}
      {props.splashes.map((s) => (
        <Splash key={s.id} spec={s} offsetX={offsetX} offsetY={offsetY} onDone={props.onSplashDone} />
      ))}
    </span>
  );
}

interface SplashTiming {
  /** Growth while the finger is still down. */
  unconfirmedGrow: number;
  /** Growth to full size once released. */
  confirmedGrow: number;
  fadeIn: number;
  fadeOut: number;
  cancelFade: number;
}

const timings: Record<Exclude<InkSplashKind, "none">, SplashTiming> = {
  splash: { unconfirmedGrow: 1000, confirmedGrow: 200, fadeIn: 0, fadeOut: 200, cancelFade: 200 },
  ripple: { unconfirmedGrow: 1000, confirmedGrow: 225, fadeIn: 75, fadeOut: 375, cancelFade: 75 },
  sparkle: { unconfirmedGrow: 617, confirmedGrow: 300, fadeIn: 50, fadeOut: 350, cancelFade: 100 },
};

function Splash({
  spec,
  offsetX,
  offsetY,
  onDone,
}: {
  spec: SplashSpec;
  offsetX: number;
  offsetY: number;
  onDone: (id: number) => void;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const kind = spec.kind === InkSplashKind.none ? InkSplashKind.ripple : spec.kind;
  const timing = timings[kind];
  const initialPhase = useRef(spec.phase);

  // Growth and fade-in, once.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || typeof element.animate !== "function") return;
    const grow = initialPhase.current === "active" ? timing.unconfirmedGrow : timing.confirmedGrow;
    element.animate([{ transform: "scale(0.2)" }, { transform: "scale(1)" }], {
      duration: grow,
      easing: "cubic-bezier(0.2, 0, 0, 1)",
      fill: "forwards",
    });
    if (timing.fadeIn > 0) element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: timing.fadeIn });
  }, [timing]);

  // Released: finish growing and fade out; cancelled: fade out quickly. Then the splash is gone.
  useLayoutEffect(() => {
    if (spec.phase === "active") return;
    const element = ref.current;
    if (element === null || typeof element.animate !== "function") {
      onDone(spec.id);
      return;
    }
    const confirmed = spec.phase === "confirmed";
    if (confirmed && initialPhase.current === "active") {
      element.animate([{ transform: "scale(1)" }], {
        duration: timing.confirmedGrow,
        easing: "ease-out",
        fill: "forwards",
      });
    }
    const out = element.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: confirmed ? timing.fadeOut : timing.cancelFade,
      delay: confirmed ? Math.max(0, timing.confirmedGrow - timing.fadeOut / 2) : 0,
      fill: "forwards",
    });
    out.onfinish = () => onDone(spec.id);
    out.oncancel = () => onDone(spec.id);
  }, [spec.phase, spec.id, onDone, timing]);

  // The sparkle's soft edge needs a little more room to still cover the far corner.
  const radius = kind === InkSplashKind.sparkle ? spec.radius * 1.25 : spec.radius;
  const color = spec.color.toCss();
  return (
    <span
      ref={ref}
      className={styles.splash}
      data-splash={kind}
      style={{
        left: spec.x - offsetX - radius,
        top: spec.y - offsetY - radius,
        width: radius * 2,
        height: radius * 2,
        background:
          kind === InkSplashKind.sparkle
            ? `radial-gradient(circle closest-side, ${color} 80%, transparent 100%)`
            : color,
      }}
    />
  );
}
