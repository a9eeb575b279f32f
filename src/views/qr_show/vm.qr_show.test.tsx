/*
 * Runs the payment-code page inside the whole app, against a test server and fake platform
 * plug-ins, and judges it by the requests sent, the routes on the stack and the dialogs shown.
 * Before each test the server starts, a user signs in, the fakes go in and the clock turns fake,
 * in that order. A test then opens the page with openCode, lets cashierScans attach an order to
 * the code, and moves time with elapse, since the refresh, the order checks and the countdown all
 * hang on timers. The module variables hold the current test's server and fakes, so nothing read
 * from them outlives a test.
 */
import { NS } from "@tavio/nice-service";
import { PHONES } from "@tavio/test-server";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TavioApp } from "#/app/tavio_app";
import { wireApp } from "#/app/wiring";
import { AppLang } from "#/i18n/languages";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import { DSRes } from "#/models/server/model.server_response";
import { UsePointsFirstService } from "#/services/_providers/use_points_first_service";
import { DeveloperService } from "#/services/developer/developer_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { setAppLifecyclePlatform } from "#/services/platform/app_lifecycle/app_lifecycle";
import { FakeAppLifecyclePlatform } from "#/services/platform/app_lifecycle/app_lifecycle.fake";
import { setBiometricPlatform } from "#/services/platform/biometric/biometric";
import { FakeBiometricPlatform } from "#/services/platform/biometric/biometric.fake";
import { setHapticsPlatform } from "#/services/platform/haptics/haptics";
import { FakeHapticsPlatform } from "#/services/platform/haptics/haptics.fake";
import { setKeepAwakePlatform } from "#/services/platform/keep_awake/keep_awake";
import { FakeKeepAwakePlatform } from "#/services/platform/keep_awake/keep_awake.fake";
import { setScreenBrightnessPlatform } from "#/services/platform/screen_brightness/screen_brightness";
import { FakeScreenBrightnessPlatform } from "#/services/platform/screen_brightness/screen_brightness.fake";
import { FakeSystemBack } from "#/services/platform/system_back/system_back.fake";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { inputsOf, mountTavioApp, stackNames } from "#/test_support/app_harness";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo } from "#/test_support/server_fixture";
// The pages load on first use in the app; here they are ready at once.
import "#/views/qr_pay/page.qr_pay";
import "./page.qr_show";

/**
 * These must be the same instances that the platform setters receive, because the tests read the
 * app's calls back from them and change their answers.
 */
let server: OperationsFixture;
let biometric: FakeBiometricPlatform;
let haptics: FakeHapticsPlatform;
let brightness: FakeScreenBrightnessPlatform;
let awake: FakeKeepAwakePlatform;
let lifecycle: FakeAppLifecyclePlatform;

beforeEach(async () => {
  // Three seconds lies between two refreshes of 2 s on purpose: the refresh at 2 s still gets the
  // same code, the one at 4 s gets a new one.
  server = await startOperationsFixture({ server: { qrRotateSec: 3 } });
  // Many tests take the one dialog on screen or the topmost one, so the pop-up call resolves at
  // once without running its real body.
  vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
  await signInAs(server);
  biometric = new FakeBiometricPlatform();
  haptics = new FakeHapticsPlatform();
  brightness = new FakeScreenBrightnessPlatform();
  awake = new FakeKeepAwakePlatform();
  lifecycle = new FakeAppLifecyclePlatform();
  setBiometricPlatform(biometric);
  setHapticsPlatform(haptics);
  setScreenBrightnessPlatform(brightness);
  setKeepAwakePlatform(awake);
  setAppLifecyclePlatform(lifecycle);
  // The clock turns fake only after the awaited server start and sign-in, which run in real time.
  // From here on the page's timers move only when a test or a helper advances them.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  stopOperationsFixture();
  // Each setter that got a fake in beforeEach gets null here, so a platform added there belongs in
  // this list too.
  for (const reset of [
    setBiometricPlatform,
    setHapticsPlatform,
    setScreenBrightnessPlatform,
    setKeepAwakePlatform,
    setAppLifecyclePlatform,
  ]) {
    reset(null);
  }
});

