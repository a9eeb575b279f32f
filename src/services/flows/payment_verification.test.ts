/*
 * Checks what the app concludes when the answer to a payment fails, running the same cases over a
 * scan-to-pay and a card top-up. If the fault leaves the outcome open, the app polls the
 * transaction list for a limited time: it either finds the payment and succeeds, or ends with an
 * unknown status. If the failure shows that nothing was taken, it is reported at once without
 * polling. The tests arrange a fault on the fixture's server, start the payment, move a fake clock
 * where waiting is involved, then compare the result with the requests sent and the balance the
 * server holds.
 */
import { errorEnvelope, PHONES } from "@tavio/test-server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScanPayResultModel } from "#/models/data/payment/model.scan_pay_result";
import type { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import { UserCreditCardModel } from "#/models/data/user/model.user_credit_card";
import { DErrorType } from "#/models/server/enum.d_error_type";
import type { DSRes } from "#/models/server/model.server_response";
import { UserService } from "#/services/_providers/user_service";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo } from "#/test_support/server_fixture";
import { paymentLookupEveryMs, paymentLookupMs } from "./payment_verification";
import { ServerService } from "./server_service";

let server: OperationsFixture;
let cardFive: TopUpMethodModel;
let cardTen: TopUpMethodModel;

/**
 * Picks the card method from the server's quote for the amount. Throwing when there is none stops
 * the setup with a clear reason instead of passing undefined into a payment.
 */
async function cardMethod(amount: number): Promise<TopUpMethodModel> {
  const quote = await ServerService.topUpMethodList(amount);
  const method = quote.data?.methods.find((m) => m.name === PaymentMethodType.creditCard);
  if (!method) throw new Error("no card method");
  return method;
}

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  server = await startOperationsFixture();
  await signInAs(server, PHONES.mei);
  cardFive = await cardMethod(5_000);
  cardTen = await cardMethod(10_000);
  // The sign-in and the two quotes have already sent requests; emptying the record lets the tests
  // count from zero.
  server.sent.length = 0;
});

afterEach(() => {
  // Some tests end with fake timers still on, and a failing one can stop before it restores them.
  vi.useRealTimers();
  stopOperationsFixture();
});

const saved = new UserCreditCardModel({ token: "card_mei_visa" });

interface Payment {
  readonly path: string;
  readonly pay: () => Promise<DSRes<unknown>>;
  /** Another payment of the same action. */
  readonly other: () => Promise<DSRes<unknown>>;
  /**
   * The place of the transaction differs: a scan-to-pay wraps it in a larger model, a card top-up
   * has it as the data itself.
   */
  readonly transactionOf: (result: DSRes<unknown>) => TransactionModel | null | undefined;
}

const payments: [string, Payment][] = [
  [
    "a scan-to-pay",
    {
      path: "/scan_pay",
      pay: () => ServerService.scanPay(1_000, false, 2, 0),
      // Differs from `pay` in its amounts, which is enough to make it another payment; repeated
      // calls of `pay` pass equal arguments and count as the same one.
      other: () => ServerService.scanPay(1_500, false, 2, 500),
      transactionOf: (r) => (r.data as ScanPayResultModel | null)?.transaction,
    },
  ],
  [
    "a card top-up",
    {
      path: "/cc_pay",
      pay: () => ServerService.ccPay(null, cardFive, { card: saved }),
      other: () => ServerService.ccPay(null, cardTen, { card: saved }),
      transactionOf: (r) => r.data as TransactionModel | null,
    },
  ],
];

