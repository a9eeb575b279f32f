/*
 * Pins the rules that server operations keep when calls overlap, fail or repeat, by driving
 * ServerService against a test server started afresh for each test. Tests delay or replace answers
 * by path, start calls without awaiting them, and then compare the results, the requests that were
 * sent and the app's user record. Many cases depend on order: a delay must be set before the call
 * it holds back, and a second call must start while the first still runs. The last group turns on
 * developer logging and checks that it cannot cost a caller its result.
 */
import { errorEnvelope, PHONES } from "@tavio/test-server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CreditCardBrand } from "#/models/credit_card/enum.credit_card_brand";
import { CreditCardInputData } from "#/models/credit_card/model.credit_card_input";
import { CouponModel } from "#/models/data/coupon/model.coupon";
import { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import { UserCreditCardModel } from "#/models/data/user/model.user_credit_card";
import { DErrorType } from "#/models/server/enum.d_error_type";
import { DSRes } from "#/models/server/model.server_response";
import { UserService } from "#/services/_providers/user_service";
import { DeveloperService } from "#/services/developer/developer_service";
import { LogService } from "#/services/developer/log_service";
import { ServerService } from "#/services/flows/server_service";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo } from "#/test_support/server_fixture";
import { CancelHandle } from "./helper.operation";

let server: OperationsFixture;

beforeEach(async () => {
  // Keeps debug output out of the test run; it is set before the fixture starts so that the start
  // is covered too.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  server = await startOperationsFixture();
});

afterEach(() => stopOperationsFixture());

/**
 * An answer the server gives on purpose, as opposed to a broken connection, so the app knows the
 * change was not made.
 */
const refused = errorEnvelope(1000, "Not now");

describe("cancel handles", () => {
  it("release only their own call's handle", () => {
    const handle = new CancelHandle("x");
    const first = handle.renew();
    const second = handle.renew();
    expect(first.isCancelled).toBe(true);
    // The first token is no longer the one held, so this release must do nothing; clearing here
    // would leave the second call running with no way to cancel it.
    handle.release(first);
    expect(handle.isRunning).toBe(true);
    // Renewing cancels the second token only because the stale release above left it in place.
    const third = handle.renew();
    expect(second.isCancelled).toBe(true);
    handle.release(third);
    expect(handle.isRunning).toBe(false);
  });

  it("let the latest call win even after an older call has ended", async () => {
    // Without `once` the delay holds for the three list calls, so they overlap.
    server.control.delay("/stores", 50);
    const first = ServerService.storeList({ page: 1 });
    const second = ServerService.storeList({ page: 2 });
    // The first call ends (as a cancel) while the second still runs; the second keeps its handle.
    expect((await first).isCancel).toBe(true);
    // Started after the first call has ended and while the second waits. Had the first call's end
    // freed the handle, this one would find nothing to cancel and the second would succeed as
    // well.
    const third = ServerService.storeList({ page: 3 });
    const [secondResult, thirdResult] = await Promise.all([second, third]);
    expect(secondResult.isCancel).toBe(true);
    expect(thirdResult.success).toBe(true);
    expect(thirdResult.data?.currentPage).toBe(3);
  });

  it("the store list's own detail call leaves the store page's detail call running", async () => {
    // With `once` only the page's request is held back; the list's own detail request, sent later,
    // is answered at once and finishes while the page still waits.
    server.control.delay("/store", 50, { once: true });
    const page = ServerService.storeDetail(5);
    // Brand 3 has one store, so the list fetches its detail too.
    const list = await ServerService.storeList({ page: 1, brandId: 3 });
    const store = await page;
    expect(store.success).toBe(true);
    expect(store.data?.id).toBe(5);
    // The filled body shows that the list did fetch the detail, so the two calls really
    // overlapped.
    expect(list.data?.items[0].body).not.toBe("");
  });

  it("a newer store list also ends the older list's detail call", async () => {
    // Long enough for the newer list to start while the older one is still waiting for its detail.
    server.control.delay("/store", 200, { once: true });
    const older = ServerService.storeList({ page: 1, brandId: 3 });
    // Waits until the detail request has gone out, so the older list already has its own answer
    // and is in its reading step. Cancelling sooner would only test the list request.
    await vi.waitFor(() => expect(sentTo(server, "/store")).toHaveLength(1), { interval: 1 });
    const newer = await ServerService.storeList({ page: 1, brandId: 1 });
    expect((await older).isCancel).toBe(true);
    expect(newer.data?.items.map((s) => s.brandId)).toEqual([1, 1]);
  });
});