/**
 * The async form of the timer call lets promise chains run between timers, so a request started by
 * one tick can be answered before the next tick. The surrounding act makes React apply the
 * resulting updates before the test goes on. A value of 0 runs just what is already due.
 */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Both helpers read the server's record afresh on each call. A test that wants to prove silence
 * therefore stores the length first and compares it after time has passed.
 */
const codeRequests = () => sentTo(server, "/qr_code2");
const checks = () => sentTo(server, "/get_transaction");

/** Mounts the app, opens the payment code and lets the first code arrive. */
async function openCode(options: { strict?: boolean } = {}) {
  let back: FakeSystemBack;
  if (options.strict) {
    // This branch renders TavioApp itself to put StrictMode around it, so the wiring and the back
    // fake are set up by hand as well.
    wireApp();
    back = new FakeSystemBack();
    render(
      <StrictMode>
        <TavioApp systemBack={back} initialLocale={AppLang.enCa} />
      </StrictMode>,
    );
  } else {
    back = mountTavioApp().back;
  }
  await elapse(0);
  // The start value only serves until the act callback below has run; it then holds the promise
  // that completes when the page closes.
  let result: Promise<TransactionModel | undefined> = Promise.resolve(undefined);
  act(() => {
    result = AppRoutes.toQrShow();
  });
  // The page's code may still be on its way the first time.
  await vi.waitFor(() => expect(screen.getByTestId("qr-balance")).toBeInTheDocument(), { interval: 1 });
  // The entry passes two zero-delay timers and the identity check before it asks for a code, and
  // 10 ms covers all of that. It is also far below the 2 s refresh, so exactly one code request
  // has been sent when a test takes over.
  await elapse(10);
  // The promise travels inside an object because an async function that returns a bare promise
  // waits for it, and openCode would then not finish until the page had closed.
  return { back, result };
}

/** The cashier scans the code on screen for an amount; the next refresh carries the order. */
function cashierScans(amount: number, storeId = 1) {
  // The amount chooses the path in these tests: 1234 has no coupon and is paid at once, 3500
  // brings coupons and opens the confirmation, and 20000 is more than the balance covers. The
  // returned order is what later request bodies are compared with.
  return server.control.cashierScan({ amount, storeId, user: PHONES.mei });
}

// Views on their own chunks arrive in real time, whatever the test's clock says.
const realTimeout = globalThis.setTimeout;

/** Presses a button of the dialog on top once it is drawn (a dialog's view may still be on its way). */
async function pressInDialog(name: string): Promise<void> {
  // Each round waits 20 ms of real time for a view to load and then moves the app's clock by 50
  // ms, so a button that never appears fails after about 2 s real and 5 s app time. Callers that
  // count requests afterwards must allow for the app time spent here.
  for (let attempt = 0; attempt < 100; attempt++) {
    const top = screen.queryAllByRole("dialog").at(-1);
    const button = top ? within(top).queryByRole("button", { name }) : null;
    if (button) {
      fireEvent.click(button);
      return;
    }
    await act(() => new Promise((resolve) => realTimeout(resolve, 20)));
    await elapse(50);
  }
  throw new Error(`no "${name}" button in a dialog`);
}

function dialogs(): HTMLElement[] {
  // The verification overlay has the role alertdialog, which this query does not match, so an
  // empty list can be expected while an order is being verified.
  return screen.queryAllByRole("dialog");
}

