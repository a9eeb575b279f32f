/*
 * Shows a brand's stores as a refreshable, paged list, and switches to the full store view when
 * exactly one store is held. An effect makes the view model on mount, starts the first loads from
 * a timer and disposes of the model on unmount. From then on the model's notifications redraw the
 * page, and the list's refresh and load-more callbacks go back to the model and report the outcome
 * through the list handle.
 */
import { DAppBar, DScaffold } from "@tavio/dolvan-ui";
import { tsl, unawaited, useListenable, useNSContext, useRoute } from "@tavio/nice-service";
import { useCallback, useEffect, useRef, useState } from "react";
import type { RouteParams } from "#/models/routes/route_rules";
import { showMissingStoreDialog } from "#/views/store/page.store";
import { StorePageContent } from "#/views/store/widget.store_page_content";
import { StoreTile } from "#/views/store/widget.store_tile";
import { closeRoute } from "#/widgets/helper.close_route";
import { useMounted } from "#/widgets/helper.use_mounted";
import { DImage } from "#/widgets/image/widget.d_image";
import { RefreshList, type RefreshListHandle } from "#/widgets/refresh/widget.refresh_list";
import styles from "./brand.module.css";
import { BrandVM } from "./vm.brand";

/** "/brand": the brand's stores, or the store itself when the brand has only one. */
export default function BrandPage({ brand, id }: RouteParams["/brand"]) {
  const context = useNSContext();
  const route = useRoute();
  const mounted = useMounted();
  const list = useRef<RefreshListHandle>(null);
  // Stands in until the effect below has set vm, so the first render already has a brand logo and
  // name to draw. No load is started on this one.
  const [first] = useState(() => new BrandVM(brand, id));
  const [vm, setVm] = useState<BrandVM | null>(null);
  // There is nothing to listen to until the effect has run; the subscription starts with the
  // render that follows setVm.
  useListenable(vm);

  // The route's inputs never change for a page: its view model is made once per mount.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per mounted page
  useEffect(() => {
    // Made inside the effect so that each model is paired with the cleanup that disposes of it,
    // even when React runs the effect twice in strict mode.
    const next = new BrandVM(brand, id);
    setVm(next);
    // Deferring the work lets the cleanup cancel it: a mount that is undone at once sends no
    // request and opens no dialog.
    const timer = setTimeout(() => {
      if (!next.hasBrand) {
        closeRoute(route);
        unawaited(showMissingStoreDialog(context), "missing brand");
        return;
      }
      // A brand passed in with a real id is shown as it is. With only an id, as in brand null and
      // id 3, the detail is fetched alongside the stores.
      if (!(brand && brand.id >= 1)) unawaited(next.loadBrand(), "brand");
      unawaited(next.loadStoreList(true), "brand stores");
    }, 0);
    return () => {
      clearTimeout(timer);
      next.dispose();
    };
  }, []);

  const onRefresh = useCallback(async () => {
    if (!vm) return;
    // A refresh asks for the detail even when the route supplied the brand. Both calls run
    // together and both must succeed, so a failed detail marks the refresh as failed although the
    // new stores are already shown.
    const [stores, detail] = await Promise.all([vm.loadStoreList(true), vm.loadBrand()]);
    mounted.update(() => (stores && detail ? list.current?.refreshCompleted() : list.current?.refreshFailed()));
  }, [vm, mounted]);

  const onLoading = useCallback(async () => {
    if (!vm) return;
    const ok = await vm.loadStoreList();
    mounted.update(() => (ok ? list.current?.loadCompleted() : list.current?.loadFailed()));
  }, [vm, mounted]);

  const shown = vm ?? first;
  const stores = shown.stores.items;
  // Decided on every render from the held stores, so a refresh that leaves one store also switches
  // the view.
  if (stores.length === 1) {
    return (
      <main className={styles.single} data-testid="brand-page" data-single-store={stores[0]!.id}>
        <StorePageContent store={stores[0]!} isLoading={false} />
      </main>
    );
  }
  const logo = <DImage url={shown.brand.logo} width={48} height={48} radius={4} fit="cover" maxBytes={51200} />;
  const placeholders = shown.showLoadingStore;
  // Two placeholder rows during the first load, otherwise one row per store. Placeholders are
  // keyed p0 and p1 and stores by id and index, so real tiles do not take over placeholder rows.
  const count = placeholders ? 2 : stores.length;
  return (
    <main className={styles.page} data-testid="brand-page">
      <DScaffold
        appBar={
          <DAppBar
            title={
              shown.brand.name.currentString ? (
                <span className={styles.logo} role="img" aria-label={shown.brand.name.currentString}>
                  {logo}
                </span>
              ) : (
                <span className={styles.logo} aria-hidden="true">
                  {logo}
                </span>
              )
            }
          />
        }
        body={
          <RefreshList
            handle={list}
            label={shown.brand.name.currentString || tsl("Stores")}
            itemCount={count}
            renderItem={(index) => (
              <div className={styles.row} style={{ paddingTop: index === 0 ? 16 : 0 }}>
                <StoreTile store={placeholders ? null : (stores[index] ?? null)} />
              </div>
            )}
            itemHeight={(index) => (index === 0 ? 140 : 124)}
            isMeasured={() => true}
            itemKey={(index) => (placeholders ? `p${index}` : `s${stores[index]?.id ?? index}-${index}`)}
            onRefresh={() => void onRefresh()}
            onLoading={() => void onLoading()}
            enablePullUp={shown.canLoadMore}
            testId="brand-stores"
          />
        }
      />
    </main>
  );
}
