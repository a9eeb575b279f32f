import { NSPageRoute, type NSRoute, type RouteSettings } from "@tavio/nice-service";
import {
  canRouteShowFcm,
  fallbackNamed,
  findRouteRule,
  getValidRoute,
  getValidWebRoute,
  type RouteName,
  type RouteRule,
  resolveRoute,
  routeRules,
} from "#/models/routes/route_rules";
import type { PageBuilder, PageTable } from "./helper.page";
import { accountPages } from "./pages.account";
import { browsePages } from "./pages.browse";
import { homePages } from "./pages.home";
import { paymentPages } from "./pages.payment";
import { signInPages } from "./pages.sign_in";
import { topUpPages } from "./pages.top_up";

export { prefetchHomePage } from "./pages.home";

/** Every route's page, by area; the type makes sure none is missing. */
const pages: PageTable<RouteName> = {
  ...homePages,
  ...signInPages,
  ...accountPages,
  ...browsePages,
  ...paymentPages,
  ...topUpPages,
};

/** Turns loosely typed route arguments into a page route, or refuses them with nothing. */
export type TavioRouteBuilder = (settings: RouteSettings) => NSRoute | null;

function builderOf(rule: RouteRule): TavioRouteBuilder {
  const draw = pages[rule.path] as PageBuilder<RouteName>;
  return (settings) => {
    const resolved = resolveRoute({ name: rule.path, arguments: settings.arguments });
    if (!resolved) return null;
    return new NSPageRoute({ settings: resolved.settings, builder: () => draw(resolved.params) });
  };
}

/**
 * One screen that is opened by name: its path, whether it needs a login, whether a push may interrupt it, and the
 * builder of its page. The rules live with the records (`routeRules`), so links can be read and checked without
 * the pages; this table adds the pages.
 */
export class TavioRoute {
  private constructor(private readonly rule: RouteRule) {
    this.builder = builderOf(rule);
  }

  readonly builder: TavioRouteBuilder;

  get path(): string {
    return this.rule.path;
  }

  get requireLogin(): boolean {
    return this.rule.requireLogin;
  }

  get canShowFcm(): boolean {
    return this.rule.canShowFcm;
  }

  private static of(name: RouteName): TavioRoute {
    return new TavioRoute(routeRules[name] as RouteRule);
  }

  static readonly home = TavioRoute.of("/home");
  static readonly firstLanguage = TavioRoute.of("/language");
  static readonly login = TavioRoute.of("/login");
  static readonly loginCode = TavioRoute.of("/login/code");
  static readonly userProfile = TavioRoute.of("/user/profile");
  static readonly userNickname = TavioRoute.of("/user/nickname");
  static readonly userAvatar = TavioRoute.of("/user/avatar");
  static readonly userPassword = TavioRoute.of("/user/password");
  static readonly userCreditCards = TavioRoute.of("/user/credit_cards");
  static readonly referralInput = TavioRoute.of("/user/referral_input");
  static readonly referralCode = TavioRoute.of("/user/referral_code");
  static readonly brand = TavioRoute.of("/brand");
  static readonly store = TavioRoute.of("/store");
  static readonly storeGroup = TavioRoute.of("/store_group");
  static readonly topUpAmount = TavioRoute.of("/top_up/amount");
  static readonly topUpMethods = TavioRoute.of("/top_up/methods");
  static readonly topUpWxAliUniPay = TavioRoute.of("/top_up/wx_ali_uni_pay");
  static readonly topUpCreditCardPay = TavioRoute.of("/top_up/credit_card_pay");
  static readonly qrShow = TavioRoute.of("/qr_show");
  static readonly qrPay = TavioRoute.of("/qr_pay");
  static readonly transactionList = TavioRoute.of("/transactions");
  static readonly transaction = TavioRoute.of("/transaction");
  static readonly transactionForStaff = TavioRoute.of("/transaction/for_staff");
  static readonly qrScanner = TavioRoute.of("/qr_scanner");
  static readonly redeemQr = TavioRoute.of("/scan/redeem_card");
  static readonly scanPay = TavioRoute.of("/scan/pay");
  static readonly couponList = TavioRoute.of("/coupons");
  static readonly pointHistory = TavioRoute.of("/point_history");
  static readonly howTavioWorks = TavioRoute.of("/how_tavio_works");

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
    const rule = findRouteRule(settings);
    return rule ? (TavioRoute.allRoutes.find((route) => route.path === rule.path) ?? null) : null;
  }

  static getValidRoute = getValidRoute;
  static getValidWebRoute = getValidWebRoute;
  static canRouteShowFcm = canRouteShowFcm;
  static fallbackNamed = fallbackNamed;
}

/**
 * The app's route generator: a name (with an optional query; absent arguments are its query) and its arguments
 * to the page route, or nothing for an unknown name or refused arguments.
 */
export function generateAppRoute(settings: RouteSettings): NSRoute | null {
  const resolved = resolveRoute(settings);
  if (!resolved) return null;
  const draw = pages[resolved.rule.path] as PageBuilder<RouteName>;
  return new NSPageRoute({ settings: resolved.settings, builder: () => draw(resolved.params) });
}
