// The core every kit button kind is drawn by: style lookup, state layers and splash, elevation,
// shape, gradient fill, gradient content and border, the loading spinner, the cupertino press
// fade and the 48 px tap target.
import { Color, contrastRatio, useListenable } from "@tavio/nice-service";
import { type CSSProperties, type MouseEvent, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import { Clip, cursorCss, InkSplashKind, MaterialTapTargetSize } from "../../enums/enum.material";
import { PlatformStyle } from "../../enums/enum.platform_style";
import { type WidgetState, type WidgetStates, WidgetState as WS } from "../../enums/enum.widget_state";
import { Curves } from "../../utils/helper.curves";
import { Alignment, EdgeInsets, infiniteInsets, lerpNumber, Size } from "../../utils/helper.geometry";
import type { LinearGradient } from "../../utils/helper.linear_gradient";
import { type RunningAnimation, runAnimation } from "../material/animation.run";
import { focusRingClasses, focusRingStyle } from "../material/helper.focus_ring";
import { type StateProperty, WidgetStatesController } from "../material/helper.widget_state_property";
import {
  type MaterialThemeData,
  mergeTextStyle,
  type TextStyle,
  useMaterialTheme,
  type VisualDensity,
} from "../material/theme.material_theme";
import { highlightStates, useInkResponse } from "../material/widget.ink";
import { MaterialSurface } from "../material/widget.material_surface";
import {
  copyWithGradient,
  gradientFillRadius,
  type OutlinedBorder,
  StadiumBorder,
} from "../painter/helper.shape_borders";
import { IconTheme } from "../widget.d_icon";
import { CircularSpinner } from "../widget.d_progress_indicator";
import { GradientMask } from "../widget.gradient_mask";
import styles from "./d_button_style_button.module.css";
import type { ButtonStyle, DButtonStyle } from "./theme.d_button_style";

/** What a button kind gives the core: its default style and its per-kind theme style. */
export interface DButtonKind {
  /**
   * Written to the button's data-kind attribute.
   */
  readonly name: string;
  /**
   * Called on each render and looked up last, so values missing here fall back to the constants in
   * the core.
   */
  defaultStyleOf(theme: MaterialThemeData): DButtonStyle;
  /**
   * Looked up between the button's own style and the default; undefined skips the step.
   */
  themeStyleOf(theme: MaterialThemeData): DButtonStyle | undefined;
}

export interface DButtonStyleButtonProps {
  readonly kind: DButtonKind;
  /** None disables the button. */
  readonly onPressed?: () => void;
  /**
   * First in the lookup, and the only style the platform style is read from.
   */
  readonly style?: DButtonStyle;
  readonly clipBehavior?: Clip;
  /**
   * A shared controller is written to as well as read: this button reports hover, focus, press and
   * disabled into it. Without one the button uses its own.
   */
  readonly statesController?: WidgetStatesController;
  /** Whether it can take keyboard focus; when enabled unless given. */
  readonly canRequestFocus?: boolean;
  /** Shows the spinner over invisible content and disables the button. */
  readonly loading?: boolean;
  /** Accessible name when the content has no text. */
  readonly semanticLabel?: string;
  readonly tooltip?: string;
  /** Fills the width the parent gives instead of shrinking to the content. */
  readonly expand?: boolean;
  readonly children?: ReactNode;
}

/**
 * One density step is 4 px per axis, so a density of -2 takes 8 px off.
 */
export function densityAdjustment(density: VisualDensity): { dx: number; dy: number } {
  return { dx: density.horizontal * 4, dy: density.vertical * 4 };
}

/**
 * An absent maximum is held as infinity, so the arithmetic needs no special case; it is left out
 * again when the CSS is written.
 */
export interface ButtonConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

/** Minimum and maximum size moved by the density (never below 0 or above the maximum). */
export function effectiveConstraints(
  min: Size | undefined,
  max: Size | undefined,
  density: VisualDensity,
): ButtonConstraints {
  // The density moves only the minimum. It is first raised to 0 and then cut to the maximum, so
  // the maximum wins a conflict: 40 with dy -8 gives 32, and 64 under a maximum of 50 gives 50.
  const { dx, dy } = densityAdjustment(density);
  const maxWidth = max?.width ?? Number.POSITIVE_INFINITY;
  const maxHeight = max?.height ?? Number.POSITIVE_INFINITY;
  return {
    minWidth: Math.min(maxWidth, Math.max(0, (min?.width ?? 0) + dx)),
    maxWidth,
    minHeight: Math.min(maxHeight, Math.max(0, (min?.height ?? 0) + dy)),
    maxHeight,
  };
}

/** The icon size when the style gives none: min(minimum height − 10, 18), height 20 when unknown. */
export function defaultIconSize(minimumSize: Size | undefined): number {
  // The cap takes over from a height of 28 upwards; 24 gives 14.
  return Math.min((minimumSize?.height ?? 20) - 10, 18);
}

export function spinnerStrokeWidth(iconSize: number): number {
  // Rounded up to whole pixels, so a size of 20 gives 4 and a small positive size still gets at
  // least 1.
  return Math.ceil(iconSize / 6);
}

/** The tap area: 48 plus the density adjustment when padded, nothing when shrink-wrapped. */
export function tapTargetMinimum(size: MaterialTapTargetSize | undefined, density: VisualDensity): Size {
  // Anything other than shrinkWrap, undefined included, falls through to the padded target.
  if (size === MaterialTapTargetSize.shrinkWrap) return Size.zero;
  // The density shrinks the target too: -2 on both axes gives 40 × 40.
  const { dx, dy } = densityAdjustment(density);
  return new Size(48 + dx, 48 + dy);
}

/**
 * Fields left undefined are omitted by React, so those properties are inherited from the page. The
 * height becomes a line height without a unit, which means a multiple of the font size.
 */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (style === undefined) return {};
  return {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.height,
    letterSpacing: style.letterSpacing,
    fontFamily: style.fontFamily,
    color: style.color?.toCss(),
  };
}

