import type { CouponModel } from "#/models/data/coupon/model.coupon";
import { PaginationModel } from "#/models/data/model.pagination";
import { QrPayConfigModel } from "#/models/data/payment/model.qr_pay_config";
import { ScanPayResultModel } from "#/models/data/payment/model.scan_pay_result";
import { PointHistoryModel } from "#/models/data/transaction/model.point_history";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import { currentStack } from "#/models/server/helper.stack";
import { ServerError } from "#/models/server/model.server_error";
import type { DSRes } from "#/models/server/model.server_response";
import {
  type CancelHandle,
  cancelHandle,
  centsError,
  chargeOnce,
  failedBeforeSending,
  instanceGuard,
  isBool,
  isJsonMap,
  runOperation,
  sendOnce,
  type UnsureOutcome,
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

/**
 * Pays the order a cashier started with the payment code. One order is paid by one request at a time: the same
 * request asked for again meanwhile answers its result, one with other choices (points, coupon) is refused.
 */
export function qrCodePay(
  pointsFirst: boolean,
  qrCode: string,
  txnNo: string,
  options: { coupon?: CouponModel | null } = {},
): Promise<DSRes<TransactionModel>> {
  const coupon = options.coupon ?? null;
  const params = {
    qr_code: qrCode,
    txn_no: txnNo,
    points_first: pointsFirst,
    user_coupon_id: coupon ? coupon.userCouponId : 0,
    coupon_id: coupon ? coupon.couponId : 0,
  };
  const path = "/qr_pay";
  return sendOnce({ lock: `qrCodePay:${txnNo}`, body: params, path, guard: isTransaction }, () =>
    runOperation({
      path,
      params,
      requireAuth: true,
      guard: isTransaction,
      read: (data, errors) => {
        const map = mapOrError(data, errors);
        return map ? TransactionModel.fromJson(map) : null;
      },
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

function transactionPage(handle: CancelHandle | null, page: number, rowcount: number | null) {
  return runOperation({
    path: "/transactions",
    params: { page, rowcount },
    requireAuth: true,
    handle,
    guard: isPage as (value: unknown) => value is PaginationModel<TransactionModel>,
    read: (data, errors) => {
      const map = mapOrError(data, errors);
      return map ? PaginationModel.fromJson(map, TransactionModel.listFromJson(map.data)) : null;
    },
  });
}

export function transactionList(
  page: number,
  rowcount: number | null = null,
): Promise<DSRes<PaginationModel<TransactionModel>>> {
  return transactionPage(cancelHandle("transactionList"), page, rowcount);
}

/**
 * The newest transactions, for looking up a payment whose answer was lost. Apart from the list's loads: it
 * neither ends one of them nor is ended by one.
 */
export function newestTransactions(): Promise<DSRes<PaginationModel<TransactionModel>>> {
  return transactionPage(null, 1, null);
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
 * Pays a store whose code was scanned: `amount` includes `tips`, both in cents. One scan-to-pay per store runs
 * at a time: the same payment asked for again meanwhile answers the running one's result, any other is refused.
 * A failure after which the server may have taken the payment goes to `unsure` (inside that turn).
 */
export function scanPay(
  amount: number,
  pointsFirst: boolean,
  storeId: number,
  tips: number,
  options: { unsure?: UnsureOutcome<ScanPayResultModel> | null } = {},
): Promise<DSRes<ScanPayResultModel>> {
  const guard = instanceGuard(ScanPayResultModel);
  const path = "/scan_pay";
  const wrongCents = centsError({ amount, tips });
  if (wrongCents) return failedBeforeSending(path, guard, wrongCents);
  const params = { store_id: storeId, amount, tips, points_first: pointsFirst };
  return sendOnce({ lock: `scanPay:${storeId}`, body: params, path, guard }, () =>
    chargeOnce(
      () =>
        runOperation({
          path,
          params,
          guard,
          read: (data, errors) => {
            const map = mapOrError(data, errors);
            return map ? ScanPayResultModel.fromJson(map) : null;
          },
        }),
      options.unsure,
    ),
  );
}
