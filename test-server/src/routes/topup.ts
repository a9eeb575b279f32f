// Top-up quotes, wallet hand-offs and card payments; saved cards.
import { randomBytes } from "node:crypto";
import { Code, fail } from "../envelope";
import { cardJson } from "../json";
import { checkTopUpAmount, methodQuote, openTopUp, settleTopUp, TOP_UP_METHODS, topUpCouponList } from "../pay";
import type { TestState } from "../state";
import type { CardRecord, UserRecord } from "../types";
import { TxnStatus } from "../types";
import { type Body, luhnValid, readBool } from "../util";
import { txnAnswer } from "./payment";
import { cents, int, type ProtocolRoute, requireText, route, text } from "./route";

/** A card number that passes every check and is then declined by the bank. */
export const DECLINED_CARD = "4000000000000002";

/**
 * Money fields stay null when absent and throw when present but not whole cents. The method is
 * upper-cased, so "cc" matches "CC", and a missing one becomes an empty string.
 */
function topUpBody(body: Body) {
  return {
    amount: cents(body, "amount"),
    fee: cents(body, "fee"),
    method: (text(body, "method") ?? "").toUpperCase(),
    bonus: cents(body, "bonus"),
    bonusPoints: cents(body, "bonus_points"),
  };
}

function couponChoice(body: Body) {
  return { userCouponId: int(body, "user_coupon_id") ?? 0, couponId: int(body, "coupon_id") ?? 0 };
}

/**
 * Compares whole months in UTC, so a card is good to the end of its expiry month. In June 2025 the
 * current count is 2025 * 12 + 5 = 24305; 06/25 also gives 24305 and passes, 05/25 gives 24304 and
 * has expired.
 */
function expiryPassed(state: TestState, month: number, year: number): boolean {
  const now = new Date(state.now());
  const current = now.getUTCFullYear() * 12 + now.getUTCMonth();
  return 2000 * 12 + year * 12 + (month - 1) < current;
}

/**
 * Keeps the full number beside the part that may be stored, because /cc_pay and /cc_tokenize
 * compare it with DECLINED_CARD. The token is left out since saveCard assigns it.
 */
interface NewCard {
  number: string;
  card: Omit<CardRecord, "token">;
}

/** Checks the server form of a typed card. The number and CVV go no further than this. */
function readNewCard(state: TestState, body: Body): NewCard {
  // Spaces and hyphens are removed first, so "4242 4242 4242 4242" is checked as 16 digits.
  const number = (text(body, "card_num") ?? "").replace(/[\s-]/g, "");
  if (!/^\d{12,19}$/.test(number) || !luhnValid(number)) throw fail(Code.inputError, "Invalid card number");
  if (!/^\d{3,4}$/.test(text(body, "cvv") ?? "")) throw fail(Code.inputError, "Invalid CVV");
  const expiry = text(body, "expiryDate") ?? "";
  const match = /^(\d{2})\/(\d{2})$/.exec(expiry);
  const month = match ? Number(match[1]) : 0;
  // The order matters: !match comes first, so match[2] is read only after the pattern fitted.
  // "1/27" fails the pattern, while "13/27" fits it and is refused by the month range.
  if (!match || month < 1 || month > 12 || expiryPassed(state, month, Number(match[2]))) {
    throw fail(Code.inputError, "Card expired or invalid expiry date");
  }
  const required: [string, string][] = [
    ["cc_require_name", "holder"],
    ["cc_require_postal", "postal"],
    ["cc_require_address", "address"],
  ];
  for (const [setting, key] of required) {
    // A field is waived only when its setting is exactly false; a missing setting leaves it
    // required. The first absent field in list order is the one reported.
    if (state.config[setting] !== false && !text(body, key))
      throw fail(Code.inputError, `The ${key} field is required.`);
  }
  return {
    number,
    card: {
      lastFour: number.slice(-4),
      brand: (text(body, "brand") || "generic").toLowerCase(),
      expiry,
      fingerprint: state.fingerprint(number),
    },
  };
}

/**
 * A card counts as the same when fingerprint and expiry both match, and then the stored record and
 * its token are returned unchanged. The same number with a new expiry becomes a separate card.
 */
