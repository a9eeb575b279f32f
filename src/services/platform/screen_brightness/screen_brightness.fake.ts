import type { ScreenBrightnessPlatform } from "./screen_brightness";

/** Records the calls in order; set `failure` to make them fail. */
export class FakeScreenBrightnessPlatform implements ScreenBrightnessPlatform {
  readonly calls: ("full" | "reset")[] = [];
  failure: Error | null = null;

  /** Whether the last call asked for full brightness. */
  get isFull(): boolean {
    return this.calls.at(-1) === "full";
  }

  async setFull(): Promise<void> {
    this.calls.push("full");
    if (this.failure) throw this.failure;
  }

  async reset(): Promise<void> {
    this.calls.push("reset");
    if (this.failure) throw this.failure;
  }
}
