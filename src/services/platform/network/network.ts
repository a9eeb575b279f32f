import { Capacitor } from "@capacitor/core";
import { CapacitorNetworkPlatform } from "./network.capacitor";
import { WebNetworkPlatform } from "./network.web";

export interface NetworkPlatform {
  /** Whether the device has any connection now; true when the platform cannot tell. */
  isConnected(): Promise<boolean>;
}

let current: NetworkPlatform | null = null;

export function networkPlatform(): NetworkPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorNetworkPlatform() : new WebNetworkPlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setNetworkPlatform(platform: NetworkPlatform | null): void {
  current = platform;
}
