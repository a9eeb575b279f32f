import { Capacitor } from "@capacitor/core";
import { CapacitorMapAppsPlatform } from "./map_apps.capacitor";
import { WebMapAppsPlatform } from "./map_apps.web";

/** A map app the device can show a place in. */
export interface MapApp {
  /** Stable id of the app (its package on Android). */
  readonly id: string;
  readonly name: string;
  /** An SVG picture of the app. */
  readonly icon: string;
}

/** A place to mark: its coordinates, the marker's title and the text the map searches for. */
export interface MapMarker {
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
  readonly query: string;
}

export interface MapAppsPlatform {
  /** The map apps that can be asked to show a place, in a fixed order. */
  installedMaps(): Promise<readonly MapApp[]>;
  /** Asks the app to show the marker; answers whether it was taken. */
  showMarker(app: MapApp, marker: MapMarker): Promise<boolean>;
}

let current: MapAppsPlatform | null = null;

export function mapAppsPlatform(): MapAppsPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorMapAppsPlatform() : new WebMapAppsPlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setMapAppsPlatform(platform: MapAppsPlatform | null): void {
  current = platform;
}

/** A coordinate as a map link takes it: a finite number, 0 for anything else. */
function coordinate(value: number): string {
  return String(Number.isFinite(value) ? value : 0);
}

/** "geo:lat,lng?q=text": the Android link that map apps answer, the text encoded so it stays one parameter. */
export function geoLink(marker: MapMarker): string {
  return `geo:${coordinate(marker.latitude)},${coordinate(marker.longitude)}?q=${encodeURIComponent(marker.query)}`;
}

/** The map web address with the place added as "query" (coordinates) and "q" (text); null unless http(s). */
export function mapWebLink(base: string, marker: MapMarker): string | null {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  url.searchParams.set("query", `${coordinate(marker.latitude)},${coordinate(marker.longitude)}`);
  url.searchParams.set("q", marker.query);
  return url.href;
}
