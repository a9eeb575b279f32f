/*
 * Checks the order history from the texts on one tile, through the choice of rows, to the page
 * running in the app against a fixture server. The tile and row tests pass plain records and
 * states. The page tests shape single server answers (canned, delayed or failing) and then watch
 * the tiles, the refresh header and the toasts. Those one-time answers are consumed by the next
 * matching request, so they must be set just before the action they are meant for.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import { TransactionType } from "#/models/data/transaction/enum.transaction_type";
import { type TransactionInit, TransactionModel } from "#/models/data/transaction/model.transaction";
import { TransactionService } from "#/services/_providers/transaction_service";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { AppRoutes } from "#/services/flows/app_routes";
import { mountTavioApp, settle as settleViews } from "#/test_support/app_harness";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo, settle } from "#/test_support/server_fixture";
import { watchRefreshStatus } from "#/test_support/status_watch";
import TransactionListPage, { transactionRows } from "./page.transaction_list";
import { pointsRibbonText, savingTagText, TransactionTile, tileAmountLook } from "./widget.transaction_tile";

/**
 * Here unknown is a value, the transaction kind; type annotations such as unknown[] further down
 * still mean the TypeScript type.
 */
const { topup, spending, reward, unknown } = TransactionType;
const txn = (init: TransactionInit) => new TransactionModel(init);

describe("the tile", () => {
  // The columns after the init are text, green and alpha. Gains are green at 255, spending is at
  // 150 and a zero at 50. A payment reads balanceUsed and keeps its minus sign even for nothing,
  // "-$0.00". An unknown kind takes its sign from balanceUsed turned round, so -300 reads "+$3.00"
  // and zero has no sign.
  it.each<[string, TransactionInit, string, boolean, number]>([
    ["a top-up", { type: topup, amount: 2500 }, "+$25.00", true, 255],
    ["a reward", { type: reward, amount: 500 }, "+$5.00", true, 255],
    ["a payment", { type: spending, balanceUsed: 1250 }, "-$12.50", false, 150],
    ["a payment of nothing", { type: spending, balanceUsed: 0 }, "-$0.00", false, 50],
    ["an unknown kind that used balance", { type: unknown, balanceUsed: 300 }, "-$3.00", false, 150],
    ["an unknown kind that used nothing", { type: unknown, balanceUsed: 0 }, "$0.00", false, 50],
    ["an unknown kind that gave balance", { type: unknown, balanceUsed: -300 }, "+$3.00", true, 255],
  ])("shows %s as %s", (_name, init, text, green, alpha) => {
    // toMatchObject lets the look carry further fields. The weight is tied to green: 700 for
    // gains, 400 for the rest.
    expect(tileAmountLook(txn(init))).toMatchObject({ text, green, alpha, weight: green ? 700 : 400 });
  });

  // For a payment the saving is what the balance did not cover, 1000 - 600 = 400 or $4.00, and a
  // failed payment saves nothing. For a top-up only a negative balanceBonus is a saving; a
  // positive one is extra credit and gives no tag.
  it.each<[string, TransactionInit, string | null]>([
    ["a payment partly paid by points and coupons", { type: spending, amount: 1000, balanceUsed: 600 }, "Saving $4.00"],
    ["a failed one", { type: spending, amount: 1000, balanceUsed: 600, status: TransactionStatus.failed }, null],
    ["a top-up with a discount", { type: topup, amount: 10000, balanceBonus: -500 }, "Saving $5.00"],
    ["a top-up with a bonus", { type: topup, amount: 10000, balanceBonus: 600 }, null],
  ])("tags %s", (_name, init, tag) => {
    expect(savingTagText(txn(init))).toBe(tag);
  });

  // The ribbon shows gains only. A positive coupon bonus counts even with no other points, 0 + 50,
  // but a negative one is not subtracted: 100 with -40 still reads "+100 pts". With nothing gained
  // there is no ribbon.
  it.each<[TransactionInit, string | null]>([
    [{ pointsAdded: 1250 }, "+1,250 pts"],
    [{ pointsAdded: 100, couponBonusPoints: 0 }, "+100 pts"],
    [{ pointsAdded: 100, couponBonusPoints: -40 }, "+100 pts"],
    [{ pointsAdded: 0, couponBonusPoints: 50 }, "+50 pts"],
    [{ pointsAdded: 0 }, null],
  ])("ribbons %j as %s", (init, ribbon) => {
    expect(pointsRibbonText(txn(init))).toBe(ribbon);
  });

  // One case is made from each value of the enum, so a payment method added later is covered
  // without a change here.
  it.each(PaymentMethodType.values.map((method) => [method.name, method, method.icon !== ""] as const))(
    "badges %s: %s",
    (_name, paymentMethod, badged) => {
      const view = render(<TransactionTile transaction={txn({ id: 1, paymentMethod })} />);
      // Matches the end of src, so the check does not depend on the path in front of the icon's
      // name.
      expect(view.container.querySelector(`img[src$="${paymentMethod.icon || "none"}"]`) !== null).toBe(badged);
    },
  );

  it("draws a skeleton that takes no taps while empty, and opens the detail when it holds a transaction", () => {
    // The spy replaces the navigation, so the tap is only recorded and no app has to be mounted.
    const open = vi.spyOn(AppRoutes, "toTransactionDetail").mockResolvedValue(undefined);
    const empty = render(<TransactionTile transaction={null} />);
    expect(empty.container.querySelector("[data-d-skeleton]")).not.toBeNull();
    expect(within(empty.container).queryByRole("button")).toBeNull();
    // screen searches the whole document, so the skeleton is taken out before the second tile is
    // drawn.
    empty.unmount();
    const record = txn({ id: 4, type: spending, balanceUsed: 100, txnNo: "T4" });
    render(<TransactionTile transaction={record} />);
    act(() => screen.getByRole("button", { name: /Transaction T4/ }).click());
    // The record must be the only argument: a tap from the list passes no options, unlike the
    // cashier view, which asks for a replacement.
    expect(open).toHaveBeenCalledWith(record);
    // This group has no afterEach, so the spy is undone here, before the page tests navigate for
    // real.
    open.mockRestore();
  });
});

