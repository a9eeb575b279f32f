import { App } from "@capacitor/app";
import { type DeepLinksPlatform, LinkRelay, type Unsubscribe } from "./deep_links";

/** App Links of the app's web host: the launch intent's address, then every link opened while the app runs. */
export class CapacitorDeepLinksPlatform implements DeepLinksPlatform {
  private readonly relay = new LinkRelay();
  private started: Promise<void> | null = null;

  start(): Promise<void> {
    this.started ??= App.addListener("appUrlOpen", (event) => this.relay.deliver(event.url)).then(() => {});
    return this.started;
  }

  async getInitialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  listen(listener: (link: string) => void): Unsubscribe {
    return this.relay.listen(listener);
  }
}
