/*
 * Holds the home route together: it starts the first load, keeps the four tab panes mounted and
 * switches between them from the bottom bar. UserService decides what is drawn, in this order: a
 * failed first load, a required update, then the tabs. The page owns one HomeScroll for each
 * scrolling tab; the tab attaches its element, and a tap on the current tab's button or on the
 * status strip sends it back to the top. Home data is asked for again on a resume and on entering
 * home or account, while stores and discover load on their first visit.
 */
import systemUpdateIcon from "@material-symbols/svg-400/outlined/system_update_alt.svg";
import { DIcon, useInsets, useMaterialTheme } from "@tavio/dolvan-ui";
import { tsl, unawaited, useNSContext } from "@tavio/nice-service";
import { lazy, Suspense, useEffect, useState } from "react";
import { DErrorType } from "#/models/server/enum.d_error_type";
import { DiscoverService } from "#/services/_providers/discover_service";
import { StoresService } from "#/services/_providers/stores_service";
import { UserService } from "#/services/_providers/user_service";
import { GlobalConfig } from "#/services/app_helpers/global_config";
import * as AnalyticsService from "#/services/diagnostics/analytics";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { AppLifecycle } from "#/services/platform/app_lifecycle/app_lifecycle";
import { Haptics } from "#/services/platform/haptics/haptics";
import { StorageService } from "#/services/storage/storage_service";
import { useService } from "#/utils/service_locator";
import { TabStoresPage } from "#/views/tab_stores/tab_stores_page";
import { useStartTask } from "#/widgets/helper.use_mounted";
import { DStatus, DStatusBody } from "#/widgets/status/widget.d_status";
import { HomeScroll } from "./helper.home_scroll";
import styles from "./home.module.css";
import { TabHomePage } from "./tab_home_page";
import { HomeBottomBar, HomeTab } from "./widget.home_bottom_bar";

// The discover tab brings the masonry layout; the account tab is its own screen. Both load beside the page.
const TabDiscoverPage = lazy(() =>
  import("#/views/tab_discover/tab_discover_page").then((m) => ({ default: m.TabDiscoverPage })),
);
/**
 * lazy needs a module with a default export, so the named component is mapped to one.
 */
const TabAccountPage = lazy(() =>
  import("#/views/tab_account/tab_account_page").then((m) => ({ default: m.TabAccountPage })),
);

/** The start-up steps that need a screen: cached data, the first language choice, then the first home load. */
export async function initHomePage(context: ReturnType<typeof useNSContext>): Promise<void> {
  // Comes first so that cached user data is in place before any waiting on the language page or
  // the network.
  UserService.instance.loadFromCache();
  // Null means that no language was ever stored. The wait matters: the home request carries the
  // language, so it must not leave before the choice.
  if (StorageService.appLanguage === null) await AppRoutes.toFirstLanguage(context);
  // The language page can stay open for long; if the home page has gone meanwhile, no load is
  // started for it.
  if (!context.mounted) return;
  // The pop-up queue, the deep links and a waiting push message start from the first load that is applied.
  await ServerService.loadHome();
}

/**
 * Pay has no pane of its own, so its taps are logged under the home tab's name.
 */
const screenNames: Record<HomeTab, string> = {
  [HomeTab.home]: "TabHome",
  [HomeTab.stores]: "TabStores",
  [HomeTab.pay]: "TabHome",
  [HomeTab.discover]: "TabDiscover",
  [HomeTab.account]: "TabAccount",
};

