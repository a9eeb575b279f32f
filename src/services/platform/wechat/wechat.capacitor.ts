/*
 * Adapts the native plug-in registered as "Wechat" to the WechatPlatform contract. Each call is
 * awaited inside its own try block, so a rejected plug-in call becomes an ordinary answer and
 * callers need no catch for it.
 */
import { registerPlugin } from "@capacitor/core";
import type { WechatPayment } from "#/models/data/payment/model.third_party_pay_param";
import type { WechatPayResult, WechatPlatform, WechatRegistration } from "./wechat";

interface WechatPlugin {
  register(options: WechatRegistration): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  pay(payment: WechatPayment): Promise<{ errCode: number; errStr?: string }>;
}

const Wechat = registerPlugin<WechatPlugin>("Wechat");

/** The native WeChat SDK plug-in. A build without it has no WeChat: never installed, every payment failed. */
export class CapacitorWechatPlatform implements WechatPlatform {
  async register(options: WechatRegistration): Promise<boolean> {
    try {
      // The strict comparison turns a missing or non-boolean field into false.
      return (await Wechat.register(options)).registered === true;
    } catch {
      return false;
    }
  }

  async isInstalled(): Promise<boolean> {
    try {
      return (await Wechat.isInstalled()).installed === true;
    } catch {
      return false;
    }
  }

  async pay(payment: WechatPayment): Promise<WechatPayResult> {
    try {
      const { errCode, errStr = "" } = await Wechat.pay(payment);
      // Code 0 gives success and -2 gives cancel; another code, such as -5, gives failure and is
      // passed on unchanged.
      return { outcome: errCode === 0 ? "success" : errCode === -2 ? "cancel" : "failure", errCode, errStr };
    } catch (error) {
      return { outcome: "failure", errCode: -1, errStr: error instanceof Error ? error.message : String(error) };
    }
  }
}
