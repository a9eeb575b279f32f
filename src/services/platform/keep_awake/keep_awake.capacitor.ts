/*
 * Hands each call straight to the keep-awake plug-in and holds no state; plug-in failures reach
 * the caller.
 */
import { KeepAwake } from "@capacitor-community/keep-awake";
import type { KeepAwakePlatform } from "./keep_awake";

export class CapacitorKeepAwakePlatform implements KeepAwakePlatform {
  async keepAwake(): Promise<void> {
    await KeepAwake.keepAwake();
  }

  async allowSleep(): Promise<void> {
    await KeepAwake.allowSleep();
  }
}
