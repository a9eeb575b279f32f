// The home layout's entry: import modules from here, not from the base file, so that every kind is plugged into
// the reader before a layout is read. Each kind is registered here with `HotModule.registerKind(type, reader)`;
// a type whose kind is not registered is skipped like an unknown one. The sample layouts are plugged in with the
// other developer samples (../samples).
import { HotBanner } from "./model.hot_banne";
import { HotGrid } from "./model.hot_gri";
import { HotHero } from "./model.hot_her";
import { HotModule } from "./model.hot_module";
import { HotNewUserCoupons } from "./model.hot_new_user_coupon";
import { HotScroll } from "./model.hot_scrol";
import { HotSection } from "./model.hot_sectio";
import { HotSpacer } from "./model.hot_space";
import { HotSwiper } from "./model.hot_swipe";
import { HotTitle } from "./model.hot_titl";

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
export { insetsPadding, loadHotViews, zeroInsets } from "#/views/home_modules/helper.hot_view";
export { HotBanner, type HotBannerCopy, type HotBannerInit, type HotBannerLayout } from "./model.hot_banne";
export { HotGrid, type HotGridInit } from "./model.hot_gri";
export { HotHero } from "./model.hot_her";
export {
  type HotInsets,
  HotModule,
  type HotModuleReader,
  type HotModuleSamples,
  type HotModuleType,
  hotModuleTypes,
} from "./model.hot_module";
export { HotNewUserCoupons } from "./model.hot_new_user_coupon";
export {
  HotScroll,
  type HotScrollInit,
  resolveScrollImageHeight,
  resolveScrollItemWidth,
  scrollRowHeight,
} from "./model.hot_scrol";
export { HotSection, type HotSectionInit, type HotSectionLayout } from "./model.hot_sectio";
export { HotSpacer } from "./model.hot_space";
export { HotSwiper, HotSwiperImage, type HotSwiperInit } from "./model.hot_swipe";
export { HotTitle, type HotTitleInit } from "./model.hot_titl";
