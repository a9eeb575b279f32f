/*
 * Pins down how a JSON object is laid over an existing configuration and how the support links are
 * built from it. Two records serve as starting points: the built-in defaults, and one with its
 * settings moved away from them, which shows whether a value was kept, reset or replaced. The
 * settings follow different rules for key spelling, unreadable values and absence, and each rule
 * has its own table of cases. Random input then checks that no mixture of values throws.
 */
import { describe, expect, it } from "vitest";
import { buildConfig } from "#/config/build_config";
import { forRandomJson, withLang } from "#/test_support/random_json";
import { CreditCardBrand } from "#/models/credit_card/enum.credit_card_brand";
import { type AppConfigFields, AppConfigModel } from "./model.app_config";

/**
 * Shared by all tests, which rely on copyWithJson leaving the record it is called on unchanged.
 */
const base = AppConfigModel.defaults;

/** A configuration with every setting away from its default, to see what an overlay keeps. */
const changed = base.copyWithJson({
  verify_code_length: 4,
  verify_code_interval: 60,
  max_balance: 500000,
  enable_dark_mode: true,
  cc_require_postal: false,
  cc_require_name: false,
  cc_require_address: false,
  min_support_version: 120,
  newest_version: 130,
  support_phone: "+1 (778) 555-0100",
  support_email: "help@tavio.ca",
  referral_url: "https://r.tavio.ca/?ref=",
  tas_url: "https://tavio.ca/tos",
  pp_url: "https://tavio.ca/pp",
  supported_cc_brands: ["amex"],
  store_points_badge: "@p pts",
  brand_points_badge: "@p",
  new_badge_store_hours: 24,
  new_badge_brand_hours: 48,
  new_badge_store: "Fresh",
  new_badge_brand: "Hot",
  allow_refer_mins: -1,
  pop_up_fixed: { title: "Fixed" },
  pop_up_new_user: { title: "Welcome" },
  new_user_show_coupons_card: false,
  default_use_points_first: 1,
  insufficient_balance_auto_fill: true,
  insufficient_balance_show_amount: true,
  scan_pay_allow_custom_tips: true,
  scan_pay_allow_skip_tips: true,
});

/**
 * Settings that an overlay without their key must leave alone. The version floor, the pop-ups and
 * the badges are missing because they are reset instead; a new setting belongs here only if it is
 * kept.
 */
const keptFields: (keyof AppConfigFields)[] = [
  "verifyCodeLength",
  "verifyCodeInterval",
  "maxBalance",
  "enableDarkMode",
  "ccRequirePostal",
  "ccRequireName",
  "ccRequireAddress",
  "newestVersion",
  "supportPhone",
  "supportEmail",
  "referralUrl",
  "tasUrl",
  "ppUrl",
  "supportedCcBrands",
  "newBadgeStoreHours",
  "newBadgeBrandHours",
  "allowReferMins",
  "newUserShowCouponsCard",
  "defaultUsePointsFirst",
  "insufficientBalanceAutoFill",
  "insufficientBalanceShowAmount",
  "scanPayAllowCustomTips",
  "scanPayAllowSkipTips",
];

describe("AppConfigModel.defaults", () => {
  it("holds the built-in settings", () => {
    expect(base).toMatchObject({
      verifyCodeLength: 6,
      verifyCodeInterval: 30,
      maxBalance: 200000,
      enableDarkMode: false,
      ccRequirePostal: true,
      minSupportVersion: 0,
      newBadgeStoreHours: 480,
      defaultUsePointsFirst: -1,
      newUserShowCouponsCard: true,
      popUpFixed: null,
      popUpNewUser: null,
      referralUrl: `https://${buildConfig.webHost}/get_app?ref=`,
      tasUrl: `https://${buildConfig.webHost}/terms-of-use`,
      ppUrl: `https://${buildConfig.webHost}/privacy-policy`,
      supportPhone: buildConfig.supportPhone,
    });
    // Compared as a whole list, so the order of the brands counts too.
    expect(base.supportedCcBrands).toEqual([CreditCardBrand.visa, CreditCardBrand.master, CreditCardBrand.generic]);
    // currentString depends on the current language, so it has to be read inside the callback.
    withLang("zh-Hant-TW", () => {
      expect([base.newBadgeStore.currentString, base.newBadgeBrand.currentString]).toEqual(["新店", "新"]);
    });
    withLang("en-CA", () => {
      expect([base.newBadgeStore.currentString, base.newBadgeBrand.currentString]).toEqual(["New Store", "New"]);
    });
    expect(base.storePointsBadge.isEmpty).toBe(true);
  });
});

