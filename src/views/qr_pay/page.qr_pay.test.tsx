/*
 * Drives the payment confirmation inside the mounted app against a server fixture, from choosing a
 * coupon to paying or quitting. Most tests go through one helper that opens the page by its route
 * and hands back the promise of what the page closes with. They then check three things: what the
 * user sees, which requests reached the server, and which routes are left on the stack. The points
 * mode lives in a shared service, so it is set anew before the page opens.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QrPayConfigModel } from "#/models/data/payment/model.qr_pay_config";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import { UsePointsFirstService } from "#/services/_providers/use_points_first_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { mountTavioApp, stackNames } from "#/test_support/app_harness";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo } from "#/test_support/server_fixture";
import QrPayPage from "./page.qr_pay";

let server: OperationsFixture;

beforeEach(async () => {
  server = await startOperationsFixture();
  // Pop-ups are stubbed out so that the dialogs found below can only be those of the page under
  // test.
  vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
  await signInAs(server);
});

afterEach(() => {
  vi.useRealTimers();
  stopOperationsFixture();
});

type Json = Record<string, unknown>;

/**
 * A takes 500 cents off; B gives 200 cents and 20 points back. The tags read below, such as \"Save
 * -$5.00\", tell which of the two is selected.
 */
const couponA = { user_coupon_id: 11, coupon_id: 101, type: 3, title: "Coupon A", discount: 500 };
const couponB = { user_coupon_id: 12, coupon_id: 102, type: 2, title: "Coupon B", bonus: 200, bonus_points: 20 };
const pending = { id: 50, txn_no: "T50", status: 10, type: 2, amount: 3500, store: { id: 1, name: "Tavio Tea" } };

/**
 * By default the two modes rank the coupons differently: A leads with points first, B (its bonus
 * raised to 600) with balance first. Flipping the mode therefore changes the best coupon. An
 * override replaces a whole top-level field and is not merged into it.
 */
function config(overrides: Json = {}): QrPayConfigModel {
  return QrPayConfigModel.fromJson({
    qr_code: "2800001111",
    transaction: pending,
    balance_first: { balance_used: 3000, points_used: 0, points_added: 30 },
    points_first: { balance_used: 500, points_used: 2500, points_added: 5 },
    // Each list comes best first (by its total value).
    points_first_coupons: [couponA, couponB],
    balance_first_coupons: [{ ...couponB, bonus: 600 }, couponA],
    missing_balance: 0,
    ...overrides,
  });
}

/** Opens the confirmation in the app and lets its first task run. */
async function open(value: QrPayConfigModel, options: { pointsFirst?: boolean } = {}) {
  const app = mountTavioApp();
  // Set before the route opens, because the page picks its first coupon from the mode it finds in
  // the service.
  UsePointsFirstService.instance.usePointsFirstCurrent = options.pointsFirst ?? true;
  // The starting value is there because the real promise is assigned inside a callback, where the
  // type checker can't see that it happens before the return.
  let result: Promise<TransactionModel | undefined> = Promise.resolve(undefined);
  act(() => {
    result = AppRoutes.toQrPay(value);
  });
  // The page's code loads when first opened; a busy machine takes longer than the default second.
  await screen.findByRole("heading", { name: "Tavio Tea" }, { timeout: 10_000 });
  // A zero timeout lets the page's start task run, so the best coupon is already selected when a
  // test begins.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The promise travels inside an object. Returned bare from an async function, it would be
  // awaited along with the helper, and the test would hang until the page closed.
  return { ...app, result };
}

const tags = () => [...document.querySelectorAll("[data-coupon-tags] [data-d-tag]")].map((t) => t.textContent);
const toggle = () => fireEvent.click(screen.getByRole("switch", { name: "Use points first" }));
const payBar = () => document.querySelector("[data-d-pay-bar]") as HTMLElement;

