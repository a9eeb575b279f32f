/*
 * Writes plain text through the Capacitor clipboard plug-in; a rejected write reaches the caller.
 */
import { Clipboard } from "@capacitor/clipboard";
import type { ClipboardPlatform } from "./clipboard";

export class CapacitorClipboardPlatform implements ClipboardPlatform {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