describe("AppConfigModel.copyWithJson", () => {
  // The identity check means that no copy is made for unusable input. As the table mixes lists
  // with other values, vitest passes each entry whole, so the list around an object arrives as a
  // list and its max_balance is not applied.
  it.each([null, undefined, [], [{ max_balance: 1 }], "max_balance", 5])("returns the same record for %j", (value) => {
    expect(changed.copyWithJson(value)).toBe(changed);
  });

  // An empty object is a valid overlay, unlike the values above: it gives a new record in which
  // some settings fall back although nothing was sent for them.
  it("keeps the settings of an empty object but resets the version floor, the pop-ups and the badges", () => {
    const next = changed.copyWithJson({});
    // The field name is passed as the message, so a failure in the loop tells which setting was
    // lost.
    for (const field of keptFields) expect(next[field], field).toEqual(changed[field]);
    expect(next.minSupportVersion).toBe(0);
    expect([next.popUpFixed, next.popUpNewUser]).toEqual([null, null]);
    for (const badge of [next.storePointsBadge, next.brandPointsBadge, next.newBadgeStore, next.newBadgeBrand]) {
      // Reset means empty, not the built-in text: the default "New Store" does not come back
      // either.
      expect(badge.isEmpty).toBe(true);
    }
  });

  it("overlays a full object", () => {
    expect(changed).toMatchObject({
      verifyCodeLength: 4,
      maxBalance: 500000,
      enableDarkMode: true,
      ccRequireName: false,
      minSupportVersion: 120,
      supportPhone: "+1 (778) 555-0100",
      allowReferMins: -1,
      defaultUsePointsFirst: 1,
      scanPayAllowSkipTips: true,
    });
    expect(changed.supportedCcBrands).toEqual([CreditCardBrand.amex]);
    expect(changed.newBadgeStore.en).toBe("Fresh");
  });

  // Rule A: any key spelling, whole numbers in text; anything unreadable keeps the current value.
  it.each([
    [{ verify_code_length: "4" }, 4],
    [{ verify_code_length: "four" }, 6],
    [{ verifyCodeLength: 5 }, 5],
    [{ verifycodelength: 3 }, 6],
    [{ verify_code_length: 4.6 }, 5],
    [{ verify_code_length: null }, 6],
    [{ verify_code_length: true }, 6],
  ])("verify code length from %j is %i", (json, expected) => {
    // Starts from the defaults, so 6 means that the value was not taken. Fractions are rounded,
    // 4.6 giving 5, and an all-lower-case key is not recognised.
    expect(base.copyWithJson(json).verifyCodeLength).toBe(expected);
  });

  // Rule B: the key as written; a setting that is on goes off only for a JSON false.
  it.each([
    [true, { enable_dark_mode: "false" }, true],
    [true, { enable_dark_mode: false }, false],
    [true, { enable_dark_mode: 0 }, true],
    [false, { enable_dark_mode: "yes" }, true],
    [false, { enable_dark_mode: 1 }, true],
    [false, { enableDarkMode: true }, false],
  ])("dark mode %s overlaid by %j is %s", (current, json, expected) => {
    // The starting state is itself made by an overlay: dark mode is off by default, so true
    // switches it on and false leaves it off.
    const start = base.copyWithJson({ enable_dark_mode: current });
    expect(start.copyWithJson(json).enableDarkMode).toBe(expected);
  });

  // Text with a number is accepted, but only under the snake-case key, unlike the verify code
  // length above.
  it.each([
    [{ newest_version: "131" }, 131],
    [{ newest_version: "x" }, 130],
    [{ newestVersion: 99 }, 130],
  ])("newest version from %j is %i", (json, expected) => {
    expect(changed.copyWithJson(json).newestVersion).toBe(expected);
  });

  // Rule C: absent or unreadable falls back to 0.
  it.each([
    [{ min_support_version: 125 }, 125],
    [{ min_support_version: "126" }, 126],
    [{ min_support_version: "x" }, 0],
    [{ minSupportVersion: 127 }, 0],
  ])("version floor from %j is %i", (json, expected) => {
    // The starting record has a floor of 120, so a 0 shows that the old floor was dropped and not
    // kept.
    expect(changed.copyWithJson(json).minSupportVersion).toBe(expected);
  });

  // Rule D: blank counts as absent.
  it.each([
    [{ support_phone: "   " }, "+1 (778) 555-0100"],
    [{ support_phone: "" }, "+1 (778) 555-0100"],
    [{ support_phone: 6045550100 }, "6045550100"],
    [{ support_phone: "604 555 0111" }, "604 555 0111"],
    [{ supportPhone: "1" }, "+1 (778) 555-0100"],
  ])("support phone from %j is %j", (json, expected) => {
    // A number is taken as its digits in text, while blank text keeps the current phone.
    expect(changed.copyWithJson(json).supportPhone).toBe(expected);
  });

  // Rule E.
  it.each([
    [
      ["VISA ", "amex", "visa", "paypal", "generic"],
      ["visa", "amex", "generic"],
    ],
    [["generic"], ["amex"]],
    [[], ["amex"]],
    [["Generic", "master"], ["master"]],
    [
      ["jcb", 5, null, "unionpay"],
      ["jcb", "unionpay"],
    ],
    ["visa", ["amex"]],
    [{ visa: true }, ["amex"]],
  ])("brands %j give %j", (brands, expected) => {
    // The starting record accepts only amex, so a result of just that brand means the current list
    // was kept. This happens for an empty list, for generic alone and for anything that is no
    // list. Otherwise the order stays, repeats and unknown entries go, and case and blanks around
    // "VISA " do not matter.
    const next = changed.copyWithJson({ supported_cc_brands: brands });
    expect(next.supportedCcBrands.map((b) => b.code)).toEqual(expected);
  });

  // Rule F: always replaced.
  it("reads the badges per language", () => {
    // Three things in one overlay: a text with a Chinese variant, a camel-case key, and a store
    // badge left out to show that it is emptied.
    const next = base.copyWithJson({ new_badge_brand: "New!", new_badge_brand_zh: "新品", storePointsBadge: "@p" });
    withLang("zh-Hans-CN", () => expect(next.newBadgeBrand.currentString).toBe("新品"));
    expect(next.storePointsBadge.en).toBe("@p");
    expect(next.newBadgeStore.isEmpty).toBe(true);
  });

  // Rule G: switched by the _enable key, which defaults to on; never kept.
  it.each([
    [{ pop_up_fixed: { title: "Fixed" } }, "Fixed"],
    [{ pop_up_fixed: { title: "Fixed" }, pop_up_fixed_enable: true }, "Fixed"],
    [{ pop_up_fixed: { title: "Fixed" }, pop_up_fixed_enable: false }, null],
    [{ pop_up_fixed: { title: "Fixed" }, pop_up_fixed_enable: "false" }, "Fixed"],
    [{ pop_up_fixed: { title: 5 } }, null],
    [{ pop_up_fixed: "Fixed" }, null],
    [{ popUpFixed: { title: "Fixed" } }, null],
  ])("fixed pop-up from %j is %j", (json, title) => {
    // The starting record already has a pop-up titled "Fixed", so the null rows also prove that it
    // is not carried over. Only a JSON false under the enable key switches it off; the text
    // "false" does not. A missing pop-up yields undefined, which the ?? turns into the null of the
    // table.
    expect(changed.copyWithJson(json).popUpFixed?.title ?? null).toBe(title);
  });

  it("reads the new-user pop-up with its coupons", () => {
    const next = base.copyWithJson({ pop_up_new_user: { title: "Welcome", coupons: [{ hero: "5" }] } });
    expect(next.popUpNewUser?.coupons).toHaveLength(1);
    expect(next.popUpFixed).toBeNull();
    // A pop-up with a title and no coupons still counts as one.
    expect(changed.popUpNewUser?.title).toBe("Welcome");
    expect(
      base.copyWithJson({ pop_up_new_user: { title: "W" }, pop_up_new_user_enable: false }).popUpNewUser,
    ).toBeNull();
  });

  // The random objects are built from real keys, so the values reach the readers and are not
  // skipped as unknown settings.
  it("never throws on random JSON", () => {
    const keys = [
      "verify_code_length",
      "max_balance",
      "enable_dark_mode",
      "min_support_version",
      "support_phone",
      "supported_cc_brands",
      "store_points_badge",
      "pop_up_fixed",
      "pop_up_fixed_enable",
      "pop_up_new_user",
      "pop_up_new_user_enable",
      "default_use_points_first",
    ];
    forRandomJson(keys, (json) => {
      const next = base.copyWithJson(json);
      // Unusable brands must keep the current list, so it can never end up empty.
      expect(next.supportedCcBrands.length).toBeGreaterThan(0);
      // Whatever was sent, the balance limit must stay a whole number that a double holds exactly.
      expect(Number.isSafeInteger(next.maxBalance)).toBe(true);
    });
  });
});