describe("changes shown before the server answers", () => {
  beforeEach(() => signInAs(server));

  it("a card removal shows at once and is put back when the server refuses", async () => {
    // Kept as a reference, because the test later asks for this very record and not for an equal
    // copy.
    const before = UserService.instance.user;
    const card = before.creditCards[0];
    server.control.answer("/cc_del_card", refused, { once: true, delayMs: 20 });
    const removal = ServerService.ccRemove(card);
    // Checked before anything is awaited, so the removal has to happen in the synchronous part of
    // the call.
    expect(UserService.instance.user.creditCards).not.toContain(card);
    const result = await removal;
    expect(result.success).toBe(false);
    expect(UserService.instance.user).toBe(before);
  });

  it.each([
    ["nickname", { nickname: "May" }],
    ["avatar", { avatar: "a-7" }],
  ])("a %s change is put back when the server refuses", async (_name, fields) => {
    const before = UserService.instance.user;
    server.control.answer("/user_update", refused, { once: true });
    const update = ServerService.userUpdate(fields);
    // The new value must already show here, while the refusal has not been received yet.
    expect(UserService.instance.user).toMatchObject(fields);
    expect((await update).success).toBe(false);
    expect(UserService.instance.user).toBe(before);
  });

  it("a refused change does not undo a newer user record", async () => {
    // The refusal is held back so that the home load can finish first and replace the user record.
    server.control.answer("/user_update", refused, { once: true, delayMs: 30 });
    const update = ServerService.userUpdate({ nickname: "May" });
    await ServerService.loadHome();
    const fromHome = UserService.instance.user;
    await update;
    // Putting back the record from before the change would throw away what home has just loaded,
    // so the undo must give way to it.
    expect(UserService.instance.user).toBe(fromHome);
  });
});

