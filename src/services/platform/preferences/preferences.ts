import { Capacitor } from "@capacitor/core";
import { CapacitorPreferencesPlatform } from "./preferences.capacitor";
import { WebPreferencesPlatform } from "./preferences.web";

/** The device's plain key-value store of texts (the app keeps JSON in them). */
export interface PreferencesPlatform {
  /** Every entry the app has stored, by key. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let current: PreferencesPlatform | null = null;

export function preferencesPlatform(): PreferencesPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorPreferencesPlatform() : new WebPreferencesPlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setPreferencesPlatform(platform: PreferencesPlatform | null): void {
  current = platform;
}
