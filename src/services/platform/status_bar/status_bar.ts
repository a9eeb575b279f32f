import { Capacitor } from "@capacitor/core";
import { CapacitorStatusBarPlatform } from "./status_bar.capacitor";
import { WebStatusBarPlatform } from "./status_bar.web";

export type StatusBarIcons = "light" | "dark";

/** The system status bar above the app. */
export interface StatusBarPlatform {
  /**
   * Lets the page reach under a transparent status bar; resolves the bar's height in CSS pixels, or
   * null where the browser reports the inset itself (or there is no status bar to reach under).
   */
  drawUnder(): Promise<number | null>;
  /** Light icons for a dark bar, dark icons for a light one. */
  setIcons(icons: StatusBarIcons): Promise<void>;
}

let current: StatusBarPlatform | null = null;

export function statusBarPlatform(): StatusBarPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorStatusBarPlatform() : new WebStatusBarPlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setStatusBarPlatform(platform: StatusBarPlatform | null): void {
  current = platform;
}
