import type { HapticImpact, HapticsPlatform } from "./haptics";

// Browsers have no impact styles; a short vibration stands in where the browser can vibrate at all.
const pulses: Record<HapticImpact, number> = { light: 10, medium: 20, heavy: 30 };

function vibrate(ms: number): void {
  if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(ms);
}

export class WebHapticsPlatform implements HapticsPlatform {
  async impact(style: HapticImpact): Promise<void> {
    vibrate(pulses[style]);
  }

  async vibrate(durationMs: number): Promise<void> {
    vibrate(durationMs);
  }
}
