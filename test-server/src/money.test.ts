// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createTestServer, type TestServer } from "./app";
import { protocolClient } from "./client";
import { encryptPassword } from "./des";
import { COUPON_CODES, GIFT_CARDS } from "./fixtures/coupons";
import { PHONES, TEST_CODE, USER_IDS } from "./fixtures/users";
import { DECLINED_CARD } from "./routes/topup";

/**
 * The server reads this variable through a function at every call, so a test moves time on by
 * adding milliseconds to it. Date.UTC counts months from 0, so 5 is June.
 */
let now = Date.UTC(2025, 5, 2, 18, 0, 0);
let server: TestServer;
let client: ReturnType<typeof protocolClient>;

beforeEach(() => {
  // Some tests move the clock, so it is set back before the new server is built.
  now = Date.UTC(2025, 5, 2, 18, 0, 0);
  server = createTestServer({ now: () => now });
  client = protocolClient(server.app);
});

/**
 * Signs in through the protocol and returns the token. The fresh user has no password yet, so that
 * phone goes by verification code, which must be sent before /login_code can accept it.
 */
async function signIn(phone: string): Promise<string> {
  if (phone !== PHONES.fresh) return (await client.login(phone)).token;
  await client.post("/code_send", { phone, country_code: "1" });
  return (await client.post("/login_code", { phone, code: TEST_CODE })).data.access_token;
}

/**
 * Reads the user through the API, so the balances checked below are those the app would see.
 */
async function user(token: string) {
  return (await client.post("/home2", {}, { token })).data.user;
}

/**
 * Zero in both fields stands for paying without a coupon.
 */
const noCoupon = { user_coupon_id: 0, coupon_id: 0 };

