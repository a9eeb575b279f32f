// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createTestServer, PROTOCOL_ROUTES, type TestServer } from "./app";
import { protocolClient, TEST_DEVICE } from "./client";
import { encryptPassword } from "./des";
import { COUPON_CODES, GIFT_CARDS } from "./fixtures/coupons";
import { FIXTURE_PASSWORD, PHONES, TEST_CODE, USER_IDS } from "./fixtures/users";

/**
 * Drives the test server through its client and checks what the protocol paths answer. A table of
 * rows pairs a path with its caller, a builder for its parameters and the kinds of value expected
 * in its data; one parameterised test signs the caller in, builds the parameters, posts them and
 * compares the kinds. The other tests cover the /api prefix, missing and unknown tokens, guests,
 * bad bodies and records that don't exist. A new server and client are made before each test, so a
 * row has to set up whatever its request depends on.
 */
type Kind = "string" | "number" | "boolean" | "object" | "array" | "null";
/**
 * typeof says "object" for null and for arrays, so both are tested first. A missing member comes
 * out as "undefined" despite the cast; that equals no Kind, so the row fails.
 */
const kindOf = (v: unknown): Kind =>
  v === null ? "null" : Array.isArray(v) ? "array" : (typeof v as "string" | "number" | "boolean" | "object");

interface Ctx {
  server: TestServer;
  client: ReturnType<typeof protocolClient>;
  token: string;
}

interface Row {
  path: string;
  /** Who calls: Mei unless told. */
  as?: "mei" | "fresh" | "guest";
  /**
   * Called after the sign-in and before the tested request, so it may make requests of its own,
   * such as asking for a code. For a guest row ctx.token is the empty string.
   */
  params: (ctx: Ctx) => Record<string, unknown> | Promise<Record<string, unknown>>;
  /** Expected type of each listed member of data (dotted paths reach inside). */
  shape: Record<string, Kind>;
}

/**
 * Spread into the /cc_pay parameters and sent alone to /cc_tokenize.
 */
const card = {
  card_num: "4242424242424242",
  cvv: "123",
  holder: "Mei Chen",
  expiryDate: "12/39",
  brand: "visa",
  postal: "V6Y 2B6",
  address: "6551 No. 3 Rd, Richmond, BC",
};
/**
 * Shared base of the two top-up rows. The card row sends it as it is, plus the card; the wallet
 * row replaces the fee with 0 and the method with "WX".
 */
const topUp = { amount: 10_000, fee: 250, method: "CC", bonus: 600, bonus_points: 0, user_coupon_id: 0, coupon_id: 0 };

/**
 * Prepares an order waiting for payment, as both /qr_pay and /qr_cancel need one. The user asks
 * for a payment code first, then the cashier scans for 1,200 at store 2. The result carries the
 * two members those handlers require, so it can serve directly as a row's params.
 */
async function scannedOrder({ server, client, token }: Ctx) {
  const code = (await client.post("/qr_code2", {}, { token })).data.qr_code;
  const order = server.control.cashierScan({ amount: 1_200, storeId: 2 });
  return { qr_code: code, txn_no: order.txn_no };
}

/**
 * A new protocol path needs exactly one row here, or the path count test fails. Members left out
 * of shape go unchecked, and an empty shape means that just the status and the envelope are
 * tested.
 */
