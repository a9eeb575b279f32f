import type { WalletOutcome } from "#/services/platform/wechat/wechat";
import type { UnionPayPlatform, UnionPayRequest, UnionPayResult } from "./union_pay";

/** A scriptable UnionPay: installed or not, and how each payment ends (queued outcomes first, then `outcome`). */
export class FakeUnionPayPlatform implements UnionPayPlatform {
  installed = true;
  outcome: WalletOutcome = "success";
  outcomes: WalletOutcome[] = [];
  readonly requests: UnionPayRequest[] = [];

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(request: UnionPayRequest): Promise<UnionPayResult> {
    this.requests.push(request);
    if (!this.installed) return { outcome: "failure", message: "UnionPay is not installed" };
    const outcome = this.outcomes.shift() ?? this.outcome;
    return { outcome, message: outcome };
  }
}
