import type { StatusBarIcons, StatusBarPlatform } from "./status_bar";

/** Browsers draw their own status bar: nothing to do, and the safe-area insets come from CSS. */
export class WebStatusBarPlatform implements StatusBarPlatform {
  async drawUnder(): Promise<number | null> {
    return null;
  }

  async setIcons(_icons: StatusBarIcons): Promise<void> {}
}
