// Every module kind's view, loaded on its own chunk the first time a layout is drawn (see `loadHotViews`), so the
// UI kit the views use stays out of the start bundle.
export { HomeHeroModule } from "#/views/home/widget.home_hero";
export { HotBannerView } from "./widget.hot_banner";
export { HotGridView } from "./widget.hot_grid";
export { HotNewUserCouponsView } from "./widget.hot_new_user_coupons";
export { HotScrollView } from "./widget.hot_scroll";
export { HotSectionView } from "./widget.hot_section";
export { HotSwiperView } from "./widget.hot_swiper";
export { HotTitleView } from "./widget.hot_title";
