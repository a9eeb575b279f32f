/*
 * Tests the payment code page and two pieces that go with it, the verification overlay and the
 * insufficient-balance dialog. Each test gets a new fixture server, a signed-in user and a fake
 * biometric platform. Page tests set the server's answers first, then mount the app, navigate and
 * read the screen. The overlay is rendered alone with plain props.
 */
import { NS } from "@tavio/nice-service";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MultiLangData } from "#/models/data/model.multi_lang_data";
import { StoreModel } from "#/models/data/store/model.store";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { setBiometricPlatform } from "#/services/platform/biometric/biometric";
import { FakeBiometricPlatform } from "#/services/platform/biometric/biometric.fake";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { inputsOf, mountTavioApp, stackNames } from "#/test_support/app_harness";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo } from "#/test_support/server_fixture";
import { showMissingBalanceDialog } from "#/widgets/dialogs/widget.missing_balance_dialog";
import { qrShowSizes } from "./page.qr_show";
import { QrShowCancelPollOrderOverlay } from "./widget.verify_overlay";
import "#/views/qr_pay/page.qr_pay";

let server: OperationsFixture;

// The server has to be running before signInAs can use it. Pop-ups are stubbed to resolve at once,
// so none can cover the page under test.
beforeEach(async () => {
  server = await startOperationsFixture();
  vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
  await signInAs(server);
  setBiometricPlatform(new FakeBiometricPlatform());
});

// The biometric platform is kept outside the test, so the fake is taken out again here.
afterEach(() => {
  stopOperationsFixture();
  setBiometricPlatform(null);
});

describe("the page's sizes", () => {
  // The first row is 300 - 32 = 268 and 268 - 60 = 208. In the last, 568 is capped at 400, which
  // leaves 340 for the barcode.
  it.each([
    [300, 268, 208],
    [360, 328, 268],
    [600, 400, 340],
  ])("a screen %d wide has a ticket %d and a barcode %d wide", (screenWidth, ticket, barcode) => {
    expect(qrShowSizes(screenWidth)).toEqual({ ticket, barcode });
  });
});

describe("the code on screen", () => {
  it("shows the balance without trailing zeros and the digits grouped in fours from the right", async () => {
    server.control.answer("/qr_code2", { ret_code: 1, data: { qr_code: "123456789", barcode: "123456789" } });
    // The balance is in cents, so 123,450 is $1,234.50 and appears as $1,234.5. It is changed
    // before loadHome, which brings it into the app.
    const mei = server.control.state.userById(1);
    if (mei) mei.balance = 123_450;
    mountTavioApp();
    await act(() => ServerService.loadHome());
    act(() => void AppRoutes.toQrShow());
    // Nine digits grouped from the right give 6789, then 2345, and leave a single 1 in front.
    expect(await screen.findByText("1 2345 6789")).toBeInTheDocument();
    expect(screen.getByTestId("qr-balance")).toHaveTextContent("$1,234.5");
    expect(screen.getByRole("img", { name: "Payment QR code" })).toHaveAttribute("data-qr-code", "123456789");
    const barcode = screen.getByRole("img", { name: "Payment barcode" });
    // Checks that bars were drawn without tying the test to an exact pattern.
    expect(barcode.querySelectorAll("rect").length).toBeGreaterThan(10);
    expect(screen.getByText("Present the code to cashier")).toBeInTheDocument();
  });

  it("before the first code: a spinner in the QR box, no hint, and back is allowed", async () => {
    // A minute's delay outlasts the test, so the page stays in its state before the first code.
    server.control.delay("/qr_code2", 60_000);
    const { back } = mountTavioApp();
    act(() => void AppRoutes.toQrShow());
    expect(await screen.findByRole("status", { name: "Loading" })).toBeInTheDocument();
    expect(screen.queryByText("Present the code to cashier")).toBeNull();
    await act(() => back.press());
    expect(stackNames()).toEqual(["/home"]);
  });
});

describe("the verification overlay", () => {
  it("counts down, asks before it stops, and grows to 300 while asking; it cancels no order", () => {
    const onCancel = vi.fn();
    const { rerender } = render(<QrShowCancelPollOrderOverlay countdown={60} onCancel={onCancel} />);
    const overlay = screen.getByRole("alertdialog");
    expect(overlay).toHaveTextContent("Verifying order (60)");
    expect(overlay.style.width).toBe("240px");
    expect(overlay.style.height).toBe("240px");
    // A rerender keeps the same element, so the overlay found above can go on being checked.
    rerender(<QrShowCancelPollOrderOverlay countdown={59} onCancel={onCancel} />);
    expect(overlay).toHaveTextContent("Verifying order (59)");
    // The first press only opens the question and widens the box. The callback must wait for the
    // second button.
    fireEvent.click(within(overlay).getByRole("button", { name: "Cancel" }));
    expect(onCancel).not.toHaveBeenCalled();
    expect(overlay.style.width).toBe("300px");
    fireEvent.click(within(overlay).getByRole("button", { name: "Confirm Cancel Verify" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The overlay reports through onCancel and sends no request of its own.
    expect(sentTo(server, "/qr_cancel")).toHaveLength(0);
  });
});

describe("the insufficient-balance dialog", () => {
  const store = new StoreModel({ id: 3, nameLang: new MultiLangData({ en: "Tavio Tea" }), logo: "" });

  // Both switches off is the base, and the other rows turn on one switch at a time so that its
  // effect shows alone.
  const off = { insufficient_balance_show_amount: false, insufficient_balance_auto_fill: false };

  it.each([
    ["both switches off (the built-in default)", off, store, false, null],
    ["the amount shown", { ...off, insufficient_balance_show_amount: true }, store, true, null],
    ["the amount filled in", { ...off, insufficient_balance_auto_fill: true }, null, false, 5155],
  ] as const)("with %s", async (_name, remote, shownStore, showsAmount, filled) => {
    server.control.setRemoteConfig(remote);
    mountTavioApp();
    await act(() => ServerService.loadHome());
    let closed = false;
    // The dialog's promise is not awaited, because it is still pending while the top-up page is
    // open and the test would hang. The flag records when it resolves.
    act(() => {
      void showMissingBalanceDialog({ missingAmount: 5155, store: shownStore }).then(() => {
        closed = true;
      });
    });
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Insufficient Balance");
    // Without a store the text has to begin with the title, which proves that nothing stands in
    // front of it.
    if (shownStore) expect(dialog).toHaveTextContent("Tavio Tea");
    else expect(dialog.textContent?.startsWith("Insufficient")).toBe(true);
    // The missing amount is in cents too: 5155 reads as $51.55, and only when the switch for
    // showing it is on.
    if (showsAmount) expect(dialog).toHaveTextContent("You are $51.55 short to pay for this order.");
    else expect(dialog).toHaveTextContent("You don't have enough balance to pay this order, please topup.");
    fireEvent.click(within(dialog).getByRole("button", { name: "Reload Now" }));
    // An empty async act lets pending promises and the renders they cause finish before the stack
    // is read.
    await act(async () => {});
    expect(stackNames().at(-1)).toBe("/top_up/amount");
    expect(inputsOf(NS.navigator!.top!)).toMatchObject({ amount: filled });
    // The dialog closes once the top-up page has.
    expect(closed).toBe(false);
    // Closing the top-up page is what lets the dialog finish. The second act gives its promise
    // time to resolve.
    await act(async () => NS.pop());
    await act(async () => {});
    expect(closed).toBe(true);
    expect(stackNames()).toEqual(["/home"]);
  });
});
