/*
 * Tests the account tab on two levels. The first group runs the whole app against a test server,
 * signs users in and reads the tab's rows and header. The other two render a single widget, the
 * referral countdown or the top-up card, with prepared data and fake timers where time matters.
 * Services, localizations and timers are shared between tests, so the hooks around each group put
 * them back.
 */
import { NS, NSLocalizations, setCurrentLocalizations } from "@tavio/nice-service";
import { COUPON_IDS } from "@tavio/test-server";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import { TopUpTierModel } from "#/models/data/user/model.top_up_tier";
import { UserModel } from "#/models/data/user/model.user";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { StorageService } from "#/services/storage/storage_service";
import { stackNames } from "#/test_support/app_harness";
import { signInAs } from "#/test_support/operations_fixture";
import { resetServicesForTests } from "#/test_support/reset_services";
import { sentTo } from "#/test_support/server_fixture";
import { button, flush, type SignInFixture, startSignIn, stopSignIn } from "#/test_support/sign_in_harness";
import { ReferRemainRow } from "./widget.refer_remain_row";
import { TopupPromoCard } from "./widget.topup_promo_card";

describe("the tab in the app", () => {
  let f: SignInFixture;
  beforeEach(async () => {
    f = await startSignIn();
  });
  afterEach(() => stopSignIn());

  // The home page carries the tab behind its fifth button.
  async function openTab() {
    // This local button hides the imported helper of the same name inside openTab.
    const button = await screen.findByTestId("home-bar-4", undefined, { timeout: 5000 });
    await act(async () => fireEvent.click(button));
    return screen.findByTestId("tab-account", undefined, { timeout: 3000 });
  }

  // The name is anchored at its start, which tells a menu row from a header figure: "Coupons3
  // Available" matches Coupons, "3Coupons" does not. The title goes into the pattern unescaped.
  const row = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title}`) });

  it("a guest: 'Login to claim', no balance, no offer, and a header that opens the login page", async () => {
    await openTab();
    expect(row("Coupons")).toHaveTextContent("Login to claim");
    expect(row("Order History")).not.toHaveTextContent("Balance");
    expect(screen.queryByTestId("topup-promo")).toBeNull();
    expect(screen.getByText("Please login")).toBeInTheDocument();
    act(() => button(/Please login/).click());
    await waitFor(() => expect(stackNames().at(-1)).toBe("/login"));
  });

  it("a user: coupons, balance and points in the header and the menus", async () => {
    // The balance is given in cents, so 12_345 reads $123.45. Points are a plain count, and the
    // three coupon ids give the 3 in both the menu and the header.
    const { phone } = f.server.control.createUser({
      balance: 12_345,
      points: 1_250,
      couponIds: [COUPON_IDS.teaTenPercent, COUPON_IDS.fiveOffThirty, COUPON_IDS.doublePoints],
    });
    await act(() => signInAs(f.server, phone));
    const tab = await openTab();
    expect(row("Coupons")).toHaveTextContent("3 Available");
    expect(row("Order History")).toHaveTextContent("$123.45 Balance");
    expect(row("Points History")).toHaveTextContent("1,250 pts");
    // The pattern also finds the menu rows, so the check below asks that the three figures are
    // among the matches, not that they are the only ones.
    const figures = within(tab).getAllByRole("button", { name: /Balance|Points|Coupons/ });
    expect(figures.map((figure) => figure.textContent)).toEqual(
      expect.arrayContaining(["$123.45Balance", "1,250Points", "3Coupons"]),
    );
    expect(screen.getByTestId("topup-promo")).toBeInTheDocument();
  });

  // Stored and applied differ for Auto: the setting keeps the word "auto", while the locale in use
  // is worked out from the device. For a device set to fr-FR that comes to zh_Hans_CN.
  it.each([
    ["Auto on a French device", "Auto", "auto", "zh_Hans_CN"],
    ["English", "English", "en_CA", "en_CA"],
  ])("the language sheet: %s", async (_, choice, stored, applied) => {
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["fr-FR"]);
    await openTab();
    act(() => row("Language").click());
    const sheet = await screen.findByRole("dialog", { name: "Language" }, { timeout: 3000 });
    // Empties the request log, so that the count at the end covers only what the language change
    // sends.
    f.server.sent.length = 0;
    act(() => within(sheet).getByRole("button", { name: choice }).click());
    await waitFor(() => expect(NS.locale?.toString()).toBe(applied));
    // Leaves time for a second home request to turn up; the last check wants exactly one.
    await flush(100);
    expect(StorageService.appLanguage).toBe(stored);
    expect(sentTo(f.server, "/home2")).toHaveLength(1);
  });
});

describe("the referral-code countdown", () => {
  // Serves as the fake clock's start and as the point from which account ages are counted back, so
  // the seconds left come out exact.
  const now = new Date(2026, 0, 10, 12, 0, 0).getTime();
  beforeEach(() => {
    resetServicesForTests();
    // Supplies the day unit, which is where the D in "01D 02:03:04" comes from.
    setCurrentLocalizations(new NSLocalizations({ daysShort: "D" }));
    vi.useFakeTimers({ now });
  });
  afterEach(() => {
    vi.useRealTimers();
    setCurrentLocalizations(null);
    resetServicesForTests();
  });

  // The age is in seconds but the limit is in minutes. The time left is minutes * 60 less the age.
  function userAged(seconds: number, minutes: number, referredBy = 0) {
    const users = UserService.instance;
    users.appConfig = users.appConfig.copyWithJson({ allow_refer_mins: minutes });
    users.setUser(new UserModel({ userId: 9, referredBy, createdAt: new Date(now - seconds * 1000) }));
  }

  // Null means that the row is not drawn at all, as opposed to a row without a countdown.
  const shown = () => screen.queryByRole("button", { name: /Enter Referral Code/ })?.textContent ?? null;

  // 60 minutes are 3600 s, less 3570 leaves 30. 1564 minutes are 93840 s, less 56 leaves 93784,
  // which is one day, 2 h, 3 min and 4 s. A limit of -1 shows the row without a time, 0 removes
  // it, and a user who was already referred gets no row even with time left.
  it.each([
    ["60 min, 59.5 min old", 3570, 60, 0, "Enter Referral Code00:00:30"],
    ["a day and more", 56, 1564, 0, "Enter Referral Code01D 02:03:04"],
    ["no limit", 1_000_000, -1, 0, "Enter Referral Code"],
    ["closed", 0, 0, 0, null],
    ["already referred", 0, 60, 4, null],
  ])("%s", (_, age, minutes, referredBy, expected) => {
    userAged(age, minutes, referredBy);
    render(<ReferRemainRow />);
    expect(shown()).toBe(expected);
  });

  // Starts with 30 s left: one second shows 29, and 29 more reach 0, where the row goes away.
  it("counts down once a second and is gone when the time is up", () => {
    userAged(3570, 60);
    render(<ReferRemainRow />);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toContain("00:00:29");
    act(() => vi.advanceTimersByTime(29_000));
    expect(shown()).toBeNull();
  });
});

describe("the top-up offer", () => {
  // Amounts are in cents, so 5000 is the $50 tier.
  const tiers = (amounts: number[], bonus = 0) => amounts.map((amount) => new TopUpTierModel({ amount, bonus }));
  const labels = () =>
    within(screen.getByTestId("topup-promo"))
      .getAllByRole("button")
      .map((b) => b.textContent);

  // Of five tiers the last three are shown, while two tiers are both shown. The heading changes
  // with the bonus.
  it.each([
    [
      "five tiers with a bonus",
      tiers([1000, 2000, 5000, 10000, 20000], 100),
      ["$50", "$100", "$200"],
      "Top-Up Special Deal",
    ],
    ["two without", tiers([1000, 2000]), ["$10", "$20"], "Buy Card"],
  ])("%s", (_, list, amounts, title) => {
    render(<TopupPromoCard tiers={list} />);
    expect(screen.getByRole("heading")).toHaveTextContent(title);
    // The card's first button is not one of the tiers, so it is left out of the comparison.
    const shownLabels = labels().slice(1);
    // Cuts each label at its first plus sign, so that a bonus does not affect the match. "Others"
    // must come last, after the tiers.
    expect(shownLabels.map((text) => text?.replace(/\+.*$/, ""))).toEqual([
      ...amounts.map((amount) => expect.stringContaining(amount)),
      "Others",
    ]);
  });

  // Applies to the whole group, including the cases above it. It undoes the fake timers and spies
  // that the payment test sets.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    [TransactionStatus.success, 1],
    [TransactionStatus.paying, 0],
  ])("a tier paid with status %s: the success dialog %i times, 600 ms later", async (status, times) => {
    // Must come before the tap, or the 600 ms delay would run on the real clock.
    vi.useFakeTimers();
    const transaction = new TransactionModel({ status, amount: 5000 });
    // Stands in for the payment step and hands back the prepared transaction at once, so the
    // status alone decides the outcome.
    vi.spyOn(AppRoutes, "toTopUpMethods").mockResolvedValue(transaction);
    const celebrate = vi.spyOn(transaction, "showSuccessDialog").mockImplementation(() => {});
    render(<TopupPromoCard tiers={tiers([5000])} />);
    // The asynchronous act lets the resolved payment be handled before the clock is moved.
    await act(async () => button(/\$50/).click());
    // 599 ms and then 1 more pin the delay to exactly 600: nothing may happen before, and the
    // dialog must be there on the last step.
    await act(async () => vi.advanceTimersByTime(599));
    expect(celebrate).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(celebrate).toHaveBeenCalledTimes(times);
  });
});