describe("payment code", () => {
  // Plays a payment up to the point of paying: the app shows a code, the cashier scans it, and the
  // app asks again with the same code. Only the second answer carries the order, so the three
  // steps must stay in this order.
  async function scanned(token: string, amount: number, storeId: number) {
    const first = await client.post("/qr_code2", {}, { token });
    const order = server.control.cashierScan({ amount, storeId });
    const config = await client.post("/qr_code2", { qr_code: first.data.qr_code }, { token });
    return { order, config: config.data };
  }

  it("carries the scanned order, is paid once, lowers the balance and adds the transaction", async () => {
    const token = await signIn(PHONES.lucas);
    const { order, config } = await scanned(token, 2_000, 2);
    // The answer quotes both ways to pay. Balance first: 190,000 - 2,000 = 188,000, earning a
    // tenth as points, 200. Points first: 48,000 - 2,000 = 46,000, one point being worth one cent,
    // with nothing earned.
    expect(config).toMatchObject({
      qr_code: order.qr_code,
      transaction: { txn_no: order.txn_no, status: 10, amount: 2_000, store: { id: 2 } },
      balance_first: { balance_used: 2_000, points_used: 0, points_added: 200, balance_remain: 188_000 },
      points_first: { balance_used: 0, points_used: 2_000, points_cash: 2_000, points_remain: 46_000 },
      balance_first_coupons: [],
      points_first_coupons: [],
      missing_balance: 0,
    });
    const paid = await client.post(
      "/qr_pay",
      { qr_code: config.qr_code, txn_no: order.txn_no, points_first: false, ...noCoupon },
      { token },
    );
    // Points end at 48,000 + 200 = 48,200; the payment must give the figures quoted before it.
    expect(paid.data).toMatchObject({
      status: 1,
      balance_used: 2_000,
      new_balance: 188_000,
      points_added: 200,
      new_points: 48_200,
    });
    expect(await user(token)).toMatchObject({ balance: 188_000, points: 48_200 });
    const detail = await client.post("/get_transaction", { txn_no: order.txn_no }, { token });
    expect(detail.data.transaction).toMatchObject({ id: order.id, status: 1 });
    const list = await client.post("/transactions", { page: 1, rowcount: 5 }, { token });
    expect(list.data.data[0]).toMatchObject({ txn_no: order.txn_no, type: 2 });
    // The very same request again must be refused by the state of the order, and the balance below
    // must not fall a second time.
    const again = await client.post(
      "/qr_pay",
      { qr_code: config.qr_code, txn_no: order.txn_no, points_first: false, ...noCoupon },
      { token },
    );
    expect(again.envelope).toMatchObject({ ret_code: 1000, err_msg: "This order has already been paid" });
    expect((await user(token)).balance).toBe(188_000);
  });

  it("keeps the code while it is fresh and finds an order on the code shown before", async () => {
    const token = await signIn(PHONES.lucas);
    const first = (await client.post("/qr_code2", {}, { token })).data.qr_code;
    // Ten seconds on, the code is kept; 25 more make it 35 seconds old, and a new one is issued.
    now += 10_000;
    expect((await client.post("/qr_code2", { qr_code: first }, { token })).data.qr_code).toBe(first);
    now += 25_000;
    const second = (await client.post("/qr_code2", { qr_code: first }, { token })).data.qr_code;
    expect(second).not.toBe(first);
    // The cashier scans the older code after the app has already moved on to the new one.
    const order = server.control.cashierScan({ amount: 500, qrCode: first });
    // Sending the code shown before lets the server find that order; the answer keeps the new code
    // and carries the transaction.
    const config = await client.post("/qr_code2", { qr_code: second, previous_qr_code: first }, { token });
    expect(config.data).toMatchObject({ qr_code: second, transaction: { txn_no: order.txn_no } });
  });

  it("cancels a scanned order, which can then not be paid", async () => {
    const token = await signIn(PHONES.lucas);
    const { order, config } = await scanned(token, 900, 3);
    expect(
      (await client.post("/qr_cancel", { qr_code: config.qr_code, txn_no: order.txn_no }, { token })).envelope.ret_code,
    ).toBe(1);
    // Cancelling again also succeeds, so an app that repeats the request gets no error.
    expect(
      (await client.post("/qr_cancel", { qr_code: config.qr_code, txn_no: order.txn_no }, { token })).envelope.ret_code,
    ).toBe(1);
    const pay = await client.post(
      "/qr_pay",
      { qr_code: config.qr_code, txn_no: order.txn_no, points_first: false, ...noCoupon },
      { token },
    );
    expect(pay.envelope.ret_code).toBe(1000);
    // The cancelled order stays on record with status 100 and can still be looked up, although
    // /qr_code2 no longer offers it.
    expect((await client.post("/get_transaction", { id: order.id }, { token })).data.transaction.status).toBe(100);
    expect((await client.post("/qr_code2", { qr_code: config.qr_code }, { token })).data).not.toHaveProperty(
      "transaction",
    );
  });

  it("reports the missing balance and refuses to pay beyond balance and points", async () => {
    const token = await signIn(PHONES.mei);
    const { order, config } = await scanned(token, 20_000, 2);
    // Balance and points both count towards the amount: 20,000 - 12,345 - 2,500 leaves 5,155
    // missing.
    expect(config.missing_balance).toBe(20_000 - 12_345 - 2_500);
    const pay = await client.post(
      "/qr_pay",
      { qr_code: config.qr_code, txn_no: order.txn_no, points_first: true, ...noCoupon },
      { token },
    );
    expect(pay.envelope).toMatchObject({ ret_code: 1000, err_msg: "Insufficient balance" });
    // The refusal is all or nothing: neither the points nor the balance that was there has been
    // taken.
    expect(await user(token)).toMatchObject({ balance: 12_345, points: 2_500 });
  });

  it("uses points first when asked, and earns points only on the balance spent", async () => {
    const token = await signIn(PHONES.mei);
    const { order, config } = await scanned(token, 3_000, 2);
    const paid = await client.post(
      "/qr_pay",
      { qr_code: config.qr_code, txn_no: order.txn_no, points_first: true, ...noCoupon },
      { token },
    );
    // All 2,500 points go first and the balance pays the other 500. A tenth of those 500 is
    // earned, 50 points, so the points end at 0 + 50 and the balance at 12,345 - 500 = 11,845.
    expect(paid.data).toMatchObject({ points_used: 2_500, balance_used: 500, points_added: 50, new_points: 50 });
    expect(await user(token)).toMatchObject({ balance: 11_845, points: 50 });
  });

  it("offers the coupons that apply with their value and spends the chosen one once", async () => {
    const token = await signIn(PHONES.mei);
    const { order, config } = await scanned(token, 3_000, 1);
    // Maps each offered coupon to what it is worth here. Adding the discount and the bonus points
    // gives one number whichever kind of coupon it is; those worth nothing for this order are
    // listed with 0.
    const offered = Object.fromEntries(
      config.balance_first_coupons.map((c: { user_coupon_id: number; discount: number; bonus_points: number }) => [
        c.user_coupon_id,
        c.discount + c.bonus_points,
      ]),
    );
    // 10 % at Tavio Tea, $5 off $30; the points coupon is for other stores and one has not begun.
    expect(offered).toEqual({ 5001: 300, 5002: 500, 5004: 0, 5005: 0 });
    // A percentage is written in hundredths of a percent.
    const tea = config.balance_first_coupons.find((c: { user_coupon_id: number }) => c.user_coupon_id === 5001);
    // The order of 3,000 passes the rule's threshold of 2,000, and a tenth of it is the 300
    // expected above.
    expect(tea.rules).toEqual([{ amount: 2_000, bonus: "1000%" }]);
    // user_coupon_id names the copy this user holds, coupon_id the definition behind it; the
    // request carries both.
    const body = {
      qr_code: config.qr_code,
      txn_no: order.txn_no,
      points_first: false,
      user_coupon_id: 5002,
      coupon_id: 102,
    };
    const paid = await client.post("/qr_pay", body, { token });
    // The discount is recorded as a negative bonus: 3,000 - 500 = 2,500 leaves the balance, which
    // falls from 12,345 to 9,845.
    expect(paid.data).toMatchObject({ balance_used: 2_500, coupon_id: 102, coupon_bonus_balance: -500 });
    const home = (await client.post("/home2", {}, { token })).data;
    expect(home.user.balance).toBe(9_845);
    expect(home.coupon_list.map((c: { user_coupon_id: number }) => c.user_coupon_id)).not.toContain(5002);
    // The reuse needs an order of its own. On the first one the payment would be refused as
    // already paid, which would say nothing about the coupon.
    const next = await scanned(token, 3_000, 1);
    const reuse = { ...body, qr_code: next.config.qr_code, txn_no: next.order.txn_no };
    expect((await client.post("/qr_pay", reuse, { token })).envelope.ret_code).toBe(305001);
  });
});

