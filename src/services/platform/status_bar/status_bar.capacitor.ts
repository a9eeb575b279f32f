import { StatusBar, Style } from "@capacitor/status-bar";
import type { StatusBarIcons, StatusBarPlatform } from "./status_bar";

export class CapacitorStatusBarPlatform implements StatusBarPlatform {
  async drawUnder(): Promise<number | null> {
    await StatusBar.setBackgroundColor({ color: "#00000000" });
    await StatusBar.setOverlaysWebView({ overlay: true });
    // The plug-in reports the height in density-independent pixels, which are the web view's CSS pixels.
    const { height } = await StatusBar.getInfo();
    return Number.isFinite(height) && height > 0 ? height : null;
  }

  async setIcons(icons: StatusBarIcons): Promise<void> {
    // The plug-in names the bar's look: "dark" is light text for dark backgrounds.
    await StatusBar.setStyle({ style: icons === "light" ? Style.Dark : Style.Light });
  }
}