/**
 * Corrects the disabled flag for the render in progress, since the controller is updated only
 * after it. The given set belongs to the controller, so it is copied before a change and returned
 * as it is when it already agrees.
 */
function statesWith(base: WidgetStates, enabled: boolean): WidgetStates {
  if (enabled === !base.has(WS.disabled)) return base;
  const next = new Set(base);
  if (enabled) next.delete(WS.disabled);
  else {
    next.add(WS.disabled);
    // A button disabled in mid-press must not be drawn as pressed and disabled together.
    next.delete(WS.pressed);
  }
  return next;
}

/** The least contrast of a label the button leaves to its theme against the fill it is drawn on. */
const minimumLabelContrast = 4.5;

/**
 * The label colour on an opaque fill when the button's own style names no foreground: the theme's colour, or the
 * scheme's on-primary where the theme's falls below 4.5:1 on that fill and on-primary reads better. A colour the
 * button's own style sets (from its colour options) is kept as it is.
 */
function readableThemeForeground(
  foreground: Color | undefined,
  background: Color | undefined,
  onPrimary: Color,
): Color | undefined {
  // Contrast can be judged only against a known, opaque fill; anything else leaves the theme's
  // colour alone.
  if (foreground === undefined || background === undefined || background.alpha !== 255) return foreground;
  const contrast = contrastRatio(foreground, background);
  if (contrast >= minimumLabelContrast) return foreground;
  // A label at 3:1 gives way to an on-primary at 6:1 but stays if on-primary reaches only 2:1, so
  // the swap never makes it harder to read. The replacement keeps the label's alpha.
  return contrastRatio(onPrimary, background) > contrast ? onPrimary.withAlpha(foreground.alpha) : foreground;
}

/**
 * In milliseconds, for the way back only; the press itself fades at once.
 */
const releaseDuration = 600;
const fadeFrom = 1;
const fadeTo = 0.4;

/**
 * Settles the states first, resolves each value for them through three styles, then draws a button
 * as the tap area with the visible surface inside it. The ink reports state changes to the
 * controller, which brings them back here as a new render.
 */
