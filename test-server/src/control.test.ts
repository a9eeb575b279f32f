// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestServer, DroppedConnection, type TestServer } from "./app";
import { protocolClient } from "./client";
import { PHONES } from "./fixtures/users";
import { type RunningTestServer, startTestServer } from "./serve";

let server: TestServer;
let client: ReturnType<typeof protocolClient>;

beforeEach(() => {
  server = createTestServer();
  client = protocolClient(server.app);
});

// Runs even when a test fails, so fake timers cannot reach the later tests that wait on real ones.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns the bare Response, for tests that need headers, a non-JSON body or the moment the body
 * arrives; client.post would parse the body as JSON at once.
 */
const raw = (path: string, body = "{}") =>
  server.app.request(path, { method: "POST", body, headers: { "Content-Type": "application/json" } });

describe("scripted answers", () => {
  it("answers a status once, then the real answer again", async () => {
    server.control.status("/home2", 500, { once: true });
    // The scripted status also carries a JSON envelope whose ret_code repeats it, which is why
    // client.post can parse the answer.
    expect(await client.post("/home2")).toMatchObject({ status: 500, envelope: { ret_code: 500 } });
    expect((await client.post("/home2")).status).toBe(200);
  });

  it("keeps answering until cleared, and counts down a number of times", async () => {
    server.control.status("/stores", 503);
    // Two calls use up the script, so the third one below gets the real ret_code 1.
    server.control.answer("/brand", { ret_code: 0, data: null, err_msg: "Maintenance" }, { times: 2 });
    // Three calls in a row show that a script without a count is not used up.
    for (let i = 0; i < 3; i++) expect((await client.post("/stores")).status).toBe(503);
    expect((await client.post("/brand", { id: 1 })).envelope).toEqual({
      ret_code: 0,
      data: null,
      err_msg: "Maintenance",
    });
    expect((await client.post("/brand", { id: 1 })).envelope.ret_code).toBe(0);
    expect((await client.post("/brand", { id: 1 })).envelope.ret_code).toBe(1);
    server.control.clearOverrides("/stores");
    expect((await client.post("/stores")).status).toBe(200);
  });

  it("answers any envelope, such as data of the wrong type", async () => {
    server.control.answer("/stores", { ret_code: 1, data: "not a page" }, { once: true });
    expect((await client.post("/stores")).envelope).toEqual({ ret_code: 1, data: "not a page" });
  });

  it("answers a malformed body as an HTML page", async () => {
    server.control.malformed("/home2", { once: true });
    const response = await raw("/home2");
    expect(response.status).toBe(200);
    expect(response.headers.get("Content-Type")).toMatch(/^text\/html/);
    expect(await response.text()).toMatch(/^<!DOCTYPE html>/);
  });

  it("applies a script for every path with *", async () => {
    // One count is shared by all paths: /home2 takes the first, /stores the second, and the next
    // /stores call is real.
    server.control.status("*", 502, { times: 2 });
    expect((await client.post("/home2")).status).toBe(502);
    expect((await client.post("/stores")).status).toBe(502);
    expect((await client.post("/stores")).status).toBe(200);
  });

  it("marks scripted requests in the log with what was sent back", async () => {
    server.control.status("/home2", 401, { once: true });
    await client.post("/home2");
    // No handler ran, so there is no ret_code to log, although the scripted status is recorded.
    expect(server.control.log("/home2")[0]).toMatchObject({ scripted: true, status: 401, retCode: null });
  });

  it("drops the connection: the in-process call rejects like a failed fetch", async () => {
    server.control.drop("/home2", { once: true });
    await expect(client.post("/home2")).rejects.toBeInstanceOf(DroppedConnection);
    await expect(client.post("/home2")).resolves.toMatchObject({ status: 200 });
  });

  it("runs the real handler before dropping when asked, so the payment happens unseen", async () => {
    const { token } = await client.login(PHONES.lucas);
    const code = (await client.post("/qr_code2", {}, { token })).data.qr_code;
    // The cashier's scan creates the order that the payment then names by its txn_no.
    const order = server.control.cashierScan({ amount: 1_000, storeId: 2 });
    // With runHandler the payment is carried out first and the connection is dropped after it.
    server.control.drop("/qr_pay", { once: true, runHandler: true });
    const pay = { qr_code: code, txn_no: order.txn_no, points_first: false, user_coupon_id: 0, coupon_id: 0 };
    await expect(client.post("/qr_pay", pay, { token })).rejects.toBeInstanceOf(TypeError);
    const detail = await client.post("/get_transaction", { txn_no: order.txn_no }, { token });
    // Read back on a new request: status 1 and the new balance show that the order was paid
    // although the caller saw a failure.
    expect(detail.data.transaction).toMatchObject({ status: 1, new_balance: 189_000 });
  });

  it("delays the answer by the given time", async () => {
    // Fakes just the two timer functions, so dates and other timers stay real while the server's
    // sleep waits for the test to advance the clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    server.control.delay("/stores", 1_000, { once: true });
    let settled = false;
    const call = client.post("/stores").then((r) => {
      settled = true;
      return r;
    });
    // 999 ms must leave the call pending and one more must finish it, which pins the delay to the
    // millisecond.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await call).envelope.ret_code).toBe(1);
  });

  it("sends the headers of a stalled answer at once and its body later", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    server.control.stall("/stores", 5_000, { once: true });
    // Awaited before the clock moves: if the headers waited for the body, this line would never
    // return.
    const response = await raw("/stores");
    expect(response.status).toBe(200);
    let body: string | null = null;
    const reading = response.text().then((t) => {
      body = t;
    });
    await vi.advanceTimersByTimeAsync(4_999);
    expect(body).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await reading;
    expect(JSON.parse(body ?? "").ret_code).toBe(1);
  });
});

