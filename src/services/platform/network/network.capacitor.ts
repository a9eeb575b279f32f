import { Network } from "@capacitor/network";
import type { NetworkPlatform } from "./network";

export class CapacitorNetworkPlatform implements NetworkPlatform {
  async isConnected(): Promise<boolean> {
    try {
      const status = await Network.getStatus();
      return status.connected;
    } catch {
      // Unknown is not offline: the failure keeps its own kind.
      return true;
    }
  }
}
