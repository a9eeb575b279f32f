import { ScreenBrightness } from "@capacitor-community/screen-brightness";
import type { ScreenBrightnessPlatform } from "./screen_brightness";

// On Android the level applies to the app's window; -1 hands it back to the user's setting.
const systemLevel = -1;

export class CapacitorScreenBrightnessPlatform implements ScreenBrightnessPlatform {
  async setFull(): Promise<void> {
    await ScreenBrightness.setBrightness({ brightness: 1 });
  }

  async reset(): Promise<void> {
    await ScreenBrightness.setBrightness({ brightness: systemLevel });
  }
}
