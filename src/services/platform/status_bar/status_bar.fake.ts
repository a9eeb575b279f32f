import type { StatusBarIcons, StatusBarPlatform } from "./status_bar";

/** Records what the app asked of the status bar; `height` is what drawUnder reports. */
export class FakeStatusBarPlatform implements StatusBarPlatform {
  readonly icons: StatusBarIcons[] = [];
  drawUnderCalls = 0;
  height: number | null = 24;
  failure: Error | null = null;

  async drawUnder(): Promise<number | null> {
    this.drawUnderCalls++;
    if (this.failure) throw this.failure;
    return this.height;
  }

  async setIcons(icons: StatusBarIcons): Promise<void> {
    if (this.failure) throw this.failure;
    this.icons.push(icons);
  }
}
