/*
 * Answers from the browser's online flag; without a navigator it answers true.
 */
import type { NetworkPlatform } from "./network";

export class WebNetworkPlatform implements NetworkPlatform {
  async isConnected(): Promise<boolean> {
    return typeof navigator === "undefined" || navigator.onLine !== false;
  }
}
