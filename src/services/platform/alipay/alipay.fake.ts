import type { WalletOutcome } from "#/services/platform/wechat/wechat";
import type { AlipayPlatform } from "./alipay";

const statuses: Readonly<Record<WalletOutcome, string>> = { success: "9000", cancel: "6001", failure: "4000" };

/** A scriptable Alipay: installed or not, and how each payment ends (queued outcomes first, then `outcome`). */
export class FakeAlipayPlatform implements AlipayPlatform {
  installed = true;
  outcome: WalletOutcome = "success";
  outcomes: WalletOutcome[] = [];
  readonly orders: string[] = [];

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(orderString: string): Promise<Record<string, unknown>> {
    this.orders.push(orderString);
    const outcome = this.installed ? (this.outcomes.shift() ?? this.outcome) : "failure";
    return { resultStatus: statuses[outcome], memo: "", result: "" };
  }
}