describe("payments", () => {
  beforeEach(() => signInAs(server));

  it("the same scan-to-pay asked twice while it runs is sent once, both callers get its result", async () => {
    // Keeps the first payment running while the second is asked for; a payment that had already
    // ended could not be joined.
    server.control.delay("/scan_pay", 20, { once: true });
    const [first, second] = await Promise.all([
      ServerService.scanPay(1_000, false, 1, 0),
      ServerService.scanPay(1_000, false, 1, 0),
    ]);
    expect(sentTo(server, "/scan_pay")).toHaveLength(1);
    // The same object, not an equal one: sendOnce hands the second caller the promise of the
    // running payment.
    expect(second).toBe(first);
    expect(first.data?.transaction?.amount).toBe(1_000);
    // A later, separate payment goes out again.
    await ServerService.scanPay(1_000, false, 1, 0);
    // The lock is removed when the payment settles, so an identical body is then a new payment.
    expect(sentTo(server, "/scan_pay")).toHaveLength(2);
  });

  it("a card top-up asked twice while it runs is sent once", async () => {
    const quote = await ServerService.topUpMethodList(5_000);
    const card = quote.data?.methods.find((m) => m.name.code === "CC");
    if (!card) throw new Error("no card method");
    const saved = new UserCreditCardModel({ token: "card_mei_visa" });
    const [first, second] = await Promise.all([
      ServerService.ccPay(null, card, { card: saved }),
      ServerService.ccPay(null, card, { card: saved }),
    ]);
    expect(sentTo(server, "/cc_pay")).toHaveLength(1);
    expect(second).toBe(first);
  });

  it("the same hand-off asked twice while it runs opens one order, both callers get its parameters", async () => {
    server.control.delay("/third_party_pay_params", 20, { once: true });
    // The numbers are amount, fee, bonus and points: 10,000 cents, no fee, 600 cents of bonus and
    // 100 points.
    const ali = new TopUpMethodModel(PaymentMethodType.ali, 10_000, 0, 600, 100, true);
    const [first, second] = await Promise.all([
      ServerService.getThirdPartyPayParam(null, ali),
      ServerService.getThirdPartyPayParam(null, ali),
    ]);
    expect(sentTo(server, "/third_party_pay_params")).toHaveLength(1);
    expect(second).toBe(first);
    expect(first.success).toBe(true);
  });

  // Only the number differs between cards made here, so nothing else can tell two of them apart.
  const card = (cardNumber: string) =>
    new CreditCardInputData({
      brand: CreditCardBrand.visa,
      cardNumber,
      holderName: "Mei Chen",
      expiry: "11/31",
      cvv: "123",
      postal: "V6Y 2B6",
      address: "6551 No. 3 Rd",
      valid: true,
    });
  // Two cards that end in the same four digits.
  const typed = card("4111111111111111");
  // Comparing only the last four digits would take this for the card above and answer with that
  // card's payment.
  const otherTyped = card("5105105105101111");
  const saved = new UserCreditCardModel({ token: "card_mei_visa" });
  // Takes the method from a quote for the amount, so the fee and bonus are the server's own and
  // not made up here.
  const cardMethod = async (amount: number) => {
    const quote = await ServerService.topUpMethodList(amount);
    const method = quote.data?.methods.find((m) => m.name === PaymentMethodType.creditCard);
    if (!method) throw new Error("no card method");
    return method;
  };
  // Amounts are equal for every provider, which leaves the provider as the one difference between
  // two hand-offs.
  const wallet = (name: PaymentMethodType) => new TopUpMethodModel(name, 10_000, 0, 600, 0, true);
  // A cashier scan of the user's code opens an order for 1,500 cents; paying it needs both the
  // code and the order number.
  const paymentCode = async () => {
    const code = (await ServerService.qrCodeGet(null, null)).data?.qrCode ?? "";
    const order = server.control.cashierScan({ amount: 1_500, user: PHONES.mei, qrCode: code });
    return { code, txnNo: order.txn_no };
  };

  // [case, path, the two calls: the first runs while the second is asked for]
  it.each<[string, string, () => Promise<[() => Promise<DSRes<unknown>>, () => Promise<DSRes<unknown>>]>]>([
    [
      "a scan-to-pay with the points switch flipped between two taps",
      "/scan_pay",
      async () => [() => ServerService.scanPay(1_000, false, 1, 0), () => ServerService.scanPay(1_000, true, 1, 0)],
    ],
    [
      "a scan-to-pay of another amount at the same store",
      "/scan_pay",
      async () => [() => ServerService.scanPay(1_000, false, 1, 0), () => ServerService.scanPay(1_200, false, 1, 200)],
    ],
    [
      "a card top-up with another typed card ending in the same digits",
      "/cc_pay",
      async () => {
        const method = await cardMethod(5_000);
        return [
          () => ServerService.ccPay(null, method, { newCard: typed }),
          () => ServerService.ccPay(null, method, { newCard: otherTyped }),
        ];
      },
    ],
    [
      "a card top-up with a saved card while a typed one runs",
      "/cc_pay",
      async () => {
        const method = await cardMethod(5_000);
        return [
          () => ServerService.ccPay(null, method, { newCard: typed }),
          () => ServerService.ccPay(null, method, { card: saved }),
        ];
      },
    ],
    [
      "a card top-up of another amount with the same card",
      "/cc_pay",
      async () => {
        const [five, ten] = [await cardMethod(5_000), await cardMethod(10_000)];
        return [
          () => ServerService.ccPay(null, five, { card: saved }),
          () => ServerService.ccPay(null, ten, { card: saved }),
        ];
      },
    ],
    [
      "a hand-off to another provider",
      "/third_party_pay_params",
      async () => [
        () => ServerService.getThirdPartyPayParam(null, wallet(PaymentMethodType.wx)),
        () => ServerService.getThirdPartyPayParam(null, wallet(PaymentMethodType.upi)),
      ],
    ],
    [
      "the payment-code order with the points switch flipped",
      "/qr_pay",
      async () => {
        // Both calls share one code and one order number, so their bodies differ in the points
        // switch alone.
        const { code, txnNo } = await paymentCode();
        return [() => ServerService.qrCodePay(false, code, txnNo), () => ServerService.qrCodePay(true, code, txnNo)];
      },
    ],
  ])("one payment at a time: %s is refused, never joined", async (_name, path, calls) => {
    // The setup runs to its end first and gives back two functions, so quotes and scans are over
    // before the payments are started.
    const [first, second] = await calls();
    const balance = server.control.userRecord(PHONES.mei).balance;
    // Emptied in place, because the server goes on recording in this same array.
    server.sent.length = 0;
    server.control.delay(path, 20, { once: true });
    // The first function is called first and takes the lock; the second finds it held with another
    // body and is refused.
    const [firstResult, secondResult] = await Promise.all([first(), second()]);
    expect(sentTo(server, path)).toHaveLength(1);
    expect(firstResult.success).toBe(true);
    expect(secondResult).not.toBe(firstResult);
    expect(secondResult.errors.map((e) => e.type)).toEqual([DErrorType.paymentInProgress]);
    expect(secondResult.data).toBeNull();
    expect(secondResult.error?.userMessage).toBe("A payment is already in progress. Please wait for its result.");
    // Only the first was paid; the app shows what the server holds.
    const after = server.control.userRecord(PHONES.mei).balance;
    // A hand-off only fetches parameters for paying elsewhere, so no change of balance is demanded
    // there.
    if (path !== "/third_party_pay_params") expect(after).not.toBe(balance);
    expect(UserService.instance.user.balance).toBe(after);
    // Once the first has ended, the other one is a payment of its own and goes out.
    await second();
    expect(sentTo(server, path)).toHaveLength(2);
  });

  // The guard takes safe integers from zero up. So 1,000.5, -100, NaN and infinity fail, and so
  // does 12.5 from a coupon although the method's own amounts are whole; one bad value among
  // several is enough.
  it.each([
    ["a fraction of a cent", () => ServerService.scanPay(1_000.5, false, 1, 0), "/scan_pay"],
    ["a negative tip", () => ServerService.scanPay(1_000, false, 1, -100), "/scan_pay"],
    ["a top-up of no whole cents", () => ServerService.topUpMethodList(Number.NaN), "/top_up_methods"],
    ...(
      [
        ["a card top-up of a fraction of a cent", 5_000.5, 0, 0, 0],
        ["a negative card top-up", -5_000, 0, 0, 0],
        ["an endless card top-up", Number.POSITIVE_INFINITY, 0, 0, 0],
        ["a card top-up with a negative fee", 5_000, -125, 0, 0],
        ["a card top-up with a bonus of a fraction", 5_000, 125, 0.5, 0],
      ] as const
    ).map(([name, amount, fee, bonus, points]) => [
      name,
      () =>
        ServerService.ccPay(
          null,
          new TopUpMethodModel(PaymentMethodType.creditCard, amount, fee, bonus, points, true),
          {
            card: new UserCreditCardModel({ token: "card_mei_visa" }),
          },
        ),
      "/cc_pay",
    ]),
    [
      "a hand-off of a fraction of a cent",
      () => ServerService.getThirdPartyPayParam(null, new TopUpMethodModel(PaymentMethodType.wx, 99.9, 0, 0, 0, true)),
      "/third_party_pay_params",
    ],
    [
      "a hand-off with a negative fee",
      () =>
        ServerService.getThirdPartyPayParam(null, new TopUpMethodModel(PaymentMethodType.ali, 10_000, -1, 0, 0, true)),
      "/third_party_pay_params",
    ],
    [
      "a hand-off whose coupon adds a fraction of a cent",
      () =>
        ServerService.getThirdPartyPayParam(
          new CouponModel({ userCouponId: 5003, couponId: 103, bonus: 12.5 }),
          new TopUpMethodModel(PaymentMethodType.wx, 10_000, 0, 600, 0, true),
        ),
      "/third_party_pay_params",
    ],
    [
      "a hand-off with negative bonus points",
      () =>
        ServerService.getThirdPartyPayParam(
          null,
          new TopUpMethodModel(PaymentMethodType.ali, 10_000, 0, 0, -100, true),
        ),
      "/third_party_pay_params",
    ],
  ] as [string, () => Promise<DSRes<unknown>>, string][])(
    "money that is not whole cents is never sent: %s",
    async (_name, call, path) => {
      const result = await call();
      expect(result.errors.map((e) => e.type)).toEqual([DErrorType.exception]);
      // The error alone would not do: the request must not have left the app either.
      expect(sentTo(server, path)).toHaveLength(0);
    },
  );
});

