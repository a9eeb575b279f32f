import { unawaited } from "@tavio/nice-service";
import { DErrorType } from "../../models/server/enum.d_error_type";
import { currentStack } from "../../models/server/helper.stack";
import { ServerError } from "../../models/server/model.server_error";
import { anyData, DSRes } from "../../models/server/model.server_response";
import { debugPrint } from "../../utils/helper.debug";
import { TransactionService } from "../_providers/transaction_service";
import { UserService } from "../_providers/user_service";
import { FCMService } from "../firebase/fcm_service";
import { StorageKeys, StorageService } from "../storage_service";
import { AuthService, isAuthRejection, isBool, isToken } from "./auth_service";
import { SessionScreens } from "./helper.session_screens";
import * as account from "./operations/account_operations";
import { reportForDevelopers, resetCancelHandles } from "./operations/helper.operation";
import type * as media from "./operations/media_operations";
import * as payment from "./operations/payment_operations";
import * as store from "./operations/store_operations";
import * as topUp from "./operations/top_up_operations";
import { PopUpService } from "./popup_service";
import { type JsonMap, ServerEndpoint } from "./server_endpoint";
import { CancelToken } from "./transport/cancel_token";

export interface ServerPostSessionOptions {
  readonly params?: JsonMap | null;
  readonly cancelToken?: CancelToken | null;
  /** Without a usable token the request is not sent and fails with `auth`. */
  readonly requireAuth?: boolean;
}

export interface LogOutOptions {
  /** Show the login-expired dialog (when a user was signed in). */
  readonly showExpire?: boolean;
  /** Whether a user was signed in, when the caller knows better than the user service does now. */
  readonly wasSignedIn?: boolean;
}

const homeReloadGapSec = 10;

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function nowSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/** The server session around every operation, the home load and the log-out. */
export class ServerService {
  private static homeCancel: CancelToken | null = null;
  /** Whole seconds since the epoch; 0 until the first home answer. */
  private static nextReloadTime = 0;

  /**
   * Posts with the access token whenever a login is stored (renewed first when due). A request the server turns
   * away for its token is sent once more after one new login; a lasting rejection logs the user out.
   */
  static async serverPost(path: string, options: ServerPostSessionOptions = {}): Promise<DSRes> {
    const params = options.params ?? {};
    const requireAuth = options.requireAuth ?? false;
    const errors: ServerError[] = [];
    let result: DSRes = DSRes.untyped({ url: path, params });
    let token: string | null = null;
    // A login failure that already logged the user out must not log out again here.
    let loggedOut = false;

    if (AuthService.hasLoginData) {
      const access = await AuthService.getAccessToken();
      if (access.success && isToken(access.data)) token = access.data;
      else if (requireAuth) errors.push(...access.errors);
      loggedOut = access.errors.some((error) => AuthService.isHandledRejection(error));
    }
    if (requireAuth && token === null && errors.length === 0) errors.push(ServerError.auth(currentStack()));

    if (errors.length === 0) {
      result = await ServerEndpoint.serverPost(path, params, { accessToken: token, cancelToken: options.cancelToken });
      if (isAuthRejection(result.errors[0])) {
        const login = await AuthService.authLogin();
        loggedOut ||= login.errors.some((error) => AuthService.isHandledRejection(error));
        const retryToken = login.success && isToken(login.data) ? login.data : null;
        if (retryToken !== null || !requireAuth) {
          result = await ServerEndpoint.serverPost(path, params, {
            accessToken: retryToken,
            cancelToken: options.cancelToken,
          });
        } else {
          result = DSRes.untyped({ url: result.url, errors: login.errors.length > 0 ? login.errors : result.errors });
        }
      }
    }

    const typed = DSRes.copyWith(result, anyData, errors, currentStack());
    if (isAuthRejection(typed.errors[0]) && !loggedOut && !AuthService.isHandledRejection(typed.errors[0])) {
      unawaited(ServerService.logOut({ showExpire: true }), "log-out after a rejected request");
    }
    return typed;
  }

  /**
   * Back to the guest: home page on top, push token deregistered for the user, stored login, tokens and cached
   * home answer gone, then the guest's home data loaded.
   */
  static async logOut(options: LogOutOptions = {}): Promise<void> {
    SessionScreens.backToHome();
    const wasSignedIn = options.wasSignedIn ?? UserService.instance.user.userId > 0;
    AuthService.clearUser();
    UserService.instance.clearUser();
    TransactionService.instance.clear();
    // The cached answer holds the former user's name, balance and cards.
    StorageService.storage.remove(StorageKeys.home);
    if (options.showExpire && wasSignedIn) setTimeout(() => SessionScreens.showLoginExpired(), 100);
    unawaited(ServerService.loadHome(), "home load after log-out");
  }

