import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlipayResult } from "#/models/data/payment/model.alipay_result";
import { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import type { WalletOutcome } from "#/services/platform/wechat/wechat";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo } from "#/test_support/server_fixture";
import { alipayOutcome, type HandOffHost, HandOffVM, wechatOutcome } from "./vm.wx_ali_uni_pay";

describe("provider results", () => {
  // The codes sit on both sides of the cancel limit: -2 and -5 cancel, -1 fails. A failure joins
  // the code and the trimmed text, so "bad  " gives "(CODE: -1) bad". NaN is not a finite number
  // and " " trims to nothing, so neither part is left and the general text is used.
  it.each([
    [{ errCode: 0, errStr: "" }, { kind: "success" }],
    [{ errCode: -2, errStr: "user cancel" }, { kind: "cancel" }],
    [{ errCode: -5, errStr: "" }, { kind: "cancel" }],
    [
      { errCode: -1, errStr: "bad  " },
      { kind: "failed", text: "(CODE: -1) bad" },
    ],
    [
      { errCode: -1, errStr: "" },
      { kind: "failed", text: "(CODE: -1)" },
    ],
    [
      { errCode: Number.NaN, errStr: " " },
      { kind: "failed", text: "WeChat Pay failed" },
    ],
  ])("WeChat %j", (result, outcome) => {
    expect(wechatOutcome(result)).toEqual(outcome);
  });

  // 6004 and 8000 map to success because that outcome only starts a server check; it does not
  // close the page as paid. The two rows with 7777 show an unlisted status: the memo is the text
  // when there is one, the general text otherwise.
  it.each([
    [6001, "", { kind: "cancel" }],
    [6004, "", { kind: "success" }],
    [8000, "", { kind: "success" }],
    [9000, "", { kind: "success" }],
    [4000, "", { kind: "failed", text: "Alipay payment failed" }],
    [5000, "", { kind: "failed", text: "Duplicated payment. Please go back and try again." }],
    [6002, "", { kind: "failed", text: "Network error" }],
    [7777, "Risk control", { kind: "failed", text: "Risk control" }],
    [7777, "", { kind: "failed", text: "Alipay payment failed" }],
  ])("Alipay %i %j", (status, memo, outcome) => {
    expect(alipayOutcome(new AlipayResult(status, memo))).toEqual(outcome);
  });
});

let server: OperationsFixture;

beforeEach(async () => {
  server = await startOperationsFixture();
  await signInAs(server);
  // Loaded before the clock is faked: module loading takes real time, which fake timers never give.
  await Promise.all([
    import("#/services/operations/top_up_operations"),
    import("#/services/operations/payment_operations"),
    import("#/services/flows/payment_verification"),
    import("#/services/platform/wechat/wechat"),
  ]);
  // Date is faked along with the timers, so code that compares clock times sees the advanced time
  // too.
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] });
});

afterEach(() => {
  // The next test's set-up loads modules and signs in before it fakes the clock, so it must start
  // on real time.
  vi.useRealTimers();
  stopOperationsFixture();
});

// The server's own quotes for $50: no fee, the tier's $2 bonus, Alipay's 100 points.
const methods = {
  ali: new TopUpMethodModel(PaymentMethodType.ali, 5_000, 0, 200, 100, true),
  upi: new TopUpMethodModel(PaymentMethodType.upi, 5_000, 0, 200, 0, true),
  wx: new TopUpMethodModel(PaymentMethodType.wx, 5_000, 0, 200, 0, true),
  cc: new TopUpMethodModel(PaymentMethodType.creditCard, 5_000, 125, 200, 0, true),
};

/**
 * Gives each test fresh spies. With satisfies the object is checked against HandOffHost but keeps
 * its mock types, so tests can read mock.calls.
 */
function host() {
  return {
    paid: vi.fn(),
    pending: vi.fn(),
    invalidMethod: vi.fn(),
    clearDialogs: vi.fn(),
    cancelled: vi.fn(),
    failed: vi.fn(),
    requestFailed: vi.fn(),
  } satisfies HandOffHost;
}