describe("control over HTTP", () => {
  // Without a body the call is a GET, with one a POST, so commands that need no input, such as
  // /reset, are still passed {}.
  const control = async (path: string, body?: unknown) => {
    const response = await server.app.request(`/__control${path}`, {
      method: body === undefined ? "GET" : "POST",
      ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { "Content-Type": "application/json" } }),
    });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  };

  it("scripts an answer, reads the log and resets", async () => {
    expect(
      (await control("/override", { path: "/home2", status: 500, envelope: { ret_code: 500 }, times: 1 })).json.ok,
    ).toBe(true);
    expect((await client.post("/home2")).status).toBe(500);
    const log = await control("/log?path=/home2");
    expect(log.json.entries).toHaveLength(1);
    // Resetting clears the log as well, which the next line checks.
    await control("/reset", {});
    expect((await control("/log")).json.entries).toEqual([]);
  });

  it("queues the providers' outcomes per provider, hands each out once, and refuses a wrong one", async () => {
    // Sent in lower case, yet handed out below to a request for "ALI", so the provider's case does
    // not matter here.
    await control("/wallet_outcome", { provider: "ali", outcome: "cancel", delay_ms: 50 });
    await control("/wallet_outcome", { provider: "ALI", outcome: "failure", code: 5000 });
    await control("/wallet_outcome", { provider: "UPI", outcome: "success", message: "not json" });
    const next = async (provider: string) => (await control("/wallet_next", { provider })).json;
    // Nothing is queued for this provider, and the answer is then a bare ok without an outcome.
    expect(await next("WX")).toEqual({ ok: true });
    // First in, first out within a provider: ALI gives cancel before failure, and the UPI request
    // in between does not disturb that.
    expect(await next("ALI")).toEqual({ ok: true, outcome: "cancel", delay_ms: 50 });
    expect(await next("UPI")).toEqual({ ok: true, outcome: "success", message: "not json" });
    expect(await next("ALI")).toEqual({ ok: true, outcome: "failure", code: 5000 });
    expect(await next("ALI")).toEqual({ ok: true });
    // An unknown outcome, an unknown provider and a negative delay are each refused with 400.
    expect((await control("/wallet_outcome", { provider: "ALI", outcome: "maybe" })).status).toBe(400);
    expect((await control("/wallet_outcome", { provider: "PAYPAL", outcome: "success" })).status).toBe(400);
    expect((await control("/third_party_outcome", { outcome: "success", delay_ms: -1 })).status).toBe(400);
  });

  it("hands a user's own queued outcome to the payment of that user's order first", async () => {
    const mei = server.control.login(PHONES.mei);
    // Creates a real order for this user; its param is what later ties a wallet request to that
    // user.
    const { data } = await client.post(
      "/third_party_pay_params",
      { amount: 5_000, fee: 0, bonus: 200, bonus_points: 100, method: "ALI", user_coupon_id: 0, coupon_id: 0 },
      { token: mei.access_token as string },
    );
    await control("/wallet_outcome", { provider: "ALI", outcome: "success" });
    // Queued after the general outcome but handed out before it, because it names the user who
    // owns the order.
    await control("/wallet_outcome", { provider: "ALI", outcome: "cancel", phone: PHONES.mei });
    const next = async (order: string) => (await control("/wallet_next", { provider: "ALI", order })).json;
    expect(await next(data.param)).toMatchObject({ outcome: "cancel" });
    expect(await next(data.param)).toMatchObject({ outcome: "success" });
    // Both outcomes are used up by now, so an order matching no user gets the bare ok.
    expect(await next("someone else's order")).toEqual({ ok: true });
  });

  it("drives a cashier scan and hands out logins for a phone", async () => {
    const login = await control("/login", { phone: PHONES.lucas });
    const token = login.json.access_token as string;
    const code = (await client.post("/qr_code2", {}, { token })).data.qr_code;
    expect((await control(`/qr?phone=${PHONES.lucas}`)).json).toMatchObject({ current: code, previous: [] });
    // No code is passed: the phone's current one is used, as the qr_code in the answer confirms.
    const scan = await control("/cashier_scan", { amount: 700, store_id: 3, phone: PHONES.lucas });
    expect(scan.json).toMatchObject({ ok: true, qr_code: code, user_id: 4 });
    // Asking again with the scanned code returns the waiting transaction, which is how the payer's
    // side learns the amount.
    expect((await client.post("/qr_code2", { qr_code: code }, { token })).data.transaction.amount).toBe(700);
    // Settles the order from the control side, without a payment request from the client; the full
    // 700 comes from the balance.
    const settled = await control("/settle", { txn_no: scan.json.txn_no, outcome: "success" });
    expect(settled.json.transaction).toMatchObject({ status: 1, balance_used: 700 });
  });

  it("makes a user of a test's own, with a balance, points and coupons, who logs in with the fixture password", async () => {
    const made = await control("/create_user", { balance: 5_000, points: 120, coupon_ids: [101, 102] });
    const phone = made.json.phone as string;
    const other = await control("/create_user", {});
    // Phones are generated per call, so tests that create users do not collide.
    expect(other.json.phone).not.toBe(phone);
    const login = await client.login(phone);
    const home = (await client.post("/home2", {}, { token: login.token })).data;
    expect(home.user).toMatchObject({ balance: 5_000, points: 120 });
    // Sorted before comparing, so the order in which the server lists coupons is not tested.
    expect(home.coupon_list.map((c: { coupon_id: number }) => c.coupon_id).sort()).toEqual([101, 102]);
    expect((await control("/create_user", { coupon_ids: [999] })).status).toBe(400);
  });

  it("scripts one user's answers only, leaving everyone else's alone", async () => {
    // No count is given, so the script stays in force through the calls that do not match it.
    await control("/override", { path: "/home2", status: 503, envelope: { ret_code: 503 }, phone: PHONES.lucas });
    const lucas = await client.login(PHONES.lucas);
    const mei = await client.login(PHONES.mei);
    expect((await client.post("/home2", {}, { token: mei.token })).status).toBe(200);
    // A request without a token belongs to no user, so a script tied to a phone does not apply.
    expect((await client.post("/home2")).status).toBe(200);
    expect((await client.post("/home2", {}, { token: lucas.token })).status).toBe(503);
  });

  it("answers a bad control call with 400 and the reason", async () => {
    // On this fresh server nobody has asked for a payment code, so a scan without a phone finds
    // none.
    expect(await control("/cashier_scan", { amount: 700 })).toMatchObject({
      status: 400,
      json: { ok: false, error: "No payment code to scan" },
    });
    expect((await control("/expire_token", { phone: "000" })).status).toBe(400);
  });

  it("lists the fixtures a browser test needs", async () => {
    const { json } = await control("/fixtures");
    expect(json).toMatchObject({ password: "Passw0rd!", code: "123456", phones: { mei: PHONES.mei } });
  });

  it("tells the last code texted to a phone, also once it has been used", async () => {
    // Needs a server of its own because the code is a start option. 246810 differs from the
    // fixtures' 123456, so a match shows that the option took effect.
    const texted = createTestServer({ testCode: "246810" });
    const read = async (phone: string) =>
      (await (await texted.app.request(`/__control/sms_code?phone=${phone}`)).json()) as { code: string | null };
    expect(await read(PHONES.unregistered)).toEqual({ ok: true, code: null });
    const post = (path: string, body: Record<string, unknown>) => protocolClient(texted.app).post(path, body);
    await post("/code_send", { phone: PHONES.unregistered, country_code: "1" });
    const { code } = await read(PHONES.unregistered);
    expect(code).toBe("246810");
    // Logging in uses the code and registers the phone; the line below shows that the code can
    // still be read afterwards.
    expect((await post("/login_code", { phone: PHONES.unregistered, code })).data.is_new_user).toBe(true);
    expect((await read(PHONES.unregistered)).code).toBe("246810");
    expect((await read(PHONES.mei)).code).toBeNull();
    // The record of texted codes belongs to the state that a reset clears.
    texted.control.reset();
    expect((await read(PHONES.unregistered)).code).toBeNull();
  });

  it("shows a user without the password", async () => {
    const { json } = await control(`/user?phone=${PHONES.mei}`);
    expect(json.user).toMatchObject({ id: 1, balance: 12_345, hasPassword: true });
    expect(json.user).not.toHaveProperty("password");
  });
});

