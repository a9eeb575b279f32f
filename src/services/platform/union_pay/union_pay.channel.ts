import { PaymentEnv, PaymentStatus, UnionPay } from "@tavio/union-pay";
import { debugPrint } from "#/utils/helper.debug";
import type { UnionPayPlatform, UnionPayRequest, UnionPayResult } from "./union_pay";

/**
 * UnionPay through our plug-in channel: "pay" goes out, the outcome comes back as a result message to the one
 * handler installed for the latest payment. A message with a code the plug-in does not define, or that is not a
 * result at all, is logged and brings no outcome.
 */
export class ChannelUnionPayPlatform implements UnionPayPlatform {
  private pending: ((result: UnionPayResult) => void) | null = null;

  constructor() {
    UnionPay.onUnreadableMessage(() => debugPrint("UnionPay: a message that is not a result was ignored"));
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  pay(request: UnionPayRequest): Promise<UnionPayResult> {
    return new Promise<UnionPayResult>((resolve) => {
      this.pending = resolve;
      const settle = (result: UnionPayResult) => {
        if (this.pending !== resolve) return;
        this.pending = null;
        resolve(result);
      };
      void UnionPay.payListener((message) => {
        const status = message.status;
        if (status === null) {
          debugPrint(`UnionPay: result code ${message.code} ignored`);
          return;
        }
        if (status === PaymentStatus.SUCCESS) settle({ outcome: "success", message: "" });
        else if (status === PaymentStatus.CANCEL) settle({ outcome: "cancel", message: "" });
        else settle({ outcome: "failure", message: "" });
      })
        .then(() => UnionPay.pay(request.isDev ? PaymentEnv.DEVELOPMENT : PaymentEnv.PRODUCT, request.transactionNo))
        .catch((error: unknown) =>
          settle({ outcome: "failure", message: error instanceof Error ? error.message : String(error) }),
        );
    });
  }

  /** No payment waits any more: the handler is removed, a late message reaches nobody. */
  release(): void {
    this.pending = null;
    void UnionPay.payListener(null);
  }
}
