import { ChangeNotifier, tsl, unawaited } from "@tavio/nice-service";
import { buildConfig } from "#/config/build_config";
import type { CouponModel } from "#/models/data/coupon/model.coupon";
import { AlipayResult } from "#/models/data/payment/model.alipay_result";
import type { ThirdPartyPayParamModel } from "#/models/data/payment/model.third_party_pay_param";
import type { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import type { DSRes } from "#/models/server/model.server_response";
import { ServerService } from "#/services/flows/server_service";
import { alipayPlatform } from "#/services/platform/alipay/alipay";
import { unionPayPlatform } from "#/services/platform/union_pay/union_pay";
import type { WechatPayResult } from "#/services/platform/wechat/wechat";

// Shared with the top-up operations, which load it on their own.
const wechat = () => import("#/services/platform/wechat/wechat").then((m) => m.wechatPlatform());

/** Seconds the order is checked while the provider's app has the payment, and after it reports success. */
export const handOffSeconds = 180;
export const afterSuccessSeconds = 60;

/** What the page does for the view model: close, and the dialogs. */
export interface HandOffHost {
  /** Closes the page with the paid transaction. */
  paid(transaction: TransactionModel): void;
  /** Closes the page without a result and says the payment is pending. */
  pending(): void;
  /** Closes the page and says the method cannot pay here. */
  invalidMethod(): void;
  /** Closes whatever dialogs are left above the page. */
  clearDialogs(): void;
  cancelled(): void;
  failed(text: string): void;
  /** A failed parameter request, told once (the result knows how). */
  requestFailed(result: DSRes<ThirdPartyPayParamModel>): void;
}

/** How a provider's app ended: paid, cancelled, or failed with a text for the user. */
export type HandOffOutcome =
  { readonly kind: "success" } | { readonly kind: "cancel" } | { readonly kind: "failed"; readonly text: string };

/** WeChat Pay: 0 paid, -2 or lower cancelled, anything else failed with "(CODE: n)" and the trimmed text. */
export function wechatOutcome(result: Pick<WechatPayResult, "errCode" | "errStr">): HandOffOutcome {
  const code = result.errCode;
  const hasCode = typeof code === "number" && Number.isFinite(code);
  if (hasCode && code === 0) return { kind: "success" };
  if (hasCode && code <= -2) return { kind: "cancel" };
  const parts = [hasCode ? `(CODE: ${code})` : "", (result.errStr ?? "").trim()].filter((part) => part !== "");
  return { kind: "failed", text: parts.length > 0 ? parts.join(" ") : tsl("WeChat Pay failed") };
}

/** Alipay: 6001 cancelled; 6004, 8000 and 9000 paid (or being paid: the server decides); else failed. */
export function alipayOutcome(result: AlipayResult): HandOffOutcome {
  const status = result.resultStatus;
  if (status === 6001) return { kind: "cancel" };
  if (status === 6004 || status === 8000 || status === 9000) return { kind: "success" };
  return { kind: "failed", text: result.message };
}

/**
 * A top-up through the WeChat Pay, Alipay or UnionPay app: the provider's parameters (reused for 120 s, dropped
 * after a failure), the hand-off, and an order check that runs from the hand-off until the server reports the
 * order paid or the countdown ends (180 s, restarted at 60 s when the provider reports success). The check loop
 * awaits each lookup and then a second; the countdown is its own timer, which the loop only reads.
 */
export class HandOffVM extends ChangeNotifier {
  loading = false;
  checking = false;
  waiting = false;
  seconds = 0;
  popOnTimeout = true;
  params: ThirdPartyPayParamModel | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;
  private paying = false;

  constructor(
    readonly method: TopUpMethodModel,
    readonly coupon: CouponModel | null,
    private readonly host: HandOffHost,
  ) {
    super();
  }

  get isWallet(): boolean {
    const type = this.method.name;
    return type === PaymentMethodType.ali || type === PaymentMethodType.upi || type === PaymentMethodType.wx;
  }

  init(): void {
    if (!this.isWallet) {
      this.host.invalidMethod();
      return;
    }
    if (this.method.name === PaymentMethodType.wx) {
      unawaited(
        wechat().then((platform) =>
          platform.register({
            appId: buildConfig.wechatAppId,
            universalLink: buildConfig.universalLink,
            doOnAndroid: true,
            doOnIOS: true,
          }),
        ),
        "WeChat registration",
      );
    }
    unawaited(this.onPay(), "hand-off");
  }

  /** Also "Retry": one hand-off per action, none while one is under way. */
  async onPay(): Promise<void> {
    if (this.paying || this.waiting || this.loading || this.closed) return;
    this.paying = true;
    try {
      if (this.method.name === PaymentMethodType.upi) await this.doUpiPay();
      else if (this.method.name === PaymentMethodType.ali) await this.doAliPay();
      else if (this.method.name === PaymentMethodType.wx) await this.doWxPay();
    } finally {
      this.paying = false;
    }
  }

  async getPayParams(): Promise<ThirdPartyPayParamModel | null> {
    if (this.params?.isValid) return this.params;
    this.set(() => {
      this.loading = true;
    });
    const result = await ServerService.getThirdPartyPayParam(this.coupon, this.method);
    if (result.success && result.data) this.params = result.data;
    else if (!this.closed && !result.isCancel) this.host.requestFailed(result);
    this.set(() => {
      this.loading = false;
    });
    return this.params;
  }

  private async doWxPay(): Promise<void> {
    const params = await this.getPayParams();
    if (!params || this.closed) return;
    const payment = params.wechatPayment;
    if (!payment) {
      this.afterThirdPartySDK({ kind: "failed", text: tsl("Can not get payment info") });
      return;
    }
    this.beforeThirdPartySDK();
    const result = await (await wechat()).pay(payment);
    this.afterThirdPartySDK(wechatOutcome(result));
  }

  private async doAliPay(): Promise<void> {
    const params = await this.getPayParams();
    if (!params || params.param === "" || this.closed) return;
    this.beforeThirdPartySDK();
    let outcome: HandOffOutcome;
    try {
      outcome = alipayOutcome(AlipayResult.fromJson(await alipayPlatform().pay(params.param)));
    } catch (error) {
      outcome = { kind: "failed", text: error instanceof Error ? error.message : String(error) };
    }
    this.afterThirdPartySDK(outcome);
  }

  private async doUpiPay(): Promise<void> {
    const params = await this.getPayParams();
    if (!params || params.param === "" || this.closed) return;
    this.beforeThirdPartySDK();
    const result = await unionPayPlatform().pay({ transactionNo: params.param, isDev: params.isDev });
    const outcome: HandOffOutcome =
      result.outcome === "success"
        ? { kind: "success" }
        : result.outcome === "cancel"
          ? { kind: "cancel" }
          : { kind: "failed", text: tsl("UnionPay payment failed.") };
    this.afterThirdPartySDK(outcome);
  }

  /** The order is checked while the user is in the provider's app. */
  private beforeThirdPartySDK(): void {
    this.set(() => {
      this.waiting = true;
    });
    this.checkTransaction(false, handOffSeconds);
  }

  /** The provider's answer; none reaches a closed page. */
  afterThirdPartySDK(outcome: HandOffOutcome): void {
    if (this.closed) return;
    this.set(() => {
      this.waiting = false;
    });
    this.host.clearDialogs();
    if (outcome.kind === "success") {
      this.checkTransaction(true, afterSuccessSeconds);
      return;
    }
    // The running check ends at its next turn.
    this.stopCheckOrderCountdown();
    if (outcome.kind === "cancel") {
      this.host.cancelled();
    } else {
      // A failed order is not paid again: the next try asks for new parameters.
      this.params = null;
      this.host.failed(outcome.text);
    }
  }

  checkTransaction(popOnTimeout: boolean, seconds: number = afterSuccessSeconds): void {
    this.startCheckOrderCountdown(seconds);
    this.popOnTimeout = popOnTimeout;
    if (this.checking) return;
    this.set(() => {
      this.checking = true;
    });
    unawaited(this.queryTransaction(), "order check");
  }

  private async queryTransaction(): Promise<void> {
    for (;;) {
      const params = this.params;
      if (this.closed || !params) {
        this.stopCheckOrderCountdown();
        this.set(() => {
          this.checking = false;
        });
        return;
      }
      const result = await ServerService.transactionDetail(params.transactionNo);
      if (this.closed) {
        this.checking = false;
        return;
      }
      const transaction = result.success ? result.data : null;
      if (transaction && transaction.status === TransactionStatus.success) {
        this.set(() => {
          this.checking = false;
        });
        this.stopCheckOrderCountdown();
        this.host.paid(transaction);
        return;
      }
      if (this.seconds < 1) {
        this.set(() => {
          this.checking = false;
        });
        // The provider said paid but the server has not confirmed it: never shown as paid, never offered again.
        if (this.popOnTimeout) this.host.pending();
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  }

  startCheckOrderCountdown(seconds: number): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.set(() => {
      this.seconds = seconds;
    });
    const timer = setInterval(() => {
      if (this.seconds < 1) {
        this.seconds = 0;
        clearInterval(timer);
        if (this.timer === timer) this.timer = null;
      } else {
        this.seconds -= 1;
      }
      this.set(() => {});
    }, 1000);
    this.timer = timer;
  }

  stopCheckOrderCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.set(() => {
      this.seconds = 0;
    });
  }

  override dispose(): void {
    this.closed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.seconds = 0;
    unionPayPlatform().release?.();
    super.dispose();
  }

  private set(change: () => void): void {
    change();
    if (!this.closed) this.notifyListeners();
  }
}