describe("choosing", () => {
  it("selects the mode's best coupon after the first frame", async () => {
    // Fake timers hold back the start task, so the first render can be seen with no coupon chosen;
    // advancing by 0 ms then releases it.
    vi.useFakeTimers();
    UsePointsFirstService.instance.usePointsFirstCurrent = true;
    render(<QrPayPage payConfig={config()} />);
    expect(tags()).toEqual(["None selected"]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(tags()).toEqual(["Save -$5.00"]);
    vi.useRealTimers();
  });

  it("picks the new best coupon when the mode flips, and says so once per page", async () => {
    await open(config());
    expect(tags()).toEqual(["Save -$5.00"]);
    // A was the best; the balance-first list puts B first.
    toggle();
    expect(tags()).toEqual(["Bonus +$6.00", "Bonus +20 pts"]);
    const notice = await screen.findByRole("dialog");
    expect(notice).toHaveTextContent("Coupons Changed");
    fireEvent.click(within(notice).getByRole("button", { name: "Okay" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Going back to points first changes the best coupon again, from B to A, but the notice has
    // been shown once and must not return.
    toggle();
    expect(tags()).toEqual(["Save -$5.00"]);
    toggle();
    expect(tags()).toEqual(["Bonus +$6.00", "Bonus +20 pts"]);
    // Flushes pending work first; without it a dialog still on its way would be missed and the
    // check below would pass wrongly.
    await act(async () => {});
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(UsePointsFirstService.instance.usePointsFirstCurrent).toBe(false);
  });

  it("keeps a coupon that was not the best while the other mode still offers it, and none stays none", async () => {
    // B is second with points first and is picked by hand, so it was not the best when the mode
    // flips, and it stays selected.
    const value = config({ balance_first_coupons: [couponB, couponA, { ...couponA, user_coupon_id: 13 }] });
    await open(value);
    fireEvent.click(screen.getByRole("button", { name: /Coupons/ }));
    fireEvent.click(await screen.findByRole("button", { name: /Coupon B/ }));
    await waitFor(() => expect(tags()).toEqual(["Bonus +$2.00", "Bonus +20 pts"]));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // The coupon picker is itself a dialog, so it must be gone before the last check can prove
    // that no notice appeared.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    toggle();
    expect(tags()).toEqual(["Bonus +$2.00", "Bonus +20 pts"]);
    await act(async () => {});
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("drops the coupon and the selector in a mode without usable coupons", async () => {
    await open(config({ balance_first_coupons: [] }));
    // With no coupons to offer, the held id falls to 0. On the way back 0 counts as no choice, so
    // A is not selected again.
    toggle();
    expect(screen.queryByRole("button", { name: /Coupons/ })).toBeNull();
    toggle();
    // Back in a mode with coupons, nothing is chosen for the user.
    expect(tags()).toEqual(["None selected"]);
  });
});

describe("the pay bar", () => {
  // The second case adds 30 points from the order and 20 from coupon B to 50, and B's 200 cents
  // become $2.00. In the third the net change is 0 - 80, which is negative, so the line tells the
  // points used. A balance of 0 in the first case changes the button's label.
  it.each([
    [
      "everything paid with points",
      { points_first: { balance_used: 0, points_used: 3500, points_added: 0 }, points_first_coupons: [] },
      "Pay with points",
      ["Use 3,500 pts"],
    ],
    [
      "a balance bonus and points earned",
      { points_first: { balance_used: 3000, points_used: 0, points_added: 30 }, points_first_coupons: [couponB] },
      "Pay",
      ["Earn $2.00 · 50 pts"],
    ],
    [
      "more points used than earned",
      { points_first: { balance_used: 3420, points_used: 80, points_added: 0 }, points_first_coupons: [] },
      "Pay",
      ["Use 80 pts"],
    ],
  ])("%s", async (_name, overrides, label, lines) => {
    await open(config({ balance_first: null, ...overrides }));
    expect(within(payBar()).getByRole("button", { name: label })).toBeInTheDocument();
    // The amount itself is left out, so only the middle and bottom lines are compared.
    expect(
      [...payBar().querySelectorAll("[data-slot=info] > span:not([data-d-amount-text])")].map((e) => e.textContent),
    ).toEqual(lines);
  });

  it("shows the one summary there is in both modes", async () => {
    // Balance is counted in cents: 1234 shows as $12.34, whichever mode is on.
    await open(config({ points_first: null, balance_first: { balance_used: 1234, points_used: 0 } }));
    expect(payBar()).toHaveTextContent("$12.34");
    toggle();
    expect(payBar()).toHaveTextContent("$12.34");
  });
});

describe("paying", () => {
  it("sends the mode and the chosen coupon, and closes with the paid transaction", async () => {
    server.control.answer("/qr_pay", { ret_code: 1, data: { ...pending, status: 1 } }, { once: true });
    const { result } = await open(config());
    fireEvent.click(within(payBar()).getByRole("button", { name: "Pay" }));
    const paid = await result;
    expect(paid?.status.code).toBe(1);
    // Coupon A was never clicked; its ids are sent because the start task selected it.
    expect(sentTo(server, "/qr_pay")[0].body).toMatchObject({
      qr_code: "2800001111",
      txn_no: "T50",
      points_first: true,
      user_coupon_id: 11,
      coupon_id: 101,
    });
    expect(stackNames()).toEqual(["/home"]);
  });

  // The last column is the number of payment requests expected after Pay has been pressed twice.
  it.each([
    ["another status", { ret_code: 1, data: { ...pending, status: 20 } }, "Something went wrong", 1],
    [
      "a refusal",
      { ret_code: 0, err_code: 0, err_msg: "This coupon cannot be used", data: null },
      "This coupon cannot be used",
      2,
    ],
  ])("stays after %s and tells the user", async (_name, answer, text, requests) => {
    server.control.answer("/qr_pay", answer, { once: true });
    // This second answer serves the retry that follows a refusal. In the other case it stays
    // unused, since the second press sends no request.
    server.control.answer("/qr_pay", { ret_code: 1, data: { ...pending, status: 20 } }, { once: true });
    await open(config());
    fireEvent.click(within(payBar()).getByRole("button", { name: "Pay" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent(text);
    expect(stackNames()).toContain("/qr_pay");
    fireEvent.click(within(dialog).getAllByRole("button").at(-1)!);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Only a refusal leaves the order open for another try; an order the server has answered for is looked up.
    fireEvent.click(within(payBar()).getByRole("button", { name: "Pay" }));
    // After a refusal the retry gets status 20 and brings up the error dialog; in the other case
    // the page closes instead.
    if (requests === 2) await screen.findByRole("dialog");
    else await waitFor(() => expect(stackNames()).toEqual(["/home"]));
    expect(sentTo(server, "/qr_pay")).toHaveLength(requests);
  });

  it("closes with the order still paying when the answer is lost, so it is looked up and not paid again", async () => {
    server.control.drop("/qr_pay", { once: true });
    const { result } = await open(config());
    fireEvent.click(within(payBar()).getByRole("button", { name: "Pay" }));
    const back = await result;
    expect(back?.txnNo).toBe("T50");
    // Status 10 is that of the order the page was opened with: no answer arrived, so the page
    // hands back its own copy.
    expect(back?.status.code).toBe(10);
    expect(sentTo(server, "/qr_cancel")).toHaveLength(0);
  });
});

describe("quitting", () => {
  it("asks first; no keeps the page and the order, yes cancels it and closes with nothing", async () => {
    const { back, result } = await open(config());
    await act(() => back.press());
    let dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Quit Payment");
    expect(dialog).toHaveTextContent("Do you want to quit this payment?");
    fireEvent.click(within(dialog).getByRole("button", { name: "No" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(stackNames()).toContain("/qr_pay");
    expect(sentTo(server, "/qr_cancel")).toHaveLength(0);
    await act(() => back.press());
    dialog = await screen.findByRole("dialog");
    fireEvent.click(within(dialog).getByRole("button", { name: "Yes" }));
    await expect(result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(["/home"]);
    // The page doesn't wait for the cancel request before closing, so the request may arrive after
    // the route has gone.
    await waitFor(() => expect(sentTo(server, "/qr_cancel")).toHaveLength(1));
    expect(sentTo(server, "/qr_cancel")[0].body).toMatchObject({ qr_code: "2800001111", txn_no: "T50" });
  });
});
