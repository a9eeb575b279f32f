import { Capacitor } from "@capacitor/core";
import { debugPrint } from "#/utils/helper.debug";
import { CapacitorHapticsPlatform } from "./haptics.capacitor";
import { WebHapticsPlatform } from "./haptics.web";

export type HapticImpact = "light" | "medium" | "heavy";

export interface HapticsPlatform {
  /** One tap of the given strength. */
  impact(style: HapticImpact): Promise<void>;
  /** A plain vibration of about `durationMs`. */
  vibrate(durationMs: number): Promise<void>;
}

let current: HapticsPlatform | null = null;

export function hapticsPlatform(): HapticsPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorHapticsPlatform() : new WebHapticsPlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setHapticsPlatform(platform: HapticsPlatform | null): void {
  current = platform;
}

// Feedback must never break the tap it goes with: a failure is only noted.
async function quietly(action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    debugPrint(`haptics failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export const Haptics = {
  lightImpact: () => quietly(() => hapticsPlatform().impact("light")),
  mediumImpact: () => quietly(() => hapticsPlatform().impact("medium")),
  heavyImpact: () => quietly(() => hapticsPlatform().impact("heavy")),
  vibrate: (durationMs = 300) => quietly(() => hapticsPlatform().vibrate(durationMs)),
} as const;
