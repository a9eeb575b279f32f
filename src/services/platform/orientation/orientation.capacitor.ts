/*
 * Passes the portrait lock on to the plug-in; a lock that fails rejects lockPortrait, as nothing
 * here catches it.
 */
import { ScreenOrientation } from "@capacitor/screen-orientation";
import type { OrientationPlatform } from "./orientation";

/** The Android build: the screen-orientation plug-in. */
export class CapacitorOrientationPlatform implements OrientationPlatform {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: "portrait" });
  }
}
