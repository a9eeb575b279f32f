// A section with a tappable header row whose body opens and closes with a cross-fade.
import arrowDown from "@material-symbols/svg-400/outlined/keyboard_arrow_down.svg";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { ExpandPosition } from "../enums/enum.expand_position";
import { Clip } from "../enums/enum.material";
import { PlatformStyle } from "../enums/enum.platform_style";
import type { Curve } from "../utils/helper.curves";
import { EdgeInsets } from "../utils/helper.geometry";
import styles from "./d_expandable.module.css";
import { useDolvanTheme } from "./theme.dolvan_theme";
import { DIcon } from "./widget.d_icon";
import { DInk } from "./widget.d_ink";

export interface DExpandableProps {
  /**
   * Called while rendering with the current state, so the header can differ between open and
   * closed.
   */
  readonly headerBuilder: (expanded: boolean) => ReactNode;
  readonly body: ReactNode;
  readonly initiallyExpanded?: boolean;
  readonly position?: ExpandPosition;
  readonly platformStyle?: PlatformStyle;
  /**
   * Curve, duration and arrowPadding are read at the first render; later changes to these props
   * have no effect.
   */
  readonly curve?: Curve;
  /** Milliseconds. */
  readonly duration?: number;
  readonly arrowPadding?: EdgeInsets;
}

/** Height and fade of the body: an animated height that settles on "auto" once open. */
function useCrossFade(expanded: boolean, duration: number, curve: Curve) {
  const bodyRef = useRef<HTMLDivElement>(null);
  // A section that starts open begins at "auto", so nothing animates on mount.
  const [height, setHeight] = useState<string>(expanded ? "auto" : "0px");
  // Stays true while the body closes, which keeps it visible until its height has reached 0.
  const [settledOpen, setSettledOpen] = useState(expanded);
  const first = useRef(true);

  // Runs before the browser paints, so the starting height is in place before the new state is
  // shown. CSS can't animate to or from "auto", so both directions go through pixels: a 120px body
  // opens 0px, 120px, "auto" and closes 120px, 0px.
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const body = bodyRef.current;
    // The ref is on the inner element, whose scrollHeight is the full content height even while
    // the outer one is clipped to 0px.
    const natural = body?.scrollHeight ?? 0;
    if (expanded) {
      setSettledOpen(true);
      setHeight("0px");
      requestAnimationFrame(() => setHeight(`${natural}px`));
    } else {
      setHeight(`${natural}px`);
      requestAnimationFrame(() => setHeight("0px"));
    }
    // Once the transition time is over, "auto" lets an open body follow later changes of its
    // content, and a closed body becomes hidden.
    const timer = setTimeout(() => {
      if (expanded) setHeight("auto");
      else setSettledOpen(false);
    }, duration);
    // A new toggle within the duration drops the old timer, which would otherwise settle the
    // section in the previous state.
    return () => clearTimeout(timer);
  }, [expanded, duration]);

  return {
    bodyRef,
    style: {
      height,
      transition: `height ${duration}ms ${curve.css}`,
    },
    bodyStyle: {
      opacity: expanded ? 1 : 0,
      transition: `opacity ${duration}ms ${curve.css}`,
      visibility: expanded || settledOpen ? ("visible" as const) : ("hidden" as const),
    },
  };
}

export function DExpandable({
  headerBuilder,
  body,
  initiallyExpanded = true,
  position = ExpandPosition.bottom,
  platformStyle = PlatformStyle.cupertino,
  curve,
  duration,
  arrowPadding,
}: DExpandableProps) {
  const theme = useDolvanTheme();
  // Fixed when first read.
  const [settings] = useState(() => ({
    curve: curve ?? theme.animationCurve,
    duration: duration ?? theme.animationDuration,
    arrowPadding: arrowPadding ?? EdgeInsets.all(8),
  }));
  // initiallyExpanded just seeds the state; after that the header's taps decide.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const fade = useCrossFade(expanded, settings.duration, settings.curve);

  // The arrow turns by half a turn, so the down arrow points up while the section is open.
  const header = (
    <DInk
      platformStyle={platformStyle}
      onTap={() => setExpanded((e) => !e)}
      clipBehavior={Clip.none}
      ariaExpanded={expanded}
    >
      <div className={styles.header}>
        <div className={styles.title}>{headerBuilder(expanded)}</div>
        <span
          className={styles.arrow}
          data-arrow=""
          style={{
            padding: settings.arrowPadding.toCss(),
            opacity: expanded ? 1 : 0.6,
            transform: `rotate(${expanded ? -0.5 : 0}turn)`,
            transition: `opacity ${settings.duration}ms ${settings.curve.css}, transform ${settings.duration}ms linear`,
          }}
        >
          <DIcon icon={arrowDown} size={14} />
        </span>
      </div>
    </DInk>
  );
  // The body stays mounted when closed and so keeps its state. It turns inert and hidden from
  // assistive technology as soon as closing starts, not when the animation ends.
  const content = (
    <div className={styles.bodyClip} style={fade.style} data-expandable-body="">
      <div
        ref={fade.bodyRef}
        className={styles.body}
        style={fade.bodyStyle}
        aria-hidden={expanded ? undefined : "true"}
        inert={expanded ? undefined : true}
      >
        {body}
      </div>
    </div>
  );
  return (
    <div className={styles.section} data-expanded={expanded ? "" : undefined}>
      {position === ExpandPosition.top ? content : header}
      {position === ExpandPosition.top ? header : content}
    </div>
  );
}
