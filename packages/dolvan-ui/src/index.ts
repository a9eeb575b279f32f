// Enumerations

export { DButtonColor } from "./core/buttons/helper.d_button_color";
// Buttons
export { BtnSize } from "./core/buttons/model.btn_size";
export { ButtonStyle, DButtonStyle, dButtonStyle } from "./core/buttons/theme.d_button_style";
export {
  DButton,
  type DButtonCircleProps,
  type DButtonProps,
  DButtonType,
} from "./core/buttons/widget.d_button";
export { DButtonStyleButton, type DButtonStyleButtonProps } from "./core/buttons/widget.d_button_style_button";
export { DElevatedButton, type DElevatedButtonProps } from "./core/buttons/widget.d_elevated_button";
export { DIconButton, type DIconButtonProps } from "./core/buttons/widget.d_icon_button";
export { DOutlinedButton, type DOutlinedButtonProps } from "./core/buttons/widget.d_outlined_button";
export { DTextButton, type DTextButtonProps } from "./core/buttons/widget.d_text_button";
export type { BoxShadow, DecorationImage } from "./core/helper.box_decoration";
export { DolvanInternal } from "./core/helper.dolvan_internal";
export {
  AllStates,
  type StateProperty,
  StateResolver,
  WidgetStatesController,
} from "./core/material/helper.widget_state_property";
export {
  buildMaterialTheme,
  type ColorScheme,
  colorSchemeFromSeed,
  type IconThemeData,
  MaterialTheme,
  type MaterialThemeData,
  type MaterialThemeInit,
  materialTextTheme,
  surfaceContainerHighestOf,
  type TextStyle,
  type TextTheme,
  useMaterialTheme,
  type VisualDensity,
} from "./core/material/theme.material_theme";
// Shapes and borders
export { BorderSide, type BorderStyle } from "./core/painter/helper.border_side";
export { type BoxBorder, GradientBoxBorder, UniformBoxBorder } from "./core/painter/helper.box_borders";
export { couponLabelCorners, type DRRectCorners, DRRectRadius } from "./core/painter/helper.rrect_container";
export {
  CircleBorder,
  circleToGradient,
  copyWithGradient,
  DCircleBorder,
  DRoundedRectangleBorder,
  DStadiumBorder,
  lerpShapeBorder,
  type OutlinedBorder,
  RoundedRectangleBorder,
  roundedRectangleToGradient,
  StadiumBorder,
  stadiumToGradient,
} from "./core/painter/helper.shape_borders";
// Themes
export {
  blurActiveElement,
  DolvanTheme,
  DolvanThemeColors,
  DolvanThemeData,
  type DolvanThemeProps,
  type UnfocusAction,
  useDolvanTheme,
  useUnfocus,
} from "./core/theme.dolvan_theme";
export { DExpandable, type DExpandableProps } from "./core/widget.d_expandable";
// Controls
export { DIcon, type DIconProps, IconTheme } from "./core/widget.d_icon";
export {
  DInk,
  DInkCupertino,
  type DInkCupertinoOption,
  DInkMaterial,
  type DInkMaterialOption,
  type DInkProps,
  defaultCupertinoOption,
  defaultMaterialOption,
} from "./core/widget.d_ink";
export {
  DCircularProgressIndicator,
  type DCircularProgressIndicatorProps,
} from "./core/widget.d_progress_indicator";
export { DRadioIcon, type DRadioIconProps } from "./core/widget.d_radio_icon";
export { DRibbon } from "./core/widget.d_ribbon";
export { DRRectContainer, type DRRectContainerProps } from "./core/widget.d_rrect_container";
export { GradientText, type GradientTextProps } from "./core/widget.gradient_text";
export { CupertinoInkStyle } from "./enums/enum.cupertino_ink_style";
export { DRRectCornerType, dRRectCornerTypeText } from "./enums/enum.d_rrect_corner_type";
export { ExpandPosition, expandPositionText } from "./enums/enum.expand_position";
export {
  type Brightness,
  Clip,
  InkSplashKind,
  MaterialTapTargetSize,
  MouseCursor,
  type TargetPlatform,
} from "./enums/enum.material";
export { PlatformStyle } from "./enums/enum.platform_style";
export { WidgetState, type WidgetStates } from "./enums/enum.widget_state";
export {
  applyFormatters,
  DFormatters,
  FilteringTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from "./utils/formatters";
// Values
export { ColorSwatch, lerpColor, lightGreenSwatch, opaque, type ShadeKey } from "./utils/helper.color";
export { Cubic, type Curve, Curves, Interval, SawTooth } from "./utils/helper.curves";
export {
  Alignment,
  BorderRadius,
  type BoxConstraints,
  EdgeInsets,
  Offset,
  Radius,
  Rect,
  RRect,
  Size,
} from "./utils/helper.geometry";
export { LinearGradient, type LinearGradientInit } from "./utils/helper.linear_gradient";