describe("entering the payment code", () => {
  it("brightens the screen and keeps it awake, asks for the check with its reason, then fetches a code", async () => {
    await openCode();
    // Brightness and wake lock are switched on before the identity prompt, hence the look at the
    // first call of each fake.
    expect(brightness.calls[0]).toBe("full");
    expect(awake.calls[0]).toBe("awake");
    expect(biometric.reasons).toEqual(["For security reasons, please verify your identity"]);
    const [first] = codeRequests();
    expect(first).toBeDefined();
    // Nothing is on screen yet: neither code is named.
    expect(Object.keys(first.body)).not.toContain("qr_code");
    expect(Object.keys(first.body)).not.toContain("previous_qr_code");
    expect(screen.getByRole("img", { name: "Payment QR code" })).toBeInTheDocument();
  });

  it.each([
    ["failed", FakeBiometricPlatform.error("failed")],
    ["cancelled", FakeBiometricPlatform.error("cancelled")],
    ["locked out", FakeBiometricPlatform.error("lockout")],
    ["a plug-in error", FakeBiometricPlatform.error("other")],
  ])("closes without a request when the check is %s", async (_name, error) => {
    // The answer has to be set before the page opens, since the check already runs inside
    // openCode.
    biometric.answer = error;
    await openCode();
    // Five seconds would hold two refreshes, so a poll started in spite of the refused check would
    // show up in the request count.
    await elapse(5000);
    expect(stackNames()).toEqual(["/home"]);
    expect(codeRequests()).toHaveLength(0);
    // The screen gave the brightness back as it closed.
    expect(brightness.calls.at(-1)).toBe("reset");
    expect(awake.calls.at(-1)).toBe("sleep");
  });

  it("lets a phone without a check in", async () => {
    biometric.support = { biometricsAvailable: false, deviceSecure: false };
    await openCode();
    expect(biometric.prompts).toBe(0);
    expect(codeRequests()).toHaveLength(1);
  });

  it("asks once and runs one refresh when mounted twice in development", async () => {
    // StrictMode mounts, unmounts and mounts again. The entry sits behind a zero-delay timer that
    // dispose clears, so a model dropped in between never reaches the prompt.
    await openCode({ strict: true });
    expect(biometric.prompts).toBe(1);
    await elapse(10_000);
    // The first code, then one every 2 s.
    expect(codeRequests()).toHaveLength(6);
  });
});

describe("the refreshing code", () => {
  it("sends the code on screen and the one before it, and taps only when the code changes", async () => {
    await openCode();
    // The first code counts as a change from no code at all, which explains one tap before any
    // refresh.
    expect(haptics.calls).toEqual(["light"]);
    const first = screen.getByRole("img", { name: "Payment QR code" }).getAttribute("data-qr-code");
    await elapse(2000);
    expect(codeRequests()[1].body.qr_code).toBe(first);
    // The earlier code is remembered only when another one replaces it, so the second request
    // still has none to name.
    expect(Object.keys(codeRequests()[1].body)).not.toContain("previous_qr_code");
    // Same code: no tap.
    expect(haptics.calls).toEqual(["light"]);
    // The server renews a code after 3 s: the next answer is new.
    await elapse(2000);
    expect(haptics.calls).toEqual(["light", "light"]);
    const second = screen.getByRole("img", { name: "Payment QR code" }).getAttribute("data-qr-code");
    expect(second).not.toBe(first);
    await elapse(2000);
    // Index 3 is the request at 6 s, after those at opening, 2 s and 4 s. The answer at 4 s
    // brought the second code and moved the first into the previous slot.
    expect(codeRequests()[3].body).toMatchObject({ qr_code: second, previous_qr_code: first });
    // The pattern wants 18 digits, a pair followed by four groups of four, as in 12 3456 7890 1234
    // 5678.
    expect(screen.getByTestId("qr-barcode-text").textContent).toMatch(/^\d{2} (\d{4} ){3}\d{4}$/);
  });

  it("shows a failure in the ticket, keeps refreshing, and the next success clears it", async () => {
    await openCode();
    // Only the next request fails. The interval is not stopped by an error, so the request 2 s
    // later succeeds and clears the message without any action by the user.
    server.control.status("/qr_code2", 500, { once: true });
    await elapse(2000);
    expect(screen.getByText(/Retrying\.\.\./)).toBeInTheDocument();
    expect(screen.queryByRole("img", { name: "Payment QR code" })).toBeNull();
    await elapse(2000);
    expect(codeRequests()).toHaveLength(3);
    expect(screen.queryByText(/Retrying/)).toBeNull();
    expect(screen.getByRole("img", { name: "Payment QR code" })).toBeInTheDocument();
  });

  it("rests while the app is paused and starts again when it resumes, unless it is verifying", async () => {
    await openCode();
    act(() => lifecycle.emit("paused"));
    await elapse(10_000);
    expect(codeRequests()).toHaveLength(1);
    // Only paused and resumed have an effect; passing through inactive must not restart the
    // refresh.
    act(() => lifecycle.emit("inactive"));
    await elapse(4000);
    expect(codeRequests()).toHaveLength(1);
    act(() => lifecycle.emit("resumed"));
    // Resuming starts a new interval rather than fetching at once, so the next request comes a
    // full 2 s later.
    await elapse(2000);
    expect(codeRequests()).toHaveLength(2);

    // A payment that gets no answer is neither paid nor refused for the app, which is what sends
    // it into verification. Later tests use the same drop to get there.
    server.control.drop("/qr_pay", { once: true });
    cashierScans(1234);
    await elapse(2000);
    expect(screen.getByRole("alertdialog")).toHaveTextContent("Verifying order (60)");
    const during = codeRequests().length;
    act(() => lifecycle.emit("paused"));
    // The resume handler skips the refresh while an order is verified. Without that condition
    // three code requests would follow in the next 6 s.
    act(() => lifecycle.emit("resumed"));
    await elapse(6000);
    expect(codeRequests()).toHaveLength(during);
  });
});

