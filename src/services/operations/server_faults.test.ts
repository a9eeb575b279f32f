// @vitest-environment node
// Over a real socket: the app's own fetch transport against the test server on 127.0.0.1.
import { COUPON_CODES, FIXTURE_PASSWORD, PHONES, type RunningTestServer, startTestServer } from "@tavio/test-server";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { wireApp } from "#/app/wiring";
import { CreditCardBrand } from "#/models/credit_card/enum.credit_card_brand";
import { CreditCardInputData } from "#/models/credit_card/model.credit_card_input";
import { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import { UserCreditCardModel } from "#/models/data/user/model.user_credit_card";
import { DErrorType } from "#/models/server/enum.d_error_type";
import type { DSRes } from "#/models/server/model.server_response";
import { UserService } from "#/services/_providers/user_service";
import { DeviceService } from "#/services/device/device_service";
import { ServerService } from "#/services/flows/server_service";
import { setDevicePlatform } from "#/services/platform/device/device";
import { FakeDevicePlatform } from "#/services/platform/device/device.fake";
import { setNetworkPlatform } from "#/services/platform/network/network";
import { FakeNetworkPlatform } from "#/services/platform/network/network.fake";
import { FCMService } from "#/services/push/fcm_service";
import { AuthService } from "#/services/server/auth_service";
import { ServerEndpoint } from "#/services/server/server_endpoint";
import { setHttpTransport } from "#/services/server/transport/http_transport";
import { FetchHttpTransport } from "#/services/server/transport/http_transport.fetch";
import { resetServicesForTests } from "#/test_support/reset_services";
import { openFakeStorage } from "#/test_support/storage_fixture";

let server: RunningTestServer;
/** Time-outs a case shortens, to keep the test quick. */
let shortTimeouts: {
  connectTimeoutMs?: number;
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
  totalTimeoutMs?: number;
} = {};

// One server serves the whole file, on a free port that the system picks for port 0. State left by
// a case is cleared by the reset in beforeEach, and the address is known only from server.url.
beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});

afterAll(() => server.close());

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(ServerEndpoint, "serverUrl", "get").mockReturnValue(server.url);
  server.control.reset();
  await openFakeStorage();
  resetServicesForTests();
  wireApp();
  FCMService.setToken(null);
  setDevicePlatform(new FakeDevicePlatform());
  await DeviceService.init();
  setNetworkPlatform(new FakeNetworkPlatform());
  // The real transport.
  shortTimeouts = {};
  const transport = new FetchHttpTransport();
  setHttpTransport({
    // The shortened time-outs are spread last, so they override the request's own. They are read
    // at each post, which lets a case set them after the transport is in place.
    post: (request) => transport.post({ ...request, ...shortTimeouts }),
  });
  // Logging in happens while shortTimeouts is still empty, so a case's 300 ms limits can't make
  // the login itself fail. The fault is arranged later, in the test body, and so can't hit the
  // login either.
  const login = await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
  expect(login.success).toBe(true);
});

afterEach(async () => {
  // Lets a log-out's home load end before the next case.
  await vi.waitFor(() => expect(UserService.instance.isLoading).toBe(false));
  setHttpTransport(null);
  setNetworkPlatform(null);
  setDevicePlatform(null);
});

type Control = RunningTestServer["control"];
/**
 * Two of these calls share the cancel handle named transactionList, so a newer one ends an older
 * one that is still running. The cancellation case depends on that.
 */
const transactions = () => ServerService.transactionList(1);

