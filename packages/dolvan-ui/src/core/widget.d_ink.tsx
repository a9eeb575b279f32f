// The kit's tappable decorated box: Material ink, or a press effect without ink (fade, shade or
// shrink). A pointer tap down on either (in the ink's overlay form) takes the focus away, which closes an
// open on-screen keyboard; Enter or Space leave the focus on the box.
import type { Color } from "@tavio/nice-service";
import { type CSSProperties, type MouseEvent, type ReactNode, useRef } from "react";
import { CupertinoInkStyle } from "../enums/enum.cupertino_ink_style";
import { Clip, InkSplashKind } from "../enums/enum.material";
import { PlatformStyle } from "../enums/enum.platform_style";
import { Curves } from "../utils/helper.curves";
import type { BorderRadius } from "../utils/helper.geometry";
import { lerpNumber } from "../utils/helper.geometry";
import type { LinearGradient } from "../utils/helper.linear_gradient";
import styles from "./d_ink.module.css";
import type { BoxDecoration, BoxShadow, DecorationImage } from "./helper.box_decoration";
import { DolvanInternal } from "./helper.dolvan_internal";
import { type RunningAnimation, runAnimation } from "./material/animation.run";
import { focusRingClasses, focusRingStyle } from "./material/helper.focus_ring";
import { type MaterialThemeData, useMaterialTheme } from "./material/theme.material_theme";
import { InkLayer, type TapSource, useInkResponse } from "./material/widget.ink";
import { type BoxBorder, GradientBoxBorder, UniformBoxBorder } from "./painter/helper.box_borders";
import { borderRadiusCss } from "./painter/helper.ring_css";
import { useDolvanTheme, useUnfocus } from "./theme.dolvan_theme";
import { DecoratedBox } from "./widget.decorated_box";

export interface DInkMaterialOption {
  /**
   * Without a colour of its own the overlay form uses the theme's highlight and splash colours,
   * the inside form a 10% onSurface tint.
   */
  readonly highlightColor?: Color;
  readonly splashColor?: Color;
  readonly splashFactory?: InkSplashKind;
  /** True: the ink lies over the content; false: the content sits inside the ink. */
  readonly overlay: boolean;
}

export const defaultMaterialOption: DInkMaterialOption = { overlay: true };

export interface DInkCupertinoOption {
  readonly style: CupertinoInkStyle;
  /** The content's opacity while pressed (opaque style). */
  readonly opacity: number;
  /** The content's scale while pressed (scale style). */
  readonly scale: number;
}

export const defaultCupertinoOption: DInkCupertinoOption = {
  style: CupertinoInkStyle.opaque,
  opacity: 0.5,
  scale: 0.95,
};

