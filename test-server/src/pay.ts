// Money rules shared by the payment and top-up paths. Amounts are integer cents; one point is one cent.
import { Code, fail } from "./envelope";
import { earnedPoints, GIFT_CARD_NAME, TOP_UP_NAME } from "./fixtures/history";
import { type CouponValues, couponJson } from "./json";
import type { TestState } from "./state";
import type { CouponDef, StoreRecord, TxnRecord, UserCouponRecord, UserRecord } from "./types";
import { CouponKind, PointType, TxnStatus, TxnType } from "./types";
import { texts } from "./util";

/**
 * Works out what a payment or top-up costs and brings, then applies it to the user and the order
 * record. The quoting functions only calculate, and the settling ones call them again, so a quote
 * shown earlier is never taken on trust. A spending is settled in one step, while a top-up is
 * opened as a pending order first and credited later from the figures stored on it. Refusals are
 * thrown before the user or order is changed, and that order of steps must be kept.
 */
export const SUSPENDED = "This account is suspended. Please contact customer support.";

/** Cents a discount coupon takes off a bill: the best rule whose threshold the bill reaches. */
export function couponDiscount(def: CouponDef, amount: number): number {
  let best = 0;
  for (const rule of def.rules) {
    // The threshold is inclusive: a rule for 2000 applies to a bill of exactly 2000.
    if (amount < rule.amount) continue;
    const text = String(rule.bonus);
    // The bonus may be a number or text, with or without a percent sign or a minus, so it is read
    // as text first. Text that gives no number skips the rule.
    const value = Number.parseInt(text.replaceAll("%", ""), 10);
    if (!Number.isFinite(value)) continue;
    // The protocol writes a percentage in hundredths: "1000%" takes 10 % off.
    const off = text.includes("%") ? Math.floor((amount * Math.abs(value)) / 10_000) : Math.abs(value);
    // The largest saving wins, not the highest threshold. On a bill of 2599, "1000%" gives
    // floor(259.9) = 259, so a flat 300 beats it.
    best = Math.max(best, off);
  }
  // Capped at the bill, so the amount still due cannot go below zero.
  return Math.min(best, amount);
}

/** What a held coupon is worth on a payment at a store; null when it does not apply. */
export function paymentCouponValues(
  state: TestState,
  def: CouponDef,
  amount: number,
  storeId: number | null,
): CouponValues | null {
  if (!state.couponOpen(def)) return null;
  // An empty store list means the coupon is valid at any store. With a list, a payment that has no
  // store is turned down.
  if (def.stores.length > 0 && (storeId === null || !def.stores.includes(storeId))) return null;
  if (def.type === CouponKind.discount) {
    const discount = couponDiscount(def, amount);
    // A discount of zero counts as not applicable, so settling refuses the coupon instead of using
    // it up for nothing.
    return discount > 0 ? { bonus: 0, bonusPoints: 0, discount } : null;
  }
  if (def.type === CouponKind.consume) return { bonus: def.bonus, bonusPoints: def.bonusPoints, discount: 0 };
  return null;
}

/** What a held coupon adds to a top-up; null when it does not apply. */
export function topUpCouponValues(state: TestState, def: CouponDef): CouponValues | null {
  if (def.type !== CouponKind.topUp || !state.couponOpen(def)) return null;
  return { bonus: def.bonus, bonusPoints: def.bonusPoints, discount: 0 };
}

/**
 * One object shared by both coupon lists, so it must not be modified.
 */
const NO_VALUE: CouponValues = { bonus: 0, bonusPoints: 0, discount: 0 };

/** The user's coupons for a payment: the ones that apply with their value, then the others with none. */
export function paymentCouponList(state: TestState, user: UserRecord, amount: number, storeId: number | null) {
  const usable: Record<string, unknown>[] = [];
  const other: Record<string, unknown>[] = [];
  for (const { held, def } of state.unusedCoupons(user.id)) {
    // Top-up coupons are left out altogether, whereas payment coupons that do not apply stay
    // listed with zero values.
    if (def.type === CouponKind.topUp) continue;
    const values = paymentCouponValues(state, def, amount, storeId);
    if (values) usable.push(couponJson(def, held, values));
    else other.push(couponJson(def, held, NO_VALUE));
  }
  return [...usable, ...other];
}