describe("over 127.0.0.1", () => {
  let running: RunningTestServer;
  // Starts a second server with its own state. Tests in this block have to script running.control,
  // as the outer server's control does not affect it.
  beforeEach(async () => {
    running = await startTestServer();
  });
  afterEach(async () => {
    await running.close();
  });

  const post = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${running.url}${path}`, {
      method: "POST",
      body: "{}",
      headers: { "Content-Type": "application/json", ...headers },
    });

  it("resets the connection of a dropped request", async () => {
    running.control.drop("/home2", { once: true });
    // Here the socket really is destroyed, and fetch reports that as a TypeError, the base class
    // of the in-process error.
    await expect(post("/home2")).rejects.toThrow(TypeError);
    expect((await post("/home2")).status).toBe(200);
  });

  it("holds a stalled body back after the headers", async () => {
    running.control.stall("/home2", 300, { once: true });
    const start = Date.now();
    const response = await post("/home2");
    const headersAt = Date.now() - start;
    await response.json();
    // The margins allow for timing noise: headers within 250 ms, well before the 300 ms stall
    // ends, and the whole answer no sooner than 290 ms.
    expect(headersAt).toBeLessThan(250);
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
  });

  it.each([
    ["http://127.0.0.1:5173", "http://127.0.0.1:5173"],
    ["http://localhost:4173", "http://localhost:4173"],
    ["http://elsewhere.test", null],
  ])("answers a preflight from %s", async (origin, allowed) => {
    const response = await fetch(`${running.url}/home2`, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    });
    // A null here means that the header is absent, which is how an origin outside the list is
    // turned away.
    expect(response.headers.get("Access-Control-Allow-Origin")).toBe(allowed);
    expect(response.headers.get("Access-Control-Allow-Headers")).toContain("Authorization");
  });

  it("records the header order as it arrived", async () => {
    await post("/stores", { Accept: "application/json", Authorization: "Bearer " });
    const [entry] = running.control.log("/stores");
    // fetch adds headers of its own, and names may arrive in any case, so this looks for the three
    // names anywhere in the list.
    expect(entry.headerOrder.map((h) => h.toLowerCase())).toEqual(
      expect.arrayContaining(["content-type", "accept", "authorization"]),
    );
    // Empty rather than null: null is kept for requests with no Authorization header at all.
    expect(entry.token).toBe("");
  });

  it("serves placeholder images and the pages the fixtures link to", async () => {
    const image = await fetch(`${running.url}/img/store-1-logo.png?w=8&h=4`);
    expect(image.headers.get("Content-Type")).toBe("image/png");
    const bytes = new Uint8Array(await image.arrayBuffer());
    // The opening bytes of the PNG signature. The width is a big-endian 32-bit number at offset
    // 16, after the 8-byte signature and the header chunk's length and type.
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(new DataView(bytes.buffer).getUint32(16)).toBe(8);
    const page = await fetch(`${running.url}/articles/3`);
    expect(await page.text()).toContain("<h1>/articles/3</h1>");
  });
});

describe("long lists and queued pop-ups", () => {
  it("grows the store list to a total, with new ids, and serves it as one page when asked", async () => {
    expect(server.control.growStores(10_000)).toBe(10_000);
    // The argument is a total, not an increment, so repeating the call adds nothing.
    expect(server.control.growStores(10_000)).toBe(10_000);
    // A page as large as the list makes last_page 1, so the client has no further page to fetch.
    server.control.setPageSize("/stores", 10_000);
    const answer = await client.post("/stores", { page: 1, sort_by: "created_at", sort_dir: "desc" });
    const data = answer.envelope.data as { data: { id: number }[]; last_page: number };
    expect(data.data).toHaveLength(10_000);
    // A Set drops duplicates, so a size of 10,000 proves that the generated ids do not repeat.
    expect(new Set(data.data.map((s) => s.id)).size).toBe(10_000);
    expect(data.last_page).toBe(1);
    // Small enough for the app's 5 MB answer limit.
    expect(JSON.stringify(answer.envelope).length).toBeLessThan(4_500_000);
    expect(() => server.control.growStores(0)).toThrow();
  });

  it("queues one pop-up of each kind, one per home answer, in order", async () => {
    server.control.queueSamplePopUps();
    const popUps: Record<string, unknown>[] = [];
    // Five calls for four pop-ups: the extra one shows that the queue runs dry and nothing is
    // handed out twice.
    for (let i = 0; i < 5; i++) {
      const data = (await client.post("/home2")).envelope.data as { pop_up?: Record<string, unknown> };
      if (data.pop_up) popUps.push(data.pop_up);
    }
    expect(popUps).toHaveLength(4);
    // Each kind is recognised by a field: third_line first, then coupons, then one without a
    // title, and head_line last.
    expect(popUps[0]).toHaveProperty("third_line");
    expect((popUps[1]!.coupons as unknown[]).length).toBeGreaterThan(0);
    expect(popUps[2]).not.toHaveProperty("title");
    expect(popUps[3]).toHaveProperty("head_line");
  });
});
