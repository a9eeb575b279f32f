import type { HapticImpact, HapticsPlatform } from "./haptics";

/** Records every impact and vibration in order; set `failure` to make them fail. */
export class FakeHapticsPlatform implements HapticsPlatform {
  readonly calls: (HapticImpact | `vibrate ${number}`)[] = [];
  failure: Error | null = null;

  async impact(style: HapticImpact): Promise<void> {
    if (this.failure) throw this.failure;
    this.calls.push(style);
  }

  async vibrate(durationMs: number): Promise<void> {
    if (this.failure) throw this.failure;
    this.calls.push(`vibrate ${durationMs}`);
  }
}
