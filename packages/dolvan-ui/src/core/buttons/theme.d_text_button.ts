// The text button style from plain values, and its defaults: apart from the view, so a theme needs no view.
import type { LinearGradient } from "../../utils/helper.linear_gradient";
import { allStates } from "../material/helper.widget_state_property";
import type { MaterialThemeData } from "../material/theme.material_theme";
import {
  flatM2Colors,
  flatM3Colors,
  m2LayoutDefaults,
  m3LayoutDefaults,
  styleFromLayout,
  textButtonPadding,
} from "./helper.button_defaults";
import { DButtonColor } from "./helper.d_button_color";
import { DButtonStyle } from "./theme.d_button_style";
import type { ButtonStyleFromCommon } from "./theme.d_elevated_button";
import type { DButtonKind } from "./widget.d_button_style_button";

/**
 * Adds the content gradient to the options shared with the elevated button. Where both a colour
 * and a gradient are given, textButtonStyleFrom passes both on, and the builders decide per state.
 */
export interface TextStyleFrom extends ButtonStyleFromCommon {
  foregroundGradient?: LinearGradient;
}

/** The kit style of this kind made from plain values (also `DTextButton.styleFrom`). */
export function textButtonStyleFrom(o: TextStyleFrom = {}): DButtonStyle {
  // Called once for the label and once for the icon, so both get equal but separate state
  // properties built from the same inputs.
  const foreground = () =>
    DButtonColor.buildForegroundState(
      o.foregroundColor,
      o.disabledForegroundColor,
      o.foregroundGradient,
      o.backgroundColor,
      undefined,
    );
  // The layout values are spread last, so a key that styleFromLayout also returns replaces the one
  // set above it.
  return new DButtonStyle({
    backgroundColor: DButtonColor.buildBackgroundState(o.backgroundColor, o.disabledBackgroundColor, undefined),
    foregroundColor: foreground(),
    iconColor: foreground(),
    overlayColor: DButtonColor.buildOverlayState(o.foregroundColor, o.foregroundGradient, o.backgroundColor, undefined),
    foregroundGradient: DButtonColor.buildGradientState(o.foregroundGradient),
    textStyle: allStates(o.textStyle),
    elevation: allStates(o.elevation),
    ...styleFromLayout(o),
  });
}

/**
 * Builds the style directly from ready-made scheme values, without the state builders of
 * textButtonStyleFrom. Layout comes second and wins on a shared key.
 */
function defaultsM3(theme: MaterialThemeData): DButtonStyle {
  const scheme = theme.colorScheme;
  return new DButtonStyle({
    ...flatM3Colors(scheme),
    ...m3LayoutDefaults(theme, textButtonPadding(theme)),
  });
}

/**
 * Goes through textButtonStyleFrom, so the scheme's plain colours get the same per-state treatment
 * as colours a caller passes.
 */
function defaultsM2(theme: MaterialThemeData): DButtonStyle {
  const scheme = theme.colorScheme;
  return textButtonStyleFrom({
    ...flatM2Colors(scheme),
    ...m2LayoutDefaults(theme, textButtonPadding(theme)),
  });
}

/**
 * The core asks this object for both styles while rendering, and looks in the theme style before
 * the default.
 */
export const textButtonKind: DButtonKind = {
  name: "text",
  defaultStyleOf: (theme) => (theme.useMaterial3 ? defaultsM3(theme) : defaultsM2(theme)),
  // Undefined when the theme sets no text button style; the core's lookup then skips this step and
  // goes on to the default.
  themeStyleOf: (theme) => (theme.textButtonStyle ? DButtonStyle.fromButtonStyle(theme.textButtonStyle) : undefined),
};
