import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StoreModel } from "#/models/data/store/model.store";
import { TransactionType } from "#/models/data/transaction/enum.transaction_type";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import { mountTavioApp, settle } from "#/test_support/app_harness";
import { DTransactionSuccessDialog } from "./widget.d_transaction_success_dialog";

describe("DTransactionSuccessDialog", () => {
  it.each([
    [TransactionType.topup, "Top-up Success"],
    [TransactionType.spending, "Payment Success"],
    [TransactionType.reward, "Got Reward"],
    [TransactionType.unknown, "Success"],
  ])("titles a %s transaction %j", (type, title) => {
    expect(DTransactionSuccessDialog.getSuccessTitle(type)).toBe(title);
  });

  it("is shown for a transaction without waiting, with its store, amount and saving, and closes", async () => {
    mountTavioApp();
    const transaction = new TransactionModel({
      type: TransactionType.spending,
      store: StoreModel.fromJson({ name: "Cafe" }),
      amount: 5000,
      balanceUsed: 3000,
    });
    act(() => transaction.showSuccessDialog());
    await settle();
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent("Payment Success");
    expect(dialog).toHaveTextContent("Cafe");
    expect(dialog).toHaveTextContent("$50.00");
    expect(dialog).toHaveTextContent("$20.00");
    act(() => screen.getByRole("button", { name: "Okay" }).click());
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows no store and no saving when there are none", async () => {
    mountTavioApp();
    act(() => new TransactionModel({ type: TransactionType.topup, amount: 1000 }).showSuccessDialog());
    await settle();
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent("Top-up Success");
    expect(dialog).not.toHaveTextContent("Saving");
    expect(dialog.querySelector("img, [data-testid=d-image-failure]")).toBeNull();
  });
});
