import { ScanPayResultModel } from "#/models/data/payment/model.scan_pay_result";
import type { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import { TransactionType } from "#/models/data/transaction/enum.transaction_type";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import { currentStack } from "#/models/server/helper.stack";
import { ServerError } from "#/models/server/model.server_error";
import { DSRes } from "#/models/server/model.server_response";
import { newestTransactions } from "#/services/operations/payment_operations";

/** How long a payment whose answer was lost is looked for. */
export const paymentLookupMs = 60_000;
/** The pause between two looks. */
export const paymentLookupEveryMs = 3_000;

/** What tells a payment among the transactions, and the payment's result made from its transaction. */
export interface PaymentTrace<T> {
  /** The same kind, store or top-up, and amount. */
  readonly isIt: (transaction: TransactionModel) => boolean;
  readonly result: (transaction: TransactionModel) => T;
}

/** A scan-to-pay of `amount` (tips included) at the store. */
export function scanPayTrace(amount: number, storeId: number): PaymentTrace<ScanPayResultModel> {
  return {
    isIt: (t) => t.type === TransactionType.spending && t.store?.id === storeId && t.amount === amount,
    result: (t) => new ScanPayResultModel(t, 0),
  };
}

/** A card top-up of the method's amount. */
export function cardTopUpTrace(method: TopUpMethodModel): PaymentTrace<TransactionModel> {
  return {
    isIt: (t) =>
      t.type === TransactionType.topup &&
      t.paymentMethod === PaymentMethodType.creditCard &&
      t.amount === method.amount,
    result: (t) => t,
  };
}

// Transactions the app was already given as a payment's result: never taken for another payment made soon after.
const known = new Set<string>();
const knownLimit = 100;

function keyOf(transaction: TransactionModel): string {
  return transaction.txnNo !== "" ? `no:${transaction.txnNo}` : `id:${transaction.id}`;
}

/** Marks a payment's transaction as answered. */
export function rememberPayment(transaction: TransactionModel | null | undefined): void {
  if (!transaction || (transaction.txnNo === "" && transaction.id < 1)) return;
  known.delete(keyOf(transaction));
  known.add(keyOf(transaction));
  if (known.size > knownLimit) known.delete(known.values().next().value as string);
}

/** Forgets the answered payments (tests, a fresh run). */
export function resetPaymentVerification(): void {
  known.clear();
}

/**
 * A payment that charges at once failed after its request may have reached the server. The home data and the
 * newest transactions are reloaded and searched for it (same kind, store or top-up and amount, paid since the
 * request went out) at once and then every few seconds, for up to a minute: found, it is the payment's result;
 * not found, the result is "status unknown", which tells the user to check the order history before paying again.
 * Failed looks (the network still down) are silent. Server times may carry whole seconds only, so the request's
 * second counts.
 */
export async function verifyPayment<T>(
  failed: DSRes<T>,
  sentAt: number,
  trace: PaymentTrace<T>,
  reloadHome: () => Promise<unknown>,
): Promise<DSRes<T>> {
  const since = Math.floor(sentAt / 1000) * 1000;
  const isPayment = (t: TransactionModel) =>
    t.status === TransactionStatus.success &&
    t.createdAt !== null &&
    t.createdAt.getTime() >= since &&
    !known.has(keyOf(t)) &&
    trace.isIt(t);
  const look = async (): Promise<TransactionModel | null> => {
    const [, page] = await Promise.all([reloadHome(), newestTransactions()]);
    return page.success ? (page.data?.items.find(isPayment) ?? null) : null;
  };

  let pause: ReturnType<typeof setTimeout> | undefined;
  let deadline: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<"timeUp">((resolve) => {
    deadline = setTimeout(() => resolve("timeUp"), paymentLookupMs);
  });
  try {
    for (;;) {
      const found = await Promise.race([look(), timeUp]);
      if (found === "timeUp") break;
      if (found) {
        rememberPayment(found);
        return new DSRes(failed.guard, {
          data: trace.result(found),
          // What went wrong on the way stays for developers.
          warnings: [...failed.errors, ...failed.warnings],
          original: failed.original,
          url: failed.url,
          params: failed.params,
          header: failed.header,
          createTime: failed.createTime,
          stack: currentStack(),
        });
      }
      const next = await Promise.race([
        new Promise<"next">((resolve) => {
          pause = setTimeout(() => resolve("next"), paymentLookupEveryMs);
        }),
        timeUp,
      ]);
      if (next === "timeUp") break;
    }
  } finally {
    clearTimeout(pause);
    clearTimeout(deadline);
  }
  return DSRes.copyWith(failed, failed.guard, [ServerError.paymentUnknown(currentStack())], currentStack());
}
