/*
 * Turns coupon JSON into immutable coupon objects and answers what they are worth, where they
 * apply and how they are described. Parsing normalises the values, fixes validity against the
 * current time and passes everything to the constructor, which fills gaps and picks the best rule.
 * List helpers then split coupons by value or gather the discount rules usable at one store. The
 * texts are built on access, so they follow the language in force at that time.
 */
import { NSConvert, tInt, toPrice, tslParams, wild } from "@tavio/nice-service";
import { DateHelpers } from "#/utils/extensions/ext.date_time";
import { TavioInt } from "#/utils/extensions/ext.num";
import { asJsonMap, jsonObjectsOf } from "#/utils/helper.json_map";
import { MultiLangData } from "#/models/data/model.multi_lang_data";
import { CouponType } from "./enum.coupon_type";
import { CouponRule } from "./model.coupon_rule";
import { type CouponSnapInit, CouponSnapModel } from "./model.coupon_snap";

/**
 * Omitted or null fields get the constructor's defaults. Without `isValid`, the constructor works
 * it out from the two dates.
 */
export interface CouponInit extends CouponSnapInit {
  id?: number;
  userCouponId?: number | null;
  couponId?: number | null;
  type?: CouponType;
  descriptionLang?: MultiLangData;
  startTime?: Date | null;
  endTime?: Date | null;
  isValid?: boolean;
  stores?: readonly number[];
  rules?: readonly CouponRule[];
  bonus?: number;
  bonusPoints?: number;
  discount?: number;
}

/** Within the validity window at `now`; an open end counts as no limit. */
function validAt(now: Date, start: Date | null, end: Date | null): boolean {
  // Both limits are inclusive, to the millisecond.
  const t = now.getTime();
  return (start === null || t >= start.getTime()) && (end === null || t <= end.getTime());
}

function bestRuleOf(rules: readonly CouponRule[]): CouponRule | null {
  let best: CouponRule | null = null;
  // The strict comparison keeps the earlier of two equal rules; `>=` would return the last one.
  for (const rule of rules) if (best === null || rule.percent > best.percent) best = rule;
  return best;
}

/** A coupon: its face, identity, kind, validity, stores, threshold rules and value. */
export class CouponModel extends CouponSnapModel {
  readonly id: number;
  readonly userCouponId: number | null;
  readonly couponId: number | null;
  readonly type: CouponType;
  readonly descriptionLang: MultiLangData;
  readonly startTime: Date | null;
  readonly endTime: Date | null;
  /** Whether the moment the coupon was read lay within its validity window. */
  readonly isValid: boolean;
  /** Store ids where it applies; empty for every store. */
  readonly stores: readonly number[];
  readonly rules: readonly CouponRule[];
  /** The first rule with the highest percent. */
  readonly bestRule: CouponRule | null;
  /**
   * Never negative when read from JSON, though the constructor stores what it is given.
   */
  readonly bonus: number;
  readonly bonusPoints: number;
  readonly discount: number;

  constructor(init: CouponInit = {}) {
    super(init);
    this.id = init.id ?? 0;
    this.userCouponId = init.userCouponId ?? null;
    this.couponId = init.couponId ?? null;
    this.type = init.type ?? CouponType.unknown;
    this.descriptionLang = init.descriptionLang ?? new MultiLangData();
    this.startTime = init.startTime ?? null;
    this.endTime = init.endTime ?? null;
    // Evaluated once, so an object kept past its end time still reports the old answer. `??` keeps
    // an explicit false.
    this.isValid = init.isValid ?? validAt(new Date(), this.startTime, this.endTime);
    this.stores = init.stores ?? [];
    this.rules = init.rules ?? [];
    this.bestRule = bestRuleOf(this.rules);
    this.bonus = init.bonus ?? 0;
    this.bonusPoints = init.bonusPoints ?? 0;
    this.discount = init.discount ?? 0;
  }

  get description(): string {
    return this.descriptionLang.currentString;
  }