function saveCard(user: UserRecord, card: Omit<CardRecord, "token">): CardRecord {
  const existing = user.cards.find((c) => c.fingerprint === card.fingerprint && c.expiry === card.expiry);
  if (existing) return existing;
  const saved = { token: `card_${randomBytes(8).toString("hex")}`, ...card };
  user.cards.push(saved);
  return saved;
}

/**
 * WX gets an object, ALI a query string, and any other method falls through to the UPI form. Each
 * form carries the transaction number, and the nonce differs on each call.
 */
function walletParam(method: string, txnNo: string): unknown {
  const nonce = randomBytes(8).toString("hex");
  if (method === "WX") {
    return {
      appId: "wxtest0000000000001",
      partnerId: "1900000109",
      prepayId: `wx${txnNo}`,
      packageValue: "Sign=WXPay",
      nonceStr: nonce,
      timeStamp: 1_700_000_000,
      sign: nonce.toUpperCase(),
    };
  }
  if (method === "ALI") return `app_id=2021000000000000&biz_content={"out_trade_no":"${txnNo}"}&sign=${nonce}`;
  return `UPI${txnNo}`;
}

export const topUpRoutes: ProtocolRoute[] = [
  route(
    "/top_up_methods",
    "required",
    ({ state, body, user }) => {
      const amount = checkTopUpAmount(state, user, cents(body, "amount"));
      return {
        payment_methods: TOP_UP_METHODS.map((m) => methodQuote(state, m, amount)),
        coupons: topUpCouponList(state, user),
      };
    },
    { money: true },
  ),

  route(
    "/third_party_pay_params",
    "required",
    ({ state, body, user }) => {
      const order = topUpBody(body);
      // Cards are turned away before openTopUp, so this refusal opens no transaction.
      if (order.method === "CC") throw fail(Code.inputError, "Cards are paid through /cc_pay");
      // The transaction is opened but not settled in this handler, unlike in /cc_pay, which
      // settles within the same request.
      const txn = openTopUp(state, user, order, couponChoice(body));
      return {
        param: walletParam(order.method, txn.txnNo),
        transaction_no: txn.txnNo,
        txn_no: txn.txnNo,
        is_dev: order.method === "UPI",
      };
    },
    { money: true },
  ),

  route(
    "/cc_pay",
    "required",
    ({ state, body, user }) => {
      const order = topUpBody(body);
      if (order.method !== "CC") throw fail(Code.inputError, "Only cards are paid through /cc_pay");
      const token = text(body, "token");
      const saved = token ? user.cards.find((c) => c.token === token) : undefined;
      // A token that matches none of this user's cards is refused instead of falling back to typed
      // card fields. An empty token counts as not sent.
      if (token && !saved) throw fail(Code.dataNotFound, "Card not found");
      // The typed card is checked before openTopUp, so a malformed or expired card leaves no
      // transaction behind.
      const typed = saved ? null : readNewCard(state, body);
      const txn = openTopUp(state, user, order, couponChoice(body));
      if (typed?.number === DECLINED_CARD) {
        // The transaction is settled as failed before the throw, otherwise it would stay open
        // after the decline.
        settleTopUp(state, user, txn, TxnStatus.failed);
        throw fail(Code.refused, "Card declined");
      }
      settleTopUp(state, user, txn, TxnStatus.success);
      // Reached after a successful settlement, so a declined card is not saved. saveCard takes
      // precedence over save_card even when it is false, since ?? skips just null and undefined.
      if (typed && readBool(body.saveCard ?? body.save_card)) saveCard(user, typed.card);
      return { transaction: txnAnswer(state, txn), txn_no: txn.txnNo };
    },
    { money: true },
  ),

  route(
    "/cc_tokenize",
    "required",
    ({ state, body, user }) => {
      const typed = readNewCard(state, body);
      if (typed.number === DECLINED_CARD) throw fail(Code.refused, "Card declined");
      // Tokenizing the same number and expiry again returns the token already held, because
      // saveCard reuses the record.
      return cardJson(saveCard(user, typed.card));
    },
    { money: true },
  ),

  route("/cc_del_card", "required", ({ body, user }) => {
    const token = requireText(body, "token");
    const index = user.cards.findIndex((c) => c.token === token);
    // Without this test, splice(-1, 1) would delete the user's last card for an unknown token.
    if (index < 0) throw fail(Code.dataNotFound, "Card not found");
    user.cards.splice(index, 1);
    return {};
  }),
];
