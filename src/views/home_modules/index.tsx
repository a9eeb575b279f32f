// The home modules' views, one per kind, plugged into the records' view source at start-up. The views come on
// their own chunk (./widget.hot_views), loaded as soon as a layout is known, so the UI kit stays out of the start
// bundle; until it is there a module takes no space.
import { type ComponentProps, type ComponentType, type ReactNode, Suspense, use } from "react";
import type {
  HotBanner,
  HotGrid,
  HotInsets,
  HotModule,
  HotModuleType,
  HotNewUserCoupons,
  HotScroll,
  HotSection,
  HotSpacer,
  HotSwiper,
  HotTitle,
  HotViewSource,
} from "#/models/data/home_modules";
import type { HotHero } from "#/models/data/home_modules/model.hot_hero";
import { debugPrint } from "#/utils/helper.debug";

type HotViews = typeof import("./widget.hot_views");
type HotViewName = keyof HotViews;

let views: HotViews | null = null;
let loading: Promise<HotViews | null> | null = null;

/** Loads the views' chunk once (again after a failure); null when it could not be loaded. */
export function loadHomeModuleViews(): Promise<HotViews | null> {
  loading ??= import("./widget.hot_views").then(
    (loaded) => {
      views = loaded;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      debugPrint(`Cannot load the home module views: ${String(error)}`);
      return null;
    },
  );
  return loading;
}

function LoadedHotView({ name, props }: { readonly name: HotViewName; readonly props: object }) {
  const loaded = views ?? use(loadHomeModuleViews());
  if (loaded === null) return null;
  const View = loaded[name] as ComponentType<object>;
  return <View {...props} />;
}

function hotView<N extends HotViewName>(name: N, props: ComponentProps<HotViews[N]> & object): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoadedHotView name={name} props={props} />
    </Suspense>
  );
}

interface HotKinds {
  readonly title: HotTitle;
  readonly scroll: HotScroll;
  readonly section: HotSection;
  readonly grid: HotGrid;
  readonly banner: HotBanner;
  readonly swiper: HotSwiper;
  readonly hero: HotHero;
  readonly spacer: HotSpacer;
  readonly newUserCoupons: HotNewUserCoupons;
}

const heroPadding = { left: 16, top: 0, right: 16, bottom: 16 };

/** Each kind's view; the hero ignores its container's insets, and a spacer draws at once. */
const viewOfKind: { readonly [K in HotModuleType]: (module: HotKinds[K], insets: HotInsets) => ReactNode } = {
  title: (title, insets) => hotView("HotTitleView", { title, insets }),
  scroll: (scroll, insets) => hotView("HotScrollView", { scroll, insets }),
  section: (section, insets) => hotView("HotSectionView", { section, bottom: insets.bottom }),
  grid: (grid, insets) => hotView("HotGridView", { grid, insets }),
  banner: (banner, insets) => hotView("HotBannerView", { banner, insets }),
  swiper: (swiper, insets) => hotView("HotSwiperView", { swiper, insets }),
  hero: () => hotView("HomeHeroModule", { padding: heroPadding, height: 300 }),
  spacer: (spacer) => <div data-hot="spacer" style={{ height: Math.max(0, spacer.height) }} />,
  newUserCoupons: () => hotView("HotNewUserCouponsView", {}),
};

export const homeModuleViews: HotViewSource = {
  build: (module: HotModule, insets: HotInsets) =>
    (viewOfKind[module.kind] as (module: HotModule, insets: HotInsets) => ReactNode)(module, insets),
  load: loadHomeModuleViews,
};
