/*
 * Checks the transaction detail screen in two layers. The first feeds small records to
 * transactionInfoRows and headlineTags and compares the texts they give, with no rendering and no
 * server. The second mounts the page against a fixture server and counts its requests, while fakes
 * for haptics and sound and a spy on the success dialog record each celebration. Those fakes are
 * global settings, so they go in before each page test and come out after it.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import { TransactionType } from "#/models/data/transaction/enum.transaction_type";
import { type TransactionInit, TransactionModel } from "#/models/data/transaction/model.transaction";
import { TransactionService } from "#/services/_providers/transaction_service";
import { setHapticsPlatform } from "#/services/platform/haptics/haptics";
import { FakeHapticsPlatform } from "#/services/platform/haptics/haptics.fake";
import { setSoundPlayer } from "#/services/platform/sound/sound";
import { FakeSoundPlayer } from "#/services/platform/sound/sound.fake";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo, settle } from "#/test_support/server_fixture";
import { ui } from "#/utils/ui_port";
import { headlineTags, transactionInfoRows } from "./helper.transaction_rows";
import TransactionDetailPage, { successSound } from "./page.transaction_detail";

const { topup, spending, reward } = TransactionType;
/**
 * Gives a record a default id and number. The init is spread last, so a case can override them, as
 * the id 9000 further down does.
 */
const txn = (init: TransactionInit) => new TransactionModel({ id: 1, txnNo: "T1", ...init });
/**
 * Flattens each row into four strings (shading, label, value, note) so that a whole breakdown
 * compares in one toEqual. The shading is worked out from the index, so every second row carries
 * it, and a missing note reads as an empty string.
 */
const rowsOf = (init: TransactionInit) =>
  transactionInfoRows(txn(init)).map((row, index) => [
    index % 2 === 1 ? "shaded" : "",
    row.label,
    row.value,
    row.note ?? "",
  ]);

describe("the rows", () => {
  // Amounts are in cents and a point is worth one cent. The top-up pays 10000 - 500 + 150 = 9650,
  // shown as $96.50 with the fee in the note; the reward shows its balanceBonus of 200, not its
  // amount of 500. A coupon bonus is added to the points earned, 90 + 50 = 140. A coupon discount
  // lowers the points used, 200 - 40 = 160, while the equivalent stays at $2.00 for the full 200.
  it.each<[string, TransactionInit, string[][]]>([
    [
      "a payment partly by points",
      { type: spending, amount: 2000, balanceUsed: 1500, pointsUsed: 500, paymentMethod: PaymentMethodType.wx },
      [
        ["", "Transaction #", "T1", ""],
        ["shaded", "Order Amount", "$20.00", ""],
        ["", "Balance Used", "-$15.00", ""],
        ["shaded", "Points Used", "-500 pts", "Equivalent -$5.00"],
        ["", "Payment Method", "WeChat Pay", ""],
      ],
    ],
    [
      "a top-up with a discount and a fee",
      { type: topup, amount: 10000, balanceBonus: -500, fee: 150, createdAt: new Date(2024, 0, 2, 15, 4, 5) },
      [
        ["", "Transaction #", "T1", ""],
        ["shaded", "Order Amount", "$100.00", ""],
        ["", "Discount", "-$5.00", ""],
        ["shaded", "Payment Amount", "$96.50", "Incl. $1.50 fee"],
        ["", "Time", "2024-01-02 15:04:05 PM", ""],
      ],
    ],
    [
      "a reward",
      { type: reward, amount: 500, balanceBonus: 200 },
      [
        ["", "Transaction #", "T1", ""],
        ["shaded", "Bonus Amount", "$2.00", ""],
      ],
    ],
    [
      "a scan payment with a tip",
      { type: spending, amount: 2185, balanceUsed: 2185, tips: 185, pointsAdded: 20 },
      [
        ["", "Transaction #", "T1", ""],
        ["shaded", "Order Amount", "$21.85", "Incl. $1.85 tips"],
        ["", "Balance Used", "-$21.85", ""],
        ["shaded", "Points Earned", "+20 pts", "$0.20 in value"],
      ],
    ],
    [
      "coupon points: a bonus, then a discount",
      { type: spending, amount: 900, balanceUsed: 900, pointsAdded: 90, couponBonusPoints: 50 },
      [
        ["", "Transaction #", "T1", ""],
        ["shaded", "Order Amount", "$9.00", ""],
        ["", "Balance Used", "-$9.00", ""],
        ["shaded", "Points Earned", "+140 pts", "Incl. 50 pts Bonus"],
        ["", "Coupon Points Bonus", "+50 pts", ""],
      ],
    ],
    [
      "a points discount",
      { type: spending, amount: 900, balanceUsed: 700, pointsUsed: 200, couponBonusPoints: -40 },
      [
        ["", "Transaction #", "T1", ""],
        ["shaded", "Order Amount", "$9.00", ""],
        ["", "Balance Used", "-$7.00", ""],
        ["shaded", "Points Used", "-160 pts", "Incl. 40 pts Discount Equivalent -$2.00"],
      ],
    ],
  ])("of %s", (_name, init, rows) => {
    expect(rowsOf(init)).toEqual(rows);
  });

  // Tags come from points used (500 points read as -$5.00), coupon balance (-300 reads as -$3.00)
  // and points earned. A payment made wholly from the balance gives an empty list, not a blank
  // tag.
  it.each<[TransactionInit, string[]]>([
    [{ type: spending, amount: 2000, balanceUsed: 1500, pointsUsed: 500 }, ["Points -$5.00"]],
    [
      { type: spending, amount: 1000, balanceUsed: 700, couponBonusBalance: -300, pointsAdded: 7 },
      ["Coupon -$3.00", "Earned +7 pts"],
    ],
    [{ type: spending, amount: 1000, balanceUsed: 1000 }, []],
  ])("tags the headline of %j", (init, tags) => {
    expect(headlineTags(txn(init)).map((tag) => tag.text)).toEqual(tags);
  });
});

