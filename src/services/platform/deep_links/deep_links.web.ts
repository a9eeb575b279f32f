import { type DeepLinksPlatform, LinkRelay, type Unsubscribe } from "./deep_links";

/** The browser build is never opened by a link of its own; links are opened by hand (developer tools, tests). */
export class WebDeepLinksPlatform implements DeepLinksPlatform {
  protected launchLink: string | null = null;
  private readonly relay = new LinkRelay();

  async start(): Promise<void> {}

  async getInitialLink(): Promise<string | null> {
    return this.launchLink;
  }

  listen(listener: (link: string) => void): Unsubscribe {
    return this.relay.listen(listener);
  }

  /** The app was launched by this link. */
  launchWith(link: string | null): void {
    this.launchLink = link;
  }

  /** The system opens the running app with a link. */
  open(link: string): void {
    this.relay.deliver(link);
  }
}