export function DButtonStyleButton(props: DButtonStyleButtonProps) {
  const theme = useMaterialTheme();
  const { kind, style } = props;
  // Both a missing action and loading disable the button, and everything below relies on this one
  // flag.
  const enabled = props.onPressed !== undefined && props.loading !== true;
  // Taken from the button's own style alone; a platform style in the theme or default style is not
  // consulted.
  const platformStyle = style?.platformStyle ?? PlatformStyle.auto;
  const cupertino = platformStyle === PlatformStyle.cupertino;

  // Created once and kept between renders, even when a shared controller is given, because hooks
  // must not be called conditionally.
  const internalController = useMemo(() => new WidgetStatesController(), []);
  const controller = props.statesController ?? internalController;
  // The states live outside React, so the component has to listen to the controller to redraw when
  // one changes.
  useListenable(controller);
  // Used for the whole render, so a button that has just been disabled already looks disabled
  // before the effect below runs.
  const states = statesWith(controller.value, enabled);

  // Writes the derived flag back after the render, for others that share the controller, and ends
  // an open press that can no longer finish.
  useLayoutEffect(() => {
    controller.update(WS.disabled, !enabled);
    if (!enabled) controller.update(WS.pressed, false);
  }, [controller, enabled]);

  const defaultStyle = kind.defaultStyleOf(theme);
  const themeStyle = kind.themeStyleOf(theme);
  // The order is the precedence: the button's own style, then the theme's, then the kind's
  // default.
  const lookup: readonly (ButtonStyle | undefined)[] = [style, themeStyle, defaultStyle];

  // Falls through per value and per state: a style that names a colour for disabled only still
  // lets the next style answer while the button is enabled.
  function resolve<T>(get: (s: ButtonStyle) => StateProperty<T> | undefined, at: WidgetStates = states): T | undefined {
    for (const s of lookup) {
      if (s === undefined) continue;
      // The property is resolved before the check, because a property that exists may still have
      // no value for these states.
      const value = get(s)?.resolve(at);
      if (value !== undefined) return value;
    }
    return undefined;
  }
  // The same walk for values that do not depend on states.
  function plain<T>(get: (s: ButtonStyle) => T | undefined): T | undefined {
    for (const s of lookup) {
      if (s === undefined) continue;
      const value = get(s);
      if (value !== undefined) return value;
    }
    return undefined;
  }
  // Gradients exist only on the kit's own styles. The platformStyle key tells those apart from
  // plain button styles, which are passed over.
  const gradient = (get: (s: DButtonStyle) => StateProperty<LinearGradient> | undefined) =>
    resolve((s) => ("platformStyle" in s ? get(s as DButtonStyle) : undefined));

  // 1. Resolved values.
  const resolvedElevation = resolve((s) => s.elevation) ?? 0;
  const resolvedTextStyle = resolve((s) => s.textStyle);
  const backgroundGradient = gradient((s) => s.backgroundGradient);
  const foregroundGradient = gradient((s) => s.foregroundGradient);
  const borderGradient = gradient((s) => s.borderGradient);
  // With a gradient the flat colour is dropped, so it neither lies beneath the gradient nor counts
  // as an opaque fill in the hand-over below.
  const backgroundColor = backgroundGradient !== undefined ? Color.transparent : resolve((s) => s.backgroundColor);
  // Resolved for the current states, so an own style that is silent in this state still leaves the
  // label to the contrast check.
  const ownForeground = style?.foregroundColor?.resolve(states);
  const themeForeground = resolve((s) => s.foregroundColor);
  // The check is skipped for a colour the button chose, for disabled buttons, which are meant to
  // look faint, and for gradients, where no single fill colour exists to measure against.
  const foregroundColor =
    ownForeground !== undefined || !enabled || backgroundGradient !== undefined
      ? themeForeground
      : readableThemeForeground(themeForeground, backgroundColor, theme.colorScheme.onPrimary);
  const shadowColor = resolve((s) => s.shadowColor);
  const surfaceTintColor = resolve((s) => s.surfaceTintColor);
  const resolvedPadding = resolve((s) => s.padding) ?? EdgeInsets.zero;
  const minimumSize = resolve((s) => s.minimumSize);
  const maximumSize = resolve((s) => s.maximumSize);
  const iconColor = resolve((s) => s.iconColor);
  const resolvedIconSize = resolve((s) => s.iconSize);
  const side = resolve((s) => s.side);
  const resolvedShape = resolve((s) => s.shape) ?? new StadiumBorder();

  // 2. Cursor, overlay and plain values.
  const cursor = resolve((s) => s.mouseCursor);
  // Takes the states as an argument, because the hover, focus and press layers each need their
  // colour whether or not that state is active now.
  const overlayAt = (at: WidgetStates) => resolve((s) => s.overlayColor, at);
  // From here on a value missing in the three styles falls back to the theme or to a constant.
  const density = plain((s) => s.visualDensity) ?? theme.visualDensity;
  const tapTargetSize = plain((s) => s.tapTargetSize) ?? theme.materialTapTargetSize;
  const animationDuration = plain((s) => s.animationDuration) ?? 200;
  const alignment = plain((s) => s.alignment) ?? Alignment.center;
  const splashFactory = plain((s) => s.splashFactory) ?? theme.splashFactory;

  // 3–6. Icon size, clip, constraints, padding.
  const iconSize = resolvedIconSize ?? defaultIconSize(minimumSize);
  const clip = props.clipBehavior ?? Clip.none;
  const constraints = effectiveConstraints(minimumSize, maximumSize, density);
  // Horizontal padding only grows with density and never shrinks, while vertical padding moves
  // both ways: with dx and dy at -8, a padding of 16 by 10 becomes 16 by 2. The clamp keeps a
  // larger cut from going below zero.
  const { dx, dy } = densityAdjustment(density);
  const padding = resolvedPadding
    .add(new EdgeInsets(Math.max(0, dx), dy, Math.max(0, dx), dy))
    .clamp(EdgeInsets.zero, infiniteInsets);

  // 7. Elevation hand-over: an opaque surface turning translucent keeps its old fill while the
  // shadow drops, so the shadow never shows through.
  const previous = useRef<{ elevation: number; background: Color | undefined } | undefined>(undefined);
  // The old fill while a hand-over runs, undefined otherwise.
  const [handover, setHandover] = useState<Color | undefined>(undefined);
  const handoverTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Has no dependency list on purpose: it must run after each render, so that the previous values
  // are always one render old.
  useLayoutEffect(() => {
    const prev = previous.current;
    if (
      animationDuration > 0 &&
      prev !== undefined &&
      prev.background !== undefined &&
      prev.elevation !== resolvedElevation &&
      prev.background.value !== backgroundColor?.value &&
      prev.background.alpha === 255 &&
      (backgroundColor?.alpha ?? 0) < 255 &&
      resolvedElevation === 0
    ) {
      // A state set in a layout effect is rendered before the browser paints, so the translucent
      // fill does not flash first. On that second render the elevation is already equal to the
      // stored one, so the hand-over does not start again.
      setHandover(prev.background);
      // A second hand-over replaces the first; otherwise the older timer would end it too early.
      clearTimeout(handoverTimer.current);
      handoverTimer.current = setTimeout(() => setHandover(undefined), animationDuration);
    }
    // Stores the colour actually drawn, so during a hand-over the old fill counts as the previous
    // one.
    previous.current = { elevation: resolvedElevation, background: handover ?? backgroundColor };
  });
  // Stops the timer on unmount, so it does not set state on a component that is gone.
  useLayoutEffect(() => () => clearTimeout(handoverTimer.current), []);
  const surfaceColor = handover ?? backgroundColor;

  // 8. Shape: the drawn one carries the border gradient; the ink clips to the same outline.
  const shape: OutlinedBorder = resolvedShape.copyWith(side);
  // Only the painted outline gets the gradient; the fill radius below comes from the plain shape.
  const drawnShape = copyWithGradient(shape, borderGradient);
  const fillRadius = gradientFillRadius(shape);

  // 9–12. Content, loading, alignment, icon theme.
  const content =
    foregroundGradient !== undefined ? (
      <GradientMask gradient={foregroundGradient} className={styles.maskedContent}>
        {props.children}
      </GradientMask>
    ) : (
      props.children
    );
  const loading = props.loading === true;
  // Loading has already disabled the button, so this is the disabled foreground. Black applies
  // only if no style names one.
  const spinnerColor = foregroundColor ?? Color.black;

  // 13. Ink response and the cupertino fade.
  const fadeRef = useRef<HTMLSpanElement>(null);
  // Holds the running release, so that the next press can stop it.
  const fadeAnimation = useRef<RunningAnimation | undefined>(undefined);
  // Writes the opacity straight to the element, so a frame costs no render. 0 stands for at rest
  // with opacity 1, and 1 for pressed with 0.4.
  const setFade = (c: number) => {
    const el = fadeRef.current;
    if (el !== null) el.style.opacity = String(lerpNumber(fadeFrom, fadeTo, Curves.decelerate.transform(c)));
  };
  const onHighlightChanged = cupertino
    ? (on: boolean) => {
        // Must come first: a release still running would go on writing frames over the new press.
        fadeAnimation.current?.cancel();
        // A press jumps to 0.4 without an animation; only the release is animated.
        if (on) setFade(1);
        else {
          // Runs from pressed back to rest, and each frame goes through the same function as the
          // press, so both agree on the end values.
          fadeAnimation.current = runAnimation({
            from: 1,
            to: 0,
            duration: releaseDuration,
            curve: Curves.decelerate,
            onFrame: setFade,
          });
        }
      }
    : undefined;

  const surfaceRef = useRef<HTMLSpanElement>(null);
  // Cupertino turns the splash off and uses the highlight callback for the fade instead. The ink
  // is measured on the surface, which can be smaller than the button around it.
  const ink = useInkResponse({
    enabled,
    onTap: enabled ? props.onPressed : undefined,
    onHighlightChanged,
    splashKind: cupertino ? InkSplashKind.none : splashFactory,
    splashColor: cupertino ? undefined : (overlayAt(new Set([WS.pressed])) ?? theme.splashColor),
    inkRef: surfaceRef,
    // The ink keeps no separate copy for drawing: the state goes to the controller and returns
    // through the states above.
    onStateChange: (state: WidgetState, on: boolean) => controller.update(state, on),
  });
  const selected = states.has(WS.selected);
  // Hover and focus fall back to the theme's colours and press to transparent. Cupertino passes
  // none, which leaves the layers without a colour.
  const inkColors = cupertino
    ? {}
    : {
        hovered: overlayAt(highlightStates(WS.hovered, selected)) ?? theme.hoverColor,
        focused: overlayAt(highlightStates(WS.focused, selected)) ?? theme.focusColor,
        pressed: overlayAt(highlightStates(WS.pressed, selected)) ?? Color.transparent,
      };
  // An explicit value wins both ways: true keeps a disabled button reachable by Tab, false takes
  // an enabled one out of the tab order.
  const focusable = props.canRequestFocus ?? enabled;

  // 15. Surface text style.
  const surfaceText = mergeTextStyle(resolvedTextStyle, foregroundColor ? { color: foregroundColor } : undefined);

  // 18. Tap target.
  const tapTarget = tapTargetMinimum(tapTargetSize, density);

  // Sorted, so the attribute does not depend on the order in which the states arose.
  const stateNames = [...states].sort().join(" ");
  // Disabled is expressed through ARIA and the tab index, because a natively disabled button could
  // not take focus when canRequestFocus asks for it. The content stays mounted at opacity 0 while
  // loading, which holds the button's size steady under the spinner.
  return (
    <button
      type="button"
      className={`${styles.tapTarget} ${focusRingClasses.ringHost} ${props.expand ? styles.expand : ""}`}
      style={{
        ...focusRingStyle(theme.colorScheme),
        minWidth: tapTarget.width,
        minHeight: tapTarget.height,
        cursor: cursorCss(cursor),
      }}
      aria-disabled={enabled ? undefined : "true"}
      aria-busy={loading ? "true" : undefined}
      aria-label={props.semanticLabel ?? props.tooltip}
      title={props.tooltip}
      tabIndex={focusable ? 0 : -1}
      data-kind={kind.name}
      data-states={stateNames || undefined}
      data-platform-style={platformStyle}
      onMouseDown={(e: MouseEvent) => {
        // Like a native Material button, a tap does not take the focus (an open keyboard stays).
        e.preventDefault();
      }}
      {...ink.handlers}
    >
      <span ref={fadeRef} className={styles.fade}>
        <MaterialSurface
          ref={surfaceRef}
          shape={drawnShape}
          color={surfaceColor}
          elevation={resolvedElevation}
          shadowColor={shadowColor}
          surfaceTintColor={surfaceTintColor}
          useMaterial3={theme.useMaterial3}
          gradientFill={backgroundGradient ? { gradient: backgroundGradient, radius: fillRadius } : undefined}
          clip={clip}
          animationDuration={200}
          focusRing={focusable}
          className={styles.surface}
          style={{
            minWidth: constraints.minWidth,
            maxWidth: Number.isFinite(constraints.maxWidth) ? constraints.maxWidth : undefined,
            minHeight: constraints.minHeight,
            maxHeight: Number.isFinite(constraints.maxHeight) ? constraints.maxHeight : undefined,
            padding: padding.toCss(),
            ...alignment.toFlex(),
            ...textStyleCss(surfaceText),
          }}
          ink={{
            colors: inkColors,
            // From the states, so that a shared states controller can show a state too.
            hovered: states.has(WS.hovered) && enabled,
            focused: states.has(WS.focused) && focusable,
            pressed: states.has(WS.pressed) && enabled,
            splashes: ink.splashes,
            onSplashDone: ink.removeSplash,
          }}
          dataAttributes={{ "data-surface": "" }}
        >
          <IconTheme size={iconSize} color={iconColor ?? foregroundColor}>
            <span className={styles.stack}>
              <span className={styles.content} style={{ opacity: loading ? 0 : 1 }} data-button-content="">
                {content}
              </span>
              {loading && (
                <span className={styles.loading} data-loading="">
                  <CircularSpinner
                    color={spinnerColor}
                    trackColor={spinnerColor.withOpacity(0.1)}
                    strokeWidth={spinnerStrokeWidth(iconSize)}
                    size={iconSize}
                    adaptive
                    platform={theme.platform}
                  />
                </span>
              )}
            </span>
          </IconTheme>
        </MaterialSurface>
      </span>
    </button>
  );
}
