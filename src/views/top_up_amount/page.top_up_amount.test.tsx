/*
 * Checks the amount helpers with tables of cases, then drives the real page inside the mounted app
 * against a server fixture. The set-up before each test starts the fixture, silences pop-ups and
 * signs in, and it has to finish before open() mounts the app and navigates. open() hands back the
 * promise the route resolves with, so a test can act on the page and then see what it closed with.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import { TopUpTierModel } from "#/models/data/user/model.top_up_tier";
import { AppRoutes } from "#/services/flows/app_routes";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { mountTavioApp, stackNames } from "#/test_support/app_harness";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { amountFieldText, bonusPercent, canGoNext, initialTier } from "./helper.top_up_amount";

/**
 * Gives a 5 % bonus unless the fields say otherwise: tier(2000) carries 100 cents. The fields are
 * spread last, so they win over the computed bonus.
 */
const tier = (amount: number, fields: Partial<ConstructorParameters<typeof TopUpTierModel>[0]> = {}) =>
  new TopUpTierModel({ amount, bonus: amount / 20, ...fields });

describe("opening", () => {
  it.each([
    [1550, "15.5"],
    [1500, "15"],
    [123_456, "1234.56"],
  ])("prefills %i cents as %s", (cents, text) => {
    expect(amountFieldText(cents)).toBe(text);
  });

  // The list holds a default (5000) and an unavailable tier (20,000). The given tiers are separate
  // objects, and one even has another bonus, because only the amount may decide the match.
  const tiers = [tier(2000), tier(5000, { isDefault: true }), tier(10_000), tier(20_000, { available: false })];
  it.each([
    ["an amount wins over a tier", { amount: 1550, tier: tier(10_000) }, null],
    ["the tier matching by amount", { amount: null, tier: tier(10_000, { bonus: 1 }) }, 10_000],
    ["an unavailable match falls back to the default", { amount: null, tier: tier(20_000) }, 5000],
    ["no match: the default", { amount: null, tier: tier(3000) }, 5000],
    ["nothing given: the default", { amount: null, tier: null }, 5000],
  ])("%s", (_name, args, selected) => {
    expect(initialTier(tiers, args)?.amount ?? null).toBe(selected);
  });

  // An amount of 0 does not count as prefilled, so the search goes on to the default. That one is
  // unavailable, and the free 2000 tier must not be picked in its place.
  it("selects nothing without an available default", () => {
    expect(
      initialTier([tier(2000), tier(5000, { isDefault: true, available: false })], { amount: 0, tier: null }),
    ).toBeNull();
  });
});

describe("Next and the bonus", () => {
  // The first case has an empty text and a maximum of 100 below the tier's 5000, which shows that
  // a selected tier is accepted before either is looked at. In the last case "101" is 10,100 cents
  // against 10,000.
  it.each([
    ["a tier", tier(5000), "", 100, true],
    ["a valid amount", null, "12.5", 10_000, true],
    ["no maximum", null, "99999", -1, true],
    ["an erased amount", null, "", 10_000, false],
    ["blanks", null, "  ", 10_000, false],
    ["zero", null, "0.00", 10_000, false],
    ["over the room left", null, "101", 10_000, false],
  ])("%s", (_name, selected, text, max, enabled) => {
    expect(canGoNext(selected, text, max)).toBe(enabled);
  });

  // 200 of 3000 is 6.67 %, rounded to 7. The rows with a zero expect 0, which for a zero amount
  // also avoids the division.
  it.each([
    [10_000, 500, 5],
    [3000, 200, 7],
    [0, 200, 0],
    [3000, 0, 0],
  ])("%i with a bonus of %i is +%i%", (amount, bonus, percent) => {
    expect(bonusPercent(amount, bonus)).toBe(percent);
  });
});

let server: OperationsFixture;

beforeEach(async () => {
  server = await startOperationsFixture();
  vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
  await signInAs(server);
});

afterEach(() => {
  // The last page test fakes setTimeout; putting the real one back here covers a test that fails
  // halfway too.
  vi.useRealTimers();
  stopOperationsFixture();
});

