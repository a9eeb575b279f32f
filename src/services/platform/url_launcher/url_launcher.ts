import { Capacitor } from "@capacitor/core";
import { safeWebLink } from "#/utils/helper.web_link";
import { CapacitorUrlLauncherPlatform } from "./url_launcher.capacitor";
import { WebUrlLauncherPlatform } from "./url_launcher.web";

export interface UrlLauncherPlatform {
  /** Opens an http(s) address outside the app (the system's browser or the app that handles it). */
  openExternal(url: string): Promise<void>;
}

let current: UrlLauncherPlatform | null = null;

export function urlLauncherPlatform(): UrlLauncherPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorUrlLauncherPlatform() : new WebUrlLauncherPlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setUrlLauncherPlatform(platform: UrlLauncherPlatform | null): void {
  current = platform;
}

/** Opens a web link; anything but an http(s) address is refused. Answers whether it was opened. */
export async function openWebLink(link: string): Promise<boolean> {
  const url = safeWebLink(link);
  if (!url) return false;
  await urlLauncherPlatform().openExternal(url);
  return true;
}
