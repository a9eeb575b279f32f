import type { MapApp, MapAppsPlatform, MapMarker } from "./map_apps";

/** Offers the apps it is given and records every marker it is asked to show. */
export class FakeMapAppsPlatform implements MapAppsPlatform {
  readonly shown: { readonly app: MapApp; readonly marker: MapMarker }[] = [];

  constructor(public apps: readonly MapApp[] = []) {}

  async installedMaps(): Promise<readonly MapApp[]> {
    return this.apps;
  }

  async showMarker(app: MapApp, marker: MapMarker): Promise<boolean> {
    this.shown.push({ app, marker });
    return true;
  }
}
