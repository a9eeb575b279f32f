/*
 * Shows one list of stores under three sort tabs. Tapping a tab asks StoresService for that sort,
 * and the service answers with the result and the sort it really used, which may move the
 * selection elsewhere. While the service reports loading, skeleton tiles take the list's place.
 * Row heights are computed from each store and the tile width, and the same cached layout serves
 * both the height and the drawing.
 */
import { useMaterialTheme } from "@tavio/dolvan-ui";
import { tsl, unawaited } from "@tavio/nice-service";
import { useCallback, useEffect, useRef, useState } from "react";
import type { StoreModel } from "#/models/data/store/model.store";
import { StoresService } from "#/services/_providers/stores_service";
import { ServerSort } from "#/services/server/enum.server_sort";
import { getDialog, useDContext } from "#/theme/d_theme";
import { useService } from "#/utils/service_locator";
import type { HomeScroll } from "#/views/home/helper.home_scroll";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import { useBoxWidth } from "#/widgets/helper.use_box_size";
import { useMounted } from "#/widgets/helper.use_mounted";
import { RefreshList, type RefreshListHandle } from "#/widgets/refresh/widget.refresh_list";
import { type StoreTileLayout, storeTileLayout } from "#/widgets/tiles/helper.tile_texts";
import { DStoreTileHorizontal } from "#/widgets/tiles/widget.d_store_tile_horizontal";
import styles from "./tab_stores.module.css";

/** The sort of each tab, in tab order. */
export const storeTabSorts: readonly ServerSort[] = [
  ServerSort.distanceAsc,
  ServerSort.timeDesc,
  ServerSort.pointsDesc,
];

// Rows of a fixed, computed height (never measured): a list of thousands of stores scrolls without a long task.
const layouts = new WeakMap<StoreModel, { width: number; layout: StoreTileLayout }>();
/**
 * Asked for a store both when its height is needed and when it is drawn, so the two agree and the
 * work is done once per width.
 */
function layoutOf(store: StoreModel, tileWidth: number): StoreTileLayout {
  const held = layouts.get(store);
  // One layout is kept per store, for the last width used; after a resize it is computed again and
  // replaced.
  if (held && held.width === tileWidth) return held.layout;
  const layout = storeTileLayout(store, tileWidth);
  // Keyed by the object, not the id: a store delivered as a new object gets a new layout, and the
  // entry can be collected along with the store.
  layouts.set(store, { width: tileWidth, layout });
  return layout;
}

