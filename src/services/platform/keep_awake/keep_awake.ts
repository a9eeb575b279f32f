import { Capacitor } from "@capacitor/core";
import { CapacitorKeepAwakePlatform } from "./keep_awake.capacitor";
import { WebKeepAwakePlatform } from "./keep_awake.web";

export interface KeepAwakePlatform {
  /** Keeps the screen from dimming and locking. */
  keepAwake(): Promise<void>;
  /** Lets it sleep again. */
  allowSleep(): Promise<void>;
}

let current: KeepAwakePlatform | null = null;

export function keepAwakePlatform(): KeepAwakePlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorKeepAwakePlatform() : new WebKeepAwakePlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setKeepAwakePlatform(platform: KeepAwakePlatform | null): void {
  current = platform;
}
