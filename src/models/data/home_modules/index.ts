// The home layout's entry: import modules from here, not from the base file, so that every kind is plugged into
// the reader before a layout is read. Each kind is registered here with `HotModule.registerKind(type, reader)`;
// a type whose kind is not registered is skipped like an unknown one. The sample layouts are plugged in with the
// other developer samples (../samples).
import { HotBanner } from "./model.hot_banner";
import { HotGrid } from "./model.hot_grid";
import { HotHero } from "./model.hot_hero";
import { HotModule } from "./model.hot_module";
import { HotNewUserCoupons } from "./model.hot_new_user_coupons";
import { HotScroll } from "./model.hot_scroll";
import { HotSection } from "./model.hot_section";
import { HotSpacer } from "./model.hot_spacer";
import { HotSwiper } from "./model.hot_swiper";
import { HotTitle } from "./model.hot_title";

HotModule.registerKind("title", HotTitle.fromJson);
HotModule.registerKind("scroll", HotScroll.read);
HotModule.registerKind("section", HotSection.read);
HotModule.registerKind("grid", HotGrid.read);
HotModule.registerKind("banner", HotBanner.read);
HotModule.registerKind("swiper", HotSwiper.read);
HotModule.registerKind("hero", () => new HotHero());
HotModule.registerKind("spacer", HotSpacer.fromJson);
HotModule.registerKind("newUserCoupons", () => new HotNewUserCoupons());

export { HOT_AUTO, HotRead, hotHeightOrAuto, hotLinkToJson, hotSizeOrAuto, textKeyMap } from "./helper.hot_read";
export { buildHotView, type HotViewSource, installHotViews, loadHotViews } from "./helper.hot_view";
export { HotBanner, type HotBannerCopy, type HotBannerInit, type HotBannerLayout } from "./model.hot_banner";
export { HotGrid, type HotGridInit } from "./model.hot_grid";
export { HotHero } from "./model.hot_hero";
export {
  type HotInsets,
  HotModule,
  type HotModuleReader,
  type HotModuleSamples,
  type HotModuleType,
  hotModuleTypes,
  zeroInsets,
} from "./model.hot_module";
export { HotNewUserCoupons } from "./model.hot_new_user_coupons";
export {
  HotScroll,
  type HotScrollInit,
  resolveScrollImageHeight,
  resolveScrollItemWidth,
  scrollRowHeight,
} from "./model.hot_scroll";
export { HotSection, type HotSectionInit, type HotSectionLayout } from "./model.hot_section";
export { HotSpacer } from "./model.hot_spacer";
export { HotSwiper, HotSwiperImage, type HotSwiperInit } from "./model.hot_swiper";
export { HotTitle, type HotTitleInit } from "./model.hot_title";
