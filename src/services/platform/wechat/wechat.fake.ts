/*
 * Stands in for the WeChat app in memory: it records what it is asked and answers from fields that
 * can be set at any time. The browser platform extends it with `installed` set to false, so the
 * refusal in `pay` is also what a browser gets.
 */
import type { WechatPayment } from "#/models/data/payment/model.third_party_pay_param";
import type { WalletOutcome, WechatPayResult, WechatPlatform, WechatRegistration } from "./wechat";

const codes: Readonly<Record<WalletOutcome, number>> = { success: 0, cancel: -2, failure: -1 };

/** A scriptable WeChat: installed or not, and how each payment ends (queued outcomes first, then `outcome`). */
export class FakeWechatPlatform implements WechatPlatform {
  installed = true;
  outcome: WalletOutcome = "success";
  outcomes: WalletOutcome[] = [];
  readonly registrations: WechatRegistration[] = [];
  readonly payments: WechatPayment[] = [];
  installedChecks = 0;

  async register(options: WechatRegistration): Promise<boolean> {
    this.registrations.push(options);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    this.installedChecks += 1;
    return this.installed;
  }

  async pay(payment: WechatPayment): Promise<WechatPayResult> {
    this.payments.push(payment);
    if (!this.installed) return { outcome: "failure", errCode: -1, errStr: "WeChat is not installed" };
    // Takes the oldest queued outcome, or the standing one when the queue is empty. A payment
    // refused above uses up no queued outcome, though it is already recorded.
    const outcome = this.outcomes.shift() ?? this.outcome;
    return { outcome, errCode: codes[outcome], errStr: outcome === "success" ? "" : outcome };
  }
}
