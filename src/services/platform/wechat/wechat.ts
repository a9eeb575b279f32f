import { Capacitor } from "@capacitor/core";
import type { WechatPayment } from "#/models/data/payment/model.third_party_pay_param";
import { CapacitorWechatPlatform } from "./wechat.capacitor";
import { WebWechatPlatform } from "./wechat.web";

/** How a hand-off to a payment provider's app ended. */
export type WalletOutcome = "success" | "cancel" | "failure";

export interface WechatRegistration {
  readonly appId: string;
  /** The app's universal link (iOS). */
  readonly universalLink: string;
  readonly doOnAndroid: boolean;
  readonly doOnIOS: boolean;
}

/** The WeChat app's answer to a payment request. */
export interface WechatPayResult {
  readonly outcome: WalletOutcome;
  /** The SDK's code: 0 paid, -2 cancelled by the user, anything else failed. */
  readonly errCode: number;
  readonly errStr: string;
}

/** The WeChat SDK: registration, the installed check and WeChat Pay. */
export interface WechatPlatform {
  /** Answers whether the SDK accepted the registration. */
  register(options: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  pay(payment: WechatPayment): Promise<WechatPayResult>;
}

let current: WechatPlatform | null = null;

export function wechatPlatform(): WechatPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorWechatPlatform() : new WebWechatPlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setWechatPlatform(platform: WechatPlatform | null): void {
  current = platform;
}
