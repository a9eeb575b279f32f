import { Capacitor } from "@capacitor/core";
import { CapacitorUrlLauncher } from "./url_launcher.capacitor";
import { WebUrlLauncher } from "./url_launcher.web";

/** Opens web addresses outside the app. */
export interface UrlLauncher {
  /** Opens the address in the platform's browser; answers whether it was handed over. */
  openExternal(url: string): Promise<boolean>;
}

let selected: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  selected ??= Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
  return selected;
}

/** Replaces the launcher (tests). */
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  selected = launcher;
}
