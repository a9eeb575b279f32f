import {
  NSConvert,
  type NSRoute,
  NSStringUtil,
  type RouteSettings,
  tString,
  tStringOrNull,
  wild,
} from "@tavio/nice-service";
import { CouponModel } from "#/models/data/coupon/model.coupon";
import { BrandModel } from "#/models/data/model.brand";
import type { QrPayConfigModel } from "#/models/data/payment/model.qr_pay_config";
import type { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { StoreModel } from "#/models/data/store/model.store";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import { TopUpTierModel } from "#/models/data/user/model.top_up_tier";
import { isRecordOfKind } from "#/models/helper.record_kind";
import { parseRouteUri } from "./helper.route_uri";

/** A route that takes no arguments. */
export type NoParams = Readonly<Record<never, never>>;

/** Every route the app opens by name, with the typed inputs its page receives. */
export interface RouteParams {
  "/home": NoParams;
  "/language": NoParams;
  "/login": NoParams;
  "/login/code": { readonly phoneNumber: string; readonly countryCode: string };
  "/user/profile": NoParams;
  "/user/nickname": { readonly isFromLogin: boolean };
  "/user/avatar": NoParams;
  "/user/password": { readonly isFromLogin: boolean };
  "/user/credit_cards": NoParams;
  "/user/referral_input": { readonly isFromLogin: boolean };
  "/user/referral_code": NoParams;
  "/brand": { readonly brand: BrandModel | null; readonly id: number };
  "/store": { readonly store: StoreModel | null; readonly id: number | null; readonly brandId: number | null };
  "/store_group": { readonly id: number };
  "/top_up/amount": { readonly tier: TopUpTierModel | null; readonly amount: number | null };
  "/top_up/methods": { readonly amount: number };
  "/top_up/wx_ali_uni_pay": { readonly paymentMethod: TopUpMethodModel; readonly coupon: CouponModel | null };
  "/top_up/credit_card_pay": { readonly paymentMethod: TopUpMethodModel | null; readonly coupon: CouponModel | null };
  "/qr_show": NoParams;
  "/qr_pay": { readonly payConfig: QrPayConfigModel };
  "/transactions": NoParams;
  "/transaction": {
    readonly id: number | null;
    readonly transaction: TransactionModel | null;
    readonly txnNo: string | null;
    readonly show_success_dialog: boolean;
  };
  "/transaction/for_staff": { readonly transaction: TransactionModel };
  "/qr_scanner": NoParams;
  "/scan/redeem_card": { readonly cardCode: string; readonly amount: number };
  "/scan/pay": { readonly store: StoreModel };
  "/coupons": NoParams;
  "/point_history": NoParams;
  "/how_tavio_works": NoParams;
}

export type RouteName = keyof RouteParams;

/** One route's rules: who may open it, whether a push may interrupt it, and how loose arguments are read. */
export interface RouteRule<N extends RouteName = RouteName> {
  readonly path: N;
  /** A guest is sent to the login page first. */
  readonly requireLogin: boolean;
  /** A banned user is stopped with the banned dialog (the payment and top-up pages). */
  readonly blockBanned: boolean;
  /** While it is on top, a foreground push may open its dialog or page over it. */
  readonly canShowFcm: boolean;
  /** The page's inputs from loosely typed arguments (a link's query, a push, a name pushed by hand); none refuses. */
  readonly read: (args: unknown) => RouteParams[N] | null;
  /** The arguments the route is pushed with for typed inputs, keyed as links write them; none for no arguments. */
  readonly write: (params: RouteParams[N]) => Readonly<Record<string, unknown>> | undefined;
  /** The route is pushed under settings made of its path and the inputs read (not the arguments given). */
  readonly rebuildsSettings?: boolean;
}

type RouteArguments = Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>;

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

/** A payment record, tested by its kind: its code loads only with the payment pages. */
function kindOf<T>(value: unknown, kind: string): T | null {
  return isRecordOfKind<T>(value, kind) ? value : null;
}

const noParams: NoParams = Object.freeze({});
const plain = () => noParams;

/** Needs its arguments as a map; `read` gives the inputs, or none to refuse. */
function withMap<T>(read: (args: RouteArguments) => T | null): (args: unknown) => T | null {
  return (args) => (isArgumentMap(args) ? read(args) : null);
}

/** "is_from_login" as a bool; false when absent or when the arguments are not a map. */
function fromLogin(args: unknown): { readonly isFromLogin: boolean } {
  return { isFromLogin: isArgumentMap(args) ? NSConvert.tBool(field(args, "is_from_login")) : false };
}

type Writer<N extends RouteName> = (params: RouteParams[N]) => Readonly<Record<string, unknown>> | undefined;

const none = () => undefined;
const writeFromLogin = (params: { readonly isFromLogin: boolean }) => ({ is_from_login: params.isFromLogin });

function rule<N extends RouteName>(
  path: N,
  requireLogin: boolean,
  canShowFcm: boolean,
  read: (args: unknown) => RouteParams[N] | null,
  write: Writer<N>,
  extra: { blockBanned?: boolean; rebuildsSettings?: boolean } = {},
): RouteRule<N> {
  return { path, requireLogin, canShowFcm, read, write, blockBanned: extra.blockBanned ?? false, ...extra };
}

const banned = { blockBanned: true };

/** The route table's rules, in the order every lookup searches them. */
export const routeRules: { readonly [N in RouteName]: RouteRule<N> } = {
  "/home": rule("/home", false, false, plain, none),
  "/language": rule("/language", false, false, plain, none),
  "/login": rule("/login", false, false, plain, none),
  "/login/code": rule(
    "/login/code",
    false,
    false,
    withMap((args) => ({
      phoneNumber: tString(wild(args, ["phone_number"])),
      countryCode: tString(wild(args, ["country_code"])),
    })),
    (p) => ({ phone_number: p.phoneNumber, country_code: p.countryCode }),
  ),
  "/user/profile": rule("/user/profile", true, true, plain, none),
  "/user/nickname": rule("/user/nickname", true, true, fromLogin, writeFromLogin),
  "/user/avatar": rule("/user/avatar", true, true, plain, () => ({ is_from_login: false })),
  "/user/password": rule("/user/password", true, true, fromLogin, writeFromLogin),
  "/user/credit_cards": rule("/user/credit_cards", true, true, plain, none),
  "/user/referral_input": rule("/user/referral_input", true, false, fromLogin, writeFromLogin),
  "/user/referral_code": rule("/user/referral_code", true, true, plain, none),
  "/brand": rule(
    "/brand",
    false,
    true,
    withMap((args) => {
      const brand = instance(field(args, "brand"), BrandModel);
      const id = brand ? brand.id : NSConvert.tInt(field(args, "id"));
      return id > 0 ? { brand, id } : null;
    }),
    (p) => ({ brand: p.brand, id: p.id }),
    { rebuildsSettings: true },
  ),
  "/store": rule(
    "/store",
    false,
    false,
    withMap((args) => {
      const store = instance(field(args, "store"), StoreModel);
      const id = store ? store.id : NSConvert.tIntOrNull(field(args, "id"));
      const brandId = store ? store.brandId : NSConvert.tIntOrNull(field(args, "brand_id"));
      return { store, id, brandId };
    }),
    (p) => ({ store: p.store, id: p.id, brand_id: p.brandId }),
  ),
  "/store_group": rule(
    "/store_group",
    false,
    false,
    withMap((args) => {
      const id = NSConvert.tInt(field(args, "id"));
      return id > 0 ? { id } : null;
    }),
    (p) => ({ id: p.id }),
  ),
  "/top_up/amount": rule(
    "/top_up/amount",
    true,
    false,
    (args) => {
      const map = isArgumentMap(args) ? args : null;
      return {
        tier: map ? instance(field(map, "tier"), TopUpTierModel) : null,
        amount: map ? NSConvert.tIntOrNull(field(map, "amount")) : null,
      };
    },
    (p) => ({ tier: p.tier, amount: p.amount }),
    banned,
  ),
  "/top_up/methods": rule(
    "/top_up/methods",
    true,
    false,
    withMap((args) => {
      const amount = NSConvert.tInt(field(args, "amount"));
      return amount > 0 ? { amount } : null;
    }),
    (p) => ({ amount: p.amount }),
    banned,
  ),
  "/top_up/wx_ali_uni_pay": rule(
    "/top_up/wx_ali_uni_pay",
    true,
    false,
    withMap((args) => {
      const paymentMethod = kindOf<TopUpMethodModel>(field(args, "payment_method"), "TopUpMethodModel");
      return paymentMethod ? { paymentMethod, coupon: instance(field(args, "coupon"), CouponModel) } : null;
    }),
    (p) => ({ payment_method: p.paymentMethod, coupon: p.coupon }),
    banned,
  ),
  "/top_up/credit_card_pay": rule(
    "/top_up/credit_card_pay",
    true,
    false,
    withMap((args) => ({
      paymentMethod: kindOf<TopUpMethodModel>(field(args, "payment_method"), "TopUpMethodModel"),
      coupon: instance(field(args, "coupon"), CouponModel),
    })),
    (p) => (p.paymentMethod || p.coupon ? { payment_method: p.paymentMethod, coupon: p.coupon } : undefined),
    banned,
  ),
  "/qr_show": rule("/qr_show", true, false, plain, none, banned),
  "/qr_pay": rule(
    "/qr_pay",
    true,
    false,
    withMap((args) => {
      const payConfig = kindOf<QrPayConfigModel>(field(args, "pay_config"), "QrPayConfigModel");
      return payConfig ? { payConfig } : null;
    }),
    (p) => ({ pay_config: p.payConfig }),
    banned,
  ),
  "/transactions": rule("/transactions", true, true, plain, none),
  "/transaction": rule(
    "/transaction",
    true,
    false,
    withMap((args) => {
      const transaction = kindOf<TransactionModel>(field(args, "transaction"), "TransactionModel");
      const id = transaction ? transaction.id : NSConvert.tIntOrNull(field(args, "id"));
      const txnNo = transaction ? transaction.txnNo : tStringOrNull(field(args, "txnNo"));
      if (!transaction && (id === null || id < 1) && (txnNo === null || txnNo === "")) return null;
      return { id, transaction, txnNo, show_success_dialog: NSConvert.tBool(field(args, "show_success_dialog")) };
    }),
    (p) => ({ transaction: p.transaction, txnNo: p.txnNo, id: p.id, show_success_dialog: p.show_success_dialog }),
    { rebuildsSettings: true },
  ),
  "/transaction/for_staff": rule(
    "/transaction/for_staff",
    true,
    false,
    withMap((args) => {
      const transaction = kindOf<TransactionModel>(field(args, "transaction"), "TransactionModel");
      return transaction ? { transaction } : null;
    }),
    (p) => ({ transaction: p.transaction }),
    { rebuildsSettings: true },
  ),
  "/qr_scanner": rule("/qr_scanner", true, false, plain, none),
  "/scan/redeem_card": rule(
    "/scan/redeem_card",
    true,
    false,
    withMap((args) => {
      const cardCode = tString(field(args, "card_code"));
      if (cardCode === "") return null;
      return { cardCode, amount: NSConvert.tIntOrNull(field(args, "amount")) ?? -1 };
    }),
    (p) => ({ amount: p.amount, card_code: p.cardCode }),
  ),
  "/scan/pay": rule(
    "/scan/pay",
    true,
    false,
    withMap((args) => {
      const store = instance(field(args, "store"), StoreModel);
      return store ? { store } : null;
    }),
    (p) => ({ store: p.store }),
    banned,
  ),
  "/coupons": rule("/coupons", true, false, plain, none),
  "/point_history": rule("/point_history", true, false, plain, none),
  "/how_tavio_works": rule("/how_tavio_works", false, false, plain, none),
};

/** Every route's rules in table order. */
export const routeRuleList: readonly RouteRule[] = Object.values(routeRules) as RouteRule[];

/** The home page's route name. */
export const homeRoute: RouteName = "/home";

/** The rules of the route whose path equals the settings' name exactly. */
export function findRouteRule(settings: RouteSettings | null | undefined): RouteRule | null {
  const name = settings?.name;
  if (!name) return null;
  return routeRuleList.find((route) => route.path === name) ?? null;
}

/** A route resolved from settings: its rules, the page's inputs and the settings it is pushed under. */
export interface ResolvedRoute<N extends RouteName = RouteName> {
  readonly rule: RouteRule<N>;
  readonly params: RouteParams[N];
  readonly settings: RouteSettings;
}

/**
 * Reads settings as the route generator does: the name's lower-cased path (its query stands in for absent
 * arguments), then the route's own reading of the arguments. None for an unknown path or refused arguments.
 */
export function resolveRoute(settings: RouteSettings): ResolvedRoute | null {
  const name = settings.name;
  if (!name) return null;
  let path: string;
  let query: Record<string, string>;
  try {
    ({ path, query } = parseRouteUri(name));
  } catch {
    return null;
  }
  const route = findRouteRule({ name: path });
  if (!route) return null;
  const args = settings.arguments ?? query;
  const params = route.read(args);
  if (params === null) return null;
  return { rule: route, params, settings: { name: path, arguments: route.rebuildsSettings ? params : args } };
}

/** Settings for a link text from server data: its lower-cased path and query, when the table knows the path. */
export function getValidRoute(data: unknown): RouteSettings | null {
  const text = tString(data);
  if (text === "") return null;
  let settings: RouteSettings;
  try {
    const uri = parseRouteUri(text);
    settings = { name: uri.path, arguments: uri.query };
  } catch {
    return null;
  }
  return findRouteRule(settings) ? settings : null;
}

/** The text when it is a web address, else none. */
export function getValidWebRoute(data: unknown): string | null {
  const text = tString(data);
  return NSStringUtil.isURL(text) ? text : null;
}

/** Whether a foreground push may open its dialog or page over the route of that exact name. */
export function canRouteShowFcm(name: string | null | undefined): boolean {
  return findRouteRule({ name: name ?? undefined })?.canShowFcm ?? false;
}

/**
 * A pop-until test that stops at the first named route in `names` or "/home". A route that still has an inner
 * entry open is not a stopping point: the pop closes that entry first.
 */
export function fallbackNamed(names: readonly string[] = []): (route: NSRoute) => boolean {
  const stops = [...names, homeRoute];
  return (route) => {
    if (route.willHandlePopInternally) return false;
    const name = route.settings.name;
    return name !== undefined && name !== "" && stops.includes(name);
  };
}

type RouteGenerator = (settings: RouteSettings) => NSRoute | null;

let generator: RouteGenerator | null = null;

/** The app shell plugs its page table in here, so the route generator can be named below it. */
export function installRouteGenerator(next: RouteGenerator | null): void {
  generator = next;
}

/** The installed route generator's page route for these settings; nothing before the shell installs one. */
export function generateRoute(settings: RouteSettings): NSRoute | null {
  return generator ? generator(settings) : null;
}
