// The home layout's entry: import modules from here, not from the base file, so that every kind is plugged into
// the reader before a layout is read. Each kind is registered here with `HotModule.registerKind(type, reader)`;
// a type whose kind is not registered is skipped like an unknown one.
export { HOT_AUTO, HotRead, hotHeightOrAuto, hotLinkToJson, hotSizeOrAuto, textKeyMap } from "./helper.hot_read";
export {
  type HotInsets,
  HotModule,
  type HotModuleReader,
  type HotModuleType,
  hotModuleTypes,
} from "./model.hot_module";
