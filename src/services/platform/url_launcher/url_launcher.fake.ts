import type { UrlLauncherPlatform } from "./url_launcher";

/** Records the addresses it was asked to open. */
export class FakeUrlLauncherPlatform implements UrlLauncherPlatform {
  readonly opened: string[] = [];

  async openExternal(url: string): Promise<void> {
    this.opened.push(url);
  }
}
