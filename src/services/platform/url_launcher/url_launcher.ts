import { Capacitor } from "@capacitor/core";
import { safeWebLink } from "#/utils/helper.web_link";
import { CapacitorUrlLauncherPlatform } from "./url_launcher.capacitor";
import { WebUrlLauncherPlatform } from "./url_launcher.web";

export interface UrlLauncherPlatform {
  /**
   * Opens an address outside the app: tel: in the dialler, mailto: in the mail app, http(s) in the browser.
   * Answers whether something took it. Callers pass only addresses `launchableLink` accepted.
   */
  openExternal(url: string): Promise<boolean>;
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

const launchable = new Set(["tel:", "mailto:", "http:", "https:"]);

/** The link as a normalised address when it is tel:, mailto: or http(s); null for anything else. */
export function launchableLink(link: unknown): string | null {
  if (typeof link !== "string") return null;
  try {
    const url = new URL(link.trim());
    return launchable.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

async function open(url: string | null): Promise<boolean> {
  if (!url) return false;
  try {
    return await urlLauncherPlatform().openExternal(url);
  } catch {
    return false;
  }
}

/** Opens a web link; anything but an http(s) address is refused. Answers whether it was opened. */
export function openWebLink(link: string): Promise<boolean> {
  return open(safeWebLink(link));
}

/** Opens a tel:, mailto: or http(s) link outside the app; anything else is refused. Answers whether it opened. */
export function openExternal(link: string): Promise<boolean> {
  return open(launchableLink(link));
}
