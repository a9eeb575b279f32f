import { Capacitor } from "@capacitor/core";
import { CapacitorScreenBrightnessPlatform } from "./screen_brightness.capacitor";
import { WebScreenBrightnessPlatform } from "./screen_brightness.web";

export interface ScreenBrightnessPlatform {
  /** Holds the app's screen at full brightness. */
  setFull(): Promise<void>;
  /** Gives the brightness back to the system's setting. */
  reset(): Promise<void>;
}

let current: ScreenBrightnessPlatform | null = null;

export function screenBrightnessPlatform(): ScreenBrightnessPlatform {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorScreenBrightnessPlatform()
    : new WebScreenBrightnessPlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setScreenBrightnessPlatform(platform: ScreenBrightnessPlatform | null): void {
  current = platform;
}