const types = (result: DSRes<unknown>) => result.errors.map((error) => error.type);
const balance = () => server.control.userRecord(PHONES.mei).balance;
const unknownText = "Payment status unknown. Please check your order history before paying again.";
/**
 * Date is left real here, so only waiting is under the test's control.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });

// Faults whose request the server never applied: [fault, how, the error it leaves behind the unknown status].
const unapplied: [string, (path: string) => void, DErrorType][] = [
  ["a reset connection", (path) => server.control.drop(path, { once: true }), DErrorType.internet],
  ["HTTP 500", (path) => server.control.status(path, 500, { once: true }), DErrorType.e500],
  [
    "a success whose data cannot be read",
    (path) => server.control.answer(path, { ret_code: 1, data: [1, 2] }, { once: true }),
    DErrorType.dataType,
  ],
];

describe("a payment whose answer is lost", () => {
  // Pairs both payments with the three faults, giving six rows.
  const cases = payments.flatMap(([name, payment]) =>
    unapplied.map(([fault, arrange, left]) => [name, fault, payment, arrange, left] as const),
  );

  it.each(cases)(
    "%s after %s that was not applied: looked for a minute, then its status is unknown",
    async (_name, _fault, payment, arrange, left) => {
      const before = balance();
      fakeTimers();
      arrange(payment.path);
      // Not awaited, because it settles only after the fake clock has moved through the lookup
      // period.
      const first = payment.pay();
      await vi.advanceTimersByTimeAsync(10_000);
      // Looked for at once and every few seconds, with the home data.
      expect(sentTo(server, "/transactions").length).toBe(Math.floor(10_000 / paymentLookupEveryMs) + 1);
      expect(sentTo(server, "/home2").length).toBe(sentTo(server, "/transactions").length);
      // Meanwhile the same payment is not sent again, and another of the same action is refused.
      const again = payment.pay();
      expect(types(await payment.other())).toEqual([DErrorType.paymentInProgress]);
      // With the 10,000 ms already passed, this stops exactly one millisecond before the period
      // ends.
      await vi.advanceTimersByTimeAsync(paymentLookupMs - 10_000 - 1);
      let settled = false;
      void first.then(() => {
        settled = true;
      });
      // Advancing by zero lets pending promise callbacks run, so a payment that settled too early
      // would have set the flag.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);

      const result = await first;
      // The very same object: the repeated call shared the first payment's wait and outcome.
      expect(await again).toBe(result);
      // The unknown status comes first, since `error` and its user message are read from it below;
      // the original fault stays behind it.
      expect(types(result)).toEqual([DErrorType.paymentUnknown, left]);
      expect(result.data).toBeNull();
      expect(result.error?.userMessage).toBe(unknownText);
      expect(result.error?.type.displayLevel).toBe(2);
      expect(sentTo(server, payment.path)).toHaveLength(1);
      expect(balance()).toBe(before);

      // The minute is over: asked for again, it is a payment of its own.
      vi.useRealTimers();
      // The fault was arranged for one request only, so this one reaches the server and succeeds.
      expect((await payment.pay()).success).toBe(true);
      expect(sentTo(server, payment.path)).toHaveLength(2);
    },
  );

  it.each(payments)("%s taken by the server is found once the server can be reached again", async (_name, payment) => {
    const before = balance();
    fakeTimers();
    // The handler runs although the connection drops, so the server has charged while the app sees
    // only a network error.
    server.control.drop(payment.path, { once: true, runHandler: true });
    // The lookups at 0, 1 and 2 gaps fail and the one at 3 gaps is answered, which makes the four
    // requests counted below.
    server.control.drop("/transactions", { times: 3 });
    const first = payment.pay();
    await vi.advanceTimersByTimeAsync(3 * paymentLookupEveryMs);
    const result = await first;

    expect(result.success).toBe(true);
    // The lost answer is kept as a warning on the successful result; the three failed lookups add
    // none of their own.
    expect(result.warnings.map((w) => w.type)).toEqual([DErrorType.internet]);
    // The highest id marks the latest transaction, which must be the one the app found.
    const newest = server.state.txns.reduce((a, b) => (b.id > a.id ? b : a));
    expect(payment.transactionOf(result)?.txnNo).toBe(newest?.txnNo);
    expect(sentTo(server, "/transactions")).toHaveLength(4);
    // Charged once, and the app shows the balance the server holds.
    expect(sentTo(server, payment.path)).toHaveLength(1);
    expect(balance()).not.toBe(before);
    expect(UserService.instance.user.balance).toBe(balance());
  });

  it("is never taken for a payment the app was already answered with", async () => {
    // One clock for the app and the server: both payments fall in the same millisecond.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const paid = await ServerService.scanPay(1_000, false, 2, 0);
    expect(paid.success).toBe(true);
    const before = balance();
    // Without `runHandler` the server never applies this second payment, so the only matching
    // transaction is the first one's.
    server.control.drop("/scan_pay", { once: true });
    // Same arguments as the payment already answered, so amount and time alone could not tell the
    // two apart.
    const lost = ServerService.scanPay(1_000, false, 2, 0);
    await vi.advanceTimersByTimeAsync(paymentLookupMs);
    const result = await lost;
    expect(types(result)).toEqual([DErrorType.paymentUnknown, DErrorType.internet]);
    expect(result.data).toBeNull();
    expect(balance()).toBe(before);
  });

  // Failures after which the server took nothing: told as they are, at once, and the payment can be tried again.
  it.each(
    payments.flatMap(([name, payment]) =>
      (
        [
          [
            "a refusal",
            (path: string) => server.control.answer(path, errorEnvelope(1000, "Not now"), { once: true }),
            DErrorType.response,
          ],
          ["HTTP 404", (path: string) => server.control.status(path, 404, { once: true }), DErrorType.e400],
          [
            "a redirect",
            (path: string) => server.control.redirect(path, 302, "https://elsewhere.example/pay", { once: true }),
            DErrorType.e300,
          ],
        ] as const
      ).map(([fault, arrange, kind]) => [name, fault, payment, arrange, kind] as const),
    ),
  )("%s after %s is not looked for", async (_name, _fault, payment, arrange, kind) => {
    arrange(payment.path);
    const result = await payment.pay();
    expect(types(result)).toEqual([kind]);
    // Not a single lookup was sent, and no clock had to be moved for the result to arrive.
    expect(sentTo(server, "/transactions")).toHaveLength(0);
    // The failed attempt leaves nothing in progress that would refuse or absorb the next one.
    expect((await payment.pay()).success).toBe(true);
  });
});