export function topUpCouponList(state: TestState, user: UserRecord) {
  const usable: Record<string, unknown>[] = [];
  const other: Record<string, unknown>[] = [];
  for (const { held, def } of state.unusedCoupons(user.id)) {
    if (def.type !== CouponKind.topUp) continue;
    const values = topUpCouponValues(state, def);
    if (values) usable.push(couponJson(def, held, values));
    else other.push(couponJson(def, held, NO_VALUE));
  }
  return [...usable, ...other];
}

export interface Split {
  balanceUsed: number;
  pointsUsed: number;
  missing: number;
}

/** How a bill is split between points and balance; what neither covers is missing. */
export function splitPayment(user: UserRecord, due: number, pointsFirst: boolean): Split {
  // With 300 points, a balance of 1000 and 1200 due, points first uses 300 points and 900 cents;
  // balance first uses 1000 cents and 200 points. The order does not alter what is missing, but it
  // changes the points earned, which depend on the balance part.
  if (pointsFirst) {
    const pointsUsed = Math.min(user.points, due);
    const balanceUsed = Math.min(user.balance, due - pointsUsed);
    return { pointsUsed, balanceUsed, missing: due - pointsUsed - balanceUsed };
  }
  const balanceUsed = Math.min(user.balance, due);
  const pointsUsed = Math.min(user.points, due - balanceUsed);
  return { pointsUsed, balanceUsed, missing: due - pointsUsed - balanceUsed };
}

/**
 * A preview that changes nothing. The due amount must already have the discount taken off, and
 * neither coupon bonuses nor a missing amount show up in the result.
 */
export function paySummary(user: UserRecord, due: number, pointsFirst: boolean, store: StoreRecord | undefined) {
  const split = splitPayment(user, due, pointsFirst);
  const pointsAdded = earnedPoints(split.balanceUsed, store);
  return {
    points_used: split.pointsUsed,
    points_cash: split.pointsUsed,
    balance_used: split.balanceUsed,
    points_added: pointsAdded,
    balance_remain: user.balance - split.balanceUsed,
    points_remain: user.points - split.pointsUsed + pointsAdded,
  };
}

/**
 * A userCouponId of zero or less means no coupon. The couponId is an optional cross-check: when
 * positive, it must match the definition behind the held coupon.
 */
export interface CouponChoice {
  userCouponId: number;
  couponId: number;
}

/** Completes a spending (payment code or scan-to-pay) or refuses it; the user and the order change together. */
export function settleSpending(
  state: TestState,
  user: UserRecord,
  txn: TxnRecord,
  pointsFirst: boolean,
  coupon: CouponChoice,
): void {
  const store = txn.storeId === null ? undefined : state.store(txn.storeId);
  let discount = 0;
  let couponBonus = 0;
  let couponPoints = 0;
  let held: UserCouponRecord | undefined;
  if (coupon.userCouponId > 0) {
    held = state.heldCoupon(user.id, coupon.userCouponId);
    if (!held || (coupon.couponId > 0 && held.couponId !== coupon.couponId)) {
      throw fail(Code.couponCodeInvalid, "Coupon not found");
    }
    const def = state.couponDef(held.couponId);
    // Valued afresh against the order's own amount and store, since an earlier listing may no
    // longer hold.
    const values = def ? paymentCouponValues(state, def, txn.amount, txn.storeId) : null;
    if (!values) throw fail(Code.refused, "This coupon cannot be used for this payment");
    discount = values.discount;
    couponBonus = values.bonus;
    couponPoints = values.bonusPoints;
  }
  const due = txn.amount - discount;
  const split = splitPayment(user, due, pointsFirst);
  // The last refusal, placed before the first change, so a failed payment leaves balance, points
  // and coupon untouched.
  if (split.missing > 0) throw fail(Code.refused, "Insufficient balance");
  // Points are earned on the balance part only, not on the discount or the part paid with points.
  const pointsAdded = earnedPoints(split.balanceUsed, store);
  // The coupon bonus is added after the split, so it cannot help pay this bill: a balance of 1000
  // with 1000 due and a bonus of 200 ends at 200.
  user.balance += couponBonus - split.balanceUsed;
  user.points -= split.pointsUsed;
  const storeName = store?.name ?? texts("a store", "门店");
  // Spent points get their own negative entry at the front of the history, and none when no points
  // were used.
  if (split.pointsUsed > 0) {
    state.points.unshift({
      id: state.nextId(),
      userId: user.id,
      text: texts(`Paid at ${storeName.en}`, `${storeName.zh}消费抵扣`, `${storeName.zh_hant}消費抵扣`),
      createdAt: state.now(),
      points: -split.pointsUsed,
      type: PointType.txn,
    });
  }
  state.addPoints(
    user,
    pointsAdded,
    PointType.txn,
    texts(`Points from ${storeName.en}`, `${storeName.zh}消费积分`, `${storeName.zh_hant}消費積分`),
  );
  state.addPoints(
    user,
    couponPoints,
    PointType.coupon,
    texts("Coupon bonus points", "优惠券奖励积分", "優惠券獎勵積分"),
  );
  if (held) {
    held.usedAt = state.now();
    held.usedTxnId = txn.id;
  }
  // Filled in last so that newBalance and newPoints show the final state. couponBonusBalance
  // carries two meanings by sign: a discount of 500 is stored as -500, a credited bonus of 200 as
  // 200. A coupon never yields both.
  Object.assign(txn, {
    status: TxnStatus.success,
    balanceUsed: split.balanceUsed,
    pointsUsed: split.pointsUsed,
    pointsAdded,
    couponId: held?.couponId ?? 0,
    userCouponId: held?.id ?? 0,
    couponBonusBalance: discount > 0 ? -discount : couponBonus,
    couponBonusPoints: couponPoints,
    newBalance: user.balance,
    newPoints: user.points,
    createdAt: state.now(),
  });
}

