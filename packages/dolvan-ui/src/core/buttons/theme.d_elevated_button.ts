// The elevated button style from plain values, and its defaults: apart from the view, so a theme needs no view.
import type { Color } from "@tavio/nice-service";
import type { InkSplashKind, MaterialTapTargetSize, MouseCursor } from "../../enums/enum.material";
import type { PlatformStyle } from "../../enums/enum.platform_style";
import { WidgetState, type WidgetStates } from "../../enums/enum.widget_state";
import type { Alignment, EdgeInsets, Size } from "../../utils/helper.geometry";
import type { LinearGradient } from "../../utils/helper.linear_gradient";
import { AllStates, type StateProperty, StateResolver } from "../material/helper.widget_state_property";
import type { MaterialThemeData, TextStyle, VisualDensity } from "../material/theme.material_theme";
import type { OutlinedBorder } from "../painter/helper.shape_borders_base";
import {
  basePadding,
  disabledOr,
  has,
  m2LayoutDefaults,
  m3LayoutDefaults,
  m3Overlay,
  styleFromLayout,
} from "./helper.button_defaults";
import { DButtonColor } from "./helper.d_button_color";
import { DButtonStyle } from "./theme.d_button_style";
import type { DButtonKind } from "./widget.d_button_style_button";

/** Elevation e at rest, 0 disabled, e + 2 hovered or focused, e + 6 pressed (tested in that order). */
export class DElevatedButtonDefaultElevation implements StateProperty<number> {
  /**
   * The resting elevation, from which the raised states are worked out. `elevatedElevation` builds
   * this class only for values above 0.
   */
  constructor(readonly elevation: number) {}

  /**
   * The first match wins. With elevation 2 the results are 2 at rest, 4 hovered or focused and 8
   * pressed; a press that comes with hover resolves to 4, since hover is tested first.
   */
  resolve(states: WidgetStates): number {
    if (has(states, WidgetState.disabled)) return 0;
    if (has(states, WidgetState.hovered)) return this.elevation + 2;
    if (has(states, WidgetState.focused)) return this.elevation + 2;
    if (has(states, WidgetState.pressed)) return this.elevation + 6;
    return this.elevation;
  }

  equals(other: unknown): boolean {
    return other instanceof DElevatedButtonDefaultElevation && other.elevation === this.elevation;
  }
}

/**
 * Plain values shared by the elevated and outlined `styleFrom` functions. Each is optional;
 * colours and cursors come in enabled and disabled pairs, which are turned into state properties.
 */
export interface ButtonStyleFromCommon {
  backgroundColor?: Color;
  foregroundColor?: Color;
  disabledBackgroundColor?: Color;
  disabledForegroundColor?: Color;
  shadowColor?: Color;
  elevation?: number;
  textStyle?: TextStyle;
  padding?: EdgeInsets;
  minimumSize?: Size;
  maximumSize?: Size;
  shape?: OutlinedBorder;
  enabledMouseCursor?: MouseCursor;
  disabledMouseCursor?: MouseCursor;
  visualDensity?: VisualDensity;
  tapTargetSize?: MaterialTapTargetSize;
  /** Milliseconds. */
  animationDuration?: number;
  enableFeedback?: boolean;
  alignment?: Alignment;
  splashFactory?: InkSplashKind;
  platformStyle?: PlatformStyle;
}

/**
 * The gradient is extra to `backgroundColor`: with both given, the colour still sets the
 * background state, while the gradient decides the contrast of content and overlay.
 */
export interface ElevatedStyleFrom extends ButtonStyleFromCommon {
  backgroundGradient?: LinearGradient;
}

/**
 * Undefined stays undefined, so a style merged in later can still supply the elevation.
 */
function elevatedElevation(elevation: number | undefined): StateProperty<number> | undefined {
  if (elevation === undefined) return undefined;
  // Written as a negation so that NaN is caught along with zero and negative numbers. These give a
  // flat 0 in every state, without the +2 or +6 that a raised button gains.
  if (!(elevation > 0)) return new AllStates(0);
  return new DElevatedButtonDefaultElevation(elevation);
}