const rows: Row[] = [
  {
    path: "/login_password",
    as: "guest",
    params: () => ({ phone: PHONES.mei, password: encryptPassword(FIXTURE_PASSWORD) }),
    shape: { access_token: "string", refresh_token: "string", expires_in: "number", phone: "string" },
  },
  {
    path: "/login_code",
    as: "guest",
    // The code has to be requested before it can be used, so this row makes two requests:
    // /code_send here and /login_code in the test itself.
    params: async ({ client }) => {
      await client.post("/code_send", { phone: PHONES.fresh, country_code: "1" });
      return { phone: PHONES.fresh, code: TEST_CODE };
    },
    shape: { access_token: "string", refresh_token: "string", expires_in: "number", is_new_user: "boolean" },
  },
  {
    path: "/login_refresh",
    as: "guest",
    // Signs in first, since a refresh needs a token that this same server has issued.
    params: async ({ client }) => ({ refresh_token: (await client.login(PHONES.mei)).refreshToken }),
    shape: { access_token: "string", refresh_token: "string", expires_in: "number" },
  },
  // The device parameter fcm_token is the same push token the deregistration names.
  { path: "/fcm_deregister", as: "guest", params: () => ({ user_id: USER_IDS.mei }), shape: {} },
  { path: "/code_send", as: "guest", params: () => ({ phone: PHONES.mei, country_code: "1" }), shape: {} },
  {
    path: "/code_verify",
    as: "guest",
    params: async ({ client }) => {
      await client.post("/code_send", { phone: PHONES.mei, country_code: "1" });
      return { phone: PHONES.mei, country_code: "1", code: TEST_CODE };
    },
    shape: {},
  },
  {
    path: "/home2",
    params: () => ({}),
    shape: {
      user: "object",
      "user.id": "number",
      "user.balance": "number",
      "user.payment_cards": "array",
      remote_config: "object",
      "remote_config.max_balance": "number",
      hot_modules: "array",
      brand_list: "array",
      coupon_list: "array",
      top_up: "array",
    },
  },
  {
    path: "/stores",
    // Both coordinates are needed: without a complete pair the handler has no starting point,
    // drops the distance sort and passes none on to the store JSON, where "data.0.distance" is
    // expected as a number.
    params: () => ({ page: 1, rowcount: 5, sort_by: "distance", sort_dir: "asc", lat: 49.28, lng: -123.12 }),
    shape: {
      data: "array",
      "data.0.distance": "number",
      current_page: "number",
      last_page: "number",
      per_page: "number",
      total: "number",
    },
  },
  {
    path: "/store",
    params: () => ({ id: 1 }),
    shape: { id: "number", latlng: "array", settings_tips: "object", gallery: "array" },
  },
  { path: "/scan_merchant", params: () => ({ qr_code: "S1003" }), shape: { id: "number", name: "string" } },
  { path: "/store_group", params: () => ({ id: 1 }), shape: { store_group: "object", "store_group.stores": "array" } },
  { path: "/brand", params: () => ({ id: 1 }), shape: { id: "number", store_count: "number", name_zh: "string" } },
  {
    path: "/article_list",
    params: () => ({ page: 2 }),
    shape: {
      articles: "object",
      "articles.data": "array",
      "articles.current_page": "number",
      "articles.last_page": "number",
    },
  },
  {
    path: "/article",
    params: () => ({ id: 3 }),
    shape: { id: "number", title: "string", url: "string", image: "string" },
  },
  { path: "/qr_code2", params: () => ({}), shape: { qr_code: "string", barcode: "string", missing_balance: "number" } },
  {
    path: "/qr_pay",
    // The order's code and number come from scannedOrder; the handler looks the order up by txn_no
    // and checks that the code belongs to the caller.
    params: async (ctx) => ({ ...(await scannedOrder(ctx)), points_first: false, user_coupon_id: 0, coupon_id: 0 }),
    shape: { id: "number", txn_no: "string", status: "number", store: "object" },
  },
  { path: "/qr_cancel", params: scannedOrder, shape: {} },
  {
    path: "/get_transaction",
    params: () => ({ txn_no: "TX00009000" }),
    shape: { transaction: "object", "transaction.txn_no": "string" },
  },
  {
    path: "/transactions",
    params: () => ({ page: 1, rowcount: 10 }),
    shape: { data: "array", last_page: "number", total: "number" },
  },
  {
    path: "/point_history",
    params: () => ({ page: 1, rowcount: 10 }),
    shape: { data: "array", "data.0.text_zh": "string" },
  },
  {
    path: "/scan_pay",
    // The tip must lie between 0 and the amount, so 150 of 1,150 passes. The expected transaction
    // also means that Mei's funds have to cover the payment; otherwise the handler answers with
    // missing_balance alone.
    params: () => ({ store_id: 1, amount: 1_150, tips: 150, points_first: false }),
    shape: { transaction: "object", "transaction.tip": "number", missing_balance: "number" },
  },
  {
    path: "/top_up_methods",
    params: () => ({ amount: 10_000 }),
    shape: { payment_methods: "array", coupons: "array" },
  },
  {
    path: "/third_party_pay_params",
    params: () => ({ ...topUp, fee: 0, method: "WX" }),
    shape: { param: "object", "param.appId": "string", transaction_no: "string", is_dev: "boolean" },
  },
  {
    path: "/cc_pay",
    params: () => ({ ...topUp, ...card, saveCard: true }),
    shape: { transaction: "object", txn_no: "string" },
  },
  {
    path: "/cc_tokenize",
    params: () => card,
    shape: { token: "string", card_num: "string", brand: "string", expiry: "string" },
  },
  { path: "/cc_del_card", params: () => ({ token: "card_mei_master" }), shape: {} },
  { path: "/coupon_scan", params: () => ({ code: COUPON_CODES.points }), shape: { coupon: "object" } },
  { path: "/redeem_card", params: () => ({ card_code: GIFT_CARDS.fifty.code }), shape: { balance: "number" } },
  { path: "/register_referral_code", as: "fresh", params: () => ({ code: "LUCAS1" }), shape: {} },
  {
    path: "/password_update",
    // The handler wants a requested code, the caller's own phone number and a password of at least
    // 6 characters; "n3wSecret" has 9.
    params: async ({ client }) => {
      await client.post("/code_send", { phone: PHONES.mei, country_code: "1" });
      return { phone: PHONES.mei, new_password: encryptPassword("n3wSecret"), code: TEST_CODE };
    },
    shape: {},
  },
  {
    path: "/password_create",
    as: "fresh",
    // This has to be the fresh user, because the path refuses an account that already has a
    // password. No code is sent along, unlike for /password_update.
    params: () => ({ phone: PHONES.fresh, new_password: encryptPassword("firstPass1") }),
    shape: {},
  },
  { path: "/user_update", params: () => ({ nickname: "Mei", avatar: "a-2" }), shape: {} },
  { path: "/request_delete_account", params: () => ({}), shape: {} },
];

