/*
 * Drives scan-to-pay through the mounted app against a fixture server: an amount is keyed, Pay or
 * Next is pressed, and the outcome is read from the dialogs, the route stack and the requests sent
 * to `/scan_pay`. The server and the haptics recorder sit in module variables that are renewed
 * before each test, so the helpers below take neither as an argument. Money is keyed as text but
 * sent in cents, with the tip already inside `amount` and repeated in `tips`. The pure helpers
 * `textToCents` and `tipButtonSize` are checked directly, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreModel } from "#/models/data/store/model.store";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { setHapticsPlatform } from "#/services/platform/haptics/haptics";
import { FakeHapticsPlatform } from "#/services/platform/haptics/haptics.fake";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { mountTavioApp, signIn, stackNames } from "#/test_support/app_harness";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo } from "#/test_support/server_fixture";
import { tipButtonSize } from "./page.scan_pay_tips";
import { textToCents } from "./vm.scan_pay";

// The pages load their chunks on first use, which a busy machine makes slow.

let server: OperationsFixture;
let haptics: FakeHapticsPlatform;

// The server has to exist before `signInAs` can use it, and the fake haptics are in place before a
// test mounts the app, so no tap goes unrecorded.
beforeEach(async () => {
  server = await startOperationsFixture();
  // Stubbed to resolve at once, so its pop-ups cannot add a dialog where a test looks for exactly
  // one.
  vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
  haptics = new FakeHapticsPlatform();
  setHapticsPlatform(haptics);
  await signInAs(server);
});

// The haptics platform is set globally; without the reset the fake would stay in place after the
// test.
afterEach(() => {
  setHapticsPlatform(null);
  stopOperationsFixture();
});

type Json = Record<string, unknown>;
const full = { enabled: true, options: [10, 15], canSkip: true, canCustomInput: true };
/**
 * With `tips` null the `settings_tips` key is left out altogether, which is the "no settings" case
 * and not the same as tips switched off.
 */
const storeOf = (tips: Json | null = null, id = 1) =>
  StoreModel.fromJson({ id, name: "Tavio Tea", logo: "", ...(tips ? { settings_tips: tips } : {}) });
/**
 * Either value alone makes `asksTips` false, so the button reads Pay and the payment starts
 * without the tips page.
 */
const noTips = { enabled: false, options: [] };

/**
 * Opens the amount page and returns once its heading shows. Pass `mounted` when the test has
 * already mounted the app and moved to another page, so that the page is pushed onto that stack.
 */
async function open(store: StoreModel, options: { mounted?: boolean } = {}) {
  if (!options.mounted) mountTavioApp();
  act(() => {
    void AppRoutes.toScanPay(store);
  });
  await screen.findByText("Enter Payment Amount", {}, { timeout: 5000 });
}

/**
 * A function, so each call reads the current DOM; scoping to the route's element keeps other pages
 * of the stack out of the queries.
 */
const page = () => document.querySelector("[data-route='/scan/pay']") as HTMLElement;
const amountText = () => screen.getByTestId("scan-pay-amount").textContent;
// Under a dialog the page is hidden from assistive technology: found all the same.
const payButton = () => within(page()).getByRole("button", { name: /^(Pay|Next)$/, hidden: true });
/**
 * Keys act on pointer down, so a click would do nothing. No pointer up follows, which leaves "del"
 * held: its 500 ms timer runs on and clears the amount unless something ends the hold.
 */
const press = (key: string, where: HTMLElement = page()) =>
  fireEvent.pointerDown(within(where).getByRole("button", { name: key === "del" ? "Delete" : key }));
/**
 * One press per character, so "12.34" is five presses; "del" cannot be part of the string and goes
 * through `press`.
 */
const keyIn = (keys: string, where?: HTMLElement) => {
  for (const key of keys) press(key, where);
};
const pointsSwitch = () => within(page()).getByRole("switch", { hidden: true });

describe("the way in", () => {
  it("stops a banned user before the page, as every payment entry does", async () => {
    mountTavioApp();
    signIn({ userId: UserService.instance.user.userId, isBanned: true });
    // Keeps the promise of the navigation so the test can show that it completes with undefined
    // once the dialog is dismissed.
    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = AppRoutes.toScanPay(storeOf(noTips));
    });
    const dialog = await screen.findByRole("dialog", {}, { timeout: 3000 });
    fireEvent.keyDown(dialog, { key: "Escape" });
    expect(await opened).toBeUndefined();
    expect(stackNames()).not.toContain("/scan/pay");
  });
});

