import type { UrlLauncherPlatform } from "./url_launcher";

export class WebUrlLauncherPlatform implements UrlLauncherPlatform {
  async openExternal(url: string): Promise<void> {
    window.open(url, "_blank", "noopener,noreferrer");
  }
}
