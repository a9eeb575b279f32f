import type { UrlLauncherPlatform } from "./url_launcher";

export class WebUrlLauncherPlatform implements UrlLauncherPlatform {
  async openExternal(url: string): Promise<boolean> {
    // With noopener the browser gives no window back, so whether a handler took it cannot be known.
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  }
}
