import type { GeolocationPlatform, GeoPosition, LocationPermission } from "./geolocation";

/**
 * A position answer: a fix, an error to throw, "hang" for a request that never answers, or a promise the
 * test settles when it wants.
 */
export type FakePositionAnswer = GeoPosition | Error | "hang" | Promise<GeoPosition>;

/** Scriptable location for tests; counts the calls it gets. */
export class FakeGeolocationPlatform implements GeolocationPlatform {
  serviceEnabled = true;
  permission: LocationPermission = "granted";
  /** What the permission becomes when asked. */
  permissionAfterRequest: LocationPermission = "granted";
  positions: FakePositionAnswer[] = [];
  /** Used when `positions` is empty. */
  position: FakePositionAnswer = FakeGeolocationPlatform.fix(49.2827, -123.1207);
  readonly calls = { serviceCheck: 0, check: 0, request: 0, position: 0 };

  static fix(latitude: number, longitude: number, timestamp = 0): GeoPosition {
    return {
      latitude,
      longitude,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
      timestamp,
    };
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.serviceCheck += 1;
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.check += 1;
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.request += 1;
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  getCurrentPosition(): Promise<GeoPosition> {
    this.calls.position += 1;
    const answer = this.positions.length > 0 ? this.positions.shift()! : this.position;
    if (answer === "hang") return new Promise<GeoPosition>(() => {});
    if (answer instanceof Promise) return answer;
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }
}
