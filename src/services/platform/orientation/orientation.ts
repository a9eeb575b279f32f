import { Capacitor } from "@capacitor/core";
import { CapacitorOrientationPlatform } from "./orientation.capacitor";
import { WebOrientationPlatform } from "./orientation.web";

export interface OrientationPlatform {
  /** Keeps the screen upright (portrait) for the whole run. */
  lockPortrait(): Promise<void>;
}

let current: OrientationPlatform | null = null;

export function orientationPlatform(): OrientationPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorOrientationPlatform() : new WebOrientationPlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setOrientationPlatform(platform: OrientationPlatform | null): void {
  current = platform;
}
