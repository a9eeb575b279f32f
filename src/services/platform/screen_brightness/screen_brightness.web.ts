import type { ScreenBrightnessPlatform } from "./screen_brightness";

/** Browsers cannot change the screen's brightness: nothing happens. */
export class WebScreenBrightnessPlatform implements ScreenBrightnessPlatform {
  async setFull(): Promise<void> {}

  async reset(): Promise<void> {}
}
