// The flat kit button.
import { Alignment, BorderRadius, Size } from "../../utils/helper.geometry";
import type { LinearGradient } from "../../utils/helper.linear_gradient";
import { AllStates, allStates } from "../material/helper.widget_state_property";
import type { MaterialThemeData } from "../material/theme.material_theme";
import { type OutlinedBorder, RoundedRectangleBorder, StadiumBorder } from "../painter/helper.shape_borders";
import { disabledOr, m3Cursor, m3Overlay, textButtonPadding, transparent } from "./helper.button_defaults";
import { DButtonColor } from "./helper.d_button_color";
import { DButtonStyle } from "./theme.d_button_style";
import { type DButtonKind, DButtonStyleButton, type DButtonStyleButtonProps } from "./widget.d_button_style_button";
import type { ButtonStyleFromCommon } from "./widget.d_elevated_button";

export interface TextStyleFrom extends ButtonStyleFromCommon {
  foregroundGradient?: LinearGradient;
}

/** The kit style of this kind made from plain values (also `DTextButton.styleFrom`). */
export function textButtonStyleFrom(o: TextStyleFrom = {}): DButtonStyle {
  const foreground = () =>
    DButtonColor.buildForegroundState(
      o.foregroundColor,
      o.disabledForegroundColor,
      o.foregroundGradient,
      o.backgroundColor,
      undefined,
    );
  return new DButtonStyle({
    backgroundColor: DButtonColor.buildBackgroundState(o.backgroundColor, o.disabledBackgroundColor, undefined),
    foregroundColor: foreground(),
    iconColor: foreground(),
    overlayColor: DButtonColor.buildOverlayState(o.foregroundColor, o.foregroundGradient, o.backgroundColor, undefined),
    mouseCursor: DButtonColor.buildMouseCursorState(o.enabledMouseCursor, o.disabledMouseCursor),
    foregroundGradient: DButtonColor.buildGradientState(o.foregroundGradient),
    textStyle: allStates(o.textStyle),
    elevation: allStates(o.elevation),
    shadowColor: allStates(o.shadowColor),
    padding: allStates(o.padding),
    minimumSize: allStates(o.minimumSize),
    maximumSize: allStates(o.maximumSize),
    shape: allStates(o.shape),
    visualDensity: o.visualDensity,
    tapTargetSize: o.tapTargetSize,
    animationDuration: o.animationDuration,
    enableFeedback: o.enableFeedback,
    alignment: o.alignment,
    splashFactory: o.splashFactory,
    platformStyle: o.platformStyle,
  });
}

function defaultsM3(theme: MaterialThemeData): DButtonStyle {
  const scheme = theme.colorScheme;
  return new DButtonStyle({
    textStyle: new AllStates(theme.textTheme.labelLarge),
    backgroundColor: new AllStates(transparent),
    foregroundColor: disabledOr(scheme.onSurface.withOpacity(0.38), scheme.primary),
    overlayColor: m3Overlay(scheme.primary),
    shadowColor: new AllStates(transparent),
    surfaceTintColor: new AllStates(transparent),
    elevation: new AllStates(0),
    padding: new AllStates(textButtonPadding(theme)),
    minimumSize: new AllStates(new Size(64, 40)),
    maximumSize: new AllStates(Size.infinite),
    shape: new AllStates<OutlinedBorder>(new StadiumBorder()),
    mouseCursor: m3Cursor,
    visualDensity: theme.visualDensity,
    tapTargetSize: theme.materialTapTargetSize,
    animationDuration: 200,
    enableFeedback: true,
    alignment: Alignment.center,
    splashFactory: theme.splashFactory,
  });
}

function defaultsM2(theme: MaterialThemeData): DButtonStyle {
  const scheme = theme.colorScheme;
  return textButtonStyleFrom({
    backgroundColor: transparent,
    foregroundColor: scheme.primary,
    disabledBackgroundColor: transparent,
    disabledForegroundColor: scheme.onSurface.withOpacity(0.38),
    shadowColor: scheme.shadow,
    elevation: 0,
    textStyle: theme.textTheme.labelLarge,
    padding: textButtonPadding(theme),
    minimumSize: new Size(64, 36),
    maximumSize: Size.infinite,
    shape: new RoundedRectangleBorder({ borderRadius: BorderRadius.circular(4) }),
    enabledMouseCursor: "click",
    disabledMouseCursor: "basic",
    visualDensity: theme.visualDensity,
    tapTargetSize: theme.materialTapTargetSize,
    animationDuration: 200,
    enableFeedback: true,
    alignment: Alignment.center,
    splashFactory: "ripple",
  });
}

export const textButtonKind: DButtonKind = {
  name: "text",
  defaultStyleOf: (theme) => (theme.useMaterial3 ? defaultsM3(theme) : defaultsM2(theme)),
  themeStyleOf: (theme) => (theme.textButtonStyle ? DButtonStyle.fromButtonStyle(theme.textButtonStyle) : undefined),
};

export type DTextButtonProps = Omit<DButtonStyleButtonProps, "kind">;

/** A flat button on the kit's core. */
export const DTextButton = /* @__PURE__ */ Object.assign(
  function DTextButton(props: DTextButtonProps) {
    return <DButtonStyleButton kind={textButtonKind} {...props} />;
  },
  { styleFrom: textButtonStyleFrom },
);