describe("AppConfigModel support links", () => {
  // Only the digits go into the link, so the plus sign, brackets and characters with a meaning in
  // a URI, such as ; ? and #, are dropped. Text without digits gives no link.
  it.each([
    ["+1 (778) 555-0100", "tel:17785550100"],
    ["6045550199", "tel:6045550199"],
    ["call us", null],
    ["604;555?0100#x", "tel:6045550100"],
  ])("phone %j links to %j", (phone, expected) => {
    expect(base.copyWithJson({ support_phone: phone }).supportPhoneUri).toBe(expected);
  });

  // The address goes into the link unencoded, so one with a question mark, a comma or blanks is
  // refused and not repaired, as is a domain without a dot. The subject is percent-encoded, a
  // blank becoming %20, and an empty one still leaves "?subject=" at the end.
  it.each([
    ["help@tavio.ca", "", "mailto:help@tavio.ca?subject="],
    [
      "help@tavio.ca",
      "Account issue with 604-555-0100",
      "mailto:help@tavio.ca?subject=Account%20issue%20with%20604-555-0100",
    ],
    ["help@tavio.ca?bcc=x@y.z", "", null],
    ["a@b.c,evil@x.com", "", null],
    ["not an address", "", null],
    ["help@tavio", "", null],
  ])("address %j with subject %j links to %j", (email, subject, expected) => {
    expect(base.copyWithJson({ support_email: email }).supportEmailUri(subject)).toBe(expected);
  });
});