describe("a scanned code with no coupon to choose", () => {
  it("pays at once with no coupon and puts the transaction in place of the page", async () => {
    const { result } = await openCode();
    // The setting is read when the payment is sent, so changing it on the open page is early
    // enough to appear as points_first.
    UsePointsFirstService.instance.usePointsFirstCurrent = true;
    const scan = cashierScans(1234);
    // One refresh is enough for the whole path: its answer carries the order, and with both coupon
    // lists empty the payment follows straight from it.
    await elapse(2000);
    const [pay] = sentTo(server, "/qr_pay");
    expect(pay.body).toMatchObject({
      qr_code: scan.qr_code,
      txn_no: scan.txn_no,
      points_first: true,
      user_coupon_id: 0,
      coupon_id: 0,
    });
    expect(sentTo(server, "/qr_pay")).toHaveLength(1);
    expect(stackNames()).toEqual(["/home", "/transaction"]);
    const detail = inputsOf(NS.navigator!.top!);
    expect(detail).toMatchObject({ show_success_dialog: true });
    expect((detail.transaction as TransactionModel).txnNo).toBe(scan.txn_no);
    // The page's caller receives the paid transaction.
    const paid = await result;
    expect(paid?.txnNo).toBe(scan.txn_no);
    expect(brightness.calls.at(-1)).toBe("reset");
    // The detail celebrates the payment.
    await pressInDialog("OK");
  });

  it("refuses back while the payment runs", async () => {
    const { back } = await openCode();
    server.control.delay("/qr_pay", 3000, { once: true });
    cashierScans(1234);
    // The refresh at 2 s starts the payment, whose answer takes 3 s more, so 2.1 s lands in the
    // middle of it.
    await elapse(2100);
    await act(() => back.press());
    expect(stackNames()).toEqual(["/home", "/qr_show"]);
    await elapse(3000);
    // The detail, and over it the celebration of the payment.
    expect(stackNames().filter((name) => name !== undefined)).toEqual(["/home", "/transaction"]);
    await pressInDialog("OK");
  });
});

