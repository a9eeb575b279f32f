// The payment code, scan-to-pay and the transaction lists.
import { Code, fail } from "../envelope";
import { pointJson, txnJson } from "../json";
import { paymentCouponList, paySummary, settleSpending, settleTopUp, splitPayment } from "../pay";
import type { TestState } from "../state";
import type { TxnRecord } from "../types";
import { TxnStatus, TxnType } from "../types";
import { paginate, readBool } from "../util";
import { cents, int, type ProtocolRoute, requireInt, requireText, route, text } from "./route";

/**
 * Turns a transaction into its JSON answer, with its store looked up when it has one; the handlers
 * below and the account routes share it. Paying by code takes several calls: /qr_code2 gives the
 * code and, once a cashier has scanned it, the waiting order with its price both ways, then
 * /qr_pay settles that order or /qr_cancel ends it. /scan_pay creates and settles a payment in one
 * request. The handlers pass on a transaction held in the state and depend on its status, so
 * paying has to come before success or cancel.
 */
export function txnAnswer(state: TestState, txn: TxnRecord) {
  return txnJson(txn, txn.storeId === null ? undefined : state.store(txn.storeId));
}

/**
 * The payment methods whose waiting top-ups /get_transaction may settle.
 */
const WALLETS = ["WX", "ALI", "UPI"];