describe("the amount", () => {
  // The third column says whether the amount can be paid, which takes at least one cent. 9999.99
  // is the largest text the keypad can build, with four digits before the point and two after.
  it.each([
    ["12.", 1200, true],
    ["0", 0, false],
    ["0.", 0, false],
    ["0.0", 0, false],
    ["0.00", 0, false],
    ["0.01", 1, true],
    ["9999.99", 999_999, true],
  ])("%s is %i cents", (text, cents, enabled) => {
    expect(textToCents(text)).toBe(cents);
    expect(cents >= 1).toBe(enabled);
  });

  it("acts on touch-down with a medium tap, holds no fifth digit, and a held del clears after its own del", async () => {
    await open(storeOf(noTips));
    expect(payButton()).toHaveAttribute("aria-disabled", "true");
    // The 5 and the 6 are refused, as the whole part is already four digits long.
    keyIn("123456");
    expect(amountText()).toBe("1234");
    // The point, 5 and 6 are taken; the 7 and the two further points change nothing.
    keyIn(".567..");
    expect(amountText()).toBe("1234.56");
    // A click (the pointer let go) adds nothing: the key already acted when pressed.
    fireEvent.click(within(page()).getByRole("button", { name: "7" }));
    expect(amountText()).toBe("1234.56");
    // Six presses for "123456" and six for ".567..": refused keys give a tap too, and the click
    // gives none.
    expect(haptics.calls.filter((c) => c === "medium")).toHaveLength(12);
    // The press removes one character at once; the hold it starts then clears the rest, so both
    // effects come from a single touch.
    press("del");
    expect(amountText()).toBe("1234.5");
    await waitFor(() => expect(amountText()).toBe("0"), { timeout: 1000 });
    // The clear comes last and has its own, heavier tap.
    expect(haptics.calls.at(-1)).toBe("heavy");
    expect(payButton()).toHaveAttribute("aria-disabled", "true");
  });
});

