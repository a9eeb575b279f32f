import { Capacitor } from "@capacitor/core";
import type { WalletOutcome } from "#/services/platform/wechat/wechat";
import { WebUnionPayPlatform } from "./union_pay.web";

export interface UnionPayRequest {
  /** The transaction number the server issued for UnionPay. */
  readonly transactionNo: string;
  /** Use UnionPay's test environment. */
  readonly isDev: boolean;
}

export interface UnionPayResult {
  readonly outcome: WalletOutcome;
  readonly message: string;
}

/** UnionPay's app, reached through its plug-in channel. */
export interface UnionPayPlatform {
  isInstalled(): Promise<boolean>;
  pay(request: UnionPayRequest): Promise<UnionPayResult>;
}

/** The Android app until the UnionPay channel (packages/union-pay) installs itself: no UnionPay to pay with. */
class UnavailableUnionPayPlatform implements UnionPayPlatform {
  async isInstalled(): Promise<boolean> {
    return false;
  }

  async pay(): Promise<UnionPayResult> {
    return { outcome: "failure", message: "UnionPay is not available" };
  }
}

let current: UnionPayPlatform | null = null;

export function unionPayPlatform(): UnionPayPlatform {
  current ??= Capacitor.isNativePlatform() ? new UnavailableUnionPayPlatform() : new WebUnionPayPlatform();
  return current;
}

/** Replaces the implementation (the native channel, tests); null goes back to the platform's own. */
export function setUnionPayPlatform(platform: UnionPayPlatform | null): void {
  current = platform;
}
