import { DListTile } from "@tavio/dolvan-ui";
import type { NSBuildContext } from "@tavio/nice-service";
import { useRoute } from "@tavio/nice-service";
import type { StoreModel } from "#/models/data/store/model.store";
import { type MapApp, mapAppsPlatform } from "#/services/platform/map_apps/map_apps";
import { openExternal } from "#/services/platform/url_launcher/url_launcher";
import { getBottomSheet } from "#/theme/d_theme";
import { closeRoute } from "#/widgets/helper.close_route";
import { DBottomModal } from "#/widgets/sheets/widget.d_bottom_modal";

/** The store's phone link, of its digits and "+" only; none when no digit is left. */
export function storePhoneLink(store: StoreModel): string | null {
  const number = store.phone.replace(/[^0-9+]/g, "");
  return /[0-9]/.test(number) ? `tel:${number}` : null;
}

/** Calls the store; a number the phone cannot call is not reported. */
export async function onCall(store: StoreModel): Promise<void> {
  const link = storePhoneLink(store);
  if (link) await openExternal(link);
}

/** Shows the store on a map: the one map app at once, else the app the user picks (none picked, nothing opens). */
export async function onNavigate(store: StoreModel, context: NSBuildContext): Promise<void> {
  let apps: readonly MapApp[];
  try {
    apps = await mapAppsPlatform().installedMaps();
  } catch {
    apps = [];
  }
  if (apps.length === 1) {
    await showMap(store, apps[0]!);
    return;
  }
  const chosen = await getBottomSheet<MapApp>(<MapChooser apps={apps} />, { context, routeName: "map_apps" });
  if (chosen && apps.includes(chosen)) await showMap(store, chosen);
}

/** The marker at the store (0, 0 without coordinates), titled with its name and searched for by name and address. */
export function storeMarker(store: StoreModel) {
  return {
    latitude: store.lat ?? 0,
    longitude: store.lng ?? 0,
    title: store.displayName,
    query: `${store.displayName} - ${store.displayAddress}`,
  };
}

async function showMap(store: StoreModel, app: MapApp): Promise<void> {
  try {
    await mapAppsPlatform().showMarker(app, storeMarker(store));
  } catch {
    // A map app that fails to open is not reported.
  }
}

function MapChooser({ apps }: { readonly apps: readonly MapApp[] }) {
  const route = useRoute();
  return (
    <DBottomModal
      bottomSafeArea
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
          {apps.map((app) => (
            <DListTile
              key={app.id}
              leading={app.icon ? <img src={app.icon} alt="" width={24} height={24} /> : undefined}
              titleText={app.name}
              onTap={() => closeRoute(route, app)}
            />
          ))}
        </div>
      }
    />
  );
}
