// Enumerations

// App bars
export { type FlexibleSpaceBarSettings, useFlexibleSpaceBarSettings } from "./core/app_bar/helper.flexible_space";
export {
  appBarDefaults,
  DAppBar,
  type DAppBarProps,
  dAppBarPreferredSize,
  type PreferredSizeView,
} from "./core/app_bar/widget.d_app_bar";
export { backButtonTooltip, DBackButton } from "./core/app_bar/widget.d_back_button";
export {
  DSliverAppBar,
  type DSliverAppBarProps,
  sliverExpandedHeight,
  sliverHeaderLayout,
  sliverToolbarHeight,
} from "./core/app_bar/widget.d_sliver_app_bar";
export { DButtonColor, DButtonDefaultOverlay } from "./core/buttons/helper.d_button_color";
// Buttons
export { BtnSize } from "./core/buttons/model.btn_size";
export { ButtonStyle, DButtonStyle, dButtonStyle } from "./core/buttons/theme.d_button_style";
export { elevatedButtonStyleFrom } from "./core/buttons/theme.d_elevated_button";
export { outlinedButtonStyleFrom } from "./core/buttons/theme.d_outlined_button";
export { textButtonStyleFrom } from "./core/buttons/theme.d_text_button";
export {
  DButton,
  type DButtonCircleProps,
  type DButtonProps,
  DButtonType,
} from "./core/buttons/widget.d_button";
export { DButtonStyleButton, type DButtonStyleButtonProps } from "./core/buttons/widget.d_button_style_button";
export { DElevatedButton, type DElevatedButtonProps } from "./core/buttons/widget.d_elevated_button";
export { DIconButton, type DIconButtonProps, iconButtonStyleFrom } from "./core/buttons/widget.d_icon_button";
export { DOutlinedButton, type DOutlinedButtonProps } from "./core/buttons/widget.d_outlined_button";
export { DTextButton, type DTextButtonProps } from "./core/buttons/widget.d_text_button";
export type { BoxShadow, DecorationImage } from "./core/helper.box_decoration";
export { DolvanInternal } from "./core/helper.dolvan_internal";
// Text fields
export { OutlineInputBorder, type OutlineInputBorderInit } from "./core/input/helper.input_border";
export { FocusNode } from "./core/input/model.focus_node";
export { TextEditingController } from "./core/input/model.text_editing_controller";
export { DForm, DFormController, type FormFieldHandle } from "./core/input/widget.d_form";
export {
  type AutovalidateMode,
  DTextFormField,
  type DTextFormFieldProps,
  limitLength,
  type TextInputAction,
  type TextInputType,
} from "./core/input/widget.d_text_form_field";
export { colorSchemeFromSeed } from "./core/material/helper.color_scheme_seed";
export {
  type FocusRingColors,
  focusRingColors,
  focusRingStyle,
  useFocusRing,
} from "./core/material/helper.focus_ring";
export {
  AllStates,
  type StateProperty,
  StateResolver,
  WidgetStatesController,
} from "./core/material/helper.widget_state_property";
export type {
  AppBarThemeData,
  BottomAppBarThemeData,
  CardThemeData,
  DialogThemeData,
  DividerThemeData,
  InputDecorationThemeData,
  ListTileThemeData,
  ProgressIndicatorThemeData,
  SnackBarThemeData,
} from "./core/material/theme.component_themes";
export {
  buildMaterialTheme,
  type ColorScheme,
  colorSchemeFromTable,
  type IconThemeData,
  MaterialTheme,
  type MaterialThemeData,
  type MaterialThemeInit,
  materialTextTheme,
  type SchemeTable,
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
// Scrolling, page frame and system bars
export { DScaffold, type DScaffoldProps } from "./core/scroll/widget.d_scaffold";
export { DScrollRegion, type DScrollRegionProps } from "./core/scroll/widget.d_scroll_region";
export {
  type Axis,
  DScrollView,
  type DScrollViewProps,
  type ScrollMetrics,
  type ScrollNotification,
  ScrollNotificationObserver,
  ScrollNotificationObserverState,
  useScrollNotificationObserver,
  useScrollPosition,
} from "./core/scroll/widget.scroll_view";
export {
  readInsets,
  type SafeAreaInsets,
  safeAreaChangeEvent,
  safeAreaTopCss,
  setSafeAreaTop,
  useInsets,
  zeroInsets,
} from "./core/system/helper.safe_area";
export {
  overlayStyleDark,
  overlayStyleLight,
  SystemChrome,
  type SystemUiOverlayHandler,
  type SystemUiOverlayStyle,
  useSystemOverlayStyle,
} from "./core/system/helper.system_chrome";
export { readTopInset, useTopInset } from "./core/system/helper.top_inset";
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
// Cards and rows
export { cardShadowColor, cardShadows, DCard, type DCardProps } from "./core/widget.d_card";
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
export { DListTile, type DListTileProps, listTileColors } from "./core/widget.d_list_tile";
export {
  CircularSpinner,
  type CircularSpinnerProps,
  DCircularProgressIndicator,
  type DCircularProgressIndicatorProps,
} from "./core/widget.d_progress_indicator";
export { DRadioIcon, type DRadioIconProps } from "./core/widget.d_radio_icon";
export { DRibbon } from "./core/widget.d_ribbon";
export { DRRectContainer, type DRRectContainerProps } from "./core/widget.d_rrect_container";
export { GradientText, type GradientTextProps } from "./core/widget.gradient_text";
export { ScaleDown, type ScaleDownProps } from "./core/widget.scale_down";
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