describe("scan to pay", () => {
  it("lowers the balance and records the tip", async () => {
    const token = await signIn(PHONES.mei);
    // The amount already includes the tip: 2,300 with 300 in tips takes 2,300 from the balance,
    // not 2,600, so 12,345 becomes 10,045.
    const paid = await client.post(
      "/scan_pay",
      { store_id: 5, amount: 2_300, tips: 300, points_first: false },
      { token },
    );
    expect(paid.data).toMatchObject({
      missing_balance: 0,
      transaction: { amount: 2_300, tip: 300, balance_used: 2_300, status: 1 },
    });
    expect((await user(token)).balance).toBe(10_045);
  });

  it("answers the missing balance without a transaction or any change", async () => {
    const token = await signIn(PHONES.mei);
    const before = server.state.txns.length;
    const result = await client.post(
      "/scan_pay",
      { store_id: 5, amount: 15_000, tips: 0, points_first: false },
      { token },
    );
    // 15,000 - 12,345 - 2,500 = 155. toEqual is exact, so the answer may not have a transaction
    // key beside the missing balance.
    expect(result.data).toEqual({ missing_balance: 155 });
    expect(server.state.txns.length).toBe(before);
    expect((await user(token)).balance).toBe(12_345);
  });
});

describe("top-up", () => {
  // Pays with a card the user has already saved, so the token takes the place of the card details.
  const saved = { method: "CC", token: "card_mei_visa", ...noCoupon };

  it("quotes methods with fees and bonuses, and refuses an amount above the room under the cap", async () => {
    const mei = await signIn(PHONES.mei);
    const quote = await client.post("/top_up_methods", { amount: 10_000 }, { token: mei });
    // The card fee is 2.5 % of the amount, 250 on 10,000, while the wallets cost nothing. The
    // bonus of 600 is the same for each method, and ALI adds 100 points.
    expect(quote.data.payment_methods).toEqual([
      { name: "CC", fee: 250, balance_bonus: 600, bonus_points: 0 },
      { name: "WX", fee: 0, balance_bonus: 600, bonus_points: 0 },
      { name: "ALI", fee: 0, balance_bonus: 600, bonus_points: 100 },
      { name: "UPI", fee: 0, balance_bonus: 600, bonus_points: 0 },
    ]);
    expect(
      quote.data.coupons.map((c: { user_coupon_id: number; bonus: number }) => [c.user_coupon_id, c.bonus]),
    ).toEqual([[5003, 1_000]]);
    const lucas = await signIn(PHONES.lucas);
    // This user holds 190,000, so 10,000 reaches the cap of 200,000 exactly and one cent more is
    // refused.
    expect((await client.post("/top_up_methods", { amount: 10_001 }, { token: lucas })).envelope.ret_code).toBe(1000);
    expect((await client.post("/top_up_methods", { amount: 10_000 }, { token: lucas })).envelope.ret_code).toBe(1);
  });

  it("raises the balance by the amount and its bonus with a saved card", async () => {
    const token = await signIn(PHONES.mei);
    const paid = await client.post(
      "/cc_pay",
      { amount: 10_000, fee: 250, bonus: 600, bonus_points: 0, ...saved },
      { token },
    );
    // 12,345 + 10,000 + 600 = 22,945: the fee is recorded on the transaction but not added to the
    // balance.
    expect(paid.data).toMatchObject({
      txn_no: paid.data.transaction.txn_no,
      transaction: { type: 1, status: 1, fee: 250, new_balance: 22_945 },
    });
    expect((await user(token)).balance).toBe(22_945);
  });

  it("adds a top-up coupon's bonus once", async () => {
    const token = await signIn(PHONES.mei);
    // The bonus sent is the sum of the amount's own and the coupon's, 200 + 1,000, and must match
    // what the server works out with the coupon.
    const body = {
      amount: 5_000,
      fee: 125,
      bonus: 1_200,
      bonus_points: 0,
      ...saved,
      user_coupon_id: 5003,
      coupon_id: 103,
    };
    expect((await client.post("/cc_pay", body, { token })).data.transaction).toMatchObject({ coupon_id: 103 });
    expect((await user(token)).balance).toBe(12_345 + 5_000 + 200 + 1_000);
    // The coupon was spent by the first payment, so the same body now fails on the coupon.
    expect((await client.post("/cc_pay", body, { token })).envelope.ret_code).toBe(305001);
  });

  it.each([
    ["a fee that differs from the quote", { fee: 0 }, 3050],
    ["a bonus that differs from the quote", { bonus: 0 }, 3050],
    ["an amount above the room under the cap", { amount: 200_000 }, 1000],
    ["another user's card", { token: "card_nobody" }, 1101],
  ])("refuses %s and leaves the balance", async (_, change, code) => {
    const token = await signIn(PHONES.mei);
    // Each case changes one field of a valid body. With the amount of 200,000 the fee no longer
    // fits either, so the answer 1000 rather than 3050 shows that the cap is checked before the
    // quote.
    const body = { amount: 10_000, fee: 250, bonus: 600, bonus_points: 0, ...saved, ...change };
    expect((await client.post("/cc_pay", body, { token })).envelope.ret_code).toBe(code);
    expect((await user(token)).balance).toBe(12_345);
  });

  it("tops up to the cap exactly", async () => {
    const token = await signIn(PHONES.lucas);
    const body = { amount: 10_000, fee: 250, bonus: 600, bonus_points: 0, method: "CC", ...noCoupon };
    const card = {
      card_num: "5555555555554444",
      cvv: "321",
      holder: "Lucas Wang",
      expiryDate: "01/40",
      brand: "master",
      postal: "V6B 1B7",
      address: "1 Main St",
    };
    expect((await client.post("/cc_pay", { ...body, ...card }, { token })).envelope.ret_code).toBe(1);
    // Only the amount is held against the cap. The bonus comes on top, so 190,000 + 10,000 + 600
    // ends above 200,000.
    expect((await user(token)).balance).toBe(200_600);
  });

  describe("a new card", () => {
    // The number is written with spaces, as a person would type it; the server has to accept that.
    const card = {
      card_num: "4242 4242 4242 4242",
      cvv: "123",
      holder: "Mei Chen",
      expiryDate: "12/39",
      brand: "visa",
      postal: "V6Y 2B6",
      address: "1 Main St",
    };
    // Below the amounts that earn a bonus; the fee is again 2.5 %, 50 on 2,000.
    const order = { amount: 2_000, fee: 50, bonus: 0, bonus_points: 0, method: "CC", ...noCoupon };

    it("is saved on request, once however often it is given", async () => {
      const token = await signIn(PHONES.lucas);
      // The card is given three times, once while paying and twice to be saved. The server must
      // recognise it, answer the same token and keep a single entry.
      await client.post("/cc_pay", { ...order, ...card, saveCard: true }, { token });
      const first = await client.post("/cc_tokenize", card, { token });
      const second = await client.post("/cc_tokenize", card, { token });
      expect(first.data.token).toBe(second.data.token);
      expect((await user(token)).payment_cards).toEqual([
        { token: first.data.token, card_num: "************4242", brand: "visa", expiry: "12/39" },
      ]);
      // Searches for the digits without the spaces they were sent with, since only the last four
      // belong in the user's record.
      expect(JSON.stringify(server.state.users)).not.toContain("4242424242424242");
    });

    it.each([
      ["a declined card", { card_num: DECLINED_CARD }, 1000],
      ["a number failing the check digit", { card_num: "4242424242424241" }, 3050],
      ["an expired card", { expiryDate: "05/25" }, 3050],
      ["a missing CVV", { cvv: "" }, 3050],
      ["a missing postal code", { postal: "" }, 3050],
    ])("refuses %s", async (_, change, code) => {
      const token = await signIn(PHONES.lucas);
      // A declined card is refused as a business matter with 1000, while card details that fail
      // the checks give 3050. The expiry is held against the test's clock, which stands in the
      // month after 05/25.
      expect((await client.post("/cc_pay", { ...order, ...card, ...change }, { token })).envelope.ret_code).toBe(code);
      expect((await user(token)).balance).toBe(190_000);
    });

    it("records a declined payment as failed", async () => {
      const token = await signIn(PHONES.lucas);
      await client.post("/cc_pay", { ...order, ...card, card_num: DECLINED_CARD }, { token });
      // A declined payment still leaves a transaction, with status 20, and it is first in the list
      // because the newest comes first.
      expect((await client.post("/transactions", {}, { token })).data.data[0]).toMatchObject({ type: 1, status: 20 });
    });
  });

  it("removes a saved card once", async () => {
    const token = await signIn(PHONES.mei);
    expect((await client.post("/cc_del_card", { token: "card_mei_visa" }, { token })).envelope.ret_code).toBe(1);
    // The second removal no longer finds the card and says so, unlike cancelling an order, which
    // can be repeated.
    expect((await client.post("/cc_del_card", { token: "card_mei_visa" }, { token })).envelope.ret_code).toBe(1101);
    expect((await user(token)).payment_cards).toHaveLength(2);
  });

  describe("through a wallet app", () => {
    // A body that agrees with the quote for 5,000: no fee, a bonus of 200, and the 100 points that
    // only ALI adds.
    const wallet = (method: string) => ({
      amount: 5_000,
      fee: 0,
      bonus: 200,
      bonus_points: method === "ALI" ? 100 : 0,
      method,
      ...noCoupon,
    });

    it.each([
      ["WX", "object"],
      ["ALI", "string"],
      ["UPI", "string"],
    ])("%s hands over its parameter and credits the top-up once the order is looked up", async (method, kind) => {
      const token = await signIn(PHONES.mei);
      const params = await client.post("/third_party_pay_params", wallet(method), { token });
      expect(typeof params.data.param).toBe(kind);
      // Opening the order credits nothing yet.
      expect((await user(token)).balance).toBe(12_345);
      // Looking the order up is what completes it: with the default outcome this call settles it
      // and credits 5,000 + 200, taking 12,345 to 17,545.
      const detail = await client.post("/get_transaction", { txn_no: params.data.transaction_no }, { token });
      expect(detail.data.transaction).toMatchObject({ status: 1, payment_method: method });
      expect((await user(token)).balance).toBe(17_545);
      // A second lookup finds the order settled and must not credit it again; an app that polls
      // would otherwise gain money.
      await client.post("/get_transaction", { txn_no: params.data.transaction_no }, { token });
      expect((await user(token)).balance).toBe(17_545);
    });

    it("stays paying until the control settles it, and a failure credits nothing", async () => {
      const token = await signIn(PHONES.mei);
      // Set before the order is opened, this keeps later lookups from completing it, so the status
      // stays 10 until the control settles it.
      server.control.setThirdPartyOutcome("pending");
      const { data } = await client.post("/third_party_pay_params", wallet("WX"), { token });
      expect((await client.post("/get_transaction", { txn_no: data.txn_no }, { token })).data.transaction.status).toBe(
        10,
      );
      expect(server.control.settleTransaction(data.txn_no, "failed")).toMatchObject({ status: 20 });
      expect((await client.post("/get_transaction", { txn_no: data.txn_no }, { token })).data.transaction.status).toBe(
        20,
      );
      expect((await user(token)).balance).toBe(12_345);
    });

    it("confirms an order only once the set delay has passed since it was opened", async () => {
      const token = await signIn(PHONES.mei);
      server.control.setThirdPartyOutcome("success", 3_000, PHONES.mei);
      // The general outcome is set after the one for this phone and must not replace it; if it
      // did, the order would stay at 10.
      server.control.setThirdPartyOutcome("pending");
      const { data } = await client.post("/third_party_pay_params", wallet("ALI"), { token });
      const status = async () =>
        (await client.post("/get_transaction", { txn_no: data.txn_no }, { token })).data.transaction.status;
      // One millisecond short of the delay the order is still open. At exactly 3,000 it completes,
      // so the limit is inclusive.
      now += 2_999;
      expect(await status()).toBe(10);
      expect((await user(token)).balance).toBe(12_345);
      now += 1;
      expect(await status()).toBe(1);
      expect((await user(token)).balance).toBe(17_545);
    });

    it("refuses a bonus that is not the quoted one with the coupon and method", async () => {
      const token = await signIn(PHONES.mei);
      // ALI quotes 100 points for this amount, so 0 is a mismatch even though the amount, fee and
      // bonus are right.
      const refused = await client.post("/third_party_pay_params", { ...wallet("ALI"), bonus_points: 0 }, { token });
      expect(refused.envelope.ret_code).toBe(3050);
      // The refusal must come before an order is opened, so none may be left in status 10.
      expect(
        (await client.post("/transactions", {}, { token })).data.data.some((t: { status: number }) => t.status === 10),
      ).toBe(false);
    });

    it("sends cards to /cc_pay", async () => {
      const token = await signIn(PHONES.mei);
      // The fee of 125 is the right card fee for 5,000, which leaves the method as the reason for
      // the refusal.
      expect(
        (await client.post("/third_party_pay_params", { ...wallet("CC"), fee: 125 }, { token })).envelope.ret_code,
      ).toBe(3050);
    });
  });
});