/** Alipay's app held open: the test answers for it. */
function heldAlipay() {
  let answer: (status: string) => void = () => {};
  server.alipay.pay = (order: string) => {
    server.alipay.orders.push(order);
    return new Promise((resolve) => {
      // Each pay call puts its own resolver here, so an answer goes to the latest hand-off. Before
      // any call, answering does nothing.
      answer = (status) => resolve({ resultStatus: status, memo: "" });
    });
  };
  // The wrapper looks up the resolver when it is called; returning answer itself would hand out
  // the empty function from the start.
  return (status: string) => answer(status);
}

/**
 * The async form lets promises settle between timers. The check loop needs that, as it awaits a
 * lookup and only then sets its one-second timer. A tick of 0 advances no time but still lets
 * settled promises run on.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Counts how often a new order was asked for; a reused order adds nothing.
 */
const orders = () => sentTo(server, "/third_party_pay_params").length;

/**
 * The order of the tests matters: during the hand-off checking and waiting are both true, and
 * checking wins. "Waiting for payment" is left for when the countdown has ended but the provider
 * has not answered.
 */
function footer(vm: HandOffVM): string {
  if (vm.loading) return "Loading";
  if (vm.checking) return "Checking payment result";
  if (vm.waiting) return "Waiting for payment";
  return "Retry";
}

