/*
 * Turns the face part of a coupon's JSON into an immutable record whose texts may be held in
 * several languages. `fromJson` passes through `snapInitFromJson`, which fills in the whole init,
 * so the constructor's own defaults matter to callers that build a ticket by hand. Title and
 * subtitle stay multilingual here and become one string when their getter is read.
 */
import { tInt } from "@tavio/nice-service";
import { asJsonMap, jsonObjectsOf } from "#/utils/helper.json_map";
import { MultiLangData } from "#/models/data/model.multi_lang_data";

export interface CouponSnapInit {
  qty?: number;
  hero?: MultiLangData;
  titleLang?: MultiLangData;
  subTitleLang?: MultiLangData;
  heroPrefix?: MultiLangData;
  heroSuffix?: MultiLangData;
  heroSuffixTop?: MultiLangData;
}

/** What a coupon ticket shows: the hero number with its prefix and suffixes, title, subtitle and quantity. */
export class CouponSnapModel {
  readonly qty: number;
  readonly hero: MultiLangData;
  readonly titleLang: MultiLangData;
  readonly subTitleLang: MultiLangData;
  readonly heroPrefix: MultiLangData;
  readonly heroSuffix: MultiLangData;
  readonly heroSuffixTop: MultiLangData;

  constructor(init: CouponSnapInit = {}) {
    // `??` steps in for null and undefined alone, so a quantity of 0 is kept; a ticket made
    // without an init counts as one.
    this.qty = init.qty ?? 1;
    this.hero = init.hero ?? new MultiLangData();
    this.titleLang = init.titleLang ?? new MultiLangData();
    this.subTitleLang = init.subTitleLang ?? new MultiLangData();
    this.heroPrefix = init.heroPrefix ?? new MultiLangData();
    this.heroSuffix = init.heroSuffix ?? new MultiLangData();
    this.heroSuffixTop = init.heroSuffixTop ?? new MultiLangData();
  }

  get title(): string {
    return this.titleLang.currentString;
  }

  get subTitle(): string {
    return this.subTitleLang.currentString;
  }

  /** The face fields of a coupon object. */
  static snapInitFromJson(value: unknown): Required<CouponSnapInit> {
    const map = asJsonMap(value);
    // "title" and "subtitle" fill `titleLang` and `subTitleLang`. `Required` makes the compiler
    // ask for each field, so one added to `CouponSnapInit` must be read here too.
    return {
      qty: tInt(map.qty, 1),
      hero: MultiLangData.fromJsonOrNull(map, "hero"),
      titleLang: MultiLangData.fromJsonOrNull(map, "title"),
      subTitleLang: MultiLangData.fromJsonOrNull(map, "subtitle"),
      heroPrefix: MultiLangData.fromJsonOrNull(map, "hero_prefix"),
      heroSuffix: MultiLangData.fromJsonOrNull(map, "hero_suffix"),
      heroSuffixTop: MultiLangData.fromJsonOrNull(map, "hero_suffix_top"),
    };
  }

  static fromJson(value: unknown): CouponSnapModel {
    return new CouponSnapModel(CouponSnapModel.snapInitFromJson(value));
  }

  static listFromJson(value: unknown): CouponSnapModel[] {
    return jsonObjectsOf(value).map((map) => CouponSnapModel.fromJson(map));
  }
}