describe("money that is not whole cents", () => {
  const card = { method: "CC", token: "card_mei_visa", ...noCoupon };
  const wallet = { method: "WX", ...noCoupon };
  // Both bodies follow the quote for 10,000; without that, the valid request at the end of each
  // case would fail.
  const cardOrder = { amount: 10_000, fee: 250, bonus: 600, bonus_points: 0 };
  const walletOrder = { amount: 10_000, fee: 0, bonus: 600, bonus_points: 0 };
  // [path, the change, a valid body]; JSON writes Infinity and NaN as null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["/scan_pay", { amount: 2_300.5 }, { store_id: 5, amount: 2_300, tips: 300, points_first: false }],
    ["/scan_pay", { tips: -300 }, { store_id: 5, amount: 2_300, tips: 300, points_first: false }],
    ["/scan_pay", { tips: null }, { store_id: 5, amount: 2_300, tips: 300, points_first: false }],
    ["/top_up_methods", { amount: 9_999.9 }, { amount: 10_000 }],
    ["/cc_pay", { amount: 5_000.5 }, { ...cardOrder, ...card }],
    ["/cc_pay", { amount: -5_000 }, { ...cardOrder, ...card }],
    ["/cc_pay", { amount: null }, { ...cardOrder, ...card }],
    ["/cc_pay", { fee: null }, { ...cardOrder, ...card }],
    ["/cc_pay", { bonus: "600.5" }, { ...cardOrder, ...card }],
    ["/third_party_pay_params", { amount: 99.9 }, { ...walletOrder, ...wallet }],
    ["/third_party_pay_params", { fee: -1 }, { ...walletOrder, ...wallet }],
    ["/third_party_pay_params", { bonus_points: -100 }, { ...walletOrder, ...wallet }],
  ])("%s refuses %j and changes nothing", async (path, change, body) => {
    const token = await signIn(PHONES.mei);
    const orders = server.state.txns.length;
    const answer = await client.post(path, { ...body, ...change }, { token });
    // 3050 also answers a fee or bonus that differs from the quote, so the message is checked to
    // tell the two apart.
    expect(answer.envelope).toMatchObject({ ret_code: 3050, err_msg: expect.stringContaining("whole cents") });
    expect(server.state.txns.length).toBe(orders);
    expect((await user(token)).balance).toBe(12_345);
    // The same body in whole cents goes through.
    expect((await client.post(path, body, { token })).envelope.ret_code).toBe(1);
  });
});

