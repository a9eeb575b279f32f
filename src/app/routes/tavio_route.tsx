import {
  NSConvert,
  NSPageRoute,
  type NSRoute,
  NSStringUtil,
  type RouteSettings,
  tString,
  tStringOrNull,
  wild,
} from "@tavio/nice-service";
import { lazy, type ReactNode } from "react";
import { CouponModel } from "#/models/data/coupon/model.coupon";
import { BrandModel } from "#/models/data/model.brand";
import { QrPayConfigModel } from "#/models/data/payment/model.qr_pay_config";
import { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { StoreModel } from "#/models/data/store/model.store";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import { TopUpTierModel } from "#/models/data/user/model.top_up_tier";
import { parseRouteUri } from "#/models/routes/helper.route_uri";

// Every screen loads its code when first opened.
const PlaceholderPage = lazy(() => import("#/views/_placeholder/page.placeholder"));
const loadHomePage = () => import("#/views/_placeholder/page.home_placeholder");
const HomePlaceholderPage = lazy(loadHomePage);

/** Starts loading the first page's code (start-up fetches it while its steps run). */
export function prefetchHomePage(): Promise<unknown> {
  return loadHomePage();
}

type RouteArguments = Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>;

/** Turns loosely typed route arguments into a page route, or refuses them with nothing. */
export type TavioRouteBuilder = (settings: RouteSettings) => NSRoute | null;

function isArgumentMap(value: unknown): value is RouteArguments {
  if (value instanceof Map) return true;
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function field(args: RouteArguments, key: string): unknown {
  if (args instanceof Map) return args.get(key);
  const record = args as Readonly<Record<string, unknown>>;
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function instance<T>(value: unknown, type: abstract new (...args: never[]) => T): T | null {
  return value instanceof type ? value : null;
}

function page(settings: RouteSettings, build: () => ReactNode): NSRoute {
  return new NSPageRoute({ settings, builder: build });
}

function placeholder(settings: RouteSettings, inputs: Readonly<Record<string, unknown>> = {}): NSRoute {
  return page(settings, () => <PlaceholderPage name={settings.name ?? ""} inputs={inputs} />);
}

/** A page that takes no arguments. */
const plain: TavioRouteBuilder = (settings) => placeholder(settings);

/** A page that needs its arguments as a map; `read` gives the page's inputs, or none to refuse. */
function withMap(read: (args: RouteArguments, settings: RouteSettings) => NSRoute | null): TavioRouteBuilder {
  return (settings) => (isArgumentMap(settings.arguments) ? read(settings.arguments, settings) : null);
}

/** "is_from_login" as a bool; false when absent or when the arguments are not a map. */
const fromLogin: TavioRouteBuilder = (settings) => {
  const args = settings.arguments;
  const isFromLogin = isArgumentMap(args) ? NSConvert.tBool(field(args, "is_from_login")) : false;
  return placeholder(settings, { isFromLogin });
};

const transactionBuilder = withMap((args) => {
  const transaction = instance(field(args, "transaction"), TransactionModel);
  const id = transaction ? transaction.id : NSConvert.tIntOrNull(field(args, "id"));
  const txnNo = transaction ? transaction.txnNo : tStringOrNull(field(args, "txnNo"));
  if (!transaction && (id === null || id < 1) && (txnNo === null || txnNo === "")) return null;
  const showSuccessDialog = NSConvert.tBool(field(args, "show_success_dialog"));
  const inputs = { id, transaction, txnNo, show_success_dialog: showSuccessDialog };
  return placeholder({ name: "/transaction", arguments: inputs }, inputs);
});

/** One screen that is opened by name: its path, whether it needs a login, whether a push may interrupt it. */
export class TavioRoute {
  private constructor(
    readonly path: string,
    readonly requireLogin: boolean,
    readonly canShowFcm: boolean,
    readonly builder: TavioRouteBuilder | null,
  ) {}

  static readonly home = new TavioRoute("/home", false, false, (settings) =>
    page(settings, () => <HomePlaceholderPage />),
  );
  static readonly firstLanguage = new TavioRoute("/language", false, false, plain);
  static readonly login = new TavioRoute("/login", false, false, plain);
  static readonly loginCode = new TavioRoute(
    "/login/code",
    false,
    false,
    withMap((args, settings) =>
      placeholder(settings, {
        phoneNumber: tString(wild(args, ["phone_number"])),
        countryCode: tString(wild(args, ["country_code"])),
      }),
    ),
  );
  static readonly userProfile = new TavioRoute("/user/profile", true, true, plain);
  static readonly userNickname = new TavioRoute("/user/nickname", true, true, fromLogin);
  static readonly userAvatar = new TavioRoute("/user/avatar", true, true, plain);
  static readonly userPassword = new TavioRoute("/user/password", true, true, fromLogin);
  static readonly userCreditCards = new TavioRoute("/user/credit_cards", true, true, plain);
  static readonly referralInput = new TavioRoute("/user/referral_input", true, false, fromLogin);
  static readonly referralCode = new TavioRoute("/user/referral_code", true, true, plain);
  static readonly brand = new TavioRoute(
    "/brand",
    false,
    true,
    withMap((args) => {
      const brand = instance(field(args, "brand"), BrandModel);
      const id = brand ? brand.id : NSConvert.tInt(field(args, "id"));
      if (id <= 0) return null;
      const inputs = { brand, id };
      return placeholder({ name: "/brand", arguments: inputs }, inputs);
    }),
  );
  static readonly store = new TavioRoute(
    "/store",
    false,
    false,
    withMap((args, settings) => {
      const store = instance(field(args, "store"), StoreModel);
      const id = store ? store.id : NSConvert.tIntOrNull(field(args, "id"));
      const brandId = store ? store.brandId : NSConvert.tIntOrNull(field(args, "brand_id"));
      return placeholder(settings, { store, id, brandId });
    }),
  );
  static readonly storeGroup = new TavioRoute(
    "/store_group",
    false,
    false,
    withMap((args, settings) => {
      const id = NSConvert.tInt(field(args, "id"));
      return id > 0 ? placeholder(settings, { id }) : null;
    }),
  );
  static readonly topUpAmount = new TavioRoute("/top_up/amount", true, false, (settings) => {
    const args = settings.arguments;
    const map = isArgumentMap(args) ? args : null;
    return placeholder(settings, {
      tier: map ? instance(field(map, "tier"), TopUpTierModel) : null,
      amount: map ? NSConvert.tIntOrNull(field(map, "amount")) : null,
    });
  });
  static readonly topUpMethods = new TavioRoute(
    "/top_up/methods",
    true,
    false,
    withMap((args, settings) => {
      const amount = NSConvert.tInt(field(args, "amount"));
      return amount > 0 ? placeholder(settings, { amount }) : null;
    }),
  );
  static readonly topUpWxAliUniPay = new TavioRoute(
    "/top_up/wx_ali_uni_pay",
    true,
    false,
    withMap((args, settings) => {
      const paymentMethod = instance(field(args, "payment_method"), TopUpMethodModel);
      if (!paymentMethod) return null;
      return placeholder(settings, { paymentMethod, coupon: instance(field(args, "coupon"), CouponModel) });
    }),
  );
  static readonly topUpCreditCardPay = new TavioRoute(
    "/top_up/credit_card_pay",
    true,
    false,
    withMap((args, settings) =>
      placeholder(settings, {
        paymentMethod: instance(field(args, "payment_method"), TopUpMethodModel),
        coupon: instance(field(args, "coupon"), CouponModel),
      }),
    ),
  );
  static readonly qrShow = new TavioRoute("/qr_show", true, false, plain);
  static readonly qrPay = new TavioRoute(
    "/qr_pay",
    true,
    false,
    withMap((args, settings) => {
      const payConfig = instance(field(args, "pay_config"), QrPayConfigModel);
      return payConfig ? placeholder(settings, { payConfig }) : null;
    }),
  );
  static readonly transactionList = new TavioRoute("/transactions", true, true, plain);
  static readonly transaction = new TavioRoute("/transaction", true, false, transactionBuilder);
  static readonly transactionForStaff = new TavioRoute(
    "/transaction/for_staff",
    true,
    false,
    withMap((args) => {
      const transaction = instance(field(args, "transaction"), TransactionModel);
      if (!transaction) return null;
      const inputs = { transaction };
      return placeholder({ name: "/transaction/for_staff", arguments: inputs }, inputs);
    }),
  );
  static readonly qrScanner = new TavioRoute("/qr_scanner", true, false, plain);
  static readonly redeemQr = new TavioRoute(
    "/scan/redeem_card",
    true,
    false,
    withMap((args, settings) => {
      const cardCode = tString(field(args, "card_code"));
      if (cardCode === "") return null;
      const amount = NSConvert.tIntOrNull(field(args, "amount")) ?? -1;
      return placeholder(settings, { cardCode, amount });
    }),
  );
  static readonly scanPay = new TavioRoute(
    "/scan/pay",
    true,
    false,
    withMap((args, settings) => {
      const store = instance(field(args, "store"), StoreModel);
      return store ? placeholder(settings, { store }) : null;
    }),
  );
  static readonly couponList = new TavioRoute("/coupons", true, false, plain);
  static readonly pointHistory = new TavioRoute("/point_history", true, false, plain);
  static readonly howTavioWorks = new TavioRoute("/how_tavio_works", false, false, plain);

  /** Every entry, in the order lookups search them. */
  static readonly allRoutes: readonly TavioRoute[] = [
    TavioRoute.home,
    TavioRoute.firstLanguage,
    TavioRoute.login,
    TavioRoute.loginCode,
    TavioRoute.userProfile,
    TavioRoute.userNickname,
    TavioRoute.userAvatar,
    TavioRoute.userPassword,
    TavioRoute.userCreditCards,
    TavioRoute.referralInput,
    TavioRoute.referralCode,
    TavioRoute.brand,
    TavioRoute.store,
    TavioRoute.storeGroup,
    TavioRoute.topUpAmount,
    TavioRoute.topUpMethods,
    TavioRoute.topUpWxAliUniPay,
    TavioRoute.topUpCreditCardPay,
    TavioRoute.qrShow,
    TavioRoute.qrPay,
    TavioRoute.transactionList,
    TavioRoute.transaction,
    TavioRoute.transactionForStaff,
    TavioRoute.qrScanner,
    TavioRoute.redeemQr,
    TavioRoute.scanPay,
    TavioRoute.couponList,
    TavioRoute.pointHistory,
    TavioRoute.howTavioWorks,
  ];

  /** Settings with this route's path as name and no arguments. */
  toRouteSettings(): RouteSettings {
    return { name: this.path };
  }

  /** The entry whose path equals the settings' name exactly. */
  static findRoute(settings: RouteSettings | null | undefined): TavioRoute | null {
    const name = settings?.name;
    if (!name) return null;
    return TavioRoute.allRoutes.find((route) => route.path === name) ?? null;
  }

  /** Settings for a link text from server data: its lower-cased path and query, when the table knows the path. */
  static getValidRoute(data: unknown): RouteSettings | null {
    const text = tString(data);
    if (text === "") return null;
    let settings: RouteSettings;
    try {
      const uri = parseRouteUri(text);
      settings = { name: uri.path, arguments: uri.query };
    } catch {
      return null;
    }
    return TavioRoute.findRoute(settings) ? settings : null;
  }

  /** The text when it is a web address, else none. */
  static getValidWebRoute(data: unknown): string | null {
    const text = tString(data);
    return NSStringUtil.isURL(text) ? text : null;
  }

  /** Whether a foreground push may open its dialog or page over the route of that exact name. */
  static canRouteShowFcm(name: string | null | undefined): boolean {
    return TavioRoute.findRoute({ name: name ?? undefined })?.canShowFcm ?? false;
  }

  /**
   * A pop-until test that stops at the first named route in `names` or "/home". A route that still has an inner
   * entry open is not a stopping point: the pop closes that entry first.
   */
  static fallbackNamed(names: readonly string[] = []): (route: NSRoute) => boolean {
    const stops = [...names, TavioRoute.home.path];
    return (route) => {
      if (route.willHandlePopInternally) return false;
      const name = route.settings.name;
      return name !== undefined && name !== "" && stops.includes(name);
    };
  }
}
