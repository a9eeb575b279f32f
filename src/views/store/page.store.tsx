import { type NSBuildContext, type NSRoute, tsl, unawaited, useListenable, useRoute } from "@tavio/nice-service";
import { useEffect, useState } from "react";
import { DStatusType } from "#/models/app/enum.d_status_type";
import type { RouteParams } from "#/models/routes/route_rules";
import { getDialog } from "#/theme/d_theme";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import { closeRoute } from "#/widgets/helper.close_route";
import styles from "./store.module.css";
import { StoreVM } from "./vm.store";
import { StorePageContent } from "./widget.store_page_content";

/** The dialog of a store or brand page opened with nothing to show. */
export function showMissingStoreDialog(context?: NSBuildContext | null): Promise<unknown> {
  return getDialog(
    <DDialog
      title={tsl("Error")}
      text={tsl("Can not find store. Missing parameters.")}
      status={DStatusType.unhappy}
      showCancel={false}
    />,
    { context },
  );
}

/** Closes a page opened without a store, store id or brand id (its own route, whatever is above it); says so once the page has gone. */
function closeWithoutParameters(route: NSRoute | null): void {
  closeRoute(route);
  setTimeout(() => unawaited(showMissingStoreDialog(), "missing store"), 200);
}

/** "/store": one store, shown from what is known at once and replaced by its detail when it arrives. */
export default function StorePage({ store, id, brandId }: RouteParams["/store"]) {
  const route = useRoute();
  // The first frame already shows a passed or cached store; the page's own view model takes over on mount.
  const [first] = useState(() => new StoreVM({ store, id, brandId }));
  const [vm, setVm] = useState<StoreVM | null>(null);
  useListenable(vm);

  // The route's inputs never change for a page: its view model is made once per mount.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per mounted page
  useEffect(() => {
    const next = new StoreVM({ store, id, brandId });
    setVm(next);
    const timer = setTimeout(() => {
      if (!next.hasParameters) closeWithoutParameters(route);
      else unawaited(next.loadStore(), "store");
    }, 0);
    return () => {
      clearTimeout(timer);
      next.dispose();
    };
  }, []);

  const shown = vm ?? first;
  return (
    <main className={styles.page} data-testid="store-page" data-store-id={shown.store.id}>
      <StorePageContent store={shown.store} isLoading={shown.showsSkeleton} />
    </main>
  );
}