/**
 * The route's promise is wrapped in an object on purpose: returned bare from an async function it
 * would be awaited along with open(), which would then hang until the page closes.
 */
async function open() {
  mountTavioApp();
  let result: Promise<TransactionModel | undefined> = Promise.resolve(undefined);
  act(() => {
    result = AppRoutes.toTopUpAmount();
  });
  await screen.findByRole("main", { name: "Purchase Card" }, { timeout: 12_000 });
  // The opening tier is set by a task after mounting, so the page's heading alone does not mean
  // Next can be pressed.
  await waitFor(() => expect(document.querySelector("[data-tier] [aria-pressed=true]")).not.toBeNull());
  return { result };
}

const next = () => screen.getByRole("button", { name: "Next" }) as HTMLButtonElement;
const nextOff = () => next().getAttribute("aria-disabled") === "true";
const tierButton = (amount: number) => document.querySelector(`[data-tier='${amount}'] button`) as HTMLButtonElement;

describe("the page", () => {
  it("marks a full tier and the best selected one, and validates a typed amount against the room left", async () => {
    // Mei's balance leaves $1,876.55 under the maximum: a $1,900 tier does not fit.
    server.state.tiers.push({ amount: 190_000, bonus: 1_000, isDefault: false });
    // The first sign-in ran before the extra tier was added, so the user signs in again before the
    // page opens.
    await signInAs(server);
    await open();
    expect(tierButton(190_000).disabled).toBe(true);
    expect(tierButton(190_000).parentElement!.textContent).toContain("Exceed\nLimit");
    fireEvent.click(tierButton(50_000));
    expect(tierButton(50_000).parentElement!.textContent).toContain("Best\nValue");
    expect(screen.getByTestId("top-up-get").textContent).toContain("+10%");

    // Typed into by keyboard, never tapped: the typed amount is the one that counts.
    const input = screen.getByRole("textbox", { name: "Enter amount" });
    fireEvent.change(input, { target: { value: "0.00" } });
    expect(await screen.findByText("Invalid amount")).toBeTruthy();
    expect(nextOff()).toBe(true);
    fireEvent.change(input, { target: { value: "2000" } });
    expect(await screen.findByText("Exceed max limit of $1,876.55")).toBeTruthy();
    expect(nextOff()).toBe(true);
    fireEvent.change(input, { target: { value: "30" } });
    await waitFor(() => expect(nextOff()).toBe(false));
    expect(screen.getByTestId("top-up-get").textContent).toContain("$30 CAD");
    // Erasing must switch Next off again even though a valid 30 was typed just before, since the
    // text is what counts.
    fireEvent.change(input, { target: { value: "" } });
    await waitFor(() => expect(nextOff()).toBe(true));
  });

  it.each([
    [TransactionStatus.success, 1],
    [TransactionStatus.paying, 0],
  ])(
    "closes with the transaction the chain returns; a %o one is celebrated 600 ms later (%i)",
    async (status, shown) => {
      const transaction = new TransactionModel({ id: 5, txnNo: "T-5", status });
      const methods = vi.spyOn(AppRoutes, "toTopUpMethods").mockResolvedValue(transaction);
      const dialog = vi.spyOn(TransactionModel.prototype, "showSuccessDialog").mockImplementation(() => {});
      const { result } = await open();
      // Faked after open(), whose polling needs real timers, and limited to setTimeout, the one
      // the celebration uses.
      vi.useFakeTimers({ toFake: ["setTimeout"] });
      fireEvent.click(next());
      // Advancing by 0 ms lets the mocked chain's promise callbacks run, so the page closes and
      // starts its delay.
      await vi.advanceTimersByTimeAsync(0);
      expect(methods).toHaveBeenCalledWith(10_000);
      expect(await result).toBe(transaction);
      expect(stackNames()).not.toContain("/top_up/amount");
      // 599 ms and then 1 ms more pin the delay to exactly 600.
      await vi.advanceTimersByTimeAsync(599);
      expect(dialog).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(dialog).toHaveBeenCalledTimes(shown);
    },
  );
});