export const paymentRoutes: ProtocolRoute[] = [
  route(
    "/qr_code2",
    "required",
    ({ state, body, user }) => {
      // An empty string becomes null, the same as a code that wasn't sent.
      const onScreen = text(body, "qr_code") || null;
      const before = text(body, "previous_qr_code") || null;
      const shown = [onScreen, before].filter((c): c is string => !!c);
      // The previous code counts as well, so an order scanned just before the screen changed its
      // code is still found. Orders scanned from other codes are left out.
      const pending = state.txns.find(
        (t) => t.userId === user.id && t.status === TxnStatus.paying && t.qrCode !== null && shown.includes(t.qrCode),
      );
      const code = state.paymentCode(user.id, onScreen, !!pending);
      if (!pending) return { qr_code: code, barcode: code, missing_balance: 0 };
      const store = pending.storeId === null ? undefined : state.store(pending.storeId);
      const coupons = paymentCouponList(state, user, pending.amount, pending.storeId);
      return {
        qr_code: code,
        barcode: code,
        transaction: txnAnswer(state, pending),
        balance_first: paySummary(user, pending.amount, false, store),
        points_first: paySummary(user, pending.amount, true, store),
        balance_first_coupons: coupons,
        points_first_coupons: coupons,
        missing_balance: splitPayment(user, pending.amount, false).missing,
      };
    },
    { money: true },
  ),

  route(
    "/qr_pay",
    "required",
    ({ state, body, user }) => {
      const code = requireText(body, "qr_code");
      const txn = state.findTxn(user.id, null, requireText(body, "txn_no"));
      // A transaction without a code, such as one from /scan_pay, is treated as not found.
      if (!txn || txn.qrCode === null) throw fail(Code.dataNotFound, "Transaction not found");
      if (state.qrOwner(code) !== user.id) throw fail(Code.inputError, "Payment code does not match");
      if (txn.status === TxnStatus.success) throw fail(Code.refused, "This order has already been paid");
      // Success was ruled out above, so whatever isn't waiting for payment gets the cancelled
      // message.
      if (txn.status !== TxnStatus.paying) throw fail(Code.refused, "This order was cancelled");
      settleSpending(state, user, txn, readBool(body.points_first), {
        userCouponId: int(body, "user_coupon_id") ?? 0,
        couponId: int(body, "coupon_id") ?? 0,
      });
      return txnAnswer(state, txn);
    },
    { money: true },
  ),

  route("/qr_cancel", "required", ({ state, body, user }) => {
    requireText(body, "qr_code");
    const txn = state.findTxn(user.id, null, requireText(body, "txn_no"));
    if (!txn || txn.qrCode === null) throw fail(Code.dataNotFound, "Transaction not found");
    // Cancelling twice is harmless: the second call changes nothing and still succeeds. Other
    // statuses, success among them, are refused.
    if (txn.status === TxnStatus.paying) txn.status = TxnStatus.cancel;
    else if (txn.status !== TxnStatus.cancel) throw fail(Code.refused, "This order can no longer be cancelled");
    return {};
  }),

  route("/get_transaction", "required", ({ state, body, user }) => {
    const id = int(body, "id");
    const txnNo = text(body, "txn_no");
    // Either a positive id or a txn_no will do; an id of 0 counts as none.
    if (!(id && id > 0) && !txnNo) throw fail(Code.inputError, "The id or txn_no field is required.");
    const txn = state.findTxn(user.id, id, txnNo);
    if (!txn) throw fail(Code.dataNotFound, "Transaction not found");
    // A wallet top-up learns its outcome from the provider; here that outcome is a test setting.
    const wallet = state.thirdPartyByUser.get(user.id) ?? {
      outcome: state.thirdPartyOutcome,
      delayMs: state.thirdPartyDelayMs,
    };
    // No timer runs, so the top-up is settled by the first read after the delay. Created at 10,000
    // with a delay of 3,000, it stays paying at 12,999 and settles at 13,000. Once its status has
    // moved on, later reads skip this step.
    if (
      txn.status === TxnStatus.paying &&
      WALLETS.includes(txn.paymentMethod) &&
      wallet.outcome !== "pending" &&
      state.now() - txn.createdAt >= wallet.delayMs
    ) {
      settleTopUp(state, user, txn, TxnStatus[wallet.outcome]);
    }
    return { transaction: txnAnswer(state, txn) };
  }),

  route("/transactions", "required", ({ state, body, user }) => {
    // Newest first. The filter makes a new array, so sorting it leaves the order of state.txns
    // alone.
    const own = state.txns.filter((t) => t.userId === user.id).sort((a, b) => b.createdAt - a.createdAt);
    const { items, ...numbers } = paginate(own, body.page, body.rowcount, 20, state.pageSize("/transactions", user.id));
    return { data: items.map((t) => txnAnswer(state, t)), ...numbers };
  }),

  route("/point_history", "required", ({ state, body, user }) => {
    const own = state.points.filter((p) => p.userId === user.id).sort((a, b) => b.createdAt - a.createdAt);
    const { items, ...numbers } = paginate(
      own,
      body.page,
      body.rowcount,
      20,
      state.pageSize("/point_history", user.id),
    );
    return { data: items.map(pointJson), ...numbers };
  }),

  route(
    "/scan_pay",
    "required",
    ({ state, body, user }) => {
      const store = state.store(requireInt(body, "store_id"));
      if (!store) throw fail(Code.dataNotFound, "Store not found");
      const amount = cents(body, "amount");
      if (amount === null || amount < 1) throw fail(Code.inputError, "The amount field is required.");
      const tips = cents(body, "tips") ?? 0;
      // The tip may equal the amount but not exceed it: with an amount of 1,150, tips of 150 pass
      // and 1,151 fail.
      if (tips < 0 || tips > amount) throw fail(Code.inputError, "Invalid tips");
      const pointsFirst = readBool(body.points_first);
      const { missing } = splitPayment(user, amount, pointsFirst);
      // Returned before a transaction is created, so a payment the user can't cover leaves no
      // record behind.
      if (missing > 0) return { missing_balance: missing };
      const txn = state.newTxn(user.id);
      Object.assign(txn, { type: TxnType.spending, status: TxnStatus.paying, storeId: store.id, amount, tip: tips });
      settleSpending(state, user, txn, pointsFirst, { userCouponId: 0, couponId: 0 });
      return { transaction: txnAnswer(state, txn), missing_balance: 0 };
    },
    { money: true },
  ),
];
