export { ChangeNotifier, type Listenable, type Listener } from "./core/change_notifier";
export { currentRoot, currentTheme, type NSRootHandle } from "./core/ns_app_scope";
export { NSMaterialApp, type NSMaterialAppProps } from "./core/ns_material_app";
export type { Brightness, NSMediaQueryData, NSThemeData, ThemeMode } from "./core/ns_theme";
export { reportFailure, setUnawaitedReporter, unawaited } from "./core/unawaited";
export { unfocus } from "./core/unfocus";
export { useListenable } from "./core/use_listenable";
export { contrastRatio, isDark, relativeLuminance } from "./extensions/ext.color";
export { isThisYear, isToday, isTomorrow, isYesterday } from "./extensions/ext.date_time";
export { toStringAsFixedNoZero } from "./extensions/ext.double";
export { dhmsFromSeconds, toDistance } from "./extensions/ext.int";
export { takeLast } from "./extensions/ext.list";
export { wild } from "./extensions/ext.map";
export { toSingleSpace, toSingleSpaceNoBreak } from "./extensions/ext.string";
export { Locale } from "./locale/locale";
export type { NSLocale } from "./locale/ns_locale";
export { tsl, tslParams } from "./locale/ns_locale_ext";
export {
  currentLocalizations,
  fillParams,
  NSLocalizations,
  NSLocalizationsDelegate,
  setCurrentLocalizations,
  type TranslationParams,
  type Translations,
} from "./locale/ns_localization";
export {
  NSRoot,
  type NSRootConfig,
  NSRootContext,
  type NSRootProps,
  NSRootState,
  useNSLocalizations,
  useNSRoot,
} from "./locale/ns_root";
export { globalNavigatorKey, type NavigatorKey } from "./nav/navigator_key";
export { useNavigator, useNSContext, useRoute, useWillPopGuard } from "./nav/ns_nav_context";
export { NSNavObserver } from "./nav/ns_nav_observer";
export {
  type NSBuildContext,
  type NSNavigatorObserver,
  type NSNavigatorOptions,
  NSNavigatorState,
  type RenderEntry,
  type RouteFactory,
  type RoutePhase,
} from "./nav/ns_navigator";
export { NSNavigatorView } from "./nav/ns_navigator_view";
export {
  type LocalHistoryEntry,
  NSDialogRoute,
  type NSDialogRouteOptions,
  NSPageRoute,
  type NSPageRouteOptions,
  NSRoute,
  NSSheetRoute,
  type NSSheetRouteOptions,
  type RouteKind,
  type RoutePopDisposition,
  type RouteSettings,
  type WillPopCallback,
} from "./nav/ns_route";
export {
  NS,
  type NSBottomSheetOptions,
  type NSDialogOptions,
  type NSFontWeight,
  type NSPopOptions,
  type NSPushOptions,
  type NSPushReplacementOptions,
  type NSTextAlign,
} from "./ns";
export { Color } from "./utils/color";
export { NSColorUtil } from "./utils/ns_color_util";
export {
  isWithinDepth,
  maxJsonDepth,
  NSConvert,
  type NSGuard,
  type NSListKind,
  type ToPriceOptions,
  tBool,
  tDouble,
  tInt,
  toPrice,
  tString,
  tStringOrNull,
} from "./utils/ns_convert";
export { parseStrictInt, parseStrictNumber, roundHalfAwayFromZero } from "./utils/ns_math";
export { NSStringUtil } from "./utils/ns_string_util";