  /** Loads the home answer and applies it; a load started meanwhile supersedes this one. */
  static async loadHome(): Promise<DSRes<boolean>> {
    const users = UserService.instance;
    users.isLoading = true;
    const wasSignedIn = users.user.userId >= 1;
    ServerService.homeCancel?.cancel();
    const handle = new CancelToken();
    ServerService.homeCancel = handle;

    const answer = await ServerService.serverPost("/home2", { cancelToken: handle });
    const errors: ServerError[] = [];
    let applied = false;
    if (answer.success && handle.isCancelled) {
      // Superseded after its answer arrived: the newer load applies its own.
      errors.push(new ServerError(DErrorType.cancel, currentStack()));
    } else if (answer.success) {
      if (isJsonObject(answer.data)) {
        users.updateFromJson(answer.data);
        ServerService.nextReloadTime = nowSeconds() + homeReloadGapSec;
        unawaited(FCMService.updateSubscribe(), "push topics");
        PopUpService.addPopUpFromJson(answer.data.pop_up);
        applied = true;
      } else {
        errors.push(ServerError.dataType("Map<String, dynamic>", answer.data, currentStack(), "data"));
      }
    }
    const result = DSRes.copyWith(answer, isBool, errors, currentStack(), { data: applied ? true : null });
    const isCurrent = ServerService.homeCancel === handle;
    if (isCurrent) {
      users.isLoading = false;
      if (result.errors.length > 0 && !result.isCancel) users.error = result.errors[0];
    }
    await reportForDevelopers(result);
    if (ServerService.homeCancel === handle) ServerService.homeCancel = null;
    // The answer came without the user who was signed in: the session has ended on the server.
    if (applied && wasSignedIn && users.user.userId < 1) {
      unawaited(ServerService.logOut({ showExpire: true, wasSignedIn: true }), "log-out after a guest home answer");
    }
    return result;
  }

  /** The home load when it is due: none running, the first data in, and the last load over 10 s ago. */
  static async loadHomeIfNeeded(): Promise<DSRes<boolean>> {
    debugPrint("loadHomeIfNeeded");
    const users = UserService.instance;
    const next = ServerService.nextReloadTime;
    if (!users.isLoading && !users.isFirstLoad && (next < 1 || next < nowSeconds())) return ServerService.loadHome();
    return new DSRes(isBool, { data: true });
  }

  /** Back to the state of a fresh run (tests). */
  static reset(): void {
    ServerService.homeCancel?.cancel();
    ServerService.homeCancel = null;
    ServerService.nextReloadTime = 0;
    resetCancelHandles();
  }

  // The catalogue of operations, kept by area in ./operations/. Each answers a `DSRes` and never throws; an
  // operation with a cancel handle ends the call of it still running as a silent cancel.

  static storeList = (...args: Parameters<typeof store.storeList>) => store.storeList(...args);
  static storeDetail = (...args: Parameters<typeof store.storeDetail>) => store.storeDetail(...args);
  static storeDetailByQr = (...args: Parameters<typeof store.storeDetailByQr>) => store.storeDetailByQr(...args);
  static storeGroup = (...args: Parameters<typeof store.storeGroup>) => store.storeGroup(...args);
  static brandDetail = (...args: Parameters<typeof store.brandDetail>) => store.brandDetail(...args);
  static articleList = (...args: Parameters<typeof store.articleList>) => store.articleList(...args);
  static article = (...args: Parameters<typeof store.article>) => store.article(...args);

  static qrCodeGet = (...args: Parameters<typeof payment.qrCodeGet>) => payment.qrCodeGet(...args);
  static qrCodePay = (...args: Parameters<typeof payment.qrCodePay>) => payment.qrCodePay(...args);
  static qrCodeCancel = (...args: Parameters<typeof payment.qrCodeCancel>) => payment.qrCodeCancel(...args);
  static transactionDetail = (...args: Parameters<typeof payment.transactionDetail>) =>
    payment.transactionDetail(...args);
  static transactionList = (...args: Parameters<typeof payment.transactionList>) => payment.transactionList(...args);
  static pointHistoryList = (...args: Parameters<typeof payment.pointHistoryList>) => payment.pointHistoryList(...args);
  static scanPay = (...args: Parameters<typeof payment.scanPay>) => payment.scanPay(...args);
  static refreshAfterPayment = () => payment.refreshAfterPayment();

  static topUpMethodList = (...args: Parameters<typeof topUp.topUpMethodList>) => topUp.topUpMethodList(...args);
  static getThirdPartyPayParam = (...args: Parameters<typeof topUp.getThirdPartyPayParam>) =>
    topUp.getThirdPartyPayParam(...args);
  static ccPay = (...args: Parameters<typeof topUp.ccPay>) => topUp.ccPay(...args);
  static ccTokenize = (...args: Parameters<typeof topUp.ccTokenize>) => topUp.ccTokenize(...args);
  static ccRemove = (...args: Parameters<typeof topUp.ccRemove>) => topUp.ccRemove(...args);

  static redeemCoupon = (...args: Parameters<typeof account.redeemCoupon>) => account.redeemCoupon(...args);
  static redeemCard = (...args: Parameters<typeof account.redeemCard>) => account.redeemCard(...args);
  static referralCodeSave = (...args: Parameters<typeof account.referralCodeSave>) => account.referralCodeSave(...args);
  static passwordUpdate = (...args: Parameters<typeof account.passwordUpdate>) => account.passwordUpdate(...args);
  static userUpdate = (...args: Parameters<typeof account.userUpdate>) => account.userUpdate(...args);
  static requestDeleteAccount = () => account.requestDeleteAccount();

  // Loaded when first used: sharing and saving pictures are rare and bring their own plug-ins.
  static shareImageFromUrl = (...args: Parameters<typeof media.shareImageFromUrl>) =>
    import("./operations/media_operations").then((m) => m.shareImageFromUrl(...args));
  static downloadFile = (...args: Parameters<typeof media.downloadFile>) =>
    import("./operations/media_operations").then((m) => m.downloadFile(...args));
}