export interface MethodQuote {
  name: string;
  fee: number;
  balance_bonus: number;
  bonus_points: number;
}

export const TOP_UP_METHODS = ["CC", "WX", "ALI", "UPI"] as const;

/** The tier bonus: that of the largest tier the amount reaches. */
export function tierBonus(state: TestState, amount: number): number {
  // Sorts a copy, because sort works in place and would reorder the shared tiers. With tiers at
  // 5000 and 10000, an amount of 7000 gets the bonus of the 5000 tier; below the smallest tier
  // there is none.
  const tier = [...state.tiers].sort((a, b) => b.amount - a.amount).find((t) => t.amount <= amount);
  return tier?.bonus ?? 0;
}

/** Card top-ups carry a 2.5 % fee (half a cent rounds up); the app wallets none. */
export function methodQuote(state: TestState, method: string, amount: number): MethodQuote {
  // The fee is computed in integers: 1020 gives (25500 + 500) / 1000 = 26, and 1010 gives 25.75,
  // cut to 25.
  return {
    name: method,
    fee: method === "CC" ? Math.floor((amount * 25 + 500) / 1000) : 0,
    balance_bonus: tierBonus(state, amount),
    bonus_points: method === "ALI" ? 100 : 0,
  };
}

/**
 * Returns the amount as a non-null number for the caller. A null room means no limit, and an
 * amount that fills the room exactly is accepted.
 */
export function checkTopUpAmount(state: TestState, user: UserRecord, amount: number | null): number {
  if (amount === null || amount <= 0) throw fail(Code.inputError, "The amount field is required");
  const room = state.topUpRoom(user);
  if (room !== null && amount > room) throw fail(Code.refused, "This top-up would exceed the maximum balance");
  return amount;
}

