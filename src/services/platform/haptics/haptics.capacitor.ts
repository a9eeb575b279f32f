/*
 * Forwards impacts and vibrations to the Capacitor haptics plug-in, whose failures reach the
 * caller as rejections.
 */
import { Haptics, ImpactStyle } from "@capacitor/haptics";
import type { HapticImpact, HapticsPlatform } from "./haptics";

/**
 * The `Record` type makes a strength without a style a compile error.
 */
const styles: Record<HapticImpact, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

export class CapacitorHapticsPlatform implements HapticsPlatform {
  async impact(style: HapticImpact): Promise<void> {
    await Haptics.impact({ style: styles[style] });
  }

  async vibrate(durationMs: number): Promise<void> {
    await Haptics.vibrate({ duration: durationMs });
  }
}
