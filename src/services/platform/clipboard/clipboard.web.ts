/*
 * Copies text with the browser's clipboard API, and rejects where that API is missing.
 */
import type { ClipboardPlatform } from "./clipboard";

export class WebClipboardPlatform implements ClipboardPlatform {
  async writeText(text: string): Promise<void> {
    if (typeof navigator === "undefined" || !navigator.clipboard?.writeText) {
      throw new Error("the clipboard is not available");
    }
    await navigator.clipboard.writeText(text);
  }
}
