import type { OrientationPlatform } from "./orientation";

/** Scriptable orientation for tests: counts the locks; set `failWith` to make them fail. */
export class FakeOrientationPlatform implements OrientationPlatform {
  locks = 0;
  failWith: Error | null = null;

  async lockPortrait(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.locks += 1;
  }
}
