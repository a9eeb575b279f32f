import { nextWalletScript } from "#/services/platform/wallet_web_script";
import { FakeAlipayPlatform } from "./alipay.fake";

const statuses = { success: 9000, cancel: 6001, failure: 4000 } as const;

/**
 * The browser has no Alipay app: a scriptable stand-in (installed, paying), which in an end-to-end build takes
 * each payment's result status from the test server.
 */
export class WebAlipayPlatform extends FakeAlipayPlatform {
  override async pay(orderString: string): Promise<Record<string, unknown>> {
    const script = await nextWalletScript("ALI", orderString);
    if (!script) return super.pay(orderString);
    this.orders.push(orderString);
    return { resultStatus: String(script.code ?? statuses[script.outcome]), memo: script.message ?? "", result: "" };
  }
}