/** Mei signs in by password; the new user, who has none, by code. */
async function signIn(client: ReturnType<typeof protocolClient>, who: "mei" | "fresh"): Promise<string> {
  // The password is passed explicitly here, unlike in the /login_refresh row, which calls login
  // with the phone number alone.
  if (who === "mei") return (await client.login(PHONES.mei, FIXTURE_PASSWORD)).token;
  await client.post("/code_send", { phone: PHONES.fresh, country_code: "1" });
  return (await client.post("/login_code", { phone: PHONES.fresh, code: TEST_CODE })).data.access_token;
}

/**
 * Takes one step per dotted part. A number works as an array index, so "data.0.distance" reads
 * data, then its first element, then distance. Once a step meets null or undefined the result
 * stays undefined instead of throwing.
 */
function at(data: unknown, dotted: string): unknown {
  return dotted.split(".").reduce<unknown>((v, key) => (v as Record<string, unknown> | undefined)?.[key], data);
}

describe("protocol paths", () => {
  let server: TestServer;
  let client: ReturnType<typeof protocolClient>;
  // Rows spend balance, redeem codes and change passwords, so reusing one server would make
  // results depend on the order of the tests.
  beforeEach(() => {
    server = createTestServer();
    client = protocolClient(server.app);
  });

  it("has a row for each of the 33 paths", () => {
    expect(PROTOCOL_ROUTES).toHaveLength(33);
    // Both lists are sorted, so the rows may stand in any order, while a missing, extra or doubled
    // path still fails.
    expect(rows.map((r) => r.path).sort()).toEqual(PROTOCOL_ROUTES.map((r) => r.path).sort());
  });

  it.each(rows)("$path answers ret_code 1 with its data", async (row) => {
    // A row without "as" signs in as Mei. This comes before params, because scannedOrder needs the
    // token.
    const token = row.as === "guest" ? "" : await signIn(client, row.as ?? "mei");
    const params = await row.params({ server, client, token });
    const device = { ...TEST_DEVICE, fcm_token: "push-1" };
    // A guest request leaves the token option out altogether rather than passing an empty one.
    const result = await client.post(row.path, params, row.as === "guest" ? { device } : { token, device });
    expect(result.envelope).toMatchObject({ ret_code: 1, err_code: 0, err_msg: "" });
    expect(result.status).toBe(200);
    // The path is compared along with the kind, so that a failure names the member that is wrong.
    for (const [dotted, kind] of Object.entries(row.shape))
      expect([dotted, kindOf(at(result.data, dotted))]).toEqual([dotted, kind]);
  });

  it("serves the same paths under /api", async () => {
    const result = await client.post("/api/stores", { page: 1 });
    expect(result.envelope.ret_code).toBe(1);
    // The log is asked for the bare path: a request made under the prefix has to be recorded
    // without it.
    expect(server.control.log("/stores")).toHaveLength(1);
  });

  // Computed while the tests are being collected, since it.each needs its list before any
  // beforeEach has run.
  const signInPaths = PROTOCOL_ROUTES.filter((r) => r.auth === "required").map((r) => r.path);
  it.each(signInPaths)("%s needs an access token: HTTP 401, code 3900", async (path) => {
    const result = await client.post(path, {});
    expect(result.status).toBe(401);
    expect(result.envelope).toMatchObject({ ret_code: 3900, data: null, err_msg: "Missing access token" });
  });

  // Wider than the list above, as it adds the paths where signing in is optional. A guest may call
  // those, but a token that is sent and not known is refused rather than treated as a guest. The
  // envelope code is 401 here, not 3900.
  const tokenPaths = PROTOCOL_ROUTES.filter((r) => r.auth !== "none").map((r) => r.path);
  it.each(tokenPaths)("%s refuses an unknown token with HTTP 401", async (path) => {
    const result = await client.post(path, {}, { token: "not-a-token" });
    expect(result.status).toBe(401);
    expect(result.envelope.ret_code).toBe(401);
  });

  it("answers guests on the open paths and leaves the user out of the home answer", async () => {
    const home = await client.post("/home2");
    expect(home.envelope.ret_code).toBe(1);
    expect(home.data).not.toHaveProperty("user");
    // A guest gets an empty coupon list, whereas the user member must be absent altogether.
    expect(home.data.coupon_list).toEqual([]);
    // "Bearer " alone counts as no token on an open path.
    expect((await client.post("/stores", {}, { token: "" })).envelope.ret_code).toBe(1);
  });

  it.each([
    ["a JSON array", "[1,2]"],
    ["plain text", "phone=1"],
  ])("refuses %s as the body with HTTP 400 and code 3050", async (_, body) => {
    // Calls the app directly so that the raw text reaches it unchanged. The first body is valid
    // JSON but not an object, the second is not JSON at all; both must end in the same refusal.
    const response = await server.app.request("/home2", {
      method: "POST",
      body,
      headers: { "Content-Type": "application/json" },
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ ret_code: 3050 });
  });

  it("answers an unknown path with 404 in the envelope", async () => {
    const result = await client.post("/nope");
    expect(result.status).toBe(404);
    expect(result.envelope.ret_code).toBe(404);
  });

  it.each([
    ["/store", { id: 999 }, 1101],
    ["/brand", { id: 999 }, 1101],
    ["/store_group", { id: 999 }, 1101],
    ["/article", { id: 999 }, 1101],
    ["/scan_merchant", { qr_code: "NOPE" }, 1101],
    ["/store", {}, 3050],
  ])("%s %j answers code %i", async (path, params, code) => {
    // Sent without a token, as these paths accept guests. An id that is present but unknown gives
    // 1101, while the last case leaves the id out and gives 3050.
    const result = await client.post(path, params);
    expect(result.envelope).toMatchObject({ ret_code: code, err_code: code, data: null });
    expect(result.envelope.err_msg).not.toBe("");
  });
});
