/*
 * Checks that loosely typed route names and arguments become the right page inputs, or are
 * refused. The case table goes through AppRoutes.generateRoute and compares the inputs of the
 * resulting page and, where a case gives them, the route's final settings. The other suites cover
 * the lookups that read a link without building a page, and the fallbackNamed predicate, which is
 * run against a real navigator stack.
 */
import { NSNavigatorState, NSPageRoute, type RouteSettings } from "@tavio/nice-service";
import { describe, expect, it } from "vitest";
import { BrandModel } from "#/models/data/model.brand";
import { QrPayConfigModel } from "#/models/data/payment/model.qr_pay_config";
import { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { StoreModel } from "#/models/data/store/model.store";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import { TopUpTierModel } from "#/models/data/user/model.top_up_tier";
import { inputsOf } from "#/test_support/app_harness";
import { AppRoutes } from "#/services/flows/app_route";
import { TavioRoute } from "./tavio_route";
import "#/models/data/samples";

/**
 * The records' ids differ from the loose ids passed beside them, so a case shows which source won:
 * brand 3 against id 8, store 9 against id 1, transaction 4 against id 99.
 */
const brand = new BrandModel({ id: 3, storeCount: 2 });
const store = new StoreModel({ id: 9, brandId: 2 });
const txn = new TransactionModel({ id: 4, txnNo: "T-4" });
const tier = new TopUpTierModel({ amount: 1000 });
const wx = new TopUpMethodModel(PaymentMethodType.wx, 500, 0, 0, 0, true);
const payConfig = QrPayConfigModel.sampleCanPay;

/**
 * A null means the route must be refused. When name or arguments is left out, that part of the
 * settings is not compared at all.
 */
type Expected = null | { inputs: Record<string, unknown>; name?: string; arguments?: unknown };

// [route name pushed, its arguments, what opens: nothing, or the page's inputs (and the route's settings)]
const cases: [string, unknown, Expected][] = [
  ["/home", undefined, { inputs: {} }],
  ["/coupons#top", undefined, { inputs: {}, name: "/coupons" }],
  ["/nowhere", undefined, null],
  ["/", undefined, null],
  ["", undefined, null],
  ["/coupons?x=%zz", undefined, null],
  // login code: a map; keys in any form
  ["/login/code?phoneNumber=6045551234", undefined, { inputs: { phoneNumber: "6045551234", countryCode: "" } }],
  ["/login/code", { phone_number: "1", country_code: 1 }, { inputs: { phoneNumber: "1", countryCode: "1" } }],
  ["/login/code", "6045551234", null],
  // the set-up chain's flag: false when absent or not a map
  ["/user/password", undefined, { inputs: { isFromLogin: false } }],
  ["/user/password?is_from_login=true", undefined, { inputs: { isFromLogin: true } }],
  ["/user/nickname", "text", { inputs: { isFromLogin: false } }],
  ["/user/referral_input", { is_from_login: 1 }, { inputs: { isFromLogin: true } }],
  // brand: a record or an id above 0; the settings are rebuilt
  ["/BRAND?id=7", undefined, { inputs: { brand: null, id: 7 }, name: "/brand", arguments: { brand: null, id: 7 } }],
  ["/brand", { brand, id: 8 }, { inputs: { brand, id: 3 }, arguments: { brand, id: 3 } }],
  ["/brand", { brand: { id: 5 }, id: "4" }, { inputs: { brand: null, id: 4 } }],
  ["/brand?id=0", undefined, null],
  ["/brand", undefined, null],
  // store: anything goes inside a map, the record wins over the ids
  ["/store", undefined, { inputs: { store: null, id: null, brandId: null } }],
  ["/Store?id=5", undefined, { inputs: { store: null, id: 5, brandId: null }, name: "/store", arguments: { id: "5" } }],
  ["/store", { store, id: 1, brand_id: 1 }, { inputs: { store, id: 9, brandId: 2 } }],
  ["/store", { id: "x" }, { inputs: { store: null, id: null, brandId: null } }],
  ["/store", "5", null],
  ["/store_group?id=3", undefined, { inputs: { id: 3 } }],
  ["/store_group?id=-1", undefined, null],
  // top-up chain
  ["/top_up/amount", "x", { inputs: { tier: null, amount: null } }],
  ["/top_up/amount", { tier, amount: "500" }, { inputs: { tier, amount: 500 } }],
  ["/top_up/methods", { amount: 100 }, { inputs: { amount: 100 } }],
  ["/top_up/methods?amount=0", undefined, null],
  ["/top_up/wx_ali_uni_pay", { payment_method: wx }, { inputs: { paymentMethod: wx, coupon: null } }],
  ["/top_up/wx_ali_uni_pay", { payment_method: "WX" }, null],
  ["/top_up/credit_card_pay", undefined, { inputs: { paymentMethod: null, coupon: null } }],
  ["/top_up/credit_card_pay", "card", null],
  ["/qr_pay", { pay_config: payConfig }, { inputs: { payConfig } }],
  ["/qr_pay", { pay_config: { canPay: true } }, null],
  // transaction detail: a record, an id of 1 or more, or a transaction number
  [
    "/transaction?txnNo=ABC",
    undefined,
    { inputs: { id: null, transaction: null, txnNo: "ABC", show_success_dialog: false } },
  ],
  ["/transaction", { id: 12 }, { inputs: { id: 12, transaction: null, txnNo: null, show_success_dialog: false } }],
  [
    "/transaction",
    { transaction: txn, id: 99, show_success_dialog: "true" },
    {
      inputs: { id: 4, transaction: txn, txnNo: "T-4", show_success_dialog: true },
      arguments: { id: 4, transaction: txn, txnNo: "T-4", show_success_dialog: true },
    },
  ],
  ["/transaction?id=0", undefined, null],
  ["/transaction?txnNo=", undefined, null],
  ["/transaction", "T-4", null],
  ["/transaction/for_staff", { transaction: txn }, { inputs: { transaction: txn }, arguments: { transaction: txn } }],
  ["/transaction/for_staff", {}, null],
  // gift-card redemption
  ["/scan/redeem_card?card_code=X", undefined, { inputs: { cardCode: "X", amount: -1 } }],
  ["/scan/redeem_card", { card_code: "C", amount: "250" }, { inputs: { cardCode: "C", amount: 250 } }],
  ["/scan/redeem_card?card_code=", undefined, null],
  ["/scan/pay", { store }, { inputs: { store } }],
  ["/scan/pay", { store: { id: 9 } }, null],
];

describe("the route table's builders through the route generator", () => {
  it.each(cases)("%s with %j", (name, args, expected) => {
    // With undefined arguments the query in the name takes their place:
    // "/login/code?phoneNumber=6045551234" opens the page with that phone number and an empty
    // country code.
    const route = AppRoutes.generateRoute({ name, arguments: args });
    if (expected === null) {
      // A refused route has no page to inspect, so the case ends here.
      expect(route).toBeNull();
      return;
    }
    // The non-null assertions below check nothing at run time, so a wrongly refused route has to
    // fail here.
    expect(route).not.toBeNull();
    expect(inputsOf(route!)).toEqual(expected.inputs);
    // The final name is the canonical path: "/BRAND?id=7" must end as "/brand", lower-cased and
    // without its query.
    if (expected.name) expect(route!.settings.name).toBe(expected.name);
    // Settings and page inputs can differ. "/Store?id=5" keeps the text "5" in its arguments while
    // the page gets the number 5, whereas the brand route's arguments are rebuilt to match its
    // inputs.
    if (expected.arguments) expect(route!.settings.arguments).toEqual(expected.arguments);
  });

  it("has one entry per path", () => {
    const paths = TavioRoute.allRoutes.map((route) => route.path);
    // The count is of distinct paths, so it has to change whenever a route is added or removed.
    expect(new Set(paths).size).toBe(29);
    expect(TavioRoute.couponList.toRouteSettings()).toEqual({ name: "/coupons" });
  });
});

describe("TavioRoute lookups", () => {
  // The input may be of any type, so null and 123 must give null instead of throwing. For a
  // repeated key the last value wins, a=1&a=2 giving "2", and both + and %20 decode to a space.
  // One malformed escape such as %zz refuses the whole link, and a leading space is not trimmed
  // away.
  it.each<[unknown, RouteSettings | null]>([
    ["/coupons?tab=2", { name: "/coupons", arguments: { tab: "2" } }],
    ["https://www.tavio.ca/COUPONS?a=1&a=2", { name: "/coupons", arguments: { a: "2" } }],
    ["/Store?name=a+b%20c", { name: "/store", arguments: { name: "a b c" } }],
    ["/nowhere", null],
    ["", null],
    [null, null],
    [123, null],
    [" /coupons", null],
    ["/coupons?x=%zz", null],
    ["/coupons?x=%E0%A4%A", null],
    ["/coupons?[a", null],
  ])("getValidRoute(%j)", (data, expected) => {
    expect(TavioRoute.getValidRoute(data)).toEqual(expected);
  });

  it.each<[unknown, string | null]>([
    ["https://www.tavio.ca/a?b=1&c=2", "https://www.tavio.ca/a?b=1&c=2"],
    ["www.tavio.ca", "www.tavio.ca"],
    ["/store", null],
    ["tavio", null],
    [5, null],
  ])("getValidWebRoute(%j)", (data, expected) => {
    expect(TavioRoute.getValidWebRoute(data)).toBe(expected);
  });

  // Every path in the route table that is not listed here is expected to give false, so a new
  // route that allows pushes must be added to this list.
  const pushable = [
    "/transactions",
    "/brand",
    "/user/referral_code",
    "/user/credit_cards",
    "/user/password",
    "/user/avatar",
    "/user/nickname",
    "/user/profile",
  ];
  it.each(TavioRoute.allRoutes.map((route) => route.path))("canRouteShowFcm(%s)", (path) => {
    expect(TavioRoute.canRouteShowFcm(path)).toBe(pushable.includes(path));
  });

  // The name has to equal a path exactly. Unlike getValidRoute, this lookup neither lower-cases
  // the name nor strips a query, so "/Transactions" and "/transactions?x=1" both give false.
  it.each([undefined, null, "", "/transactions?x=1", "/Transactions", "/nowhere"])(
    "canRouteShowFcm(%j) is false",
    (name) => {
      expect(TavioRoute.canRouteShowFcm(name)).toBe(false);
    },
  );
});

describe("TavioRoute.fallbackNamed", () => {
  // Builds a navigator with one route per name, the last name on top. An undefined name makes a
  // route without one, as the second parameter type allows.
  function stack(...names: (string | undefined)[]) {
    const navigator = new NSNavigatorState({ motion: () => 0 });
    for (const name of names) {
      void navigator.push(new NSPageRoute({ settings: name ? { name } : {}, builder: () => null }));
    }
    return navigator;
  }
  const names = (navigator: NSNavigatorState) => navigator.routes.map((route) => route.settings.name);

  it("pops back to the named route, else to home", () => {
    const navigator = stack("/home", "/store", "/scan/pay", undefined, "/tips");
    // popUntil removes routes from the top until the predicate accepts one: "/tips", the unnamed
    // route and "/scan/pay" go, and "/store" stays.
    navigator.popUntil(TavioRoute.fallbackNamed(["/store"]));
    expect(names(navigator)).toEqual(["/home", "/store"]);
    // No route on the stack has this name, so "/store" is popped too and "/home" ends the search.
    navigator.popUntil(TavioRoute.fallbackNamed(["/top_up/wx_ali_uni_pay"]));
    expect(names(navigator)).toEqual(["/home"]);
  });

  it("closes an open inner entry before stopping at its route", () => {
    const navigator = stack("/home", "/store", "/tips");
    let closed = false;
    // The entry belongs to "/store", the route to stop at. Popping "/tips" is therefore not
    // enough: the entry must be removed as well, with "/store" itself still on the stack.
    navigator.routes[1]!.addLocalHistoryEntry({
      onRemove: () => {
        closed = true;
      },
    });
    navigator.popUntil(TavioRoute.fallbackNamed(["/store"]));
    expect(closed).toBe(true);
    expect(names(navigator)).toEqual(["/home", "/store"]);
  });

  it("never pops the bottom route, named or not", () => {
    const navigator = stack(undefined, "/store");
    // No names are given and "/home" is not on the stack, so nothing matches by name. "/store" is
    // popped, and the unnamed bottom route must remain because a navigator with no route would
    // have nothing to show.
    navigator.popUntil(TavioRoute.fallbackNamed());
    expect(navigator.routes).toHaveLength(1);
  });
});