describe("the page", () => {
  let server: OperationsFixture;
  let haptics: FakeHapticsPlatform;
  let sound: FakeSoundPlayer;
  let dialogs: unknown[];

  // The server has to run before signInAs, which takes it as an argument, and the fakes have to be
  // in place before a test renders the page.
  beforeEach(async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    server = await startOperationsFixture();
    await signInAs(server);
    haptics = new FakeHapticsPlatform();
    sound = new FakeSoundPlayer();
    setHapticsPlatform(haptics);
    setSoundPlayer(sound);
    dialogs = [];
    // Stands in for the real dialog and records the transaction it was given. The void drops the
    // length that push returns, so the promise resolves to undefined.
    vi.spyOn(ui(), "transactionSuccess").mockImplementation(async (t) => void dialogs.push(t));
  });

  // Passing null takes out the fakes set above, so that later tests do not record into them.
  afterEach(() => {
    vi.restoreAllMocks();
    setHapticsPlatform(null);
    setSoundPlayer(null);
    stopOperationsFixture();
  });

  // Gives each prop a neutral default, so that a test names only what it varies.
  const params = (p: Partial<Parameters<typeof TransactionDetailPage>[0]>) => ({
    id: null,
    transaction: null,
    txnNo: null,
    show_success_dialog: false,
    ...p,
  });
  const detailRequests = () => sentTo(server, "/get_transaction");
  const detail = () => screen.getByTestId("transaction-detail");

  // Settles inside act, so that state updates from loading are applied before the caller looks.
  // Tests that need the moment before settling call render themselves.
  async function show(p: Partial<Parameters<typeof TransactionDetailPage>[0]>) {
    const view = render(<TransactionDetailPage {...params(p)} />);
    await act(async () => settle());
    return view;
  }

  const paid = txn({ id: 9000, type: spending, amount: 650, balanceUsed: 650, status: TransactionStatus.success });

  it("shows a full record at once and celebrates it once, right after the first frame", async () => {
    render(<TransactionDetailPage {...params({ transaction: paid, show_success_dialog: true })} />);
    // render has already flushed the effects at this point, so the empty list shows that the
    // celebration waits beyond them.
    expect(dialogs).toEqual([]);
    await act(async () => settle());
    expect([dialogs, haptics.calls, sound.played]).toEqual([
      [paid],
      ["vibrate 300"],
      [{ asset: successSound, volume: 1 }],
    ]);
    // A record handed in by the caller is enough to draw the page, so opening it sends no request.
    expect(detailRequests()).toHaveLength(0);
    // A pull-down reloads it, and celebrates nothing more.
    act(() => within(screen.getByRole("region")).getByRole("button", { name: "Refresh" }).click());
    await waitFor(() => expect(detailRequests()).toHaveLength(1));
    await act(async () => settle());
    expect(dialogs).toHaveLength(1);
  });

  it("finds a number in the loaded list without asking the server", async () => {
    await TransactionService.instance.loadTransactionList({ refresh: true });
    // Needs at least two records in the fixture's list. With the second one, a page that simply
    // showed the head of the list would not pass.
    const held = TransactionService.instance.data.items[1]!;
    await show({ txnNo: held.txnNo });
    expect(within(detail()).getByText(held.txnNo)).toBeVisible();
    expect(detailRequests()).toHaveLength(0);
  });

  it("loads an unknown number behind a skeleton headline, then celebrates a paid one", async () => {
    // Holds back one answer, so that the skeleton can be seen before the record arrives.
    server.control.delay("/get_transaction", 40, { once: true });
    const view = render(<TransactionDetailPage {...params({ txnNo: "TX00009000", show_success_dialog: true })} />);
    await act(async () => settle());
    expect(view.container.querySelector("[data-d-skeleton=text]")).not.toBeNull();
    await waitFor(() => expect(within(detail()).getByText("TX00009000")).toBeVisible());
    expect(detailRequests().map((r) => r.body.txn_no)).toEqual(["TX00009000"]);
    // The dialog can come only after the answer, because the status that allows it is part of the
    // loaded record.
    expect(dialogs).toHaveLength(1);
  });

  // The last column is the number of requests expected: with nothing to look up none is sent,
  // while the id is asked for once and that load fails.
  it.each([
    ["neither an id nor a number", {}, 0],
    ["a failed load", { id: 12345678 }, 1],
  ])("with %s shows no rows and celebrates nothing", async (_name, p, requests) => {
    await show({ ...p, show_success_dialog: true });
    await act(async () => settle());
    expect(detailRequests()).toHaveLength(requests);
    expect(detail().querySelector("[data-info-tile]")).toBeNull();
    expect([dialogs, haptics.calls, sound.played]).toEqual([[], [], []]);
  });

  it("never celebrates an order that is not paid, even when the link asks", async () => {
    // The flag only asks for a celebration and the status decides: with paying there is no dialog,
    // no vibration and no sound.
    const pending = txn({ id: 5, type: spending, amount: 100, status: TransactionStatus.paying });
    await show({ transaction: pending, show_success_dialog: true });
    expect([dialogs, haptics.calls, sound.played]).toEqual([[], [], []]);
  });

  it("celebrates even when the sound is refused", async () => {
    // Makes the fake player fail, as a browser can when it blocks autoplay. The dialog and the
    // vibration must not depend on the sound.
    sound.failure = new Error("NotAllowedError");
    await show({ transaction: paid, show_success_dialog: true });
    expect([dialogs.length, haptics.calls]).toEqual([1, ["vibrate 300"]]);
  });
});
