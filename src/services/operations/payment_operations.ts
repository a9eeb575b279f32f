import type { CouponModel } from "#/models/data/coupon/model.coupon";
import { PaginationModel } from "#/models/data/model.pagination";
import { QrPayConfigModel } from "#/models/data/payment/model.qr_pay_config";
import { ScanPayResultModel } from "#/models/data/payment/model.scan_pay_result";
import { PointHistoryModel } from "#/models/data/transaction/model.point_history";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import { DErrorType } from "#/models/server/enum.d_error_type";
import { currentStack } from "#/models/server/helper.stack";
import { ServerError } from "#/models/server/model.server_error";
import type { DSRes } from "#/models/server/model.server_response";
import {
  cancelHandle,
  centsError,
  failedBeforeSending,
  instanceGuard,
  isBool,
  isJsonMap,
  runOperation,
  sendOnce,
} from "./helper.operation";

const isPage = instanceGuard<PaginationModel<unknown>>(PaginationModel);
const isTransaction = instanceGuard(TransactionModel);

function mapOrError(data: unknown, errors: ServerError[]) {
  if (isJsonMap(data)) return data;
  errors.push(ServerError.dataType("Map<String,dynamic>", data, currentStack(), "data"));
  return null;
}

/** The payment QR code to show and, once a cashier has scanned it, the order waiting to be paid. */
export function qrCodeGet(previousCode: string | null, currentCode: string | null): Promise<DSRes<QrPayConfigModel>> {
  return runOperation({
    path: "/qr_code2",
    params: { qr_code: currentCode, previous_qr_code: previousCode },
    requireAuth: true,
    handle: cancelHandle("qrCodeGet"),
    guard: instanceGuard(QrPayConfigModel),
    read: (data, errors) => {
      if (isJsonMap(data)) return QrPayConfigModel.fromJson(data);
      // No reading of a text answer is defined: it is as wrong as any other shape.
      errors.push(ServerError.dataType("Map<String,dynamic> | String", data, currentStack(), "data"));
      return null;
    },
  });
}

/** Orders a "/qr_pay" has reached, or may have reached: each is paid by at most one request. */
const reachedOrders = new Set<string>();

/**
 * Whether the server said no itself (its answer envelope carried the failure), or the request never went out:
 * then the order was certainly not paid. Anything else (no answer, a time-out, an HTTP failure, an answer that
 * could not be read) may have reached the server and paid it.
 */
export function paymentRefused(result: DSRes<unknown>): boolean {
  if (result.success) return false;
  const error = result.error;
  if (!error) return false;
  if (error.originalCode !== null && isJsonMap(error.detail)) return true;
  return error.originalCode === null && error.type === DErrorType.auth;
}

/** Whether a "/qr_pay" for the order has gone out without a refusal (paid, or perhaps paid) in this run. */
export function qrCodePayReached(txnNo: string): boolean {
  return txnNo !== "" && reachedOrders.has(txnNo);
}

/** Forgets the orders paid in this run (tests). */
export function resetQrCodePay(): void {
  reachedOrders.clear();
}

/**
 * Pays the order a cashier started with the payment code. An order is paid by at most one request: the same call
 * while it runs joins it, and an order a request has reached (paid, or with its answer lost) is never sent again;
 * only a refusal by the server leaves it open for another try.
 */
export function qrCodePay(
  pointsFirst: boolean,
  qrCode: string,
  txnNo: string,
  options: { coupon?: CouponModel | null } = {},
): Promise<DSRes<TransactionModel>> {
  const coupon = options.coupon ?? null;
  if (qrCodePayReached(txnNo)) {
    return failedBeforeSending(
      "/qr_pay",
      isTransaction,
      ServerError.exception(currentStack(), { message: "This order was already sent for payment" }),
    );
  }
  return sendOnce(`qrCodePay:${txnNo}`, async () => {
    const result = await runOperation({
      path: "/qr_pay",
      params: {
        qr_code: qrCode,
        txn_no: txnNo,
        points_first: pointsFirst,
        user_coupon_id: coupon ? coupon.userCouponId : 0,
        coupon_id: coupon ? coupon.couponId : 0,
      },
      requireAuth: true,
      guard: isTransaction,
      read: (data, errors) => {
        const map = mapOrError(data, errors);
        return map ? TransactionModel.fromJson(map) : null;
      },
    });
    if (txnNo !== "" && !paymentRefused(result)) reachedOrders.add(txnNo);
    return result;
  });
}

