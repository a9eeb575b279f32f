import { NSConvert, tBool, tInt, tStringOrNull, wild } from "@tavio/nice-service";
import { buildConfig } from "#/config/build_config";
import { CreditCardBrand } from "#/models/credit_card/enum.credit_card_brand";
import { isJsonMap, type JsonMap } from "#/utils/helper.json_map";
import { MultiLangData } from "./model.multi_lang_data";
import { PopUpModel } from "./model.pop_up";

export interface AppConfigFields {
  verifyCodeLength: number;
  verifyCodeInterval: number;
  maxBalance: number;
  enableDarkMode: boolean;
  ccRequirePostal: boolean;
  ccRequireName: boolean;
  ccRequireAddress: boolean;
  minSupportVersion: number;
  newestVersion: number;
  supportPhone: string;
  supportEmail: string;
  referralUrl: string;
  tasUrl: string;
  ppUrl: string;
  supportedCcBrands: readonly CreditCardBrand[];
  storePointsBadge: MultiLangData;
  brandPointsBadge: MultiLangData;
  newBadgeStoreHours: number;
  newBadgeBrandHours: number;
  newBadgeStore: MultiLangData;
  newBadgeBrand: MultiLangData;
  allowReferMins: number;
  popUpNewUser: PopUpModel | null;
  popUpFixed: PopUpModel | null;
  newUserShowCouponsCard: boolean;
  defaultUsePointsFirst: number;
  insufficientBalanceAutoFill: boolean;
  insufficientBalanceShowAmount: boolean;
  scanPayAllowCustomTips: boolean;
  scanPayAllowSkipTips: boolean;
}

// A plain address: no blanks and nothing that would add a header, a path or a second recipient to the link.
const mailAddressPattern = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** Known brands once each in the server's order, generic last when the list names it; none keeps `current`. */
function readBrands(value: unknown, current: readonly CreditCardBrand[]): readonly CreditCardBrand[] {
  if (!Array.isArray(value)) return current;
  const brands: CreditCardBrand[] = [];
  for (const element of value) {
    if (typeof element !== "string") continue;
    const brand = CreditCardBrand.fromString(element);
    if (brand !== CreditCardBrand.generic && !brands.includes(brand)) brands.push(brand);
  }
  // Generic alone is no choice of brands.
  if (brands.length === 0) return current;
  if (value.includes("generic")) brands.push(CreditCardBrand.generic);
  return brands;
}

/** A standing pop-up: on unless its switch is a JSON false (or "false"), and only when the pop-up reads. */
function readPopUp(map: JsonMap, key: string): PopUpModel | null {
  return tBool(map[`${key}_enable`], true) ? PopUpModel.fromJson(map[key]) : null;
}

/** The app settings the server steers through "remote_config", over the built-in defaults. */
export class AppConfigModel implements AppConfigFields {
  readonly verifyCodeLength!: number;
  readonly verifyCodeInterval!: number;
  /** Cents; negative means no cap. */
  readonly maxBalance!: number;
  readonly enableDarkMode!: boolean;
  readonly ccRequirePostal!: boolean;
  readonly ccRequireName!: boolean;
  readonly ccRequireAddress!: boolean;
  readonly minSupportVersion!: number;
  readonly newestVersion!: number;
  readonly supportPhone!: string;
  readonly supportEmail!: string;
  readonly referralUrl!: string;
  readonly tasUrl!: string;
  readonly ppUrl!: string;
  readonly supportedCcBrands!: readonly CreditCardBrand[];
  /** "@p" stands for the points. */
  readonly storePointsBadge!: MultiLangData;
  readonly brandPointsBadge!: MultiLangData;
  readonly newBadgeStoreHours!: number;
  readonly newBadgeBrandHours!: number;
  readonly newBadgeStore!: MultiLangData;
  readonly newBadgeBrand!: MultiLangData;
  /** 0 never, negative always. */
  readonly allowReferMins!: number;
  readonly popUpNewUser!: PopUpModel | null;
  readonly popUpFixed!: PopUpModel | null;
  readonly newUserShowCouponsCard!: boolean;
  /** 0 the stored choice, negative off, positive on. */
  readonly defaultUsePointsFirst!: number;
  readonly insufficientBalanceAutoFill!: boolean;
  readonly insufficientBalanceShowAmount!: boolean;
  readonly scanPayAllowCustomTips!: boolean;
  readonly scanPayAllowSkipTips!: boolean;