describe("the rows", () => {
  const items = [txn({ id: 1 }), txn({ id: 2 })];
  // The last two columns are the row count and the kind of the final row. The second case matters
  // for the first frame: nothing is loading yet, but without an answer the list must not claim to
  // be empty. On the last page, two items and the end line make 3.
  it.each([
    ["loading, nothing held", { items: [], isLoading: true, isLoaded: false, atEnd: false }, 4, "skeleton"],
    ["before the first answer", { items: [], isLoading: false, isLoaded: false, atEnd: false }, 4, "skeleton"],
    ["an empty answer", { items: [], isLoading: false, isLoaded: true, atEnd: true }, 1, "empty"],
    ["a page with more to come", { items, isLoading: false, isLoaded: true, atEnd: false }, 2, "item"],
    ["the last page", { items, isLoading: false, isLoaded: true, atEnd: true }, 3, "end"],
  ])("%s", (_name, state, count, last) => {
    const rows = transactionRows(state);
    expect([rows.count, rows.row(count - 1).kind]).toEqual([count, last]);
  });
});

describe("the page", () => {
  // The screens' chunk, loaded once before the route is opened (as a first visit in the app would wait for it).
  beforeAll(() => import("#/views/pages.lists_and_results"));
  let server: OperationsFixture;
  let toasts: string[];

  beforeEach(async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    server = await startOperationsFixture();
    await signInAs(server);
    toasts = [];
    // Keeps toasts off the screen and collects their texts, so that a test can also prove that
    // none was shown.
    vi.spyOn(TavioUtil, "smallToast").mockImplementation((text) => void toasts.push(text));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    stopOperationsFixture();
  });

  const list = () => screen.getByRole("region", { name: "Order History" });
  // Finds transaction tiles by the dollar sign in their accessible name, which leaves out the
  // Refresh button and the skeletons. The queryAll form gives an empty array, not an error, when
  // there are none.
  const tiles = () => within(list()).queryAllByRole("button", { name: /\$/ });
  // Sets the answer for one request only; later ones get the fixture's own data. By default
  // last_page equals current_page, so the list is complete after this page.
  const answer = (data: unknown[], last = 1) =>
    server.control.answer(
      "/transactions",
      { ret_code: 1, data: { data, current_page: 1, last_page: last, per_page: 20, total: data.length } },
      { once: true },
    );

  // Opens the list by way of the running app, so the home page and its own loads are present too.
  // It waits for the list's region, not for its data, so a test can still catch the loading state.
  async function open() {
    mountTavioApp();
    await act(async () => void AppRoutes.toTransactionList());
    await settleViews();
    await screen.findByRole("region", { name: "Order History" });
  }

  it("shows four skeleton tiles while page 1 loads, then No data for an empty history", async () => {
    // Long enough to outlast opening the page over the home page's own first loads.
    server.control.delay("/transactions", 600, { once: true });
    answer([]);
    await open();
    expect(list().querySelectorAll("[data-d-skeleton=box]")).toHaveLength(4);
    // The answer is held back for 600 ms, so the wait is given more room than waitFor's default of
    // one second.
    await waitFor(() => expect(within(list()).getByText("No data")).toBeVisible(), { timeout: 5000 });
  });

  it("ends a single page with the end line and offers no more", async () => {
    answer([{ id: 1, type: 2, balance_used: 100, txn_no: "A1" }]);
    await open();
    await waitFor(() => expect(within(list()).getByText("End of transactions")).toBeVisible());
    // On the last page pulling up is switched off, so the footer neither invites a load nor shows
    // one running.
    expect(within(list()).queryByText("Pull up to load more")).toBeNull();
    expect(within(list()).queryByText("Loading")).toBeNull();
  });

  it("keeps its rows when a page-1 reload fails: the header ends failed and one toast", async () => {
    // One page only, so that no load of a next page can take the failure meant for the reload.
    answer([1, 2, 3, 4, 5].map((id) => ({ id, type: 2, balance_used: 100, txn_no: `A${id}` })));
    await open();
    await waitFor(() => expect(within(list()).getByText("End of transactions")).toBeVisible());
    const before = tiles().length;
    expect(before).toBe(5);
    // Set only after the first page is in, so that the failure meets the reload and not the
    // opening load.
    server.control.status("/transactions", 500, { once: true });
    // Starts recording before the tap, because the failed state may have passed by the time a
    // plain query looks for it.
    const header = watchRefreshStatus(list());
    act(() => within(list()).getByRole("button", { name: "Refresh" }).click());
    await waitFor(() => expect(header.seen).toContain("failed"));
    header.stop();
    expect(tiles()).toHaveLength(before);
    expect(toasts).toHaveLength(1);
  });

  it("shows nothing for a refresh that a newer load replaced", async () => {
    await open();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(3));
    // Slows only the first refresh. The direct load that follows is sent without the delay and
    // replaces it, so the first one ends as cancelled.
    server.control.delay("/transactions", 60, { once: true });
    const header = watchRefreshStatus(list());
    act(() => within(list()).getByRole("button", { name: "Refresh" }).click());
    await act(async () => void (await TransactionService.instance.loadTransactionList({ refresh: true })));
    // The header has to finish even though its own load was replaced; that is why the page reports
    // a cancelled result as completed.
    await waitFor(() => expect(list().querySelector("[data-status=refreshing]")).toBeNull());
    header.stop();
    expect(header.seen).not.toContain("failed");
    expect(toasts).toEqual([]);
  });

  it("counts one open page under React's double mount, and none once closed", async () => {
    // In development StrictMode mounts, cleans up and mounts again, so initPage runs, then
    // closePage, then initPage. The count is 1 only if the cleanup really undoes the first call.
    const view = render(
      <StrictMode>
        <TransactionListPage />
      </StrictMode>,
    );
    await act(async () => settle());
    expect(TransactionService.instance.pageCount).toBe(1);
    await waitFor(() => expect(TransactionService.instance.isLoaded).toBe(true));
    // Page 1 once (in a box without layout the footer is in view at once, so page 2 may follow).
    expect(sentTo(server, "/transactions").filter((r) => r.body.page === 1)).toHaveLength(1);
    view.unmount();
    // Unmounting runs the last cleanup, which brings the count back to where it began.
    expect(TransactionService.instance.pageCount).toBe(0);
  });
});
