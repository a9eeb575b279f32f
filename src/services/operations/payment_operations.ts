import { unawaited } from "@tavio/nice-service";
import type { CouponModel } from "#/models/data/coupon/model.coupon";
import { PaginationModel } from "#/models/data/model.pagination";
import { QrPayConfigModel } from "#/models/data/payment/model.qr_pay_config";
import { ScanPayResultModel } from "#/models/data/payment/model.scan_pay_result";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import { PointHistoryModel } from "#/models/data/transaction/model.point_history";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import { currentStack } from "#/models/server/helper.stack";
import { ServerError } from "#/models/server/model.server_erro";
import type { DSRes } from "#/models/server/model.server_respons";
import { TransactionService } from "#/services/_providers/transaction_service";
import { ServerService } from "#/services/server/server_service";
import {
  cancelHandle,
  centsError,
  failedBeforeSending,
  instanceGuard,
  isBool,
  isJsonObject,
  runOperation,
  sendOnce,
} from "./helper.operation";

const isPage = instanceGuard<PaginationModel<unknown>>(PaginationModel);
const isTransaction = instanceGuard(TransactionModel);

function mapOrError(data: unknown, errors: ServerError[]) {
  if (isJsonObject(data)) return data;
  errors.push(ServerError.dataType("Map<String,dynamic>", data, currentStack(), "data"));
  return null;
}

/** The home data and, once the list has been loaded, the transaction list, reloaded together. */
export async function refreshAfterPayment(): Promise<void> {
  const transactions = TransactionService.instance;
  await Promise.all([
    ServerService.loadHome(),
    transactions.isLoaded ? transactions.loadTransactionList({ refresh: true }) : null,
  ]);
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
      if (isJsonObject(data)) return QrPayConfigModel.fromJson(data);
      // No reading of a text answer is defined: it is as wrong as any other shape.
      errors.push(ServerError.dataType("Map<String,dynamic> | String", data, currentStack(), "data"));
      return null;
    },
  });
}

/** Pays the order a cashier started with the payment code; one order is paid by one request at a time. */
export function qrCodePay(
  pointsFirst: boolean,
  qrCode: string,
  txnNo: string,
  options: { coupon?: CouponModel | null } = {},
): Promise<DSRes<TransactionModel>> {
  const coupon = options.coupon ?? null;
  return sendOnce(`qrCodePay:${txnNo}`, () =>
    runOperation({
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
      onSuccess: () => refreshAfterPayment(),
    }),
  );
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

/**
 * One transaction by its number or id. Looked up by number (even an empty one), a successful transaction
 * reloads the home data first.
 */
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
      const nested = isJsonObject(data) ? data.transaction : undefined;
      if (isJsonObject(nested)) return TransactionModel.fromJson(nested);
      if (isJsonObject(data)) return TransactionModel.fromJson(data);
      errors.push(ServerError.dataType("Map<String,dynamic>", data, currentStack(), "data or data['transaction']"));
      return null;
    },
    onSuccess: async (transaction) => {
      if (txnNo !== null && transaction.status === TransactionStatus.success) await ServerService.loadHome();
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

/** A page of the point history; the first page also refreshes the home data (the points shown above it). */
export function pointHistoryList(
  page: number,
  rowcount: number | null = null,
): Promise<DSRes<PaginationModel<PointHistoryModel>>> {
  if (page <= 1) unawaited(ServerService.loadHome(), "home load for the point history");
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
      onSuccess: () => refreshAfterPayment(),
    }),
  );
}
