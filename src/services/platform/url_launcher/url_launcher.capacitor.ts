import type { UrlLauncher } from "./url_launcher";

/**
 * The app's web view hands any navigation to another host to the system browser, so following the link opens it
 * there and leaves the app's page in place.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    window.location.assign(url);
    return true;
  }
}
