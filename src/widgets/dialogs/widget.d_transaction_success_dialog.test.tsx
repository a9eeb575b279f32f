/*
 * Checks the transaction success dialog at three levels: the title chosen for a type, the content
 * computed from a model, and the mounted dialog. The first two call plain functions, so money and
 * points rules are compared without rendering. The last opens the dialog through the transaction
 * model inside a mounted app, reads what is on screen and closes it with a button.
 */
import { act, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { StoreModel } from "#/models/data/store/model.store";
import { TransactionType } from "#/models/data/transaction/enum.transaction_type";
import { type TransactionInit, TransactionModel } from "#/models/data/transaction/model.transaction";
import { mountTavioApp, settle } from "#/test_support/app_harness";
import { openFakeStorage } from "#/test_support/storage_fixture";
import { DTransactionSuccessDialog, successContent } from "./widget.d_transaction_success_dialog";

const { topup, spending, reward, unknown } = TransactionType;

/**
 * The app must be mounted before the model can open its dialog, and the wait lets the opening
 * finish. The final lookup throws unless exactly one dialog is on screen, so a test using this
 * helper fails here if nothing opened.
 */
async function show(init: TransactionInit) {
  mountTavioApp();
  act(() => new TransactionModel(init).showSuccessDialog());
  await settle();
  return screen.getByRole("dialog");
}

describe("DTransactionSuccessDialog", () => {
  beforeEach(async () => {
    await openFakeStorage();
  });

  // The unknown type has no entry in the title map, so it covers the fallback.
  it.each([
    [topup, "Top-up Success"],
    [spending, "Payment Success"],
    [reward, "Got Reward"],
    [unknown, "Success"],
  ])("titles a %s transaction %j", (type, title) => {
    expect(DTransactionSuccessDialog.getSuccessTitle(type)).toBe(title);
  });

  // Amounts go in as cents. In the first top-up the two bonuses add up, 300 + 200 = 500, shown as
  // "$5"; a bonus of -500 counts as 0 and gives null. The reward ignores its bonus of 100. The
  // first payment strikes out "$10" because 800 was paid of 1000. In the second the two are equal,
  // so nothing is struck, and coupon points of -20 count as 0, leaving 100 points instead of 80.
  it.each<[string, TransactionInit, ReturnType<typeof successContent>]>([
    [
      "a top-up with a bonus",
      { type: topup, amount: 5000, balanceBonus: 300, couponBonusBalance: 200 },
      { amount: "$50", bonus: "$5", struck: null, amountRed: false, addedToAccount: true, lines: [] },
    ],
    [
      "a top-up with a discount (no + part)",
      { type: topup, amount: 5000, balanceBonus: -500 },
      { amount: "$50", bonus: null, struck: null, amountRed: false, addedToAccount: true, lines: [] },
    ],
    [
      "a reward, in red",
      { type: reward, amount: 550, balanceBonus: 100 },
      { amount: "$5.5", bonus: null, struck: null, amountRed: true, addedToAccount: true, lines: [] },
    ],
    [
      "a payment with savings, points and a coupon bonus",
      { type: spending, amount: 1000, balanceUsed: 800, pointsAdded: 150, balanceBonus: 300 },
      {
        amount: "$8",
        bonus: null,
        struck: "$10",
        amountRed: false,
        addedToAccount: false,
        lines: [
          { kind: "savings", label: "Savings on order", value: "$2" },
          { kind: "points", label: "Earned", value: "+150 pts", tail: " [$1.5 in value]" },
          { kind: "bonus", label: "Coupon Bonus", value: "+$3" },
        ],
      },
    ],
    [
      "a payment all from the balance, coupon points counted only when positive",
      { type: spending, amount: 1234, balanceUsed: 1234, pointsAdded: 100, couponBonusPoints: -20 },
      {
        amount: "$12.34",
        bonus: null,
        struck: null,
        amountRed: false,
        addedToAccount: false,
        lines: [{ kind: "points", label: "Earned", value: "+100 pts", tail: " [$1 in value]" }],
      },
    ],
    ["an unknown kind", { type: unknown, amount: 100 }, null],
  ])("shows %s", (_name, init, expected) => {
    expect(successContent(new TransactionModel(init))).toEqual(expected);
  });

  it("is shown without waiting with the store and the lines, and closes with OK", async () => {
    const dialog = await show({
      type: spending,
      store: StoreModel.fromJson({ name: "Cafe" }),
      image: "assets/images/ic_success.png",
      amount: 1000,
      balanceUsed: 800,
      pointsAdded: 150,
    });
    expect(within(dialog).getByRole("heading", { name: "Payment Success" })).toBeVisible();
    expect(dialog).toHaveTextContent("Cafe");
    // The struck element exists only because the balance used, 800, differs from the amount, 1000.
    expect(dialog.querySelector("s")).toHaveTextContent("$10");
    expect(dialog).toHaveTextContent("Savings on order $2");
    expect(dialog).toHaveTextContent("Earned +150 pts [$1.5 in value]");
    // Matches the end of the address only, so a prefix added when the asset is resolved does not
    // matter.
    expect(dialog.querySelector('img[src$="ic_success.png"]')).not.toBeNull();
    act(() => within(dialog).getByRole("button", { name: "OK" }).click());
    // Closing has to finish before the check, which uses a query that returns null instead of
    // throwing when no dialog is left.
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows no store line without a store name and no logo without a picture; the close button closes", async () => {
    const dialog = await show({
      type: topup,
      amount: 5000,
      balanceBonus: 500,
      store: StoreModel.fromJson({ name: "" }),
    });
    // The texts run together because neighbouring elements have no space between them. Matching
    // them as one string also fixes their order, from title to amount, bonus, tag and account
    // note.
    expect(dialog).toHaveTextContent("Top-up Success$50+$5BonusAdded to account");
    expect(dialog).not.toHaveTextContent("Saving");
    // The first selector looks only inside the dialog's marked content, so a picture in the
    // surrounding popup does not count. The second catches a logo that was drawn but failed to
    // load.
    expect(dialog.querySelector("[data-d-transaction-success] img, [data-testid=d-image-failure]")).toBeNull();
    act(() => within(dialog).getByRole("button", { name: "Close" }).click());
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