/** "/home": four kept-alive tabs over the bottom bar, whose middle button opens the payment code. */
export default function HomePage() {
  const users = useService(UserService);
  const context = useNSContext();
  const insets = useInsets();
  const theme = useMaterialTheme();
  const [tab, setTab] = useState<HomeTab>(HomeTab.home);
  // Built once by the state initializer and kept across renders, since each object holds the
  // attached element and the running tween. Account has none.
  const [scrolls] = useState(() => ({ home: new HomeScroll(), stores: new HomeScroll(), discover: new HomeScroll() }));

  useEffect(
    () => () => {
      // Disposing cancels a pending animation frame and drops the element, so no tween keeps
      // writing to a page that has gone.
      scrolls.home.dispose();
      scrolls.stores.dispose();
      scrolls.discover.dispose();
    },
    [scrolls],
  );

  useEffect(
    () =>
      AppLifecycle.addObserver((state) => {
        // Coming back to the app does not reload each time: loadHomeIfNeeded decides whether the
        // data is old enough.
        if (state === "resumed") unawaited(ServerService.loadHomeIfNeeded(), "home reload");
      }),
    [],
  );

  useStartTask(() => {
    unawaited(initHomePage(context), "home start");
    return undefined;
  });

  // Does nothing on the account tab, which has no HomeScroll; the status strip can still call it
  // there.
  const scrollToTop = () => {
    if (tab === HomeTab.home) scrolls.home.scrollToTop();
    else if (tab === HomeTab.stores) scrolls.stores.scrollToTop();
    else if (tab === HomeTab.discover) scrolls.discover.scrollToTop();
  };

  const onTabChange = (index: HomeTab) => {
    // A tap on the current tab only scrolls: no haptics, no load and no logged view. Pay never
    // gets here, because it is never stored as the tab.
    if (index === tab) {
      scrollToTop();
      return;
    }
    unawaited(Haptics.lightImpact(), "haptics");
    if (index === HomeTab.home || index === HomeTab.account) {
      unawaited(ServerService.loadHomeIfNeeded(), "home reload");
    } else if (index === HomeTab.stores) {
      const stores = StoresService.instance;
      // Skipped while a load is running or once one is done, so going back and forth between tabs
      // sends a single request.
      if (!stores.isLoading && !stores.isLoaded) stores.initPage();
    } else if (index === HomeTab.discover) {
      const discover = DiscoverService.instance;
      if (!discover.isLoading && !discover.isLoaded) discover.initPage();
    }
    // The payment code opens over the page and the tab stays as it was. From stores, a tap on Pay
    // leaves stores selected underneath.
    if (index === HomeTab.pay) unawaited(AppRoutes.toQrShow(), "payment code");
    else setTab(index);
    const name = screenNames[index];
    AnalyticsService.logScreenView({ screenName: name, screenClass: name });
  };

  const error = users.error;
  // A cancelled load was replaced by a newer one, so it falls through to the normal page, still
  // without the bar, until that one lands. After the first success, later errors no longer take
  // over the page. The early returns stand below the hooks, so each render calls the same ones.
  if (users.isFirstLoad && error !== null && error.type !== DErrorType.cancel) {
    return (
      <main className={styles.page}>
        <DStatusBody error={error} onRetry={() => unawaited(ServerService.loadHome(), "home load")} />
      </main>
    );
  }
  // Replaces the whole page, bar included, so the tabs cannot be reached while an update is
  // required.
  if (users.mustUpdate) {
    return (
      <main className={styles.page}>
        <DStatus
          icon={<DIcon icon={systemUpdateIcon} size={48} color={theme.colorScheme.primary} />}
          title={tsl("Update Required")}
          text={tsl("Please update to the newest version from app store")}
          retryText={tsl("Update")}
          onRetry={() => unawaited(GlobalConfig.toAppStore(), "app store")}
        />
      </main>
    );
  }

  // The bar waits for the first home data, so no tab can be changed before it is there.
  const showBar = !users.isFirstLoad;
  // Only the class differs between shown and hidden panes. They stay mounted, so a tab keeps its
  // state while another one is in front.
  const pane = (index: HomeTab) => `${styles.tab} ${index === tab ? "" : styles.hiddenTab}`;
  return (
    <main className={styles.page}>
      <div className={styles.stack}>
        <div className={pane(HomeTab.home)} aria-hidden={tab !== HomeTab.home || undefined}>
          <TabHomePage users={users} scroll={scrolls.home} />
        </div>
        <div className={pane(HomeTab.stores)} aria-hidden={tab !== HomeTab.stores || undefined}>
          <TabStoresPage scroll={scrolls.stores} />
        </div>
        <div className={pane(HomeTab.discover)} aria-hidden={tab !== HomeTab.discover || undefined}>
          <Suspense fallback={null}>
            <TabDiscoverPage scroll={scrolls.discover} />
          </Suspense>
        </div>
        <div className={pane(HomeTab.account)} aria-hidden={tab !== HomeTab.account || undefined}>
          <Suspense fallback={null}>
            <TabAccountPage />
          </Suspense>
        </div>
      </div>
      {showBar && <HomeBottomBar current={tab} onTap={onTabChange} bottomInset={insets.bottom} />}
      {/* A tap on the status bar takes the tab back to its top, as on the phone's own apps. */}
      <div
        className={styles.statusStrip}
        style={{ height: Math.abs(insets.top - 6) }}
        aria-hidden="true"
        data-testid="status-strip"
        onClick={scrollToTop}
      />
    </main>
  );
}