describe("paying without tips", () => {
  // A successful reply whose transaction carries the given status; the status alone then decides
  // which dialog appears.
  const status = (code: number) => ({
    ret_code: 1,
    data: { missing_balance: 0, transaction: { id: 77, txn_no: "T77", status: code, type: 2, amount: 1234 } },
  });
  // The rows follow the order of checks in `onConfirmTips`: refused call, missing balance, absent
  // transaction, then status. The missing-balance row still carries a transaction, which is
  // ignored because 900 is at least 1 and that check comes first.
  it.each([
    ["a refusal, once", { ret_code: 0, err_code: 0, err_msg: "Store is closed", data: null }, "Store is closed"],
    ["a missing balance", { ret_code: 1, data: { ...status(1).data, missing_balance: 900 } }, "Reload Now"],
    ["no transaction", { ret_code: 1, data: { missing_balance: 0 } }, "[Account] -> [Order History]"],
    ["paying", status(10), "Payment is pending, please check in your order history."],
    ["failed", status(20), "Payment failed"],
    ["cancel", status(100), "Payment canceled"],
    ["an unknown status", status(55), "We are unable to retrieve transaction information."],
  ])("%s: one dialog, the amount and the switch as they were", async (_name, answer, text) => {
    server.control.answer("/scan_pay", answer, { once: true });
    await open(storeOf(noTips));
    keyIn("12.34");
    fireEvent.click(pointsSwitch());
    expect(payButton()).toHaveTextContent("Pay");
    // `isBusy` is set before the request is awaited, so the next click already finds the payment
    // running and returns.
    fireEvent.click(payButton());
    // A second press while it runs sends nothing more.
    fireEvent.click(payButton());
    const dialog = await screen.findByRole("dialog", {}, { timeout: 3000 });
    await waitFor(() => expect(dialog).toHaveTextContent(text));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    // One request in all, with 12.34 sent as 1234 and the flipped switch as `points_first`.
    expect(sentTo(server, "/scan_pay").map((r) => [r.body.amount, r.body.tips, r.body.points_first])).toEqual([
      [1234, 0, true],
    ]);
    fireEvent.keyDown(dialog, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(amountText()).toBe("12.34");
    expect(await within(page()).findByRole("switch")).toBeChecked();
    expect(stackNames().at(-1)).toBe("/scan/pay");
  });

  it("success from the home page's scanner: the cashier view right above home", async () => {
    await open(storeOf(noTips));
    keyIn("5");
    fireEvent.click(payButton());
    // With no store page in the stack, popping stops at home before the cashier view is pushed.
    await waitFor(() => expect(stackNames()).toEqual(["/home", "/transaction/for_staff"]), { timeout: 5000 });
  });
});

describe("tips", () => {
  // Keys the amount, passes through Next and returns the root element of the tips page for scoped
  // queries. The store must ask for tips, or the button would read Pay.
  async function openTips(amount: string, tips: Json = full, options: { mounted?: boolean } = {}) {
    await open(storeOf(tips), options);
    keyIn(amount);
    expect(payButton()).toHaveTextContent("Next");
    fireEvent.click(payButton());
    await screen.findByRole("heading", { name: "Select Tips" });
    return document.querySelector("[data-route='/scan/pay/tips']") as HTMLElement;
  }
  // Lists the offers in screen order; buttons without a label and the back button are dropped.
  const tipNames = (tips: HTMLElement) =>
    within(tips)
      .getAllByRole("button")
      .map((b) => b.getAttribute("aria-label"))
      .filter((name) => name && !/back/i.test(name));

  it("15 % of 12.34 shows $1.85 and pays 14.19 with 185 of tip; from a store page it ends above that page", async () => {
    mountTavioApp();
    act(() => {
      void AppRoutes.toStore({ store: storeOf(full) });
    });
    await waitFor(() => expect(stackNames()).toEqual(["/home", "/store"]));
    const tips = await openTips("12.34", full, { mounted: true });
    // 1234 × 10 / 100 = 123.4 rounds to 123 cents, and 1234 × 15 / 100 = 185.1 rounds to 185.
    expect(tipNames(tips)).toEqual(["10% $1.23", "15% $1.85", "Custom Amount", "No Tips"]);
    fireEvent.click(within(tips).getByRole("button", { name: "15% $1.85" }));
    await waitFor(() => expect(stackNames()).toEqual(["/home", "/store", "/transaction/for_staff"]), {
      timeout: 5000,
    });
    // 1234 + 185 = 1419: the tip is part of the amount charged, not an extra on top of it.
    expect(sentTo(server, "/scan_pay").map((r) => [r.body.amount, r.body.tips])).toEqual([[1419, 185]]);
  });

  it("a tip that rounds to nothing pays nothing", async () => {
    const tips = await openTips("0.01");
    // 1 × 10 / 100 = 0.1 rounds to 0 cents, yet the option can still be pressed.
    expect(tipNames(tips)[0]).toBe("10% $0.00");
    fireEvent.click(within(tips).getByRole("button", { name: "10% $0.00" }));
    await waitFor(() => expect(sentTo(server, "/scan_pay")).toHaveLength(1));
    expect(sentTo(server, "/scan_pay")[0]!.body).toMatchObject({ amount: 1, tips: 0 });
  });

  // Custom and skip each need the consent of both the store and the app: either side alone can
  // remove them.
  it.each([
    ["no settings: the four standard options only", null, {}, ["12% $1.20", "15% $1.50", "18% $1.80", "20% $2.00"]],
    [
      "the app allows neither",
      full,
      { scan_pay_allow_custom_tips: false, scan_pay_allow_skip_tips: false },
      ["10% $1.00", "15% $1.50"],
    ],
    ["the store allows neither", { ...full, canSkip: false, canCustomInput: false }, {}, ["10% $1.00", "15% $1.50"]],
    ["only skipping", { ...full, canCustomInput: false }, {}, ["10% $1.00", "15% $1.50", "No Tips"]],
  ])("offers: %s", async (_name, tips, config, names) => {
    server.control.setRemoteConfig(config);
    // Home is loaded again so that the app picks up the changed config; rows with an empty config
    // need no reload.
    if (Object.keys(config).length > 0)
      await act(async () => void (await import("#/services/flows/server_service")).ServerService.loadHome());
    // Inside this test `page` is the tips page and hides the outer helper, while `payButton` still
    // looks in the amount page.
    const page = await (async () => {
      await open(storeOf(tips as Json | null));
      keyIn("10");
      fireEvent.click(payButton());
      await screen.findByRole("heading", { name: "Select Tips" });
      return document.querySelector("[data-route='/scan/pay/tips']") as HTMLElement;
    })();
    expect(tipNames(page)).toEqual(names);
  });

  // A null answer stands for closing the dialog with Escape.
  it.each([
    ["I don't want to tip", "pays at once without a tip"],
    ["Custom Amount", "opens the custom tip"],
    [null, "does nothing when dismissed"],
  ])("skipping, %s: %s", async (answer, _what) => {
    const tips = await openTips("10");
    fireEvent.click(within(tips).getByRole("button", { name: "No Tips" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Skip tips for Tavio Tea?");
    if (answer) fireEvent.click(within(dialog).getByRole("button", { name: answer }));
    else fireEvent.keyDown(dialog, { key: "Escape" });
    if (answer === "Custom Amount") {
      // The tip starts at 0 because `onConfirmAmount` clears it before opening the tips page.
      expect(await screen.findByTestId("custom-tip-amount")).toHaveTextContent("0");
    } else if (answer) {
      await waitFor(() => expect(sentTo(server, "/scan_pay")).toHaveLength(1));
      expect(sentTo(server, "/scan_pay")[0]!.body).toMatchObject({ amount: 1000, tips: 0 });
    } else {
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(sentTo(server, "/scan_pay")).toHaveLength(0);
    }
  });

  it("skipping without custom tips offers one answer, which pays without a tip", async () => {
    const tips = await openTips("10", { ...full, canCustomInput: false });
    fireEvent.click(within(tips).getByRole("button", { name: "No Tips" }));
    const dialog = await screen.findByRole("dialog");
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["I don't want to tip"]);
    fireEvent.click(within(dialog).getByRole("button", { name: "I don't want to tip" }));
    await waitFor(() => expect(sentTo(server, "/scan_pay")).toHaveLength(1));
    expect(sentTo(server, "/scan_pay")[0]!.body).toMatchObject({ amount: 1000, tips: 0 });
  });

  it("the custom sheet keeps its text when closed and pays 0.5 as 50 cents", async () => {
    const tips = await openTips("10");
    fireEvent.click(within(tips).getByRole("button", { name: "Custom Amount" }));
    // Looked up on each call, since the sheet is closed and opened again during the test.
    const sheet = () => screen.getByTestId("custom-tip-amount").closest("[role=dialog]") as HTMLElement;
    await screen.findByTestId("custom-tip-amount");
    const confirm = () => within(sheet()).getByRole("button", { name: /Confirm Pay|Enter Tips/ });
    expect(confirm()).toHaveAttribute("aria-disabled", "true");
    keyIn("0.5", sheet());
    expect(screen.getByTestId("custom-tip-amount")).toHaveTextContent("0.5");
    expect(confirm()).toHaveTextContent("Confirm Pay");
    // No haptics on the sheet.
    expect(haptics.calls.filter((c) => c === "medium")).toHaveLength(2);
    fireEvent.keyDown(sheet(), { key: "Escape" });
    await waitFor(() => expect(screen.queryByTestId("custom-tip-amount")).toBeNull());
    fireEvent.click(within(tips).getByRole("button", { name: "Custom Amount" }));
    // The text survives because it lives in the shared model, and opening the sheet does not clear
    // it.
    expect(await screen.findByTestId("custom-tip-amount")).toHaveTextContent("0.5");
    fireEvent.click(confirm());
    await waitFor(() => expect(sentTo(server, "/scan_pay")).toHaveLength(1));
    expect(sentTo(server, "/scan_pay")[0]!.body).toMatchObject({ amount: 1050, tips: 50 });
  });

  it("the tip buttons' size never goes below 0", () => {
    // 915 gives 715 / 6 − 20, about 99.2; 200 would give −20 and 100 even less, so both are held
    // at 0.
    expect([tipButtonSize(915), tipButtonSize(200), tipButtonSize(100)]).toEqual([(915 - 200) / 6 - 20, 0, 0]);
  });
});