  constructor(fields: AppConfigFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly defaults: AppConfigModel = new AppConfigModel({
    verifyCodeLength: 6,
    verifyCodeInterval: 30,
    maxBalance: 200000,
    enableDarkMode: false,
    ccRequirePostal: true,
    ccRequireName: true,
    ccRequireAddress: true,
    minSupportVersion: 0,
    newestVersion: 0,
    supportPhone: buildConfig.supportPhone,
    supportEmail: buildConfig.supportEmail,
    referralUrl: `https://${buildConfig.webHost}/get_app?ref=`,
    tasUrl: `https://${buildConfig.webHost}/terms-of-use`,
    ppUrl: `https://${buildConfig.webHost}/privacy-policy`,
    supportedCcBrands: [CreditCardBrand.visa, CreditCardBrand.master, CreditCardBrand.generic],
    storePointsBadge: new MultiLangData(),
    brandPointsBadge: new MultiLangData(),
    newBadgeStoreHours: 480,
    newBadgeBrandHours: 480,
    newBadgeStore: new MultiLangData({ en: "New Store", zh: "新店", zhHant: "新店" }),
    newBadgeBrand: new MultiLangData({ en: "New", zh: "新", zhHant: "新" }),
    allowReferMins: 0,
    popUpNewUser: null,
    popUpFixed: null,
    newUserShowCouponsCard: true,
    defaultUsePointsFirst: -1,
    insufficientBalanceAutoFill: false,
    insufficientBalanceShowAmount: false,
    scanPayAllowCustomTips: false,
    scanPayAllowSkipTips: false,
  });

  /**
   * This configuration overlaid by a "remote_config" object. Most settings keep their value when their key is
   * absent; the lowest supported version falls back to 0, the standing pop-ups to none and the badges to empty.
   */
  copyWithJson(value: unknown): AppConfigModel {
    if (!isJsonMap(value)) return this;
    const map = value;
    const keepInt = (key: string, current: number) => NSConvert.tIntOrNull(wild(map, [key])) ?? current;
    const text = (key: string, current: string) => tStringOrNull(map[key]) ?? current;
    return new AppConfigModel({
      verifyCodeLength: keepInt("verify_code_length", this.verifyCodeLength),
      verifyCodeInterval: keepInt("verify_code_interval", this.verifyCodeInterval),
      maxBalance: keepInt("max_balance", this.maxBalance),
      enableDarkMode: tBool(map.enable_dark_mode, this.enableDarkMode),
      ccRequirePostal: tBool(map.cc_require_postal, this.ccRequirePostal),
      ccRequireName: tBool(map.cc_require_name, this.ccRequireName),
      ccRequireAddress: tBool(map.cc_require_address, this.ccRequireAddress),
      minSupportVersion: tInt(map.min_support_version, 0),
      newestVersion: tInt(map.newest_version, this.newestVersion),
      supportPhone: text("support_phone", this.supportPhone),
      supportEmail: text("support_email", this.supportEmail),
      referralUrl: text("referral_url", this.referralUrl),
      tasUrl: text("tas_url", this.tasUrl),
      ppUrl: text("pp_url", this.ppUrl),
      supportedCcBrands: readBrands(map.supported_cc_brands, this.supportedCcBrands),
      storePointsBadge: MultiLangData.fromJsonOrNull(map, "store_points_badge"),
      brandPointsBadge: MultiLangData.fromJsonOrNull(map, "brand_points_badge"),
      newBadgeStoreHours: tInt(map.new_badge_store_hours, this.newBadgeStoreHours),
      newBadgeBrandHours: tInt(map.new_badge_brand_hours, this.newBadgeBrandHours),
      newBadgeStore: MultiLangData.fromJsonOrNull(map, "new_badge_store"),
      newBadgeBrand: MultiLangData.fromJsonOrNull(map, "new_badge_brand"),
      allowReferMins: tInt(map.allow_refer_mins, this.allowReferMins),
      popUpNewUser: readPopUp(map, "pop_up_new_user"),
      popUpFixed: readPopUp(map, "pop_up_fixed"),
      newUserShowCouponsCard: tBool(map.new_user_show_coupons_card, this.newUserShowCouponsCard),
      defaultUsePointsFirst: tInt(map.default_use_points_first, this.defaultUsePointsFirst),
      insufficientBalanceAutoFill: tBool(map.insufficient_balance_auto_fill, this.insufficientBalanceAutoFill),
      insufficientBalanceShowAmount: tBool(map.insufficient_balance_show_amount, this.insufficientBalanceShowAmount),
      scanPayAllowCustomTips: tBool(map.scan_pay_allow_custom_tips, this.scanPayAllowCustomTips),
      scanPayAllowSkipTips: tBool(map.scan_pay_allow_skip_tips, this.scanPayAllowSkipTips),
    });
  }

  /** A "tel" link to the support line's digits alone; null when it has none. */
  get supportPhoneUri(): string | null {
    const digits = this.supportPhone.replace(/[^0-9]/g, "");
    return digits === "" ? null : `tel:${digits}`;
  }

  /** A "mailto" link to the support address with the given subject; null unless the address is a plain one. */
  supportEmailUri(subject = ""): string | null {
    const address = this.supportEmail.trim();
    if (!mailAddressPattern.test(address)) return null;
    return `mailto:${address}?${NSConvert.encodeQueryParameters({ subject })}`;
  }
}