describe("faults on the way to the server", () => {
  // [case, arrange, call, error kind (none: success), display level, logs out]
  it.each<[string, (control: Control) => void, () => Promise<DSRes<unknown>>, DErrorType | null, number, boolean]>([
    [
      "a time-out before the answer",
      (c) => {
        // The server holds back its answer for 2,000 ms while the client waits 300 ms, so no part
        // of an answer arrives in time. That is reported as a connect time-out although the
        // connection itself was made.
        shortTimeouts = { connectTimeoutMs: 300, sendTimeoutMs: 300 };
        c.delay("/transactions", 2_000, { once: true });
      },
      transactions,
      DErrorType.connectTimeout,
      1,
      false,
    ],
    [
      "an answer that stalls",
      (c) => {
        // Only the receive limit is shortened: here the answer begins and then stops, which has to
        // be told apart from an answer that never starts.
        shortTimeouts = { receiveTimeoutMs: 300 };
        c.stall("/transactions", 2_000, { once: true });
      },
      transactions,
      DErrorType.receiveTimeout,
      1,
      false,
    ],
    ["a reset connection", (c) => c.drop("/transactions", { once: true }), transactions, DErrorType.internet, 2, false],
    ["HTTP 500", (c) => c.status("/transactions", 500, { once: true }), transactions, DErrorType.e500, 2, false],
    [
      "an HTML page",
      (c) => c.malformed("/transactions", { once: true }),
      transactions,
      DErrorType.serverFormat,
      3,
      false,
    ],
    [
      "an envelope error code",
      () => {},
      () => ServerService.redeemCoupon(COUPON_CODES.fiveOff),
      DErrorType.couponAlreadyRedeemed,
      2,
      false,
    ],
    [
      "data of the wrong type",
      (c) => c.answer("/transactions", { ret_code: 1, data: [1, 2] }, { once: true }),
      transactions,
      DErrorType.dataType,
      3,
      false,
    ],
    ["an expired token, renewed once", (c) => void c.expireAccessToken(PHONES.mei), transactions, null, 0, false],
    [
      "an auth error on the retry",
      (c) => {
        // The two one-time faults are used up in order: 401 meets the first request, 403 meets the
        // retry. Being refused a second time ends the session, whereas the expired-token case
        // above recovers after one renewal.
        c.status("/transactions", 401, { once: true });
        c.status("/transactions", 403, { once: true });
      },
      transactions,
      DErrorType.auth,
      1,
      true,
    ],
    [
      "an answer after cancellation",
      (c) => c.delay("/transactions", 150, { once: true }),
      async () => {
        const first = transactions();
        // The second load may start only when the first has reached the server. Otherwise the
        // one-time delay could fall on the second load, and the first might be cancelled before it
        // was sent. Polling each millisecond keeps the wait well inside the 150 ms delay.
        await vi.waitFor(() => expect(server.control.count("/transactions")).toBe(1), { interval: 1 });
        const second = await transactions();
        expect(second.success).toBe(true);
        // The older load is the one examined: it ends as cancelled, with display level 0, while
        // the newer one has already succeeded.
        return first;
      },
      DErrorType.cancel,
      0,
      false,
    ],
  ])("%s", async (_name, arrange, call, kind, level, logsOut) => {
    // The spy still runs the real log-out, so the check of hasLoginData below sees its effect as
    // well as the call.
    const logOut = vi.spyOn(ServerService, "logOut");
    arrange(server.control);
    const result = await call();
    expect(result.error?.type ?? null).toBe(kind);
    // Level 0 stands both for a success, which has no error, and for a cancelled load, which has
    // one. The error type checked above separates the two.
    expect(result.error?.type.displayLevel ?? 0).toBe(level);
    expect(result.success).toBe(kind === null);
    // Success, data and error have to agree: a failed result carries null data, a successful one
    // carries data.
    expect(result.data === null).toBe(kind !== null);
    expect(logOut).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    expect(AuthService.hasLoginData).toBe(!logsOut);
  });
});

