// Shared pieces of the Material 3 and Material 2 default styles of the kit's buttons.
import { Color } from "@tavio/nice-service";
import { MouseCursor } from "../../enums/enum.material";
import { WidgetState, type WidgetStates } from "../../enums/enum.widget_state";
import { EdgeInsets } from "../../utils/helper.geometry";
import { StateResolver } from "../material/helper.widget_state_property";
import type { MaterialThemeData } from "../material/theme.material_theme";
import { scaledPadding } from "./widget.d_button_style_button";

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
