// Shared pieces of the Material 3 and Material 2 default styles of the kit's buttons.
import { Color } from "@tavio/nice-service";
import { MouseCursor } from "../../enums/enum.material";
import { WidgetState, type WidgetStates } from "../../enums/enum.widget_state";
import { Alignment, BorderRadius, EdgeInsets, Size } from "../../utils/helper.geometry";
import { AllStates, allStates, StateResolver } from "../material/helper.widget_state_property";
import type { MaterialThemeData } from "../material/theme.material_theme";
import { type OutlinedBorder, RoundedRectangleBorder, StadiumBorder } from "../painter/helper.shape_borders_base";
import { DButtonColor } from "./helper.d_button_color";
import type { ButtonStyleFromCommon } from "./theme.d_elevated_button";

/** 1× up to a text scale of 1, then toward 2× and 3×. */
export function scaledPadding(p1: EdgeInsets, p2: EdgeInsets, p3: EdgeInsets, textScaleFactor: number): EdgeInsets {
  if (textScaleFactor <= 1) return p1;
  if (textScaleFactor < 2) return EdgeInsets.lerp(p1, p2, textScaleFactor - 1);
  if (textScaleFactor < 3) return EdgeInsets.lerp(p2, p3, textScaleFactor - 2);
  return p3;
}

export const has = (states: WidgetStates, state: WidgetState) => states.has(state);

/** disabled → the first colour, else the second. */
export function disabledOr(disabled: Color, enabled: Color): StateResolver<Color> {
  return new StateResolver((s) => (has(s, WidgetState.disabled) ? disabled : enabled));
}

/** hovered 8 %, focused or pressed 12 %, else none, tested in that order. */
export function m3Overlay(color: Color): StateResolver<Color> {
  return new StateResolver((s) => {
    if (has(s, WidgetState.hovered)) return color.withOpacity(0.08);
    if (has(s, WidgetState.focused) || has(s, WidgetState.pressed)) return color.withOpacity(0.12);
    return undefined;
  });
}

export const m3Cursor = new StateResolver<MouseCursor>((s) =>
  has(s, WidgetState.disabled) ? MouseCursor.basic : MouseCursor.click,
);

/** Horizontal padding p at 1×, p/2 at 2×, p/4 at 3× text scale. */
export function basePadding(p: number, theme: MaterialThemeData): EdgeInsets {
  return scaledPadding(
    EdgeInsets.symmetric({ horizontal: p }),
    EdgeInsets.symmetric({ horizontal: p / 2 }),
    EdgeInsets.symmetric({ horizontal: p / 4 }),
    theme.textScaleFactor,
  );
}

export function textButtonPadding(theme: MaterialThemeData): EdgeInsets {
  const one = theme.useMaterial3 ? EdgeInsets.symmetric({ horizontal: 12, vertical: 8 }) : EdgeInsets.all(8);
  return scaledPadding(
    one,
    EdgeInsets.symmetric({ horizontal: 8 }),
    EdgeInsets.symmetric({ horizontal: 4 }),
    theme.textScaleFactor,
  );
}

export const transparent = Color.transparent;

/** The fields every kind's `styleFrom` takes over as they are; colours, text style and elevation stay per kind. */
export function styleFromLayout(o: ButtonStyleFromCommon) {
  return {
    mouseCursor: DButtonColor.buildMouseCursorState(o.enabledMouseCursor, o.disabledMouseCursor),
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
  };
}

/** The Material 3 defaults the three kinds share: text, size, stadium shape, cursor and motion. */
export function m3LayoutDefaults(theme: MaterialThemeData, padding: EdgeInsets) {
  return {
    textStyle: new AllStates(theme.textTheme.labelLarge),
    padding: new AllStates(padding),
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
  };
}

/** The Material 2 defaults the three kinds share, as `styleFrom` values. */
export function m2LayoutDefaults(theme: MaterialThemeData, padding: EdgeInsets): ButtonStyleFromCommon {
  return {
    textStyle: theme.textTheme.labelLarge,
    padding,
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
  };
}

/** Material 3 colours of the flat kinds (text, outlined): no fill, no shadow or tint, no elevation. */
export function flatM3Colors(scheme: MaterialThemeData["colorScheme"]) {
  return {
    backgroundColor: new AllStates(transparent),
    foregroundColor: disabledOr(scheme.onSurface.withOpacity(0.38), scheme.primary),
    overlayColor: m3Overlay(scheme.primary),
    shadowColor: new AllStates(transparent),
    surfaceTintColor: new AllStates(transparent),
    elevation: new AllStates(0),
  };
}

/** Material 2 colours of the flat kinds, as the plain values their `styleFrom` takes. */
export function flatM2Colors(scheme: MaterialThemeData["colorScheme"]) {
  return {
    backgroundColor: transparent,
    foregroundColor: scheme.primary,
    disabledBackgroundColor: transparent,
    disabledForegroundColor: scheme.onSurface.withOpacity(0.38),
    shadowColor: scheme.shadow,
    elevation: 0,
  };
}