describe("a payment whose answer is lost after the server took it", () => {
  const typedCard = new CreditCardInputData({
    brand: CreditCardBrand.visa,
    cardNumber: "4111111111111111",
    holderName: "Mei Chen",
    expiry: "11/31",
    cvv: "123",
    postal: "V6Y 2B6",
    address: "6551 No. 3 Rd",
    valid: true,
  });
  // The method comes from a fresh quote for 5,000 cents. That request goes to another path than
  // /cc_pay, so it doesn't use up the one-time fault set for the payment.
  const cardMethod = async () => {
    const quote = await ServerService.topUpMethodList(5_000);
    const method = quote.data?.methods.find((m) => m.name === PaymentMethodType.creditCard);
    // Stops with a clear message when the quote has no card method, and narrows the type for the
    // callers.
    if (!method) throw new Error("no card method");
    return method;
  };
  // [payment, path, pay (its transaction)]
  const payments: [string, string, () => Promise<TransactionModel | null | undefined>][] = [
    ["scan-to-pay", "/scan_pay", async () => (await ServerService.scanPay(1_000, false, 2, 0)).data?.transaction],
    [
      "card top-up with a typed card",
      "/cc_pay",
      async () => (await ServerService.ccPay(null, await cardMethod(), { newCard: typedCard })).data,
    ],
    [
      "card top-up with a saved card",
      "/cc_pay",
      async () =>
        (
          await ServerService.ccPay(null, await cardMethod(), {
            card: new UserCreditCardModel({ token: "card_mei_visa" }),
          })
        ).data,
    ],
  ];
  // [fault after the server's handler ran, arrange]
  const faults: [string, (control: Control, path: string) => void][] = [
    ["a reset connection", (c, path) => c.drop(path, { once: true, runHandler: true })],
    ["HTTP 500", (c, path) => c.status(path, 500, { once: true, runHandler: true })],
    [
      "an answer that stalls",
      (c, path) => {
        shortTimeouts = { receiveTimeoutMs: 300 };
        c.stall(path, 2_000, { once: true, runHandler: true });
      },
    ],
    ["an HTML page", (c, path) => c.malformed(path, { once: true, runHandler: true })],
  ];

  // Crosses three payments with four faults, giving twelve cases. With runHandler the server does
  // its work before the fault spoils the answer, so the money has moved although the client can't
  // read the result.
  it.each(
    payments.flatMap(([payment, path, pay]) =>
      faults.map(([fault, arrange]) => [payment, fault, path, pay, arrange] as const),
    ),
  )("%s, %s: charged once, and the payment found is the result", async (_payment, _fault, path, pay, arrange) => {
    const before = server.control.userRecord(PHONES.mei).balance;
    // Transaction numbers that exist before the payment. Whatever is missing from this set
    // afterwards was made by the payment under test, whatever else the fixture already holds.
    const known = new Set(server.state.txns.map((t) => t.txnNo));
    arrange(server.control, path);
    const transaction = await pay();
    const made = server.state.txns.filter((t) => !known.has(t.txnNo));
    expect(made).toHaveLength(1);
    // The payment path is called once even though its answer was lost: the result has to come from
    // looking the payment up, because a second send would charge again.
    expect(server.control.count(path)).toBe(1);
    // The transaction handed back must be the very one just made, not merely a recent one of the
    // user's.
    expect(transaction?.txnNo).toBe(made[0]?.txnNo);
    expect(transaction?.status).toBe(TransactionStatus.success);
    const after = server.control.userRecord(PHONES.mei).balance;
    // A store payment lowers the balance and a top-up raises it, so one check for a difference
    // serves both kinds.
    expect(after).not.toBe(before);
    // The app's own copy of the balance must match as soon as the payment call ends, so the home
    // data has to be reloaded after a recovered payment too.
    expect(UserService.instance.user.balance).toBe(after);
  });
});