/** The stores tab: one list of stores in the sort of the chosen tab (Nearby, Latest, Top Rewards). */
export function TabStoresPage({ scroll }: { readonly scroll: HomeScroll }) {
  const stores = useService(StoresService);
  const theme = useMaterialTheme();
  const context = useDContext();
  const mounted = useMounted();
  const list = useRef<RefreshListHandle>(null);
  // The highlighted tab, kept apart from the service's sort because the two can differ: without a
  // position, Nearby is highlighted over a list in another sort.
  const [selected, setSelected] = useState(0);
  const [box, width] = useBoxWidth<HTMLDivElement>();

  // Runs after each render because the list leaves the page while the skeletons show, and its
  // scroll element comes and goes with it.
  useEffect(() => {
    scroll.attach(list.current?.scrollElement ?? null);
  });

  // Only the user's own tap asks for a sort; moving the selection back afterwards is no request.
  const onTabbarChange = async (index: number) => {
    // Moves the highlight at once, before the request is answered.
    setSelected(index);
    const requested = storeTabSorts[index]!;
    // Compared with the service's sort, not with the previous tab. Going to a tab whose stores are
    // already listed changes the highlight and nothing else.
    if (requested === StoresService.instance.sort) return;
    // The second value is the sort the service fell back to, or the requested one if it could be
    // met.
    const [result, used] = await StoresService.instance.loadData({ refresh: true, sort: requested });
    if (!result.success) {
      // A cancelled request ends silently; other failures show their own toast.
      if (!result.isCancel) result.error?.showClientToast();
      return;
    }
    // The await may outlast the page, and a dialog needs a context that is still mounted.
    if (used !== requested && context.mounted) {
      // If distanceAsc was asked for and timeDesc used, the selection goes to index 1. A sort
      // without a tab gives -1, which becomes 0.
      mounted.update(() => setSelected(Math.max(0, storeTabSorts.indexOf(used))));
      await getDialog(<DDialog title={tsl("Location Service")} text={tsl("Cannot retrieve location")} />, {
        context,
      });
    }
  };

  // Passes no sort, so the choice is left to the service, and the sort it returns is ignored here.
  const onRefresh = useCallback(async () => {
    const [result] = await StoresService.instance.loadData({ refresh: true });
    mounted.update(() => {
      if (result.success) list.current?.refreshCompleted();
      else {
        list.current?.refreshFailed();
        result.showClientErrorToast();
      }
    });
  }, [mounted]);

  // Asks for more stores without refresh; the outcome goes to the handle's load methods.
  const onLoading = useCallback(async () => {
    const [result] = await StoresService.instance.loadData();
    mounted.update(() => {
      if (result.success) list.current?.loadCompleted();
      else {
        result.showClientErrorToast();
        list.current?.loadFailed();
      }
    });
  }, [mounted]);

  const items = stores.data.items;
  // Uses 390 until the box is measured, giving tiles of 366. The row heights below depend on it:
  // with a layout height of 120 the first row is 16 + 12 + 120 = 148 and the others 132. That 16
  // must equal the first row's paddingTop, as the rows aren't measured.
  const tileWidth = (width ?? 390) - 24;
  // Ties each tab button to the panel, whose aria-labelledby names the selected one.
  const tabIds = storeTabSorts.map((_, index) => `stores-tab-${index}`);
  return (
    <div ref={box} className={styles.page}>
      <h2 className={styles.srOnly}>{tsl("Stores")}</h2>
      <div className={styles.tabBar} role="tablist" style={{ borderBottomColor: theme.dividerColor.toCss() }}>
        {storeTabSorts.map((sort, index) => (
          <button
            key={sort.name}
            id={tabIds[index]}
            type="button"
            role="tab"
            aria-selected={index === selected}
            aria-controls="stores-tab-panel"
            className={`${styles.tabButton} ${index === selected ? styles.tabSelected : ""}`}
            onClick={() => unawaited(onTabbarChange(index), "store sort")}
          >
            <span className={styles.tabLabel}>
              {tsl(sort.label)}
              <span className={styles.indicator} aria-hidden="true" />
            </span>
          </button>
        ))}
      </div>
      <div
        id="stores-tab-panel"
        role="tabpanel"
        aria-labelledby={tabIds[selected]}
        className={styles.panel}
        style={{ background: "var(--d-surface-highest)" }}
      >
        {stores.showLoading ? (
          <div className={styles.skeletons} data-testid="stores-loading">
            {[0, 1, 2].map((key) => (
              <div key={key} className={styles.row}>
                <div className={styles.card}>
                  <DStoreTileHorizontal />
                </div>
              </div>
            ))}
          </div>
        ) : (
          <RefreshList
            handle={list}
            label={tsl("Stores")}
            itemCount={items.length}
            renderItem={(index) => (
              <div className={styles.row} style={index === 0 ? { paddingTop: 16 } : undefined}>
                <div className={styles.card}>
                  <DStoreTileHorizontal store={items[index]} layout={layoutOf(items[index]!, tileWidth)} />
                </div>
              </div>
            )}
            itemHeight={(index) => (index === 0 ? 16 : 0) + 12 + layoutOf(items[index]!, tileWidth).height}
            isMeasured={() => false}
            itemKey={(index) => items[index]?.id ?? index}
            onRefresh={() => void onRefresh()}
            onLoading={() => void onLoading()}
            enablePullUp={items.length > 0 && stores.hasMore}
            recycleRows
            testId="stores-list"
          />
        )}
      </div>
    </div>
  );
}
