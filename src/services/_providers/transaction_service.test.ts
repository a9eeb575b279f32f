/*
 * Exercises the shared transaction list service against a test server with a signed-in user:
 * paging, failures, overtaken loads, log-out and lookups in the held list. The tests start loads
 * through initPage or loadTransactionList, then compare the requests the server received with the
 * list and flags the service holds. Unlike the store list, this service has failures toasted
 * itself, so the recorded toasts show both that an error is reported once and that a cancelled
 * load stays silent.
 */
import { USER_IDS } from "@tavio/test-server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import {
  type OperationsFixture,
  ownKeys,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo, settle } from "#/test_support/server_fixture";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { ServerService } from "#/services/server/server_service";
import { TransactionService } from "./transaction_service";

let server: OperationsFixture;
let toasts: string[];

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  server = await startOperationsFixture();
  await signInAs(server);
  toasts = [];
  vi.spyOn(TavioUtil, "smallToast").mockImplementation((text) => void toasts.push(text));
});

afterEach(() => stopOperationsFixture());

/** Gives Mei `total` transactions. */
function growHistory(total: number): void {
  const own = () => server.state.txns.filter((t) => t.userId === USER_IDS.mei).length;
  // The count is taken afresh on each pass and already includes the new transaction when the
  // amount is worked out, so the 45th gets 100 * 45 = 4500.
  while (own() < total) Object.assign(server.state.newTxn(USER_IDS.mei), { amount: 100 * own() });
}

/**
 * Page and row count of each list request in the order sent; a request without a row count gives
 * undefined in second place.
 */
const sentPages = () => sentTo(server, "/transactions").map((r) => [r.body.page, r.body.rowcount]);

describe("paging", () => {
  it("page 1 replaces, later pages append, the last page stops loading more", async () => {
    growHistory(45);
    const transactions = TransactionService.instance;
    transactions.initPage();
    expect(transactions.pageCount).toBe(1);
    // initPage does not hand back its load, so the test polls until the answer has been applied.
    // Loading more before that would start a newer load and outdate this one.
    await vi.waitFor(() => expect(transactions.isLoaded).toBe(true));
    // The first request has no row count; the later ones ask for the page size the server gave.
    expect(ownKeys(sentTo(server, "/transactions")[0])).toEqual(["page"]);
    await transactions.loadTransactionList();
    await transactions.loadTransactionList();
    expect(sentPages()).toEqual([
      [1, undefined],
      [2, 20],
      [3, 20],
    ]);
    expect([transactions.data.items.length, transactions.hasMore]).toEqual([45, false]);

    const atEnd = await transactions.loadTransactionList();
    // The same object, not an equal one: past the last page the held list itself is wrapped in a
    // successful result.
    expect(atEnd.data).toBe(transactions.data);
    expect(sentPages()).toHaveLength(3);

    await transactions.loadTransactionList({ refresh: true });
    // A refresh goes back to page 1 but still sends the row count 20, because the held list is
    // replaced only once the answer is in.
    expect(sentPages().at(-1)).toEqual([1, 20]);
    expect(transactions.data.items).toHaveLength(20);
    transactions.closePage();
    expect(transactions.pageCount).toBe(0);
  });
});

describe("failures", () => {
  it("a failed load is toasted once and keeps the list; the list counts as loaded all the same", async () => {
    const transactions = TransactionService.instance;
    await transactions.loadTransactionList({ refresh: true });
    const held = transactions.data;
    // Set after the first load, so that one fills the list and the failure hits the refresh.
    server.control.status("/transactions", 500, { once: true });
    const result = await transactions.loadTransactionList({ refresh: true });
    expect(result.success).toBe(false);
    expect(toasts).toHaveLength(1);
    expect([transactions.data, transactions.isLoaded, transactions.isLoading]).toEqual([held, true, false]);
    // The service has already reported this result, so asking again adds no toast.
    result.showClientErrorToast();
    expect(toasts).toHaveLength(1);
  });

  it("a load replaced by a newer one ends silently; the newer one is applied", async () => {
    server.control.delay("/transactions", 40, { once: true });
    const transactions = TransactionService.instance;
    const older = transactions.loadTransactionList({ refresh: true });
    const newer = await transactions.loadTransactionList({ refresh: true });
    // The older load finds that number 2 has replaced its number 1 and returns a cancel before the
    // step that reports errors. Awaiting it before the last check proves that its late end did not
    // touch the newer list.
    expect((await older).isCancel).toBe(true);
    expect(newer.success).toBe(true);
    expect(toasts).toEqual([]);
    expect([transactions.isLoading, transactions.data]).toEqual([false, newer.data]);
  });
});

describe("log-out", () => {
  it("clears the list", async () => {
    const transactions = TransactionService.instance;
    await transactions.loadTransactionList({ refresh: true });
    expect(transactions.data.items.length).toBeGreaterThan(0);
    await ServerService.logOut();
    expect([transactions.data.items, transactions.isLoaded]).toEqual([[], false]);
    await settle();
  });

  it("a load still running at log-out is never applied", async () => {
    server.control.delay("/transactions", 200, { once: true });
    const transactions = TransactionService.instance;
    const running = transactions.loadTransactionList({ refresh: true });
    // Log-out must come while the request is under way, so the test waits until the server has
    // received it; the 200 ms delay keeps the answer back meanwhile.
    await vi.waitFor(() => expect(sentTo(server, "/transactions")).toHaveLength(1), { interval: 1 });
    await ServerService.logOut();
    // Clearing the list also raises the load number, so the running load no longer counts as
    // current when it ends.
    expect((await running).isCancel).toBe(true);
    expect([transactions.data.items, transactions.isLoaded, transactions.isLoading]).toEqual([[], false, false]);
    expect(toasts).toEqual([]);
    await settle();
  });
});

describe("findTransaction", () => {
  // Transaction 4 has an empty number on purpose: a lookup that compared empty numbers would find
  // it, where null is expected.
  const held = [
    new TransactionModel({ id: 3, txnNo: "T3" }),
    new TransactionModel({ id: 4, txnNo: "" }),
    new TransactionModel({ id: 5, txnNo: "T5" }),
  ];

  beforeEach(async () => {
    server.control.answer(
      "/transactions",
      {
        ret_code: 1,
        data: { data: held.map((t) => ({ id: t.id, txn_no: t.txnNo })), current_page: 1, last_page: 1, total: 3 },
      },
      { once: true },
    );
    await TransactionService.instance.loadTransactionList({ refresh: true });
  });

  // With id 5 and an empty number the number is ignored and the id decides; with id 0 and no
  // number there is nothing to search by.
  it.each([
    ["an id", { id: 5 }, 5],
    ["a number", { txnNo: "T3" }, 3],
    ["an empty number without an id", { txnNo: "" }, null],
    ["an id and an empty number", { id: 5, txnNo: "" }, 5],
    ["an id below 1", { id: 0 }, null],
    ["an unknown id", { id: 9 }, null],
  ])("by %s", (_name, key, id) => {
    expect(TransactionService.instance.findTransaction(key)?.id ?? null).toBe(id);
  });

  it("finds nothing in an empty list", () => {
    TransactionService.instance.clear();
    expect(TransactionService.instance.findTransaction({ id: 3 })).toBeNull();
  });
});