describe("verifying an unclear payment", () => {
  it("checks at 0, 1, 3, …, 59 s, counts down from 60, then says it timed out and fetches a fresh code", async () => {
    const { back } = await openCode();
    server.control.drop("/qr_pay", { once: true });
    // The order stays open, so every check finds it paying.
    const scan = cashierScans(1234);
    await elapse(2000);
    const overlay = screen.getByRole("alertdialog");
    expect(overlay).toHaveTextContent("Verifying order (60)");
    expect(screen.queryByRole("img", { name: "Payment QR code" })).toBeNull();
    expect(checks()).toHaveLength(1);
    expect(checks()[0].body).toMatchObject({ txn_no: scan.txn_no, id: scan.id });
    // Back is refused while verifying.
    await act(() => back.press());
    expect(stackNames()).toEqual(["/home", "/qr_show"]);
    await elapse(1000);
    // The tick after one second sees an even countdown of 60, checks the order and then lowers the
    // number to 59.
    expect(checks()).toHaveLength(2);
    expect(screen.getByRole("alertdialog")).toHaveTextContent("(59)");
    const codesBefore = codeRequests().length;
    // Checks fall on the ticks that find an even countdown, which are the odd seconds 1 to 59: 30
    // checks, and 31 with the one at the start. The tick at 60 s finds 1, checks nothing and
    // leaves 0 on screen; only the tick after that ends the verification.
    await elapse(59_000);
    expect(screen.getByRole("alertdialog")).toHaveTextContent("(0)");
    expect(checks()).toHaveLength(31);
    expect(dialogs()).toHaveLength(0);
    await elapse(1000);
    expect(checks()).toHaveLength(31);
    const timeout = screen.getByRole("dialog");
    expect(timeout).toHaveTextContent("Timeout");
    expect(timeout).toHaveTextContent("within 60 seconds");
    expect(codeRequests()).toHaveLength(codesBefore);
    // Neither the barrier nor back closes it; its button does, and a fresh code follows.
    const barrier = document.querySelector("[data-ns-barrier]");
    if (barrier) fireEvent.click(barrier);
    await act(() => back.press());
    await elapse(300);
    expect(screen.getByRole("dialog")).toHaveTextContent("Timeout");
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Okay" }));
    // These 300 ms are shorter than a refresh period, so the one extra request comes from closing
    // the dialog and not from the interval.
    await elapse(300);
    expect(codeRequests()).toHaveLength(codesBefore + 1);
    // Verification emptied the stored codes, so the new request names none.
    expect(codeRequests().at(-1)?.body.qr_code).toBeUndefined();
    expect(screen.getByRole("img", { name: "Payment QR code" })).toBeInTheDocument();
  });

  it("asks before it stops checking, and then says it timed out", async () => {
    await openCode();
    server.control.drop("/qr_pay", { once: true });
    cashierScans(1234);
    await elapse(2000);
    fireEvent.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "Cancel" }));
    expect(screen.getByRole("alertdialog")).toHaveTextContent("This will NOT cancel the actual order");
    fireEvent.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "Confirm Cancel Verify" }));
    await elapse(300);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(screen.getByRole("dialog")).toHaveTextContent("Timeout");
    // The timer would check again at every odd second, so 5 s without a new request shows that it
    // has stopped.
    const count = checks().length;
    await elapse(5000);
    expect(checks()).toHaveLength(count);
    // Giving up on the checks leaves the order alone, as the overlay's text promised.
    expect(sentTo(server, "/qr_cancel")).toHaveLength(0);
  });

  // Builds a lookup answer that differs only in its status, so each case below turns on that one
  // number.
  const transaction = (status: number) => ({
    ret_code: 1,
    data: { transaction: { id: 77, txn_no: "T77", status, type: 2, amount: 1234 } },
  });

  // Each row gives the case, the server's answer, the route expected on top, and the title and
  // text of the dialog, or null where the transaction page opens instead.
  it.each([
    ["success", transaction(1), "/transaction", null],
    ["cancel", transaction(100), "/qr_show", ["Canceled", "Payment canceled. Please try again."]],
    ["failed", transaction(20), "/qr_show", ["Failed", "Payment failed. Please try again."]],
    [
      "not found",
      { ret_code: 1101, err_code: 1101, err_msg: "Transaction not found", data: null },
      "/qr_show",
      ["Error", "Transaction not found. Please try again."],
    ],
  ] as const)("a check that finds %s ends the verification", async (_name, answer, top, dialog) => {
    await openCode();
    server.control.drop("/qr_pay", { once: true });
    server.control.answer("/get_transaction", answer, { once: true });
    cashierScans(1234);
    await elapse(2000);
    await elapse(50);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    if (top === "/transaction") {
      expect(
        stackNames()
          .filter((name) => name !== undefined)
          .at(-1),
      ).toBe("/transaction");
      // The detail celebrates the payment: its dialog is closed here, so nothing of it reaches the next test.
      await pressInDialog("OK");
    } else expect(stackNames().filter((name) => name !== undefined)).toEqual(["/home", "/qr_show"]);
    if (dialog) {
      const shown = screen.getByRole("dialog");
      expect(shown).toHaveTextContent(dialog[0]);
      expect(shown).toHaveTextContent(dialog[1]);
      const codes = codeRequests().length;
      await elapse(4000);
      // No refresh while the dialog is open; a fresh code once it closes.
      expect(codeRequests()).toHaveLength(codes);
      await pressInDialog("Okay");
      await elapse(300);
      expect(codeRequests()).toHaveLength(codes + 1);
    }
    // Ten more seconds would hold five further checks if the order timer had survived the answer.
    await elapse(10_000);
    expect(checks()).toHaveLength(1);
  });

  it("goes on while the order is still paying or has a status it does not know, and through network failures", async () => {
    await openCode();
    server.control.drop("/qr_pay", { once: true });
    // The three one-time answers are used up in order: still paying, an unknown status, then a
    // lost connection. The fourth check gets the server's own view of the open order. Checks at 0,
    // 1, 3 and 5 s make four, and 60 less 5 ticks leaves 55.
    server.control.answer("/get_transaction", transaction(10), { once: true });
    server.control.answer("/get_transaction", transaction(7), { once: true });
    server.control.drop("/get_transaction", { once: true });
    cashierScans(1234);
    await elapse(2000);
    await elapse(5000);
    expect(checks()).toHaveLength(4);
    expect(screen.getByRole("alertdialog")).toHaveTextContent("(55)");
  });

  it("a payment the server refuses is verified too, and a cancelled order ends at the first check", async () => {
    await openCode();
    const scan = cashierScans(1234);
    // The cashier cancels before the app pays: the payment is refused, and the order is cancelled.
    server.control.settleTransaction(scan.txn_no, "cancel");
    server.control.clearOverrides();
    // The refreshed code still carries the order the app knew of.
    server.control.answer(
      "/qr_code2",
      {
        ret_code: 1,
        data: {
          qr_code: scan.qr_code,
          transaction: { id: scan.id, txn_no: scan.txn_no, status: 10, type: 2, amount: 1234 },
          balance_first: { balance_used: 1234, points_used: 0 },
          missing_balance: 0,
        },
      },
      { once: true },
    );
    await elapse(2000);
    expect(sentTo(server, "/qr_pay")).toHaveLength(1);
    expect(screen.getByRole("dialog")).toHaveTextContent("Payment canceled. Please try again.");
    expect(checks()).toHaveLength(1);
    // The refusal itself brings no message; the single dialog is the one from the order check.
    expect(dialogs()).toHaveLength(1);
  });

  it("pays an order at most once: the same order offered again is verified, not paid", async () => {
    await openCode();
    server.control.drop("/qr_pay", { once: true });
    const scan = cashierScans(1234);
    await elapse(2000);
    expect(sentTo(server, "/qr_pay")).toHaveLength(1);
    // Through the whole verification the order stays open; then a refreshed code offers it again.
    await elapse(61_000);
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Okay" }));
    // Nothing is awaited between the click and this call, so the answer is in place before the
    // closing dialog leads to the request for a fresh code.
    server.control.answer(
      "/qr_code2",
      {
        ret_code: 1,
        data: {
          qr_code: scan.qr_code,
          transaction: { id: scan.id, txn_no: scan.txn_no, status: 10, type: 2, amount: 1234 },
          balance_first: { balance_used: 1234, points_used: 0 },
          missing_balance: 0,
        },
      },
      { once: true },
    );
    await elapse(300);
    // The second offer sends no payment request. Its result is not a success, so the page treats
    // the order as unclear and starts a new countdown from 60.
    expect(sentTo(server, "/qr_pay")).toHaveLength(1);
    expect(screen.getByRole("alertdialog")).toHaveTextContent("Verifying order (60)");
  });

  it("the developer button verifies the order 123", async () => {
    // The developer's own failure views are not what this is about.
    vi.spyOn(DSRes.prototype, "handleDebugStatus").mockResolvedValue(false);
    DeveloperService.instance.setDeveloper(DeveloperService.devPhones[0] ?? "");
    DeveloperService.instance.toggleDeveloperOptions(true);
    await openCode();
    fireEvent.click(screen.getByRole("button", { name: "Verify order 123" }));
    await elapse(10);
    expect(checks()[0].body).toMatchObject({ txn_no: "123" });
    // The made-up order has no id, and a transaction number alone is enough for a check to be
    // sent.
    expect(Object.keys(checks()[0].body)).not.toContain("id");
    // No such order: the check ends the verification.
    await elapse(10);
    expect(screen.getByRole("dialog")).toHaveTextContent("Transaction not found. Please try again.");
  });
});

