/*
 * Test double that answers from a settable field and records how often it was asked.
 */
import type { NetworkPlatform } from "./network";

/** Answers `connected`; counts the checks. */
export class FakeNetworkPlatform implements NetworkPlatform {
  connected = true;
  checks = 0;

  async isConnected(): Promise<boolean> {
    this.checks += 1;
    return this.connected;
  }
}
