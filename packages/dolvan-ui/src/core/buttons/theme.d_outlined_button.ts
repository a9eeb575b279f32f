// The outlined button style from plain values, and its defaults: apart from the view, so a theme needs no view.
import { WidgetState } from "../../enums/enum.widget_state";
import type { LinearGradient } from "../../utils/helper.linear_gradient";
import { AllStates, allStates, type StateProperty, StateResolver } from "../material/helper.widget_state_property";
import type { MaterialThemeData, TextStyle } from "../material/theme.material_theme";
import { BorderSide } from "../painter/helper.border_side";
import {
  basePadding,
  flatM2Colors,
  flatM3Colors,
  has,
  m2LayoutDefaults,
  m3LayoutDefaults,
  styleFromLayout,
} from "./helper.button_defaults";
import { DButtonColor } from "./helper.d_button_color";
import { DButtonStyle } from "./theme.d_button_style";
import type { ButtonStyleFromCommon } from "./theme.d_elevated_button";
import type { DButtonKind } from "./widget.d_button_style_button";

/**
 * Adds the border and two gradients to the common values. There is no background gradient, which
 * is why the builders below are passed undefined in that place.
 */
export interface OutlinedStyleFrom extends ButtonStyleFromCommon {
  side?: BorderSide;
  foregroundGradient?: LinearGradient;
  borderGradient?: LinearGradient;
}

/** The kit style of this kind made from plain values (also `DOutlinedButton.styleFrom`). */
export function outlinedButtonStyleFrom(o: OutlinedStyleFrom = {}): DButtonStyle {
  // `foregroundGradient` supplies the content colour and also its own gradient state.
  // `borderGradient` is likewise used twice, but without a `side` it builds only the gradient.
  // Elevation gets no hover or press steps, unlike the elevated kind. Layout values come last, so
  // they win over any key they share.
  return new DButtonStyle({
    backgroundColor: DButtonColor.buildBackgroundState(o.backgroundColor, o.disabledBackgroundColor, undefined),
    foregroundColor: DButtonColor.buildForegroundState(
      o.foregroundColor,
      o.disabledForegroundColor,
      o.foregroundGradient,
      o.backgroundColor,
      undefined,
    ),
    overlayColor: DButtonColor.buildOverlayState(o.foregroundColor, o.foregroundGradient, o.backgroundColor, undefined),
    side: DButtonColor.buildBorderState(o.side, o.borderGradient),
    foregroundGradient: DButtonColor.buildGradientState(o.foregroundGradient),
    borderGradient: DButtonColor.buildGradientState(o.borderGradient),
    textStyle: new AllStates(o.textStyle) as StateProperty<TextStyle>,
    elevation: allStates(o.elevation),
    ...styleFromLayout(o),
  });
}

/**
 * Both sides are stated outright here, so no disabled border is derived. Only the disabled state
 * changes it; hover, focus and press keep the scheme's outline colour.
 */
function defaultsM3(theme: MaterialThemeData): DButtonStyle {
  const scheme = theme.colorScheme;
  return new DButtonStyle({
    ...flatM3Colors(scheme),
    side: new StateResolver((s) =>
      has(s, WidgetState.disabled)
        ? new BorderSide({ color: scheme.onSurface.withOpacity(0.12) })
        : new BorderSide({ color: scheme.outline }),
    ),
    ...m3LayoutDefaults(theme, basePadding(24, theme)),
  });
}

/**
 * Passes through `outlinedButtonStyleFrom`, so the border gets its disabled form from
 * `buildBorderState`. The width of 1 matters there: being above 0, it makes the side's own colour
 * the reference for the faint disabled one.
 */
function defaultsM2(theme: MaterialThemeData): DButtonStyle {
  const scheme = theme.colorScheme;
  return outlinedButtonStyleFrom({
    ...flatM2Colors(scheme),
    side: new BorderSide({ color: scheme.onSurface.withOpacity(0.12), width: 1 }),
    ...m2LayoutDefaults(theme, basePadding(16, theme)),
  });
}

/**
 * The outlined counterpart of `elevatedButtonKind`, with the same contract.
 */
export const outlinedButtonKind: DButtonKind = {
  name: "outlined",
  // `useMaterial3` alone picks the set of defaults; the theme's own outlined style isn't mixed in
  // here.
  defaultStyleOf: (theme) => (theme.useMaterial3 ? defaultsM3(theme) : defaultsM2(theme)),
  // Gives undefined, not an empty style, when the theme has no outlined record, so a caller can
  // tell the two apart.
  themeStyleOf: (theme) =>
    theme.outlinedButtonStyle ? DButtonStyle.fromButtonStyle(theme.outlinedButtonStyle) : undefined,
};