describe("the hand-off and the order check", () => {
  it("checks for 180 s during the hand-off, then 60 s after a reported success, and ends pending unconfirmed", async () => {
    // With the order kept pending no lookup can end the check as paid, so only the countdown can.
    server.control.setThirdPartyOutcome("pending");
    const answer = heldAlipay();
    const h = host();
    const vm = new HandOffVM(methods.ali, null, h);
    vm.init();
    // No tick is needed: init runs synchronously as far as the parameter request, and loading is
    // set just before that.
    expect(footer(vm)).toBe("Loading");
    await tick(200);
    expect([footer(vm), vm.seconds, vm.waiting]).toEqual(["Checking payment result", 180, true]);
    await tick(180_000);
    // The loop only reads the countdown after a lookup, so it may notice the zero a turn late.
    // These two seconds cover that turn.
    await tick(2_000);
    // The check ended with the countdown; the provider's app still has the payment.
    expect([vm.checking, vm.seconds, vm.waiting]).toEqual([false, 0, true]);
    expect(h.pending).not.toHaveBeenCalled();
    answer("9000");
    await tick(0);
    // The first loop has ended, so the success starts a second one with 60 s. popOnTimeout is now
    // true, which makes this timeout call pending where the first stayed silent.
    expect([vm.checking, vm.seconds, vm.popOnTimeout]).toEqual([true, 60, true]);
    await tick(59_000);
    expect(h.pending).not.toHaveBeenCalled();
    // 59 s left about one second on the countdown. The extra time covers it, the loop's last sleep
    // and its final lookup.
    await tick(3_000);
    expect(h.pending).toHaveBeenCalledTimes(1);
    expect(h.paid).not.toHaveBeenCalled();
    expect(orders()).toBe(1);
    vm.dispose();
  });

  it("closes as soon as the server reports the order paid, even before the provider answers", async () => {
    server.control.setThirdPartyOutcome("pending");
    heldAlipay();
    const h = host();
    const vm = new HandOffVM(methods.ali, null, h);
    vm.init();
    await tick(5_000);
    expect(h.paid).not.toHaveBeenCalled();
    // The loop looks up this same transaction number, which the parameter request stored in
    // params. The provider is never answered here, so paid can only come from the loop.
    server.control.settleTransaction(vm.params!.transactionNo, "success");
    await tick(1_000);
    expect(h.paid).toHaveBeenCalledTimes(1);
    expect(h.paid.mock.calls[0]![0].status).toBe(TransactionStatus.success);
    expect([vm.checking, vm.seconds]).toEqual([false, 0]);
    vm.dispose();
  });

  // For "success" the provider's answer merely starts the 60 s check, and paid follows from a
  // server lookup. It carries a transaction, so its empty argument list means that only the number
  // of calls is checked.
  it.each<[WalletOutcome, keyof ReturnType<typeof host>, unknown[]]>([
    ["success", "paid", []],
    ["cancel", "cancelled", []],
    ["failure", "failed", ["UnionPay payment failed."]],
  ])("UnionPay %s", async (outcome, call, args) => {
    server.unionPay.outcome = outcome;
    const h = host();
    const vm = new HandOffVM(methods.upi, null, h);
    vm.init();
    await tick(5_000);
    expect(h[call]).toHaveBeenCalledTimes(1);
    if (args.length > 0) expect(h[call]).toHaveBeenCalledWith(...args);
    expect(server.unionPay.requests[0]).toMatchObject({ isDev: true });
    vm.dispose();
  });

  it("reuses the order within 120 s after a cancel, asks again after that, and drops it after a failure", async () => {
    server.control.setThirdPartyOutcome("pending");
    // One outcome is meant for each hand-off, in order, so the third attempt is the one that
    // fails.
    server.alipay.outcomes = ["cancel", "cancel", "failure", "cancel"];
    const h = host();
    const vm = new HandOffVM(methods.ali, null, h);
    vm.init();
    await tick(1_000);
    expect([h.cancelled.mock.calls.length, footer(vm), orders()]).toEqual([1, "Retry", 1]);
    await tick(60_000);
    await vm.onPay();
    await tick(1_000);
    expect([h.cancelled.mock.calls.length, orders()]).toEqual([2, 1]);
    await tick(60_000);
    // The order is now about 122 s old (1 + 60 + 1 + 60), past the 120 s limit; the press before
    // came at about 61 s and reused it.
    await vm.onPay();
    await tick(1_000);
    // Past 120 s: a new order, which then fails and is dropped.
    expect([h.failed.mock.calls.length, orders()]).toEqual([1, 2]);
    expect(h.failed).toHaveBeenCalledWith("Alipay payment failed");
    // The failed order was only about a second old, yet a third request goes out, because a
    // failure clears params whatever its age.
    await vm.onPay();
    await tick(1_000);
    expect([h.cancelled.mock.calls.length, orders()]).toEqual([3, 3]);
    vm.dispose();
  });

  it("sends one order for presses that come while one is under way", async () => {
    heldAlipay();
    const vm = new HandOffVM(methods.ali, null, host());
    vm.init();
    // init has already set the paying flag synchronously, so this press and the next return at the
    // guard in onPay.
    await vm.onPay();
    await vm.onPay();
    await tick(0);
    expect(orders()).toBe(1);
    vm.dispose();
  });

  it("lets no provider answer reach a closed page", async () => {
    server.control.setThirdPartyOutcome("pending");
    const answer = heldAlipay();
    const h = host();
    const vm = new HandOffVM(methods.ali, null, h);
    vm.init();
    await tick(1_000);
    vm.dispose();
    answer("9000");
    // Longer than the 60 s check a success would have started, so a check begun by mistake would
    // have time to show. The name is compared along with the count so that a failing test tells
    // which callback ran.
    await tick(65_000);
    for (const [name, spy] of Object.entries(h)) expect([name, spy.mock.calls.length]).toEqual([name, 0]);
  });

  it("refuses a method that is no provider's and sends nothing", async () => {
    const h = host();
    // init returns before onPay for this method, so no timer or request is started and nothing has
    // to be disposed.
    new HandOffVM(methods.cc, null, h).init();
    await tick(1_000);
    expect(h.invalidMethod).toHaveBeenCalledTimes(1);
    expect(orders()).toBe(0);
  });

  // The first answer is a successful request whose param yields no WeChat payment, so the hand-off
  // fails before the app is opened. That failure drops the params, which is why the next press
  // sends a request again and meets the 3050 answer.
  it("fails a WeChat order without a payment request, and tells a failed parameter request once", async () => {
    server.control.answer("/third_party_pay_params", {
      ret_code: 1,
      data: { param: "not a request", transaction_no: "T1" },
    });
    const h = host();
    const vm = new HandOffVM(methods.wx, null, h);
    vm.init();
    await tick(1_000);
    expect(h.failed).toHaveBeenCalledWith("Can not get payment info");
    server.control.clearOverrides();
    server.control.answer("/third_party_pay_params", { ret_code: 3050, data: null, err_msg: "No" });
    await vm.onPay();
    await tick(1_000);
    expect(h.requestFailed).toHaveBeenCalledTimes(1);
    // loading is reset after a failed request as well, otherwise the page could not be retried.
    expect(footer(vm)).toBe("Retry");
    vm.dispose();
  });
});
