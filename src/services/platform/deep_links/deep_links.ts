import { Capacitor } from "@capacitor/core";
import { CapacitorDeepLinksPlatform } from "./deep_links.capacitor";
import { WebDeepLinksPlatform } from "./deep_links.web";

/** Stops one listener. */
export type Unsubscribe = () => void;

export interface DeepLinksPlatform {
  /**
   * Starts taking the links the system opens the app with, before anything is drawn; links that arrive before
   * anybody listens are kept for the first listener.
   */
  start(): Promise<void>;
  /** The link that launched the app; null when it was launched otherwise. */
  getInitialLink(): Promise<string | null>;
  /** Each later link, once, in the order they came. */
  listen(listener: (link: string) => void): Unsubscribe;
}

/** Links kept until somebody listens, then handed on as they come. */
export class LinkRelay {
  private readonly kept: string[] = [];
  private readonly listeners = new Set<(link: string) => void>();

  deliver(link: string): void {
    if (this.listeners.size === 0) {
      this.kept.push(link);
      return;
    }
    for (const listener of [...this.listeners]) listener(link);
  }

  listen(listener: (link: string) => void): Unsubscribe {
    this.listeners.add(listener);
    for (const link of this.kept.splice(0)) listener(link);
    return () => this.listeners.delete(listener);
  }
}

let current: DeepLinksPlatform | null = null;

export function deepLinksPlatform(): DeepLinksPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorDeepLinksPlatform() : new WebDeepLinksPlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setDeepLinksPlatform(platform: DeepLinksPlatform | null): void {
  current = platform;
}