describe("a scanned code with coupons", () => {
  it("opens the confirmation; quitting it cancels the order and fetches a fresh code", async () => {
    const { back } = await openCode();
    const scan = cashierScans(3500);
    await elapse(2000);
    expect(stackNames()).toEqual(["/home", "/qr_show", "/qr_pay"]);
    const codes = codeRequests().length;
    // The refresh stays off while the confirmation is open; otherwise three new codes would be
    // fetched underneath it.
    await elapse(6000);
    expect(codeRequests()).toHaveLength(codes);
    await act(() => back.press());
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Yes" }));
    await elapse(300);
    expect(stackNames()).toEqual(["/home", "/qr_show"]);
    const cancels = sentTo(server, "/qr_cancel");
    // The page sends a cancel itself once the confirmation closes unpaid. The exact number is left
    // open, but every cancel must name the scanned order.
    expect(cancels.length).toBeGreaterThan(0);
    for (const cancel of cancels) expect(cancel.body).toMatchObject({ qr_code: scan.qr_code, txn_no: scan.txn_no });
    expect(codeRequests()).toHaveLength(codes + 1);
    expect(server.control.state.txns.find((t) => t.txnNo === scan.txn_no)?.status).toBe(100);
  });

  it("verifies an order whose payment on the confirmation is still paying, and never cancels it", async () => {
    await openCode();
    const scan = cashierScans(3500);
    await elapse(2000);
    // The confirmation's payment is answered as still paying, so the money may yet move. The page
    // must then look the order up, and a cancel at this point could hit a paid order.
    server.control.answer(
      "/qr_pay",
      { ret_code: 1, data: { id: scan.id, txn_no: scan.txn_no, status: 10, type: 2, amount: 3500 } },
      { once: true },
    );
    await elapse(100);
    fireEvent.click(screen.getByRole("button", { name: "Pay" }));
    await elapse(100);
    expect(stackNames()).toEqual(["/home", "/qr_show"]);
    expect(screen.getByRole("alertdialog")).toHaveTextContent("Verifying order");
    expect(sentTo(server, "/qr_cancel")).toHaveLength(0);
    expect(checks()[0].body).toMatchObject({ txn_no: scan.txn_no });
  });
});

