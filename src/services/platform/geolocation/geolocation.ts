import { Capacitor } from "@capacitor/core";
import { CapacitorGeolocationPlatform } from "./geolocation.capacitor";
import { WebGeolocationPlatform } from "./geolocation.web";

/** A position fix. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  readonly altitude: number | null;
  readonly altitudeAccuracy: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** `denied` may still be asked for; `deniedForever` may not. */
export type LocationPermission = "granted" | "denied" | "deniedForever";

export interface GeolocationPlatform {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy, never a cached one. */
  getCurrentPosition(): Promise<GeoPosition>;
}

let current: GeolocationPlatform | null = null;

export function geolocationPlatform(): GeolocationPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorGeolocationPlatform() : new WebGeolocationPlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setGeolocationPlatform(platform: GeolocationPlatform | null): void {
  current = platform;
}