/** A top-up order as the body describes it; the fee and the bonuses must be the ones the server quotes. */
export function openTopUp(
  state: TestState,
  user: UserRecord,
  body: { amount: number | null; fee: number | null; method: string; bonus: number | null; bonusPoints: number | null },
  coupon: CouponChoice,
): TxnRecord {
  // The cast is needed because includes on the literal tuple would not accept an arbitrary string.
  if (!(TOP_UP_METHODS as readonly string[]).includes(body.method)) {
    throw fail(Code.inputError, "Unknown payment method");
  }
  const amount = checkTopUpAmount(state, user, body.amount);
  const quote = methodQuote(state, body.method, amount);
  let couponBonus = 0;
  let couponPoints = 0;
  if (coupon.userCouponId > 0) {
    const held = state.heldCoupon(user.id, coupon.userCouponId);
    const def = held ? state.couponDef(held.couponId) : undefined;
    if (!held || !def || (coupon.couponId > 0 && held.couponId !== coupon.couponId)) {
      throw fail(Code.couponCodeInvalid, "Coupon not found");
    }
    const values = topUpCouponValues(state, def);
    if (!values) throw fail(Code.refused, "This coupon cannot be used for this top-up");
    couponBonus = values.bonus;
    couponPoints = values.bonusPoints;
  }
  // The client's figures are only compared, never stored, and a null skips the comparison. Bonuses
  // are compared as sums: a tier bonus of 500 and a coupon bonus of 200 must arrive as 700.
  if (body.fee !== null && body.fee !== quote.fee) throw fail(Code.inputError, "The fee has changed, please try again");
  if (body.bonus !== null && body.bonus !== quote.balance_bonus + couponBonus) {
    throw fail(Code.inputError, "The bonus has changed, please try again");
  }
  if (body.bonusPoints !== null && body.bonusPoints !== quote.bonus_points + couponPoints) {
    throw fail(Code.inputError, "The bonus points have changed, please try again");
  }
  // Created only after all checks, so a refused request does not get as far as a new order.
  const txn = state.newTxn(user.id);
  // Nothing is credited yet and the coupon is not marked used; the order just remembers its id and
  // the quoted bonuses for settleTopUp. A negative coupon id is stored as 0.
  Object.assign(txn, {
    type: TxnType.topup,
    status: TxnStatus.paying,
    amount,
    fee: quote.fee,
    paymentMethod: body.method,
    name: TOP_UP_NAME,
    balanceBonus: quote.balance_bonus,
    bonusPoints: quote.bonus_points,
    userCouponId: Math.max(coupon.userCouponId, 0),
    couponBonusBalance: couponBonus,
    couponBonusPoints: couponPoints,
    newBalance: user.balance,
    newPoints: user.points,
  });
  return txn;
}

/** Ends a pending top-up; a success credits the amount and every bonus. */
export function settleTopUp(state: TestState, user: UserRecord, txn: TxnRecord, status: number): void {
  // An order that has left the paying state is ignored, so a repeated call cannot credit it twice.
  if (txn.status !== TxnStatus.paying) return;
  if (status !== TxnStatus.success) {
    // Any status other than success or cancel ends the order as failed.
    txn.status = status === TxnStatus.cancel ? TxnStatus.cancel : TxnStatus.failed;
    return;
  }
  // Looked up again because opening the order did not mark the coupon as used.
  const held = txn.userCouponId > 0 ? state.heldCoupon(user.id, txn.userCouponId) : undefined;
  if (txn.userCouponId > 0 && !held) {
    // The coupon went to another order meanwhile: the top-up stands without it.
    txn.couponBonusBalance = 0;
    // Cleared before the credits below, which read these fields from the order.
    txn.couponBonusPoints = 0;
    txn.userCouponId = 0;
  }
  if (held) {
    held.usedAt = state.now();
    held.usedTxnId = txn.id;
    txn.couponId = held.couponId;
  }
  // The fee is not credited: 10000 by card with a tier bonus of 500 and a coupon bonus of 200 adds
  // 10700, whatever the fee of 250.
  user.balance += txn.amount + txn.balanceBonus + txn.couponBonusBalance;
  state.addPoints(user, txn.bonusPoints, PointType.txn, texts("Top-up bonus points", "充值奖励积分", "儲值獎勵積分"));
  state.addPoints(user, txn.couponBonusPoints, PointType.coupon, texts("Coupon bonus points", "优惠券奖励积分"));
  txn.status = TxnStatus.success;
  txn.newBalance = user.balance;
  // Read after both addPoints calls, so the order records the points as they stand at the end.
  txn.newPoints = user.points;
}

/**
 * Credits at once, with no pending stage and no fee or bonus. The code is only recorded here, so
 * the caller must have accepted it and its amount beforehand.
 */
export function giftCardTxn(state: TestState, user: UserRecord, amount: number, code: string): TxnRecord {
  const txn = state.newTxn(user.id);
  user.balance += amount;
  Object.assign(txn, {
    type: TxnType.topup,
    status: TxnStatus.success,
    amount,
    paymentMethod: "P",
    name: GIFT_CARD_NAME,
    paymentCode: code,
    newBalance: user.balance,
    newPoints: user.points,
  });
  return txn;
}
