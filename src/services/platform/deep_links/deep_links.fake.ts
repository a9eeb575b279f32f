import { WebDeepLinksPlatform } from "./deep_links.web";

/** The browser platform that also counts its start and can fail to read the launch link. */
export class FakeDeepLinksPlatform extends WebDeepLinksPlatform {
  starts = 0;
  launchFailure: Error | null = null;

  override async start(): Promise<void> {
    this.starts += 1;
  }

  override async getInitialLink(): Promise<string | null> {
    if (this.launchFailure) throw this.launchFailure;
    return super.getInitialLink();
  }
}
