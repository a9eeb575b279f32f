import { NS, type NSBuildContext, type NSRoute, type RouteSettings, tsl } from "@tavio/nice-service";
import type { CouponModel } from "#/models/data/coupon/model.coupon";
import type { BrandModel } from "#/models/data/model.brand";
import type { QrPayConfigModel } from "#/models/data/payment/model.qr_pay_config";
import type { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import type { StoreModel } from "#/models/data/store/model.store";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import { UserCreditCardModel } from "#/models/data/user/model.user_credit_card";
import { getDialog } from "#/theme/d_theme";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { DBannedDialog } from "#/widgets/dialogs/widget.d_banned_dialog";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import { UserService } from "#/services/_providers/user_service";
import { parseRouteUri } from "#/models/routes/helper.route_uri";
import { TavioRoute } from "#/app/routes/tavio_route";

type Context = NSBuildContext | null | undefined;

function push<T = unknown>(route: TavioRoute, args?: unknown, context?: Context): Promise<T | undefined> {
  return NS.pushNamed<T>(route.path, { arguments: args, context });
}

function pushOrReplace<T = unknown>(
  replace: boolean,
  route: TavioRoute,
  args: unknown,
  context?: Context,
  result?: unknown,
): Promise<T | undefined> {
  return replace
    ? NS.pushReplacementNamed<T>(route.path, { arguments: args, context, result })
    : NS.pushNamed<T>(route.path, { arguments: args, context });
}

/** The payment and top-up pages, which a banned user may not open. */
const bannedBlockedRoutes: readonly TavioRoute[] = [
  TavioRoute.qrShow,
  TavioRoute.qrPay,
  TavioRoute.topUpAmount,
  TavioRoute.topUpMethods,
  TavioRoute.topUpWxAliUniPay,
  TavioRoute.topUpCreditCardPay,
];

/** A popped value of the type the caller expects, else nothing. */
function as<T>(value: unknown, type: abstract new (...args: never[]) => T): T | undefined {
  return value instanceof type ? value : undefined;
}

/** One operation per destination: each checks the user's state first and hands back what the page returns. */
export class AppRoutes {
  /** The app's route generator: a name (with an optional query) and its arguments to the page route. */
  static generateRoute(settings: RouteSettings): NSRoute | null {
    const name = settings.name;
    if (!name) return null;
    let path: string;
    let query: Record<string, string>;
    try {
      ({ path, query } = parseRouteUri(name));
    } catch {
      return null;
    }
    const route = TavioRoute.findRoute({ name: path });
    if (!route?.builder) return null;
    return route.builder({ name: path, arguments: settings.arguments ?? query });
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
    await push(TavioRoute.login);
    return UserService.instance.isLoggedIn;
  }

  /** False (after the banned dialog) for a banned user; true otherwise. The login is not tested here. */
  static async tryBlockBanned(): Promise<boolean> {
    if (!UserService.instance.isBanned) return true;
    await getDialog(<DBannedDialog />);
    return false;
  }

  private static async guarded(banned: boolean): Promise<boolean> {
    if (!(await AppRoutes.tryLogin())) return false;
    return banned ? AppRoutes.tryBlockBanned() : true;
  }

  static async toLoginCode(phone: string): Promise<boolean> {
    if (UserService.instance.isLoggedIn) return true;
    await push(TavioRoute.loginCode, { phone_number: phone, country_code: "1" });
    return UserService.instance.isLoggedIn;
  }

  static toFirstLanguage(context?: Context): Promise<unknown> {
    return push(TavioRoute.firstLanguage, undefined, context);
  }

  static async toUserProfile(): Promise<unknown> {
    if (!(await AppRoutes.tryLogin())) return undefined;
    return push(TavioRoute.userProfile);
  }

  static async toUserNickname(options: { context?: Context; isFromLogin?: boolean } = {}): Promise<unknown> {
    if (!(await AppRoutes.tryLogin())) return undefined;
    return push(TavioRoute.userNickname, { is_from_login: options.isFromLogin ?? false }, options.context);
  }

  static async toUserAvatar(context?: Context): Promise<unknown> {
    if (!(await AppRoutes.tryLogin())) return undefined;
    return push(TavioRoute.userAvatar, { is_from_login: false }, context);
  }

  /** True only when the password page closes with true. */
  static async toUserPassword(options: { context?: Context; isFromLogin?: boolean } = {}): Promise<boolean> {
    if (!(await AppRoutes.tryLogin())) return false;
    const result = await push(
      TavioRoute.userPassword,
      { is_from_login: options.isFromLogin ?? false },
      options.context,
    );
    return result === true;
  }

  static async toUserCreditCards(): Promise<unknown> {
    if (!(await AppRoutes.tryLogin())) return undefined;
    return push(TavioRoute.userCreditCards);
  }

  static async toReferralInput(options: { context?: Context; isFromLogin?: boolean } = {}): Promise<unknown> {
    if (!(await AppRoutes.tryLogin())) return undefined;
    return push(TavioRoute.referralInput, { is_from_login: options.isFromLogin ?? false }, options.context);
  }

  static async toReferralCode(context?: Context): Promise<unknown> {
    if (!(await AppRoutes.tryLogin())) return undefined;
    return push(TavioRoute.referralCode, undefined, context);
  }

  static async toPointHistory(context?: Context): Promise<unknown> {
    if (!(await AppRoutes.tryLogin())) return undefined;
    return push(TavioRoute.pointHistory, undefined, context);
  }

  static async toTransactionList(context?: Context): Promise<unknown> {
    if (!(await AppRoutes.tryLogin())) return undefined;
    return push(TavioRoute.transactionList, undefined, context);
  }

  static async toCouponList(options: { context?: Context; replace?: boolean } = {}): Promise<unknown> {
    if (!(await AppRoutes.tryLogin())) return undefined;
    return pushOrReplace(options.replace ?? false, TavioRoute.couponList, undefined, options.context);
  }

  static async toRedeemQrScanner(context?: Context): Promise<unknown> {
    if (!(await AppRoutes.tryLogin())) return undefined;
    return push(TavioRoute.qrScanner, undefined, context);
  }

  static async toScanPay(store: StoreModel, options: { replace?: boolean } = {}): Promise<unknown> {
    if (!(await AppRoutes.tryLogin())) return undefined;
    return pushOrReplace(options.replace ?? false, TavioRoute.scanPay, { store });
  }

  /** Replaces the current page (the scanner) unless `replace` is false. */
  static async toRedeemQr(amount: number, cardCode: string, options: { replace?: boolean } = {}): Promise<unknown> {
    if (!(await AppRoutes.tryLogin())) return undefined;
    return pushOrReplace(options.replace ?? true, TavioRoute.redeemQr, { amount, card_code: cardCode });
  }

  static async toTransactionDetail(
    transaction: TransactionModel | null | undefined,
    options: { context?: Context; replace?: boolean; showSuccessDialog?: boolean } = {},
  ): Promise<unknown> {
    if (!transaction) {
      return getDialog(<DDialog title={tsl("Error")} text={tsl("Missing parameters")} />, {
        context: options.context,
      });
    }
    if (!(await AppRoutes.tryLogin())) return undefined;
    const args = {
      transaction,
      txnNo: null,
      id: null,
      show_success_dialog: options.showSuccessDialog ?? false,
    };
    // A replaced page (the payment in progress) completes with the transaction itself.
    return pushOrReplace(options.replace ?? false, TavioRoute.transaction, args, options.context, transaction);
  }

  static async toTransactionDetailForStaff(transaction: TransactionModel): Promise<unknown> {
    if (!(await AppRoutes.tryLogin())) return undefined;
    return push(TavioRoute.transactionForStaff, { transaction });
  }

  /** The payment code page; completes with the transaction it closes with. */
  static async toQrShow(): Promise<TransactionModel | undefined> {
    if (!(await AppRoutes.guarded(true))) return undefined;
    return as(await push(TavioRoute.qrShow), TransactionModel);
  }

  static async toQrPay(payConfig: QrPayConfigModel): Promise<TransactionModel | undefined> {
    if (!(await AppRoutes.guarded(true))) return undefined;
    if (!payConfig.canPay) return undefined;
    return as(await push(TavioRoute.qrPay, { pay_config: payConfig }), TransactionModel);
  }

  static async toTopUpAmount(options: { amount?: number | null } = {}): Promise<TransactionModel | undefined> {
    if (!(await AppRoutes.guarded(true))) return undefined;
    return as(await push(TavioRoute.topUpAmount, { tier: null, amount: options.amount ?? null }), TransactionModel);
  }

  static async toTopUpMethods(amount: number): Promise<TransactionModel | undefined> {
    if (!(await AppRoutes.guarded(true))) return undefined;
    return as(await push(TavioRoute.topUpMethods, { amount }), TransactionModel);
  }

  /** Opens the payment page of the method's kind; kinds that cannot top up open nothing. */
  static async toTopUpPay(
    coupon: CouponModel | null | undefined,
    method: TopUpMethodModel,
  ): Promise<TransactionModel | undefined> {
    if (!(await AppRoutes.guarded(true))) return undefined;
    const args = { payment_method: method, coupon: coupon ?? null };
    switch (method.name) {
      case PaymentMethodType.ali:
      case PaymentMethodType.upi:
      case PaymentMethodType.wx:
        return as(await push(TavioRoute.topUpWxAliUniPay, args), TransactionModel);
      case PaymentMethodType.creditCard:
        return as(await push(TavioRoute.topUpCreditCardPay, args), TransactionModel);
      default:
        return undefined;
    }
  }

  /** The card page in add-card mode; completes with the card saved. */
  static async toCreditCardAdd(): Promise<UserCreditCardModel | undefined> {
    if (!(await AppRoutes.guarded(true))) return undefined;
    return as(await push(TavioRoute.topUpCreditCardPay), UserCreditCardModel);
  }

  static toStore(options: { store?: StoreModel | null; brandId?: number | null } = {}): Promise<unknown> {
    return push(TavioRoute.store, { store: options.store ?? null, id: null, brand_id: options.brandId ?? null });
  }

  /** A brand with a single store opens that store directly. */
  static toBrand(brand: BrandModel): Promise<unknown> {
    if (brand.storeCount === 1) return AppRoutes.toStore({ brandId: brand.id });
    return push(TavioRoute.brand, { brand, id: null });
  }

  static toStoreGroup(): Promise<unknown> {
    return push(TavioRoute.storeGroup, { id: 1 });
  }

  static toHowTavioWorks(): Promise<unknown> {
    return push(TavioRoute.howTavioWorks);
  }

  /**
   * Opens a route of the table by its settings, after the login check when it needs one (and, for the payment
   * and top-up pages, the banned-user check their own helpers make). `replace` puts it in place of the top page.
   */
  static async toAnyRoute(
    settings: RouteSettings,
    options: { context?: Context; replace?: boolean } = {},
  ): Promise<unknown> {
    const route = TavioRoute.findRoute(settings);
    if (!route) return undefined;
    if (route.requireLogin && !(await AppRoutes.tryLogin())) return undefined;
    if (bannedBlockedRoutes.includes(route) && !(await AppRoutes.tryBlockBanned())) return undefined;
    return pushOrReplace(options.replace ?? false, route, settings.arguments, options.context);
  }
}
