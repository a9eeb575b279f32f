import { NS, type NSBuildContext, type NSRoute, type RouteSettings, tsl } from "@tavio/nice-service";
import type { CouponModel } from "#/models/data/coupon/model.coupon";
import type { BrandModel } from "#/models/data/model.brand";
import type { QrPayConfigModel } from "#/models/data/payment/model.qr_pay_config";
import type { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import type { StoreModel } from "#/models/data/store/model.store";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import type { UserCreditCardModel } from "#/models/data/user/model.user_credit_card";
import { isRecordOfKind } from "#/models/helper.record_kind";
import {
  findRouteRule,
  generateRoute,
  type RouteName,
  type RouteParams,
  routeRules,
} from "#/models/routes/route_rules";
import { UserService } from "#/services/_providers/user_service";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { ui } from "#/utils/ui_port";

type Context = NSBuildContext | null | undefined;

export interface OpenOptions {
  readonly context?: Context;
  /** Put the page in place of the one on top, which completes with `result`. */
  readonly replace?: boolean;
  readonly result?: unknown;
}

function push<T>(name: string, args: unknown, options: OpenOptions): Promise<T | undefined> {
  const { context } = options;
  return options.replace
    ? NS.pushReplacementNamed<T>(name, { arguments: args, context, result: options.result })
    : NS.pushNamed<T>(name, { arguments: args, context });
}

/**
 * Opens a route with typed inputs, after the checks its route carries: a guest is asked to log in, a banned user
 * is stopped at the payment and top-up pages. Nothing opens when a check fails. The inputs are pushed keyed as
 * links write them, so every page is read the same way whoever opened it.
 */
export async function openRoute<N extends RouteName, T = unknown>(
  name: N,
  params: RouteParams[N],
  options: OpenOptions = {},
): Promise<T | undefined> {
  const rule = routeRules[name];
  if (rule.requireLogin && !(await AppRoutes.tryLogin())) return undefined;
  if (rule.blockBanned && !(await AppRoutes.tryBlockBanned())) return undefined;
  return push<T>(name, rule.write(params), options);
}

/** A popped value of the record kind the caller expects, else nothing. */
function as<T>(value: unknown, kind: "TransactionModel" | "UserCreditCardModel"): T | undefined {
  return isRecordOfKind<T>(value, kind) ? value : undefined;
}

const noParams = {};

/** One operation per destination: each checks the user's state first and hands back what the page returns. */
export class AppRoutes {
  /** The app's route generator: a name (with an optional query) and its arguments to the page route. */
  static generateRoute(settings: RouteSettings): NSRoute | null {
    return generateRoute(settings);
  }

  /** True for a signed-in user; a guest is told to log in and sent to the login page. */
  static async tryLogin(): Promise<boolean> {
    if (UserService.instance.isLoggedIn) return true;
    TavioUtil.smallToast(tsl("Please login first"));
    return AppRoutes.toLogin();
  }

  /** Opens the login page unless signed in; answers whether a user is signed in once it has closed. */
  static async toLogin(): Promise<boolean> {
    if (UserService.instance.isLoggedIn) return true;
    await push("/login", undefined, {});
    return UserService.instance.isLoggedIn;
  }

  /** False (after the banned dialog) for a banned user; true otherwise. The login is not tested here. */
  static async tryBlockBanned(): Promise<boolean> {
    if (!UserService.instance.isBanned) return true;
    await ui().banned();
    return false;
  }

  static async toLoginCode(phone: string): Promise<boolean> {
    if (UserService.instance.isLoggedIn) return true;
    await openRoute("/login/code", { phoneNumber: phone, countryCode: "1" });
    return UserService.instance.isLoggedIn;
  }

  static toFirstLanguage(context?: Context): Promise<unknown> {
    return openRoute("/language", noParams, { context });
  }

  static toUserProfile(): Promise<unknown> {
    return openRoute("/user/profile", noParams);
  }

  static toUserNickname(options: { context?: Context; isFromLogin?: boolean } = {}): Promise<unknown> {
    return openRoute("/user/nickname", { isFromLogin: options.isFromLogin ?? false }, options);
  }

  static toUserAvatar(context?: Context): Promise<unknown> {
    return openRoute("/user/avatar", noParams, { context });
  }

  /** True only when the password page closes with true. */
  static async toUserPassword(options: { context?: Context; isFromLogin?: boolean } = {}): Promise<boolean> {
    return (await openRoute("/user/password", { isFromLogin: options.isFromLogin ?? false }, options)) === true;
  }

  static toUserCreditCards(): Promise<unknown> {
    return openRoute("/user/credit_cards", noParams);
  }

  static toReferralInput(options: { context?: Context; isFromLogin?: boolean } = {}): Promise<unknown> {
    return openRoute("/user/referral_input", { isFromLogin: options.isFromLogin ?? false }, options);
  }

  static toReferralCode(context?: Context): Promise<unknown> {
    return openRoute("/user/referral_code", noParams, { context });
  }

  static toPointHistory(context?: Context): Promise<unknown> {
    return openRoute("/point_history", noParams, { context });
  }

  static toTransactionList(context?: Context): Promise<unknown> {
    return openRoute("/transactions", noParams, { context });
  }

  static toCouponList(options: { context?: Context; replace?: boolean } = {}): Promise<unknown> {
    return openRoute("/coupons", noParams, options);
  }

  static toRedeemQrScanner(context?: Context): Promise<unknown> {
    return openRoute("/qr_scanner", noParams, { context });
  }

  static toScanPay(store: StoreModel, options: { replace?: boolean } = {}): Promise<unknown> {
    return openRoute("/scan/pay", { store }, options);
  }

  /** Replaces the current page (the scanner) unless `replace` is false. */
  static toRedeemQr(amount: number, cardCode: string, options: { replace?: boolean } = {}): Promise<unknown> {
    return openRoute("/scan/redeem_card", { amount, cardCode }, { replace: options.replace ?? true });
  }

  static async toTransactionDetail(
    transaction: TransactionModel | null | undefined,
    options: { context?: Context; replace?: boolean; showSuccessDialog?: boolean } = {},
  ): Promise<unknown> {
    if (!transaction) {
      return ui().dialog({ title: tsl("Error"), text: tsl("Missing parameters"), context: options.context });
    }
    const params = {
      transaction,
      txnNo: null,
      id: null,
      show_success_dialog: options.showSuccessDialog ?? false,
    };
    // A replaced page (the payment in progress) completes with the transaction itself.
    return openRoute("/transaction", params, { ...options, result: transaction });
  }

  static toTransactionDetailForStaff(transaction: TransactionModel): Promise<unknown> {
    return openRoute("/transaction/for_staff", { transaction });
  }

  /** The payment code page; completes with the transaction it closes with. */
  static async toQrShow(): Promise<TransactionModel | undefined> {
    return as(await openRoute("/qr_show", noParams), "TransactionModel");
  }

  static async toQrPay(payConfig: QrPayConfigModel): Promise<TransactionModel | undefined> {
    if (!(await AppRoutes.tryLogin()) || !(await AppRoutes.tryBlockBanned())) return undefined;
    if (!payConfig.canPay) return undefined;
    return as(await openRoute("/qr_pay", { payConfig }), "TransactionModel");
  }

  static async toTopUpAmount(options: { amount?: number | null } = {}): Promise<TransactionModel | undefined> {
    return as(await openRoute("/top_up/amount", { tier: null, amount: options.amount ?? null }), "TransactionModel");
  }

  static async toTopUpMethods(amount: number): Promise<TransactionModel | undefined> {
    return as(await openRoute("/top_up/methods", { amount }), "TransactionModel");
  }

  /** Opens the payment page of the method's kind; kinds that cannot top up open nothing. */
  static async toTopUpPay(
    coupon: CouponModel | null | undefined,
    method: TopUpMethodModel,
  ): Promise<TransactionModel | undefined> {
    const params = { paymentMethod: method, coupon: coupon ?? null };
    switch (method.name) {
      case PaymentMethodType.ali:
      case PaymentMethodType.upi:
      case PaymentMethodType.wx:
        return as(await openRoute("/top_up/wx_ali_uni_pay", params), "TransactionModel");
      case PaymentMethodType.creditCard:
        return as(await openRoute("/top_up/credit_card_pay", params), "TransactionModel");
      default:
        // Still checked, as every top-up entry is: a guest is asked to log in, a banned user stopped.
        if (await AppRoutes.tryLogin()) await AppRoutes.tryBlockBanned();
        return undefined;
    }
  }

  /** The card page in add-card mode; completes with the card saved. */
  static async toCreditCardAdd(): Promise<UserCreditCardModel | undefined> {
    return as(await openRoute("/top_up/credit_card_pay", { paymentMethod: null, coupon: null }), "UserCreditCardModel");
  }

  static toStore(options: { store?: StoreModel | null; brandId?: number | null } = {}): Promise<unknown> {
    return openRoute("/store", { store: options.store ?? null, id: null, brandId: options.brandId ?? null });
  }

  /** A brand with a single store opens that store directly. */
  static toBrand(brand: BrandModel): Promise<unknown> {
    if (brand.storeCount === 1) return AppRoutes.toStore({ brandId: brand.id });
    return openRoute("/brand", { brand, id: brand.id });
  }

  static toStoreGroup(): Promise<unknown> {
    return openRoute("/store_group", { id: 1 });
  }

  static toHowTavioWorks(): Promise<unknown> {
    return openRoute("/how_tavio_works", noParams);
  }

  /**
   * Opens a route of the table by its settings, after the checks its route carries (the login, and for the
   * payment and top-up pages the banned state). `replace` puts it in place of the top page.
   */
  static async toAnyRoute(
    settings: RouteSettings,
    options: { context?: Context; replace?: boolean } = {},
  ): Promise<unknown> {
    const rule = findRouteRule(settings);
    if (!rule) return undefined;
    if (rule.requireLogin && !(await AppRoutes.tryLogin())) return undefined;
    if (rule.blockBanned && !(await AppRoutes.tryBlockBanned())) return undefined;
    return push(rule.path, settings.arguments, options);
  }
}