/** The kit style of this kind made from plain values (also `DElevatedButton.styleFrom`). */
export function elevatedButtonStyleFrom(o: ElevatedStyleFrom = {}): DButtonStyle {
  // The background values also go to the foreground and overlay builders, which derive contrast
  // from them: an opaque dark background with no `foregroundColor` gets white content. The layout
  // values are spread last, so a key they share with those above would take their value.
  return new DButtonStyle({
    backgroundColor: DButtonColor.buildBackgroundState(
      o.backgroundColor,
      o.disabledBackgroundColor,
      o.backgroundGradient,
    ),
    foregroundColor: DButtonColor.buildForegroundState(
      o.foregroundColor,
      o.disabledForegroundColor,
      undefined,
      o.backgroundColor,
      o.backgroundGradient,
    ),
    overlayColor: DButtonColor.buildOverlayState(o.foregroundColor, undefined, o.backgroundColor, o.backgroundGradient),
    backgroundGradient: DButtonColor.buildGradientState(o.backgroundGradient),
    // Set even when absent: it then resolves to nothing in every state.
    textStyle: new AllStates(o.textStyle) as StateProperty<TextStyle>,
    elevation: elevatedElevation(o.elevation),
    ...styleFromLayout(o),
  });
}

/**
 * The Material 3 defaults name every disabled colour from the scheme, so they skip the
 * `DButtonColor` builders. The constructor is called directly because `elevatedButtonStyleFrom`
 * has no input for the surface tint.
 */
function defaultsM3(theme: MaterialThemeData): DButtonStyle {
  const scheme = theme.colorScheme;
  return new DButtonStyle({
    backgroundColor: disabledOr(scheme.onSurface.withOpacity(0.12), scheme.surface),
    foregroundColor: disabledOr(scheme.onSurface.withOpacity(0.38), scheme.primary),
    overlayColor: m3Overlay(scheme.primary),
    shadowColor: new AllStates(scheme.shadow),
    surfaceTintColor: new AllStates(scheme.surfaceTint),
    elevation: new StateResolver((s) => (has(s, WidgetState.disabled) ? 0 : has(s, WidgetState.hovered) ? 3 : 1)),
    ...m3LayoutDefaults(theme, basePadding(24, theme)),
  });
}

/**
 * The Material 2 defaults go through the same function as a caller's own values, so the derivation
 * rules of `DButtonColor` apply to them too. Elevation 2 gives 4 on hover or focus, 8 on press and
 * 0 when disabled.
 */
function defaultsM2(theme: MaterialThemeData): DButtonStyle {
  const scheme = theme.colorScheme;
  return elevatedButtonStyleFrom({
    backgroundColor: scheme.primary,
    foregroundColor: scheme.onPrimary,
    disabledBackgroundColor: scheme.onSurface.withOpacity(0.12),
    disabledForegroundColor: scheme.onSurface.withOpacity(0.38),
    shadowColor: scheme.shadow,
    elevation: 2,
    ...m2LayoutDefaults(theme, basePadding(16, theme)),
  });
}

/**
 * Joins the two sources of an elevated button's style: built-in defaults and the theme's own
 * record. `DButtonKind` is a type-only import, so this module doesn't load the widget at run time.
 */
export const elevatedButtonKind: DButtonKind = {
  name: "elevated",
  // Works from the theme passed in and builds a new style on each call; nothing is cached here.
  defaultStyleOf: (theme) => (theme.useMaterial3 ? defaultsM3(theme) : defaultsM2(theme)),
  // Undefined means the theme sets no style for this kind. A Material record is converted, which
  // drops its surface tint and fixed size.
  themeStyleOf: (theme) =>
    theme.elevatedButtonStyle ? DButtonStyle.fromButtonStyle(theme.elevatedButtonStyle) : undefined,
};