describe("answers the transport does not take", () => {
  // A second server that plays another host. Its request log shows whether a redirect was
  // followed, and it is emptied before each case.
  let elsewhere: RunningTestServer;

  beforeAll(async () => {
    elsewhere = await startTestServer({ port: 0 });
  });

  afterAll(() => elsewhere.close());

  beforeEach(() => elsewhere.control.reset());

  const visa = new UserCreditCardModel({ token: "card_mei_visa" });
  const typedCard = new CreditCardInputData({
    brand: CreditCardBrand.visa,
    cardNumber: "4111111111111111",
    holderName: "Mei Chen",
    expiry: "11/31",
    cvv: "123",
    postal: "V6Y 2B6",
    address: "6551 No. 3 Rd",
    valid: true,
  });
  // Builds the method by hand instead of asking for a quote, so no quote request goes out before
  // the card top-up.
  const cardTopUp = (card: "typed" | "saved") =>
    ServerService.ccPay(null, new TopUpMethodModel(PaymentMethodType.creditCard, 5_000, 0, 0, 0, true), {
      ...(card === "typed" ? { newCard: typedCard } : { card: visa }),
    });

  // Both statuses are needed because following them differs: a followed 302 turns a POST into a
  // GET, while a 307 repeats the POST with its body.
  it.each([
    [302, "typed"],
    [307, "typed"],
    [302, "saved"],
    [307, "saved"],
  ] as const)("a %i redirect of a card top-up (%s card) is a 3xx error and goes nowhere", async (status, card) => {
    const balance = server.control.userRecord(PHONES.mei).balance;
    server.control.redirect("/cc_pay", status, `${elsewhere.url}/cc_pay`, { once: true });
    const result = await cardTopUp(card);
    expect(result.error?.type).toBe(DErrorType.e300);
    expect(result.error?.originalCode).toBe(status);
    // Neither re-posted (card number and CVV to another host) nor turned into a GET of the new address.
    expect(elsewhere.control.log()).toEqual([]);
    expect(server.control.count("/cc_pay")).toBe(1);
    // The redirect took the place of the charge, so the balance is unchanged as well as the
    // request being sent once.
    expect(server.control.userRecord(PHONES.mei).balance).toBe(balance);
  });

  it("a redirect to a page of the same server is not read as the answer", async () => {
    // Even a target on the same host isn't followed; the result is the redirect error and not a
    // format error from reading some page.
    server.control.redirect("/transactions", 302, `${server.url}/some/page`, { once: true });
    expect((await transactions()).error?.type).toBe(DErrorType.e300);
  });

  // The envelope is valid and its data is an empty page, with the bulk in an extra field. Size is
  // thus the one thing that can make it fail.
  const padded = (bytes: number) => ({ ret_code: 1, data: { data: [], current_page: 1 }, pad: "x".repeat(bytes) });

  it.each([
    ["plain", false],
    ["gzip-packed (counted unpacked)", true],
  ])("an answer past 5 MB, %s, is a format error", async (_name, gzip) => {
    // Six times 1,048,576 is 6,291,456 bytes of one repeated letter. Packed, that shrinks to a
    // small fraction of the limit, so the gzip case passes only if the bytes are counted after
    // unpacking.
    server.control.override("/transactions", { envelope: padded(6 * 1024 * 1024), gzip, times: 1 });
    expect((await transactions()).error?.type).toBe(DErrorType.serverFormat);
  });

  it("an answer just under 5 MB is read", async () => {
    // The padding is 5,242,880 less 1,024, or 5,241,856 bytes. The envelope's other fields need
    // far less than the 1,024 bytes left, so the whole stays just below the limit.
    server.control.override("/transactions", { envelope: padded(5 * 1024 * 1024 - 1024), gzip: true, times: 1 });
    expect((await transactions()).success).toBe(true);
  });

  it("a body that trickles in ends at the total deadline", async () => {
    // A body that keeps arriving isn't ended by the 300 ms receive limit, so the 800 ms total has
    // to end it. Both limits report the same error type.
    shortTimeouts = { receiveTimeoutMs: 300, totalTimeoutMs: 800 };
    server.control.trickle("/transactions", 50, 5_000, { once: true });
    const start = Date.now();
    const result = await transactions();
    expect(result.error?.type).toBe(DErrorType.receiveTimeout);
    // Leaves a slow machine ample time beyond the 800 ms deadline, yet fails if the load waits for
    // the slow body to finish.
    expect(Date.now() - start).toBeLessThan(2_500);
  });
});
