// Per-control settings a Material theme may carry; a control falls back to its own defaults for
// anything left out.
import type { Color } from "@tavio/nice-service";
import type { BorderRadius, EdgeInsets } from "../../utils/helper.geometry";
import type { OutlineInputBorder } from "../input/helper.input_border";
import type { SystemUiOverlayStyle } from "../system/helper.system_chrome";
import type { IconThemeData, TextStyle } from "./theme.material_theme";

/**
 * With every member optional, an empty object is valid. Readers must test for undefined: elevation
 * 0 or centerTitle false is a real setting, which || would replace with a default and ?? would
 * keep.
 */
export interface AppBarThemeData {
  readonly backgroundColor?: Color;
  readonly foregroundColor?: Color;
  readonly elevation?: number;
  /**
   * Independent of elevation in this type: setting one leaves the other undefined.
   */
  readonly scrolledUnderElevation?: number;
  readonly shadowColor?: Color;
  readonly surfaceTintColor?: Color;
  readonly centerTitle?: boolean;
  readonly titleSpacing?: number;
  readonly toolbarHeight?: number;
  readonly titleTextStyle?: TextStyle;
  readonly toolbarTextStyle?: TextStyle;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly systemOverlayStyle?: SystemUiOverlayStyle;
}

export interface ListTileThemeData {
  readonly contentPadding?: EdgeInsets;
  readonly tileColor?: Color;
  readonly selectedTileColor?: Color;
  readonly minVerticalPadding?: number;
  readonly minLeadingWidth?: number;
  readonly horizontalTitleGap?: number;
}

export interface CardThemeData {
  /** Corner radii of the card's rounded-rectangle shape. */
  readonly borderRadius?: BorderRadius;
}

export interface InputDecorationThemeData {
  readonly filled?: boolean;
  readonly fillColor?: Color;
  readonly border?: OutlineInputBorder;
}

export interface DialogThemeData {
  readonly backgroundColor?: Color;
}

export interface DividerThemeData {
  readonly color?: Color;
  readonly thickness?: number;
  /**
   * Nothing in the type ties this to thickness, so a space smaller than the thickness is accepted
   * here.
   */
  readonly space?: number;
}

export interface SnackBarThemeData {
  readonly floating?: boolean;
  readonly backgroundColor?: Color;
  /**
   * A single number, unlike the BorderRadius object in CardThemeData, so a value cannot be passed
   * from one to the other.
   */
  readonly borderRadius?: number;
}

export interface ProgressIndicatorThemeData {
  /**
   * Both members concern the linear form; a circular indicator has no setting here.
   */
  readonly linearTrackColor?: Color;
  readonly linearMinHeight?: number;
}

export interface BottomAppBarThemeData {
  readonly color?: Color;
  readonly elevation?: number;
}
