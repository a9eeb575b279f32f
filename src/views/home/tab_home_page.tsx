/*
 * Draws the home tab: an app bar with the greeting and the scanner button, and below it a spinner
 * until the first home data arrives, then a pull-to-refresh list. The list is described by an
 * array of rows built anew on each render from the user service, and the callbacks look rows up by
 * index. After each render the tab hands the list's scroll element to the HomeScroll it was given,
 * through which the page can scroll it. A pull reloads home, starts the pop-ups and reports the
 * result to the list.
 */
import { CircularSpinner, DAppBar, DButton, DIcon, useMaterialTheme } from "@tavio/dolvan-ui";
import { tsl, unawaited } from "@tavio/nice-service";
import { type ReactNode, useCallback, useEffect, useRef } from "react";
import type { HotInsets } from "#/models/data/home_modules/model.hot_module";
import type { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { TIcons } from "#/theme/theme.t_icons";
import { useMounted } from "#/widgets/helper.use_mounted";
import { RefreshList, type RefreshListHandle } from "#/widgets/refresh/widget.refresh_list";
import { DSkeleton, DSkeletonType } from "#/widgets/status/widget.d_skeleton";
import type { HomeScroll } from "./helper.home_scroll";
import styles from "./home_tab.module.css";
import { BrandsModule } from "./widget.brands_module";
import { LoginAlert, UpgradeAlert } from "./widget.home_alerts";

/** The greeting's key for a local hour: morning 5 to 12, afternoon 13 to 18, evening otherwise. */
export function greetingOf(hour: number): string {
  // Works on whole hours, so 12:59 arrives as 12 and is still morning, while 13:00 is afternoon.
  if (hour >= 5 && hour <= 12) return "Good morning";
  if (hour >= 13 && hour <= 18) return "Good afternoon";
  // Reached by 19 to 23 and by 0 to 4, so the evening runs across midnight.
  return "Good evening";
}

/**
 * The gap between modules comes from this bottom inset; each module is handed the same one.
 */
const moduleInsets: HotInsets = { left: 0, top: 0, right: 0, bottom: 16 };

export interface TabHomePageProps {
  /**
   * Read without subscribing, so the parent must render the tab again when the service changes.
   */
  readonly users: UserService;
  readonly scroll: HomeScroll;
  /** The clock the greeting reads. */
  readonly now?: () => Date;
}

/**
 * The key names the row for the list, the height is the figure given for it in pixels, and view
 * builds its content only when the list asks.
 */
type Row = { key: string; height: number; view: () => ReactNode };

/** The home tab: a greeting bar over the server's modules and the popular brands. */
export function TabHomePage({ users, scroll, now = () => new Date() }: TabHomePageProps) {
  const theme = useMaterialTheme();
  const mounted = useMounted();
  const list = useRef<RefreshListHandle>(null);
  const loading = users.isFirstLoad;
  const user = users.user;
  // An id of 0 or below counts as a guest.
  const isGuest = user.userId < 1;

  useEffect(() => {
    // Runs after every render on purpose: the list mounts only once loading ends, and a changed
    // ref causes no render of its own. Attaching the same element again returns early, so a
    // running scroll is not cut off; while loading, null is attached.
    scroll.attach(list.current?.scrollElement ?? null);
  });

  const onRefresh = useCallback(async () => {
    const result = await ServerService.loadHome();
    // Placed before the check of the result, so the pop-ups start after a failed refresh as well.
    // Not awaited, so they do not hold back the end of the pull.
    unawaited(PopUpService.showPopUps(), "pop-ups");
    // The user may have left during the request; the list and the toast are touched only while the
    // tab is still mounted.
    mounted.update(() => {
      if (result.success) list.current?.refreshCompleted();
      else {
        // The list is told as well as the user, so that its refresh state ends after a failure
        // too.
        list.current?.refreshFailed();
        result.showClientErrorToast();
      }
    });
  }, [mounted]);

  // greetingOf returns a translation key, not the final text. At 13:00 a user gets "Good
  // afternoon, " with the nickname in its own span after it.
  const titleText = isGuest ? tsl("Hi, please login") : `${tsl(greetingOf(now().getHours()))}, `;
  const title = (
    <span className={styles.greeting} data-testid="home-greeting">
      {loading ? (
        <DSkeleton type={DSkeletonType.text} isLoading width={160} />
      ) : isGuest ? (
        <button type="button" className={styles.greetingTap} onClick={() => unawaited(AppRoutes.toLogin(), "login")}>
          {titleText}
        </button>
      ) : (
        <>
          {titleText}
          <span data-testid="home-user">{user.displayNickname}</span>
        </>
      )}
    </span>
  );

  // Order here is order on screen: alerts, server modules, brands, end space. It stays empty while
  // loading, when the spinner stands in for the list.
  const rows: Row[] = [];
  if (!loading) {
    // Pushed even with nothing to announce: it is then just the 16 px gap above the first module,
    // which is the height given for a signed-in user.
    rows.push({
      key: "alerts",
      height: isGuest ? 72 : 16,
      view: () => (
        <div>
          {users.hasUpdate && <UpgradeAlert />}
          <div style={{ height: 16 }} />
          {isGuest && (
            <div style={{ padding: "0 16px 16px" }}>
              <LoginAlert />
            </div>
          )}
        </div>
      ),
    });
    users.hotModules.forEach((module, index) => {
      // The key follows the position, not the module, so after a refresh the module now in second
      // place takes over the row m1.
      rows.push({ key: `m${index}`, height: 200, view: () => module.buildWidget(moduleInsets) });
    });
    // With no brands the whole row is left out, so no empty section remains.
    if (users.brands.length > 0) {
      rows.push({ key: "brands", height: 300, view: () => <BrandsModule brands={users.brands} /> });
    }
    // An empty 76 px at the end lets the last real row scroll clear of the bottom edge.
    rows.push({ key: "end", height: 76, view: () => <div style={{ height: 76 }} /> });
  }

  return (
    <div className={styles.tab}>
      <div className={styles.appBar} style={{ borderBottomColor: theme.dividerColor.toCss() }}>
        <DAppBar
          title={title}
          centerTitle={false}
          titleSpacing={16}
          automaticallyImplyLeading={false}
          actions={[
            <DButton.circle
              key="scan"
              semanticLabel={tsl("Scan QR Code")}
              onPressed={() => unawaited(AppRoutes.toRedeemQrScanner(), "scanner")}
              child={<DIcon icon={TIcons.of(TIcons.scan)} size={24} color={theme.colorScheme.primary} />}
            />,
            <span key="gap" style={{ width: 4 }} />,
          ]}
        />
      </div>
      <h2 className={styles.srOnly}>{tsl("Home")}</h2>
      {loading ? (
        <div className={styles.loading} data-testid="home-loading">
          <CircularSpinner color={theme.colorScheme.primary} strokeWidth={4} size={36} />
        </div>
      ) : (
        <RefreshList
          handle={list}
          label={tsl("Home")}
          itemCount={rows.length}
          renderItem={(index) => rows[index]?.view()}
          itemHeight={(index) => rows[index]?.height ?? 100}
          isMeasured={() => true}
          itemKey={(index) => rows[index]?.key ?? index}
          onRefresh={() => void onRefresh()}
          testId="home-list"
        />
      )}
    </div>
  );
}