describe("a missing balance", () => {
  it("vibrates, clears the code and waits on the dialog without refreshing; a fresh code after it closes", async () => {
    await openCode();
    cashierScans(20_000);
    await elapse(2000);
    expect(haptics.calls).toContain("vibrate 300");
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent("Insufficient Balance");
    expect(screen.queryByRole("img", { name: "Payment QR code" })).toBeNull();
    const codes = codeRequests().length;
    await elapse(10_000);
    expect(codeRequests()).toHaveLength(codes);
    // Popping the top route closes the dialog, which ends the wait in the page's model and lets it
    // ask for a new code.
    await act(async () => {
      await NS.maybePop();
    });
    await elapse(300);
    expect(codeRequests()).toHaveLength(codes + 1);
    expect(sentTo(server, "/qr_pay")).toHaveLength(0);
  });

  it("asks nothing more once a forced log-out has closed the page", async () => {
    await openCode();
    cashierScans(20_000);
    await elapse(2000);
    expect(screen.getByRole("dialog")).toHaveTextContent("Insufficient Balance");
    const codes = codeRequests().length;
    // The log-out removes the page while its model still waits on the balance dialog. When that
    // wait ends, the model finds itself unmounted and returns before any request.
    await act(() => ServerService.logOut({ showExpire: true }));
    await elapse(5000);
    // Only the bottom of the stack is fixed here, since the log-out may put something of its own
    // above it.
    expect(stackNames()[0]).toBe("/home");
    expect(stackNames()).not.toContain("/qr_show");
    expect(codeRequests()).toHaveLength(codes);
  });
});
