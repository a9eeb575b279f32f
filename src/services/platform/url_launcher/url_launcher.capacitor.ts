import type { UrlLauncherPlatform } from "./url_launcher";

export class CapacitorUrlLauncherPlatform implements UrlLauncherPlatform {
  async openExternal(url: string): Promise<void> {
    // The Android web view hands a navigation to another host to the system, which opens the
    // browser or the app that claims the address (the store app for its listing pages).
    window.location.assign(url);
  }
}
