import { debugPrint } from "#/utils/helper.debug";
import { type GeoPosition, geolocationPlatform } from "#/services/platform/geolocation/geolocation";

const TIME_LIMIT_MS = 5000;
const FRESH_FOR_S = 240;

function nowSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/** The phone's position for distances, cached for a while and never waited on for long. */
export class LocationService {
  /** The last fix, absent until the first one. */
  static position: GeoPosition | null = null;
  /** When `position` was obtained, in whole seconds since the epoch. */
  static positionTime = 0;

  static get shouldGetNewPosition(): boolean {
    return LocationService.position === null || LocationService.positionTime + FRESH_FOR_S < nowSeconds();
  }

  /**
   * A fresh fix when one comes within 5 s, else the cached one (absent when there is none). A fix that
   * arrives after the time limit still refreshes the cache for the next call.
   */
  static async getGeoPosition(): Promise<GeoPosition | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<"timeout">((resolve) => {
      timer = setTimeout(() => resolve("timeout"), TIME_LIMIT_MS);
    });
    try {
      const result = await Promise.race([LocationService.core(), timeLimit]);
      if (result === "timeout") {
        debugPrint("location: timed out, using the cached position");
        return LocationService.position;
      }
      return result;
    } finally {
      clearTimeout(timer);
    }
  }

  private static async core(): Promise<GeoPosition | null> {
    const shouldGet = LocationService.shouldGetNewPosition;
    debugPrint(`location: shouldGetNewPosition ${shouldGet}`);
    if (!shouldGet) return LocationService.position;
    const platform = geolocationPlatform();
    try {
      if (!(await platform.isLocationServiceEnabled())) {
        debugPrint("location: service switched off");
        return LocationService.position;
      }
      let permission = await platform.checkPermission();
      if (permission === "denied") permission = await platform.requestPermission();
      if (permission === "denied") {
        debugPrint("location: permission denied");
        return LocationService.position;
      }
      if (permission === "deniedForever") {
        debugPrint("location: permission denied for ever");
        return LocationService.position;
      }
      const position = await platform.getCurrentPosition();
      LocationService.position = position;
      LocationService.positionTime = nowSeconds();
      debugPrint("location: new fix");
      return position;
    } catch (error) {
      debugPrint(`location: ${error instanceof Error ? error.message : String(error)}`);
      return LocationService.position;
    }
  }

  /** Forgets the cached fix (tests). */
  static reset(): void {
    LocationService.position = null;
    LocationService.positionTime = 0;
  }
}
