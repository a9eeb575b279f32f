import { AppLauncher } from "@capacitor/app-launcher";
import mapIcon from "@material-symbols/svg-400/outlined/map.svg";
import { geoLink, type MapApp, type MapAppsPlatform, type MapMarker } from "./map_apps";

// The map apps looked for, by package (each is declared under <queries> in the Android manifest, or Android
// would hide it from canOpenUrl).
const knownMaps: readonly Omit<MapApp, "icon">[] = [
  { id: "com.google.android.apps.maps", name: "Google Maps" },
  { id: "com.waze", name: "Waze" },
  { id: "com.here.app.maps", name: "HERE WeGo" },
  { id: "com.baidu.BaiduMap", name: "百度地图" },
  { id: "com.autonavi.minimap", name: "高德地图" },
  { id: "com.tencent.map", name: "腾讯地图" },
  { id: "net.osmand", name: "OsmAnd" },
];

export class CapacitorMapAppsPlatform implements MapAppsPlatform {
  async installedMaps(): Promise<readonly MapApp[]> {
    const found: MapApp[] = [];
    for (const app of knownMaps) {
      try {
        const { value } = await AppLauncher.canOpenUrl({ url: app.id });
        if (value) found.push({ ...app, icon: mapIcon });
      } catch {
        // An app that cannot be asked about is not offered.
      }
    }
    return found;
  }

  async showMarker(_app: MapApp, marker: MapMarker): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url: geoLink(marker) });
    return completed;
  }
}
