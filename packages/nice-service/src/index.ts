export { ChangeNotifier, type Listenable, type Listener } from "./core/change_notifier";
export { setUnawaitedReporter, unawaited } from "./core/unawaited";
export { useListenable } from "./core/use_listenable";
export { isDark } from "./extensions/ext.color";
export { isThisYear, isToday, isTomorrow, isYesterday } from "./extensions/ext.date_time";
export { toStringAsFixedNoZero } from "./extensions/ext.double";
export { dhmsFromSeconds, toDistance } from "./extensions/ext.int";
export { takeLast } from "./extensions/ext.list";
export { wild } from "./extensions/ext.map";
export { toSingleSpace, toSingleSpaceNoBreak } from "./extensions/ext.string";
export { tsl, tslParams } from "./locale/ns_locale_ext";
export {
  currentLocalizations,
  fillParams,
  NSLocalizations,
  setCurrentLocalizations,
  type TranslationParams,
  type Translations,
} from "./locale/ns_localization";
export { NS, type NSFontWeight, type NSTextAlign } from "./ns";
export { Color } from "./utils/color";
export { NSColorUtil } from "./utils/ns_color_util";
export {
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