describe("diagnostics never fail a call", () => {
  beforeEach(async () => {
    // Mei's phone makes this a developer device, and the request log is on.
    vi.spyOn(DeveloperService, "devPhones", "get").mockReturnValue([PHONES.mei]);
    // Comes after the phone list is mocked and before the sign-in, so the signed-in phone is
    // already on the list.
    DeveloperService.instance.toggleDeveloperOptions(true);
    await signInAs(server);
    // Without debug mode the tests below could pass without ever reaching the logging they are
    // about.
    expect(DeveloperService.instance.isDebugOn).toBe(true);
    const quote = await ServerService.topUpMethodList(5_000);
    const method = quote.data?.methods.find((m) => m.name === PaymentMethodType.creditCard);
    if (!method) throw new Error("no card method");
    cardMethod = method;
  });

  const saved = new UserCreditCardModel({ token: "card_mei_visa" });
  // What the server quotes for a card top-up of $50 (its fee included).
  let cardMethod: TopUpMethodModel;
  // Functions, not started calls: the table is built before beforeEach has quoted `cardMethod`,
  // which is read only when a call runs.
  const calls: [string, () => Promise<DSRes<unknown>>][] = [
    ["store detail", () => ServerService.storeDetail(5)],
    ["store list", () => ServerService.storeList({ page: 1 })],
    ["brand", () => ServerService.brandDetail(1)],
    ["transactions", () => ServerService.transactionList(1)],
    ["point history", () => ServerService.pointHistoryList(1)],
    ["payment code", () => ServerService.qrCodeGet(null, null)],
    ["scan-to-pay", () => ServerService.scanPay(1_000, false, 1, 0)],
    ["top-up methods", () => ServerService.topUpMethodList(5_000)],
    ["card top-up", () => ServerService.ccPay(null, cardMethod, { card: saved })],
  ];
  const depth = 5_000;
  // Built as text, since stringifying an object this deep could itself overflow the stack. With a
  // depth of 2 it would read {"a":{"a":1}}.
  const deep = `${'{"a":'.repeat(depth)}1${"}".repeat(depth)}`;
  // The deep value sits under several keys, because the operations do not read their data from the
  // same one.
  const deepAnswer = `{"ret_code":1,"data":{"data":[${deep}],"store":${deep},"transaction":${deep},"list":${deep}}}`;

  it.each(calls)("a %s answer nested 5,000 deep gives a result and a bounded log entry", async (_name, call) => {
    // The real handler runs first: a payment that answers what cannot be read is looked up, and found.
    server.control.override("*", { body: deepAnswer, contentType: "application/json", runHandler: true, times: 1 });
    const result = await call();
    // Only the kind of result is fixed, not its success: what matters is that the call neither
    // throws nor hangs.
    expect(result).toBeInstanceOf(DSRes);
    // Stringifying is part of the test, as an entry that kept the full depth could fail right
    // here.
    const entries = LogService.instance.logs.map((entry) => JSON.stringify(entry.masked().original));
    expect(entries.some((entry) => entry.includes("[too deep]"))).toBe(true);
  });

  it.each(calls)("a %s call gets its result when the developer log itself fails", async (_name, call) => {
    const reports = vi.spyOn(console, "error").mockImplementation(() => {});
    // runOperation awaits the developer report outside its inner catch, so a rejection that got
    // through the reporter would reject the whole call.
    vi.spyOn(DSRes.prototype, "handleDebugStatus").mockRejectedValue(new Error("debug dialog did not load"));
    const result = await call();
    expect(result.errors).toEqual([]);
    expect(result.success).toBe(true);
    // The failure must still be reported, not swallowed, even though the caller sees none of it.
    expect(reports).toHaveBeenCalled();
  });
});
