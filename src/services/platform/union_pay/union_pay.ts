import { Capacitor } from "@capacitor/core";
import type { WalletOutcome } from "#/services/platform/wechat/wechat";
import { ChannelUnionPayPlatform } from "./union_pay.channel";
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
  /** Answers when the UnionPay app reports how the payment ended; a payment asked for later replaces it. */
  pay(request: UnionPayRequest): Promise<UnionPayResult>;
  /** Nothing waits for a result any more (the hand-off page closed). */
  release?(): void;
}

let current: UnionPayPlatform | null = null;

/**
 * The plug-in channel of packages/union-pay: on Android the native plug-in (which refuses while UnionPay's SDK
 * is not in the build), in the browser its scriptable stand-in.
 */
export function unionPayPlatform(): UnionPayPlatform {
  current ??= Capacitor.isNativePlatform() ? new ChannelUnionPayPlatform() : new WebUnionPayPlatform();
  return current;
}

/** Replaces the implementation (the native channel, tests); null goes back to the platform's own. */
export function setUnionPayPlatform(platform: UnionPayPlatform | null): void {
  current = platform;
}