/** Cancels the order a cashier started; true when the server agreed. */
export function qrCodeCancel(qrCode: string, txnNo: string): Promise<DSRes<boolean>> {
  return runOperation({
    path: "/qr_cancel",
    params: { qr_code: qrCode, txn_no: txnNo },
    requireAuth: true,
    handle: cancelHandle("qrCodeCancel"),
    guard: isBool,
    read: () => true,
  });
}

/** One transaction by its number or id. */
export function transactionDetail(
  txnNo: string | null,
  options: { id?: number | null } = {},
): Promise<DSRes<TransactionModel>> {
  const id = options.id ?? null;
  return runOperation({
    path: "/get_transaction",
    params: {
      id: id !== null && id > 0 ? id : null,
      txn_no: txnNo !== null && txnNo !== "" ? txnNo : null,
    },
    requireAuth: true,
    handle: cancelHandle("transactionDetail"),
    guard: isTransaction,
    read: (data, errors) => {
      const nested = isJsonMap(data) ? data.transaction : undefined;
      if (isJsonMap(nested)) return TransactionModel.fromJson(nested);
      if (isJsonMap(data)) return TransactionModel.fromJson(data);
      errors.push(ServerError.dataType("Map<String,dynamic>", data, currentStack(), "data or data['transaction']"));
      return null;
    },
  });
}

export function transactionList(
  page: number,
  rowcount: number | null = null,
): Promise<DSRes<PaginationModel<TransactionModel>>> {
  return runOperation({
    path: "/transactions",
    params: { page, rowcount },
    requireAuth: true,
    handle: cancelHandle("transactionList"),
    guard: isPage as (value: unknown) => value is PaginationModel<TransactionModel>,
    read: (data, errors) => {
      const map = mapOrError(data, errors);
      return map ? PaginationModel.fromJson(map, TransactionModel.listFromJson(map.data)) : null;
    },
  });
}

/** A page of the point history. */
export function pointHistoryList(
  page: number,
  rowcount: number | null = null,
): Promise<DSRes<PaginationModel<PointHistoryModel>>> {
  return runOperation({
    path: "/point_history",
    params: { page, rowcount },
    requireAuth: true,
    handle: cancelHandle("pointHistoryList"),
    guard: isPage as (value: unknown) => value is PaginationModel<PointHistoryModel>,
    read: (data, errors) => {
      const map = mapOrError(data, errors);
      return map ? PaginationModel.fromJson(map, PointHistoryModel.listFromJson(map.data)) : null;
    },
  });
}

/**
 * Pays a store whose code was scanned: `amount` includes `tips`, both in cents. The same payment asked for
 * again while it runs is not sent twice; it answers the running request's result.
 */
export function scanPay(
  amount: number,
  pointsFirst: boolean,
  storeId: number,
  tips: number,
): Promise<DSRes<ScanPayResultModel>> {
  const guard = instanceGuard(ScanPayResultModel);
  const wrongCents = centsError({ amount, tips });
  if (wrongCents) return failedBeforeSending("/scan_pay", guard, wrongCents);
  return sendOnce(`scanPay:${storeId}:${amount}:${tips}:${pointsFirst}`, () =>
    runOperation({
      path: "/scan_pay",
      params: { store_id: storeId, amount, tips, points_first: pointsFirst },
      guard,
      read: (data, errors) => {
        const map = mapOrError(data, errors);
        return map ? ScanPayResultModel.fromJson(map) : null;
      },
    }),
  );
}
