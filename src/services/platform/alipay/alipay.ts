import { Capacitor } from "@capacitor/core";
import type { WalletOutcome } from "#/services/platform/wechat/wechat";
import { CapacitorAlipayPlatform } from "./alipay.capacitor";
import { WebAlipayPlatform } from "./alipay.web";

export type { WalletOutcome };

/** The Alipay app: the order string goes in, the app's result map (read by `AlipayResult`) comes back. */
export interface AlipayPlatform {
  isInstalled(): Promise<boolean>;
  pay(orderString: string): Promise<Record<string, unknown>>;
}

let current: AlipayPlatform | null = null;

export function alipayPlatform(): AlipayPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorAlipayPlatform() : new WebAlipayPlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setAlipayPlatform(platform: AlipayPlatform | null): void {
  current = platform;
}
