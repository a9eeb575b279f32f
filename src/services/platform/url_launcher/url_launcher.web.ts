import type { UrlLauncher } from "./url_launcher";

/** A new browser tab, with no access back to the app. */
export class WebUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  }
}
