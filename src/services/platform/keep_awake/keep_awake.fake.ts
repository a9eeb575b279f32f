import type { KeepAwakePlatform } from "./keep_awake";

/** Records the calls in order; set `failure` to make them fail. */
export class FakeKeepAwakePlatform implements KeepAwakePlatform {
  readonly calls: ("awake" | "sleep")[] = [];
  failure: Error | null = null;

  get isAwake(): boolean {
    return this.calls.at(-1) === "awake";
  }

  async keepAwake(): Promise<void> {
    this.calls.push("awake");
    if (this.failure) throw this.failure;
  }

  async allowSleep(): Promise<void> {
    this.calls.push("sleep");
    if (this.failure) throw this.failure;
  }
}
