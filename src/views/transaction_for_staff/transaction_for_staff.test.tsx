/*
 * Checks the cashier view from its pure helpers up to navigation in the mounted app. The amount
 * rows and the ring geometry are tested as plain values. The other tests open the page over the
 * home page and read the route stack, to see what each button leaves behind.
 */
import { NS } from "@tavio/nice-service";
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { mountTavioApp, settle, signIn, stackNames } from "#/test_support/app_harness";
import { openFakeStorage } from "#/test_support/storage_fixture";
import { spriteRings } from "./helper.sprite_rings";
import { cashierRows } from "./page.transaction_for_staff";

/**
 * Has no store and no creation time, which the last test relies on. The amount of 2000 includes
 * the tip of 300.
 */
const paid = new TransactionModel({ id: 8, txnNo: "S8", amount: 2000, tips: 300 });

describe("the cashier view", () => {
  // Returns the import's promise, so the hook waits until the screens' chunk is loaded and no test
  // has to wait for it while navigating.
  beforeAll(() => import("#/views/pages.lists_and_results"));
  beforeEach(async () => {
    await openFakeStorage();
    // A spy without a replacement still calls through, so the navigation really happens and its
    // options can be checked.
    vi.spyOn(AppRoutes, "toTransactionDetail");
  });
  // Clears the user that openFromHome signed in, because the service instance outlives the test.
  afterEach(() => {
    vi.restoreAllMocks();
    UserService.instance.setUser(null);
  });

  it("breaks the total down into subtotal and tip", () => {
    expect(cashierRows(paid).map((r) => [r.label, r.value])).toEqual([
      ["Transaction #", "S8"],
      ["Subtotal", "$17.00"],
      ["Tips", "$3.00"],
      ["Total", "$20.00"],
    ]);
  });

  it("draws four rings, outermost first, each growing into the next one's place", () => {
    const start = spriteRings(85, 0);
    const end = spriteRings(85, 1);
    // Rounding hides floating-point noise. The values are 0.3 * (1 - n / 4) for n = 3, 2, 1, 0.
    expect(start.map((r) => Number(r.opacity.toFixed(3)))).toEqual([0.075, 0.15, 0.225, 0.3]);
    // At t = 1 the outermost ring has x = 4, so its radius is 0.6 * 85 * 2 and its opacity exactly
    // 0: it has vanished before the round restarts.
    expect([end[0]!.radius, end[0]!.opacity]).toEqual([0.6 * 85 * 2, 0]);
    // Ring n at the end of a round is where ring n - 1 starts the next.
    for (let i = 1; i < 4; i++) {
      // For example, end[1] has x = 2 + 1 and start[0] has x = 3 + 0, the same ring.
      expect(end[i]!.radius).toBeCloseTo(start[i - 1]!.radius);
      expect(end[i]!.opacity).toBeCloseTo(start[i - 1]!.opacity);
    }
  });

  async function openFromHome() {
    mountTavioApp();
    signIn({ userId: 1 });
    // The void keeps act from waiting for the navigation's own promise; the settling and the
    // findByTestId below wait for the page instead.
    await act(async () => void AppRoutes.toTransactionDetailForStaff(paid));
    await settle();
    await screen.findByTestId("transaction-for-staff");
  }

  it("shows the proof of payment; View Detail replaces it and back returns below it", async () => {
    await openFromHome();
    const staff = screen.getByTestId("transaction-for-staff");
    expect(within(staff).getByRole("heading", { name: "Payment Success!" })).toBeVisible();
    expect(staff).toHaveTextContent("$20.00");
    act(() => within(staff).getByRole("button", { name: "View Detail" }).click());
    await settle();
    await screen.findByTestId("transaction-detail");
    expect(AppRoutes.toTransactionDetail).toHaveBeenCalledWith(paid, expect.objectContaining({ replace: true }));
    // The staff route is gone from the stack because the detail page replaced it, so one pop
    // reaches home.
    expect(stackNames()).toEqual(["/home", "/transaction"]);
    act(() => NS.pop());
    await settle();
    expect(stackNames()).toEqual(["/home"]);
  });

  it("closes with OK; a record without a store shows only the amount rows", async () => {
    await openFromHome();
    const staff = screen.getByTestId("transaction-for-staff");
    // One tile for each row of cashierRows. With no store there is no logo image either.
    expect(staff.querySelectorAll("[data-info-tile]")).toHaveLength(4);
    expect(staff.querySelector("img")).toBeNull();
    act(() => within(staff).getByRole("button", { name: "OK" }).click());
    await settle();
    expect(stackNames()).toEqual(["/home"]);
  });
});
