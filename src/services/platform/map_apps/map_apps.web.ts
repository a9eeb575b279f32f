import mapIcon from "@material-symbols/svg-400/outlined/map.svg";
import { tsl } from "@tavio/nice-service";
import { mapConfig } from "#/config/map_config";
import { openWebLink } from "#/services/platform/url_launcher/url_launcher";
import { type MapApp, type MapAppsPlatform, type MapMarker, mapWebLink } from "./map_apps";

/** The browser has one map: the map web site of the build, opened outside the app. */
export class WebMapAppsPlatform implements MapAppsPlatform {
  async installedMaps(): Promise<readonly MapApp[]> {
    return [{ id: "web", name: tsl("Map"), icon: mapIcon }];
  }

  async showMarker(_app: MapApp, marker: MapMarker): Promise<boolean> {
    const link = mapWebLink(mapConfig.mapWebUrl, marker);
    return link ? openWebLink(link) : false;
  }
}
