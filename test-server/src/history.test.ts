// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createTestServer, type TestServer } from "./app";
import { protocolClient } from "./client";
import { PHONES, USER_IDS } from "./fixtures/users";

/**
 * Replaced before each test, so the page sizes, users and history one test changes do not reach
 * the next.
 */
let server: TestServer;
let client: ReturnType<typeof protocolClient>;
let mei: string;

beforeEach(async () => {
  server = createTestServer();
  client = protocolClient(server.app);
  mei = server.control.login(PHONES.mei).access_token as string;
});

type Row = Record<string, unknown>;

/**
 * Reads a paged list to its end and returns the page count with the rows in the order they were
 * served.
 */
async function allPages(path: string, token: string): Promise<{ pages: number; rows: Row[] }> {
  const rows: Row[] = [];
  let page = 1;
  let last = 1;
  // The number of pages is known only from an answer, so the first page is requested before the
  // test. last is read anew each time.
  do {
    const data = (await client.post(path, { page }, { token })).data;
    rows.push(...(data.data as Row[]));
    last = data.last_page as number;
    page += 1;
  } while (page <= last);
  return { pages: last, rows };
}

describe("the seeded history", () => {
  it("holds every type, status and payment method over three pages, newest first", async () => {
    const { pages, rows } = await allPages("/transactions", mei);
    expect(pages).toBe(3);
    // A set drops repeats, so these checks ask which values occur, not how often or where.
    const kinds = (key: string) => new Set(rows.map((r) => r[key]));
    // 9 and 7 are types the app does not know; 5 a status it does not know; ZZ and UNKNOWN unknown methods.
    expect(kinds("type")).toEqual(new Set([1, 2, 3, 9, 7]));
    expect(kinds("status")).toEqual(new Set([1, 10, 20, 100, 5]));
    expect(kinds("payment_method")).toEqual(new Set(["V", "P", "ALI", "UPI", "WX", "EMT", "CC", "ZZ", "UNKNOWN"]));
    const times = rows.map((r) => Date.parse(r.created_at as string));
    // sort works in place, so it gets a copy; sorting times itself would make the comparison pass
    // whatever the order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it("holds a point history of two pages with points earned and spent", async () => {
    const { pages, rows } = await allPages("/point_history", mei);
    expect(pages).toBe(2);
    expect(rows.some((r) => (r.points as number) < 0)).toBe(true);
    expect(rows.some((r) => (r.points as number) > 0)).toBe(true);
  });
});

describe("/get_transaction", () => {
  it("answers only the signed-in user's own transactions", async () => {
    const lucasTxn = server.state.txns.find((t) => t.userId === USER_IDS.lucas)!;
    const meiTxn = server.state.txns.find((t) => t.userId === USER_IDS.mei)!;
    // A transaction can be looked up by id or by number, and both ways must refuse another user's.
    for (const body of [{ id: lucasTxn.id }, { txn_no: lucasTxn.txnNo }]) {
      const answer = await client.post("/get_transaction", body, { token: mei });
      expect(answer.envelope.ret_code).not.toBe(1);
      expect(answer.data).toBeNull();
    }
    const own = await client.post("/get_transaction", { id: meiTxn.id }, { token: mei });
    expect(own.data.transaction).toMatchObject({ id: meiTxn.id, txn_no: meiTxn.txnNo });
  });
});

describe("list controls", () => {
  it("grows a long history for a new phone once, answered as one page for that user only", async () => {
    const phone = "6045550177";
    expect(server.control.growHistory(phone, 10_000)).toBe(10_000);
    // The number is the total to reach, not an amount to add: the second call still answers
    // 10,000, not 20,000.
    expect(server.control.growHistory(phone, 10_000)).toBe(10_000);
    // The page size is set for this phone alone; the check on the other user below still finds
    // three pages.
    server.control.setPageSize("/transactions", 10_000, phone);
    const token = server.control.login(phone).access_token as string;
    const data = (await client.post("/transactions", { page: 1 }, { token })).data;
    expect([(data.data as Row[]).length, data.last_page]).toEqual([10_000, 1]);
    expect((await client.post("/transactions", { page: 1 }, { token: mei })).data.last_page).toBe(3);
    // A reset also removes the user that growHistory created for the phone.
    server.control.reset();
    expect(server.state.userByPhone(phone)).toBeUndefined();
  });

  it("refuses sizes and totals out of range", () => {
    expect(() => server.control.setPageSize("/transactions", 0)).toThrow();
    expect(() => server.control.growHistory("6045550177", -1)).toThrow();
  });
});