  static override fromJson(value: unknown): CouponModel {
    const map = asJsonMap(value);
    const startTime = NSConvert.tTime(wild(map, ["start_time"]));
    const endTime = NSConvert.tTime(wild(map, ["end_time"]));
    // Kept in a variable because it feeds two fields: -300 becomes bonus 0 and, when no discount
    // is sent, discount 300.
    const b = tInt(map.bonus);
    // The face fields are spread first; the coupon's own fields follow and would win on a shared
    // name.
    return new CouponModel({
      ...CouponSnapModel.snapInitFromJson(map),
      startTime,
      endTime,
      isValid: validAt(new Date(), startTime, endTime),
      rules: CouponRule.listFromJson(wild(map, ["rules"])),
      stores: NSConvert.tList(map.stores, "int"),
      id: tInt(wild(map, ["user_coupon_id", "coupon_id", "id"])),
      couponId: NSConvert.tIntOrNull(map.coupon_id),
      userCouponId: NSConvert.tIntOrNull(map.user_coupon_id),
      type: CouponType.fromCode(map.type),
      descriptionLang: MultiLangData.fromJsonOrNull(map, "description"),
      // A negative bonus is a discount.
      bonus: Math.max(b, 0),
      bonusPoints: tInt(map.bonus_points),
      discount: tInt(map.discount, b < 0 ? -b : 0),
    });
  }

  static override listFromJson(value: unknown): CouponModel[] {
    return jsonObjectsOf(value).map((map) => CouponModel.fromJson(map));
  }

  /** The coupons with a value, best first, and those without, in the answer's order. */
  static listFromJsonWithSort(value: unknown): [CouponModel[], CouponModel[]] {
    // Adds cents and points one to one: bonus 200 with 100 points ranks equal to a discount of
    // 300.
    const worth = (c: CouponModel) => c.bonus + c.bonusPoints + c.discount;
    const coupons = CouponModel.listFromJson(value);
    // Tests each value rather than the sum, so a negative discount cannot push a coupon with a
    // positive bonus into the other list.
    const usable = coupons.filter((c) => c.bonus > 0 || c.bonusPoints > 0 || c.discount > 0);
    const others = coupons.filter((c) => !(c.bonus > 0 || c.bonusPoints > 0 || c.discount > 0));
    // Array sort is stable: equal sums keep the answer's order.
    usable.sort((a, b) => worth(b) - worth(a));
    return [usable, others];
  }

  /** The discount rules that apply at a store, highest percent first, then lowest threshold. */
  static getBestCoupons(
    coupons: readonly CouponModel[] | null | undefined,
    storeId: number | null | undefined,
  ): CouponRule[] {
    // Store ids start at 1; 0 or a missing id yields no rules, even from coupons valid in every
    // store.
    if (storeId === null || storeId === undefined || storeId < 1 || !coupons || coupons.length === 0) return [];
    // `flatMap` builds a new array, so the in-place sort below leaves each coupon's own rules in
    // their order.
    const rules = coupons
      .filter(
        (c) => c.type === CouponType.discount && c.isValid && (c.stores.length === 0 || c.stores.includes(storeId)),
      )
      .flatMap((c) => c.rules);
    return rules.sort((a, b) => b.percent - a.percent || a.amount - b.amount);
  }

  /**
   * A coupon without dates gives an empty string, and one open end selects the "Until" or "From"
   * phrase.
   */
  get dateRangeText(): string {
    const { startTime: start, endTime: end } = this;
    if (start !== null && end !== null) return `${DateHelpers.displayDate(start)} - ${DateHelpers.displayDate(end)}`;
    if (end !== null) return tslParams("Until @date", { date: DateHelpers.displayDate(end) });
    if (start !== null) return tslParams("From @date", { date: DateHelpers.displayDate(start) });
    return "";
  }

  /** Texts naming what the coupon is worth: saving, balance bonus, points bonus. */
  get displayBonusTags(): string[] {
    // Stays empty when nothing is above zero; otherwise up to three tags in a fixed order.
    const tags: string[] = [];
    if (this.discount > 0) tags.push(tslParams("Save -@amount", { amount: toPrice(this.discount) }));
    if (this.bonus > 0) tags.push(tslParams("Bonus +@amount", { amount: toPrice(this.bonus) }));
    if (this.bonusPoints > 0)
      tags.push(tslParams("Bonus +@amount", { amount: TavioInt.toPointsWithPts(this.bonusPoints) }));
    return tags;
  }
}
