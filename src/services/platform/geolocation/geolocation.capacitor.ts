/*
 * Translates the Capacitor geolocation plug-in into the app's three permission answers and its
 * flat position record. Checking and requesting share one status mapping, while the service check
 * ignores the status and looks only at whether the call throws.
 */
import type { PermissionState } from "@capacitor/core";
import { Geolocation, type PermissionStatus } from "@capacitor/geolocation";
import type { GeolocationPlatform, GeoPosition, LocationPermission } from "./geolocation";

// Android answers the permission check with this kind of error while location is switched off.
const SERVICE_OFF = /location services? (are |is )?(not enabled|disabled|off)|location disabled/i;

function fromState(state: PermissionState): LocationPermission {
  if (state === "granted") return "granted";
  // Android reports "denied" only once the user has refused for good; before that it may be asked.
  if (state === "denied") return "deniedForever";
  // The plug-in's two prompt states end here, so the caller may still ask.
  return "denied";
}

function fromStatus(status: PermissionStatus): LocationPermission {
  // Approximate location is enough: `location` "denied" with `coarseLocation` "granted" gives
  // "granted". With neither granted, the precise state alone decides.
  if (status.location === "granted" || status.coarseLocation === "granted") return "granted";
  return fromState(status.location);
}

export class CapacitorGeolocationPlatform implements GeolocationPlatform {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // Only a message such as "Location services are not enabled" counts as switched off; other
      // errors go on to the caller.
      if (error instanceof Error && SERVICE_OFF.test(error.message)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromStatus(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return fromStatus(await Geolocation.requestPermissions({ permissions: ["location"] }));
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 });
    const { coords } = position;
    // A reading left undefined becomes null, while a real 0, such as the speed at rest, is kept.
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      altitude: coords.altitude ?? null,
      altitudeAccuracy: coords.altitudeAccuracy ?? null,
      heading: coords.heading ?? null,
      speed: coords.speed ?? null,
      timestamp: position.timestamp,
    };
  }
}