describe("redemption", () => {
  it.each([
    [COUPON_CODES.expired, 305003],
    [COUPON_CODES.notStarted, 305002],
    ["NO-SUCH-CODE", 305001],
  ])("refuses the coupon code %s with %i", async (code, expected) => {
    const token = await signIn(PHONES.lucas);
    expect((await client.post("/coupon_scan", { code }, { token })).envelope.ret_code).toBe(expected);
  });

  it("adds a coupon once per user", async () => {
    const token = await signIn(PHONES.lucas);
    expect((await client.post("/coupon_scan", { code: COUPON_CODES.welcome }, { token })).envelope.ret_code).toBe(1);
    // The code in lower case counts as the same coupon: it is refused as already redeemed, not as
    // unknown.
    expect((await client.post("/coupon_scan", { code: "welcome10" }, { token })).envelope.ret_code).toBe(305004);
    expect((await client.post("/home2", {}, { token })).data.coupon_list).toHaveLength(1);
  });

  it("reads a gift card's balance without a PIN, redeems it with one, and never twice", async () => {
    const token = await signIn(PHONES.mei);
    const code = GIFT_CARDS.fifty.code;
    // Without a PIN the answer holds the balance and nothing else, and the card stays unused.
    expect((await client.post("/redeem_card", { card_code: code }, { token })).data).toEqual({ balance: 5_000 });
    expect((await user(token)).balance).toBe(12_345);
    expect((await client.post("/redeem_card", { card_code: code, pin: "0000" }, { token })).envelope.ret_code).toBe(
      4227,
    );
    const redeemed = await client.post("/redeem_card", { card_code: code, pin: GIFT_CARDS.fifty.pin }, { token });
    // The whole value of the card is credited: 12,345 + 5,000 = 17,345.
    expect(redeemed.data).toMatchObject({
      balance: 5_000,
      new_balance: 17_345,
      transaction: { payment_method: "P", type: 1 },
    });
    const lucas = await signIn(PHONES.lucas);
    // A used card is used for everyone, so both the user who redeemed it and another one get 4221,
    // even with the right PIN.
    for (const caller of [token, lucas]) {
      expect(
        (await client.post("/redeem_card", { card_code: code, pin: GIFT_CARDS.fifty.pin }, { token: caller })).envelope
          .ret_code,
      ).toBe(4221);
    }
    expect((await user(token)).balance).toBe(17_345);
  });

  it("locks a gift card after five wrong PINs, even against the right one, until the control renews it", async () => {
    const token = await signIn(PHONES.mei);
    // The test makes a card of its own, so the wrong PINs do not lock one of the fixtures.
    server.control.giftCard({ code: "GIFT-LOCK", pin: "2468", balance: 1_500 });
    const attempt = async (pin: string) =>
      (await client.post("/redeem_card", { card_code: "GIFT-LOCK", pin }, { token })).envelope;
    // The fifth wrong PIN still gets the ordinary message; the lock shows from the sixth attempt
    // on.
    for (let i = 0; i < 5; i++) expect((await attempt("0000")).err_msg).toBe("PIN incorrect");
    const locked = await attempt("2468");
    // A locked card answers with the same code as a wrong PIN, so only the message tells them
    // apart.
    expect([locked.ret_code, locked.err_msg]).toEqual([4227, "Too many incorrect PINs, this card is locked"]);
    // The balance can still be read; nothing was credited.
    expect((await client.post("/redeem_card", { card_code: "GIFT-LOCK" }, { token })).data).toEqual({ balance: 1_500 });
    expect((await user(token)).balance).toBe(12_345);
    // Setting the same code again starts the card afresh, with its count of wrong PINs cleared.
    server.control.giftCard({ code: "GIFT-LOCK", pin: "2468", balance: 1_500 });
    expect((await attempt("2468")).ret_code).toBe(1);
  });

  it.each([
    [GIFT_CARDS.noPin.code, "1234", 4225],
    [GIFT_CARDS.used.code, GIFT_CARDS.used.pin, 4221],
    [GIFT_CARDS.huge.code, GIFT_CARDS.huge.pin, 1000],
    ["GIFT-NONE", "1234", 1101],
  ])("refuses the gift card %s with %i", async (card_code, pin, expected) => {
    const token = await signIn(PHONES.mei);
    // The card without a PIN answers 4225 although the request sends one.
    expect((await client.post("/redeem_card", { card_code, pin }, { token })).envelope.ret_code).toBe(expected);
  });
});

