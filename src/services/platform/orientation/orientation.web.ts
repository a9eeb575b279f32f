import type { OrientationPlatform } from "./orientation";

/** The browser build: a page may lock the orientation only in full screen, so it follows the browser. */
export class WebOrientationPlatform implements OrientationPlatform {
  async lockPortrait(): Promise<void> {}
}