export interface DInkProps {
  readonly children?: ReactNode;
  /**
   * PlatformStyle.cupertino selects the press effect; any other value, auto and undefined
   * included, ends in Material ink.
   */
  readonly platformStyle?: PlatformStyle;
  /** Without it there is no press effect. */
  readonly onTap?: () => void;
  /**
   * Read for the cupertino style, as materialOption is for the Material one; the other option is
   * ignored. A given option replaces the default as a whole.
   */
  readonly cupertinoOption?: DInkCupertinoOption;
  readonly materialOption?: DInkMaterialOption;
  /**
   * Radius of the box's outer edge. The Material ink gets a version adjusted for the border.
   */
  readonly borderRadius?: BorderRadius;
  readonly color?: Color;
  readonly boxShadow?: readonly BoxShadow[];
  readonly clipBehavior?: Clip;
  /** 0 or less draws no border. */
  readonly borderWidth?: number;
  /** Colour of a plain border; the theme's divider colour when none. */
  readonly borderColor?: Color;
  /** Strokes the border with a gradient instead of a colour. */
  readonly borderGradient?: LinearGradient;
  readonly image?: DecorationImage;
  readonly semanticLabel?: string;
  /** Tells assistive technology that the tap opens (true) or closes (false) something. */
  readonly ariaExpanded?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * What both press forms share. DInk has already turned the colour, image, border and shadow props
 * into one decoration here.
 */
interface InkBodyProps {
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  readonly borderRadius?: BorderRadius;
  readonly clipBehavior: Clip;
  readonly decoration: BoxDecoration;
  readonly semanticLabel?: string;
  readonly ariaExpanded?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The tappable box: cupertino press effect or Material ink, by the press style. */
export function DInk(props: DInkProps) {
  const theme = useMaterialTheme();
  const borderWidth = props.borderWidth ?? 0;
  let border: BoxBorder | undefined;
  // A gradient wins over borderColor when both are given. With a width of 0 or less both are
  // ignored.
  if (borderWidth > 0) {
    border =
      props.borderGradient !== undefined
        ? new GradientBoxBorder({ gradient: props.borderGradient, width: borderWidth })
        : new UniformBoxBorder(props.borderColor ?? theme.dividerColor, borderWidth);
  }
  const decoration: BoxDecoration = {
    color: props.color,
    image: props.image,
    border,
    borderRadius: props.borderRadius,
    boxShadow: props.boxShadow,
  };
  const body = {
    onTap: props.onTap,
    clipBehavior: props.clipBehavior ?? Clip.none,
    decoration,
    semanticLabel: props.semanticLabel,
    ariaExpanded: props.ariaExpanded,
    className: props.className,
    style: props.style,
  };
  if (props.platformStyle === PlatformStyle.cupertino) {
    return (
      <DInkCupertino
        {...body}
        borderRadius={props.borderRadius}
        option={props.cupertinoOption ?? defaultCupertinoOption}
      >
        {props.children}
      </DInkCupertino>
    );
  }
  // The ink lies within the border, so its radius is modified by minus the border width: a border
  // of 2 passes -2. The decoration above keeps the unmodified radius.
  const inkRadius =
    props.borderRadius !== undefined
      ? DolvanInternal.borderRadiusModifyBy(props.borderRadius, -borderWidth)
      : undefined;
  return (
    <DInkMaterial {...body} borderRadius={inkRadius} option={props.materialOption ?? defaultMaterialOption}>
      {props.children}
    </DInkMaterial>
  );
}

/**
 * Both forms spread this after their own style prop, so the style returned here replaces that one;
 * this is why props.style is merged in again, after the focus ring so that the caller's values
 * win. Without onTap the result is empty: no role, no tab stop, and props.style stays in force.
 */
function tapRole(props: InkBodyProps, theme: MaterialThemeData) {
  if (props.onTap === undefined) return {};
  return {
    role: "button",
    tabIndex: 0,
    "aria-label": props.semanticLabel,
    "aria-expanded": props.ariaExpanded,
    // A tap does not move the focus by itself; the press effect decides whether to drop it.
    onMouseDown: (e: MouseEvent) => e.preventDefault(),
    style: { ...focusRingStyle(theme.colorScheme), ...props.style },
  };
}

/**
 * Tap and focus ring classes are added for a box with onTap. The filter drops the empty strings,
 * so no stray spaces end up in the class name.
 */
function boxClass(props: InkBodyProps): string {
  const enabled = props.onTap !== undefined;
  return [styles.ink, enabled ? styles.tappable : "", enabled ? focusRingClasses.inset : "", props.className ?? ""]
    .filter(Boolean)
    .join(" ");
}

/** Material ink over the content (overlay form) or under it (inside form). */
export function DInkMaterial(props: InkBodyProps & { option: DInkMaterialOption }) {
  const theme = useMaterialTheme();
  const kit = useDolvanTheme();
  const unfocus = useUnfocus();
  const { option } = props;
  const overlay = option.overlay;
  const inkRef = useRef<HTMLDivElement>(null);
  // Used by the inside form, whose ink is drawn behind the content.
  const faint = theme.colorScheme.onSurface.withOpacity(0.1);
  const highlight = option.highlightColor ?? (overlay ? theme.highlightColor : faint);
  const splash = option.splashColor ?? (overlay ? theme.splashColor : faint);
  // A disabled box still renders its ink layer, but gets neither the tap role nor the pointer and
  // key handlers.
  const enabled = props.onTap !== undefined;
  // The hook holds the hover, focus, press and splash state and calls onTap; the layer below just
  // draws that state. In the inside form onTapDown is undefined, so a press there leaves the focus
  // where it was. inkRef points at the element that hosts the layer, which differs between the two
  // forms.
  const ink = useInkResponse({
    enabled,
    onTap: props.onTap,
    // Only a finger or mouse press closes the keyboard; a key press keeps the focus on this box.
    onTapDown: overlay && enabled ? (source: TapSource) => source === "pointer" && unfocus() : undefined,
    splashKind: option.splashFactory ?? kit.splashFactory,
    splashColor: splash,
    inkRef,
    activateOnKeys: true,
  });
  const radius = props.borderRadius !== undefined ? borderRadiusCss(props.borderRadius) : undefined;
  // Built once and placed either over or under the content. A finished splash is reported through
  // onSplashDone, so that the hook can take it off its list.
  const layer = (
    <InkLayer
      fallbackRadius={radius}
      colors={{ hovered: theme.hoverColor, focused: theme.focusColor, pressed: highlight }}
      hovered={ink.hovered}
      focused={ink.focused}
      pressed={ink.pressed}
      splashes={ink.splashes}
      onSplashDone={ink.removeSplash}
    />
  );
  // The overlay covers the content, so without onTap it gets the passThrough class. The 200 for
  // decoration changes is passed in the overlay form alone.
  return (
    <DecoratedBox
      decoration={props.decoration}
      clipBehavior={props.clipBehavior}
      animationDuration={overlay ? 200 : undefined}
      className={boxClass(props)}
      style={props.style}
      data-d-ink={overlay ? "overlay" : "inside"}
      {...tapRole(props, theme)}
      {...(enabled ? ink.handlers : {})}
    >
      {overlay ? (
        <div className={styles.stack}>
          <div className={styles.content}>{props.children}</div>
          <div
            ref={inkRef}
            className={`${styles.overlay} ${enabled ? "" : styles.passThrough}`}
            style={{ borderRadius: radius }}
            data-ink-overlay=""
          >
            {layer}
          </div>
        </div>
      ) : (
        <div ref={inkRef} className={styles.stack} style={{ borderRadius: radius }}>
          <span className={styles.under}>{layer}</span>
          <div className={styles.content}>{props.children}</div>
        </div>
      )}
    </DecoratedBox>
  );
}

/**
 * Times for the way back to rest, keyed by style. A press has no duration because it is shown at
 * once.
 */
const releaseDurations: Record<CupertinoInkStyle, number> = { opaque: 600, shade: 600, scale: 300 };

/** Press feedback without ink: the box fades, shrinks or is shaded while pressed. */
export function DInkCupertino(props: InkBodyProps & { option: DInkCupertinoOption }) {
  const theme = useMaterialTheme();
  const unfocus = useUnfocus();
  // The style is fixed for the lifetime of the element; its target follows the option.
  const styleRef = useRef(props.option.style);
  const inkStyle = styleRef.current;
  // The value at full press. For the shade style it is the opacity of the shade element, whose
  // colour is already faded to 10%, so 1 still gives a faint tint.
  const target =
    inkStyle === CupertinoInkStyle.opaque
      ? props.option.opacity
      : inkStyle === CupertinoInkStyle.scale
        ? props.option.scale
        : 1;
  // The value at rest: full opacity or scale for the box itself, but an invisible shade.
  const initial = inkStyle === CupertinoInkStyle.shade ? 0 : 1;
  const targetRef = useRef(target);
  // Refreshed on each render, so frames of a release that is still running use the current option
  // instead of the one from the press.
  targetRef.current = target;

  const boxRef = useRef<HTMLDivElement>(null);
  const shadeRef = useRef<HTMLSpanElement>(null);
  // Kept in refs and not in state: a press writes straight to the element's style and causes no
  // render by itself.
  const pressed = useRef(false);
  const running = useRef<RunningAnimation | undefined>(undefined);

  // c runs from 0 (at rest) to 1 (pressed). With the default opaque option, 1 gives an opacity of
  // 0.5 and 0 gives 1. The ref checks let a frame that arrives when there is no element pass
  // without an effect.
  const show = (c: number) => {
    const value = lerpNumber(initial, targetRef.current, Curves.decelerate.transform(c));
    if (inkStyle === CupertinoInkStyle.opaque && boxRef.current) boxRef.current.style.opacity = String(value);
    if (inkStyle === CupertinoInkStyle.scale && boxRef.current) boxRef.current.style.transform = `scale(${value})`;
    if (inkStyle === CupertinoInkStyle.shade && shadeRef.current) shadeRef.current.style.opacity = String(value);
  };
  const animate = () => {
    // A release still running must stop first, or its next frame would overwrite the pressed look
    // of a quick second tap.
    running.current?.cancel();
    if (pressed.current) show(1);
    else {
      // show applies the decelerate curve to the values it receives here, in addition to the curve
      // passed to the animation.
      running.current = runAnimation({
        from: 1,
        to: 0,
        duration: releaseDurations[inkStyle],
        curve: Curves.decelerate,
        onFrame: show,
      });
    }
  };

  const enabled = props.onTap !== undefined;
  const ink = useInkResponse({
    enabled,
    onTap: props.onTap,
    // The guard keeps a repeated down from starting the effect again. Dropping the focus is
    // outside the guard and depends on the source alone.
    onTapDown: (source) => {
      if (!pressed.current) {
        pressed.current = true;
        animate();
      }
      if (source === "pointer") unfocus();
    },
    // Up and cancel both end the press. Whichever comes first clears the flag, so a following one
    // can't restart the release animation.
    onTapUp: () => {
      if (pressed.current) {
        pressed.current = false;
        animate();
      }
    },
    onTapCancel: () => {
      if (pressed.current) {
        pressed.current = false;
        animate();
      }
    },
    splashKind: InkSplashKind.none,
    inkRef: boxRef,
    activateOnKeys: true,
  });

  const shadeColor = theme.colorScheme.onSurface.withOpacity(0.1);
  // boxRef serves the ink hook and is also where show writes opacity or scale. The shade's inline
  // style leaves out opacity because show sets it on the element.
  return (
    <DecoratedBox
      ref={boxRef}
      decoration={props.decoration}
      clipBehavior={props.clipBehavior}
      className={boxClass(props)}
      style={props.style}
      data-d-ink={`cupertino-${inkStyle}`}
      {...tapRole(props, theme)}
      {...(enabled ? ink.handlers : {})}
    >
      {inkStyle === CupertinoInkStyle.shade ? (
        <div className={styles.stack}>
          {props.children}
          <span
            ref={shadeRef}
            className={styles.shade}
            data-shade=""
            style={{
              backgroundColor: shadeColor.toCss(),
              borderRadius: props.borderRadius !== undefined ? borderRadiusCss(props.borderRadius) : undefined,
            }}
          />
        </div>
      ) : (
        props.children
      )}
    </DecoratedBox>
  );
}
