import { Capacitor } from "@capacitor/core";
import { CapacitorKeyboardPlatform } from "./keyboard.capacitor";
import { WebKeyboardPlatform } from "./keyboard.web";

export interface KeyboardPlatform {
  /** Shows the soft keyboard for the focused field. */
  show(): Promise<void>;
  hide(): Promise<void>;
  /** Tells when the soft keyboard comes and goes (height in CSS pixels, 0 when hidden); returns the remover. */
  onChange(listener: (height: number) => void): () => void;
}

let current: KeyboardPlatform | null = null;

/** The Android keyboard through its plug-in; in the browser the page has no say over the keyboard. */
export function keyboardPlatform(): KeyboardPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorKeyboardPlatform() : new WebKeyboardPlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setKeyboardPlatform(platform: KeyboardPlatform | null): void {
  current = platform;
}
