import { tslParams } from "@tavio/nice-service";
import { clipboardPlatform } from "../services/platform/clipboard/clipboard";
import { debugPrint } from "./helper.debug";
import { showToast } from "./helper.toast";

export class TavioUtil {
  /** Replaces any toast on screen by this text, at the bottom of the screen, for the long duration. */
  static smallToast(text: string): void {
    showToast(text);
  }

  /** Copies the text, then says so in a toast. Never rejects: a refused copy shows nothing. */
  static async clipboardCopy(text: string): Promise<void> {
    try {
      await clipboardPlatform().writeText(text);
    } catch (error) {
      debugPrint(`clipboard copy failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    TavioUtil.smallToast(tslParams("@text copied.", { text }));
  }
}
