import { Capacitor } from "@capacitor/core";
import { CapacitorClipboardPlatform } from "./clipboard.capacitor";
import { WebClipboardPlatform } from "./clipboard.web";

export interface ClipboardPlatform {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

let current: ClipboardPlatform | null = null;

export function clipboardPlatform(): ClipboardPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorClipboardPlatform() : new WebClipboardPlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setClipboardPlatform(platform: ClipboardPlatform | null): void {
  current = platform;
}
