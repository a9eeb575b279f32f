/*
 * Wraps the browser's callback-style geolocation in promises and maps its permission states to the
 * app's. Both the permission request and the position read go through one helper and differ only
 * in their options.
 */
import type { GeolocationPlatform, GeoPosition, LocationPermission } from "./geolocation";

function geolocation(): Geolocation | null {
  // The `typeof` test keeps this from throwing where there is no `navigator` at all, such as
  // outside a browser.
  return typeof navigator !== "undefined" && navigator.geolocation ? navigator.geolocation : null;
}

function readPosition(options: PositionOptions): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (!api) {
      reject(new Error("geolocation is not available"));
      return;
    }
    api.getCurrentPosition(
      (position) => {
        const { coords } = position;
        resolve({
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy,
          altitude: coords.altitude,
          altitudeAccuracy: coords.altitudeAccuracy,
          heading: coords.heading,
          speed: coords.speed,
          timestamp: position.timestamp,
        });
      },
      (error) => reject(new Error(error.message || `geolocation error ${error.code}`)),
      options,
    );
  });
}

export class WebGeolocationPlatform implements GeolocationPlatform {
  async isLocationServiceEnabled(): Promise<boolean> {
    return geolocation() !== null;
  }

  async checkPermission(): Promise<LocationPermission> {
    // Without a permissions query the state is unknown; "denied" leaves the caller free to ask.
    if (typeof navigator === "undefined" || !navigator.permissions?.query) return "denied";
    const status = await navigator.permissions.query({ name: "geolocation" });
    if (status.state === "granted") return "granted";
    // A browser that was refused does not ask again.
    if (status.state === "denied") return "deniedForever";
    return "denied";
  }

  async requestPermission(): Promise<LocationPermission> {
    // Browsers ask when a position is first wanted.
    try {
      // The position is thrown away, so low accuracy and a cached fix of unlimited age will do.
      await readPosition({ enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY });
      return "granted";
    } catch {
      // A read can also fail by timeout or for want of a signal, so the error alone does not prove
      // a refusal and the state is looked up.
      return this.checkPermission();
    }
  }

  getCurrentPosition(): Promise<GeoPosition> {
    return readPosition({ enableHighAccuracy: true, maximumAge: 0 });
  }
}
