import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import type { UrlLauncherPlatform } from "./url_launcher";

export class CapacitorUrlLauncherPlatform implements UrlLauncherPlatform {
  async openExternal(url: string): Promise<boolean> {
    const scheme = new URL(url).protocol;
    if (scheme === "http:" || scheme === "https:") {
      // The system's browser tab, outside the app's web view.
      await Browser.open({ url });
      return true;
    }
    // The dialler or the mail app; answers false when the device has none.
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}
