import { unawaited } from "@tavio/nice-service";
import type { CouponModel } from "#/models/data/coupon/model.coupon";
import type { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import type { DSRes } from "#/models/server/model.server_response";
import { DSRes as Result } from "#/models/server/model.server_response";
import { TransactionService } from "#/services/_providers/transaction_service";
import { UserService } from "#/services/_providers/user_service";
import type * as account from "#/services/operations/account_operations";
import { resetCancelHandles } from "#/services/operations/helper.operation";
import type * as media from "#/services/operations/media_operations";
import type * as payment from "#/services/operations/payment_operations";
import * as store from "#/services/operations/store_operations";
import type * as topUp from "#/services/operations/top_up_operations";
import type { CardPaymentOptions } from "#/services/operations/top_up_operations";
import { isBool } from "#/services/server/auth_service";
import { resetSession, type SessionPostOptions, sessionPost } from "#/services/server/session";
import { isHomeLoadDue, loadHome, resetHomeFlow } from "./home_flow";
import { type LogOutOptions, logOut } from "./log_out";

export type { SessionPostOptions as ServerPostSessionOptions } from "#/services/server/session";
export type { LogOutOptions } from "./log_out";

// Payments, top-ups and the account's operations load with their first use: the first screen needs none of them.
const payments = () => import("#/services/operations/payment_operations");
const topUps = () => import("#/services/operations/top_up_operations");
const accounts = () => import("#/services/operations/account_operations");
// Looking for a payment whose answer was lost comes with the payments too.
const verification = () => import("./payment_verification");

/** Marks a payment's transaction as answered, so a later lookup never takes it for another payment. */
function rememberPayment(transaction: Parameters<typeof import("./payment_verification").rememberPayment>[0]): void {
  unawaited(
    verification().then((m) => m.rememberPayment(transaction)),
    "answered payment",
  );
}

/** After a success, the home data; the result is answered once the home data is in. */
async function thenHome<T>(call: Promise<DSRes<T>>): Promise<DSRes<T>> {
  const result = await call;
  if (result.success) await ServerService.loadHome();
  return result;
}

/** After a success, the home data without waiting for it. */
async function thenHomeLater<T>(call: Promise<DSRes<T>>, why: string): Promise<DSRes<T>> {
  const result = await call;
  if (result.success) unawaited(ServerService.loadHome(), why);
  return result;
}

/** After a payment: the home data and the newest transactions, before the result is answered. */
async function thenRefresh<T>(call: Promise<DSRes<T>>): Promise<DSRes<T>> {
  const result = await call;
  if (result.success) await ServerService.refreshAfterPayment();
  return result;
}

/**
 * The app's door to the server: the session's post, the home load and the log-out, and the catalogue of
 * operations with what each success changes in the app (home reloads, the transaction list, the user shown at
 * once). Every member answers a `DSRes` and never throws; an operation with a cancel handle ends the call of it
 * still running as a silent cancel. Nothing below the flows uses this class.
 */
export class ServerService {
  static serverPost(path: string, options: SessionPostOptions = {}): Promise<DSRes> {
    return sessionPost(path, options);
  }

  static async logOut(options: LogOutOptions = {}): Promise<void> {
    logOut(options, () => ServerService.loadHome());
  }

  static loadHome(): Promise<DSRes<boolean>> {
    return loadHome({
      sessionEnded: (userId) =>
        unawaited(
          ServerService.logOut({ showExpire: true, wasSignedIn: true, userId }),
          "log-out after a guest home answer",
        ),
    });
  }

  /** The home load when it is due: none running, the first data in, and the last load over 10 s ago. */
  static async loadHomeIfNeeded(): Promise<DSRes<boolean>> {
    if (isHomeLoadDue()) return ServerService.loadHome();
    return new Result(isBool, { data: true });
  }

  /** The home data and, once the list has been loaded, the transaction list, reloaded together. */
  static async refreshAfterPayment(): Promise<void> {
    const transactions = TransactionService.instance;
    await Promise.all([
      ServerService.loadHome(),
      transactions.isLoaded ? transactions.loadTransactionList({ refresh: true }) : null,
    ]);
  }

  /** Back to the state of a fresh run (tests). */
  static reset(): void {
    resetHomeFlow();
    resetSession();
    resetCancelHandles();
    unawaited(
      verification().then((m) => m.resetPaymentVerification()),
      "payment lookup reset",
    );
  }

  static storeList = (...args: Parameters<typeof store.storeList>) => store.storeList(...args);
  static storeDetail = (...args: Parameters<typeof store.storeDetail>) => store.storeDetail(...args);
  static storeDetailByQr = (...args: Parameters<typeof store.storeDetailByQr>) => store.storeDetailByQr(...args);
  static storeGroup = (...args: Parameters<typeof store.storeGroup>) => store.storeGroup(...args);
  static brandDetail = (...args: Parameters<typeof store.brandDetail>) => store.brandDetail(...args);
  static articleList = (...args: Parameters<typeof store.articleList>) => store.articleList(...args);
  static article = (...args: Parameters<typeof store.article>) => store.article(...args);

  static qrCodeGet = (...args: Parameters<typeof payment.qrCodeGet>) => payments().then((m) => m.qrCodeGet(...args));
  /** Pays the order a cashier started; a success refreshes the home data and the transactions first. */
  static qrCodePay = async (...args: Parameters<typeof payment.qrCodePay>) => {
    const result = await thenRefresh(payments().then((m) => m.qrCodePay(...args)));
    rememberPayment(result.data);
    return result;
  };
  static qrCodeCancel = (...args: Parameters<typeof payment.qrCodeCancel>) =>
    payments().then((m) => m.qrCodeCancel(...args));
  /** Looked up by number (even an empty one), a successful transaction reloads the home data first. */
  static transactionDetail = async (
    ...args: Parameters<typeof payment.transactionDetail>
  ): ReturnType<typeof payment.transactionDetail> => {
    const result = await payments().then((m) => m.transactionDetail(...args));
    if (result.success && args[0] !== null && result.data?.status === TransactionStatus.success) {
      await ServerService.loadHome();
    }
    return result;
  };
  static transactionList = (...args: Parameters<typeof payment.transactionList>) =>
    payments().then((m) => m.transactionList(...args));
  /** The first page also refreshes the home data (the points shown above it). */
  static pointHistoryList = (...args: Parameters<typeof payment.pointHistoryList>) => {
    if (args[0] <= 1) unawaited(ServerService.loadHome(), "home load for the point history");
    return payments().then((m) => m.pointHistoryList(...args));
  };
  /**
   * Pays a store whose code was scanned (`amount` includes `tips`, cents); a success refreshes the home data and
   * the transactions first. When the answer is lost after the request may have reached the server, the payment
   * is looked for before anything is said: found, it is the result; not found, the status is unknown. Meanwhile
   * the same payment is not sent again.
   */
  static scanPay = async (amount: number, pointsFirst: boolean, storeId: number, tips: number) => {
    const result = await thenRefresh(
      payments().then((m) =>
        m.scanPay(amount, pointsFirst, storeId, tips, {
          unsure: async (failed, sentAt) => {
            const { scanPayTrace, verifyPayment } = await verification();
            return verifyPayment(failed, sentAt, scanPayTrace(amount, storeId), () => ServerService.loadHome());
          },
        }),
      ),
    );
    rememberPayment(result.data?.transaction);
    return result;
  };

  static topUpMethodList = (...args: Parameters<typeof topUp.topUpMethodList>) =>
    topUps().then((m) => m.topUpMethodList(...args));
  static getThirdPartyPayParam = (...args: Parameters<typeof topUp.getThirdPartyPayParam>) =>
    topUps().then((m) => m.getThirdPartyPayParam(...args));
  /**
   * A top-up by card; a success reloads the home data first. A lost answer is looked for as with `scanPay`, and
   * the card is not charged again meanwhile.
   */
  static ccPay = async (coupon: CouponModel | null, method: TopUpMethodModel, options: CardPaymentOptions = {}) => {
    const result = await thenHome(
      topUps().then((m) =>
        m.ccPay(coupon, method, {
          ...options,
          unsure: async (failed, sentAt) => {
            const { cardTopUpTrace, verifyPayment } = await verification();
            return verifyPayment(failed, sentAt, cardTopUpTrace(method), () => ServerService.loadHome());
          },
        }),
      ),
    );
    rememberPayment(result.data);
    return result;
  };
  /** Saves a typed card with the server and reloads the home data, which lists it. */
  static ccTokenize = (...args: Parameters<typeof topUp.ccTokenize>) =>
    thenHome(topUps().then((m) => m.ccTokenize(...args)));

  /**
   * Deletes a saved card. It leaves the user's list at once; when the server refuses, the list is put back
   * (unless the user record has been replaced meanwhile, e.g. by a home load).
   */
  static ccRemove = async (...args: Parameters<typeof topUp.ccRemove>): ReturnType<typeof topUp.ccRemove> => {
    const [card] = args;
    const users = UserService.instance;
    const before = users.user;
    users.removeUserCreditCard(card);
    const shown = users.user;
    const result = await thenHomeLater(
      topUps().then((m) => m.ccRemove(card)),
      "home load after a card removal",
    );
    if (!result.success && users.user === shown) users.setUser(before);
    return result;
  };

  /** Redeems a coupon code; the home data (with the user's coupons) is reloaded before it answers true. */
  static redeemCoupon = (...args: Parameters<typeof account.redeemCoupon>) =>
    thenHome(accounts().then((m) => m.redeemCoupon(...args)));
  static redeemCard = (...args: Parameters<typeof account.redeemCard>) => accounts().then((m) => m.redeemCard(...args));
  /** Registers who referred the user; the home data is reloaded afterwards, without waiting. */
  static referralCodeSave = (...args: Parameters<typeof account.referralCodeSave>) =>
    thenHomeLater(
      accounts().then((m) => m.referralCodeSave(...args)),
      "home load after a referral code",
    );
  /** Changes the password with a verification code, or sets a first one without. */
  static passwordUpdate = (code: string | null, newPassword: string) =>
    accounts().then((m) => m.passwordUpdate(UserService.instance.user.phone, code, newPassword));

  /**
   * Changes the nickname or avatar. The change shows at once; when the server refuses it, the user is put back
   * (unless the user record has been replaced meanwhile, e.g. by a home load).
   */
  static userUpdate = async (fields: { avatar?: string | null; nickname?: string | null }): Promise<DSRes<boolean>> => {
    const users = UserService.instance;
    const before = users.user;
    users.updateWith(fields);
    const shown = users.user;
    const result = await (await accounts()).userUpdate(
      fields.nickname ?? shown.nickname,
      fields.avatar ?? shown.avatar,
    );
    if (!result.success && users.user === shown) users.setUser(before);
    return result;
  };
  static requestDeleteAccount = () => accounts().then((m) => m.requestDeleteAccount());

  // Loaded when first used: sharing and saving pictures are rare and bring their own plug-ins.
  static shareImageFromUrl = (...args: Parameters<typeof media.shareImageFromUrl>) =>
    import("#/services/operations/media_operations").then((m) => m.shareImageFromUrl(...args));
  static downloadFile = (...args: Parameters<typeof media.downloadFile>) =>
    import("#/services/operations/media_operations").then((m) => m.downloadFile(...args));
}