describe("referral and profile", () => {
  it("credits the referred user once and counts the follower", async () => {
    const token = await signIn(PHONES.fresh);
    // The referral code is accepted in lower case.
    expect((await client.post("/register_referral_code", { code: "lucas1" }, { token })).envelope.ret_code).toBe(1);
    expect(await user(token)).toMatchObject({ balance: 500, referred_by: USER_IDS.lucas, can_be_referred: false });
    // The referrer had one follower before, so the new one makes two.
    expect(server.control.userRecord(PHONES.lucas).followerCount).toBe(2);
    // Another user's valid code is refused as well: a user can be referred only once.
    expect((await client.post("/register_referral_code", { code: "MEI888" }, { token })).envelope.ret_code).toBe(3202);
  });

  it.each([
    ["the user's own code", "NEW333", 1_440, 3201],
    ["an unknown code", "NOPE", 1_440, 3200],
    // The new user signed up five minutes ago.
    ["a code entered after the window", "LUCAS1", 3, 3203],
    ["a code when referral is closed", "LUCAS1", 0, 3203],
    ["a banned user's code", "BOB404", 1_440, 3203],
  ])("refuses %s", async (_, code, minutes, expected) => {
    const token = await signIn(PHONES.fresh);
    // The window is counted in minutes since sign-up. 1,440 is a day and leaves it open, so those
    // cases fail on the code itself; 3 is already over after five minutes, and 0 closes referral
    // altogether.
    server.control.setRemoteConfig({ allow_refer_mins: minutes });
    expect((await client.post("/register_referral_code", { code }, { token })).envelope.ret_code).toBe(expected);
  });

  it("updates the nickname and avatar, and refuses a nickname over 30 characters", async () => {
    const token = await signIn(PHONES.mei);
    await client.post("/user_update", { nickname: "Meimei", avatar: "a-5" }, { token });
    expect(await user(token)).toMatchObject({ name: "Meimei", avatar: "a-5" });
    // 31 characters is one more than the limit.
    expect(
      (await client.post("/user_update", { nickname: "x".repeat(31), avatar: "a-5" }, { token })).envelope.ret_code,
    ).toBe(3050);
  });

  it("creates a first password only", async () => {
    const token = await signIn(PHONES.fresh);
    // The password goes out encrypted, in the form the app sends.
    const body = { phone: PHONES.fresh, new_password: encryptPassword("firstPass1") };
    expect((await client.post("/password_create", body, { token })).envelope.ret_code).toBe(1);
    expect((await user(token)).set_password).toBe(true);
    expect((await client.post("/password_create", body, { token })).envelope.ret_code).toBe(1000);
    // The signed-in user has a password by now, yet the answer is 3050 and not 1000, so the phone
    // is compared with the account first.
    expect((await client.post("/password_create", { ...body, phone: PHONES.mei }, { token })).envelope.ret_code).toBe(
      3050,
    );
  });
});
