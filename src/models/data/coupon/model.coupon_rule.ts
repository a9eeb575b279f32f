import { NSConvert, roundHalfAwayFromZero, tInt } from "@tavio/nice-service";
import { jsonListOf } from "#/utils/helper.json_map";

/** A spending threshold and what it takes off: cents, or a percentage when the server wrote a "%". */
export class CouponRule {
  constructor(
    readonly amount: number,
    readonly bonus: number,
    readonly isPercent: boolean,
  ) {}

  /** The rule's value in percent of its threshold; 0 or more. */
  get percent(): number {
    const raw =
      this.isPercent || this.amount === 0 ? this.bonus : roundHalfAwayFromZero((this.bonus / this.amount) * 100);
    return Math.abs(raw);
  }

  static fromJson(value: unknown): CouponRule {
    const map = NSConvert.tMap(value);
    let bonus: unknown = map.bonus;
    let isPercent = false;
    if (typeof bonus === "string") {
      isPercent = bonus.includes("%");
      bonus = bonus.replaceAll("%", "");
    }
    return new CouponRule(tInt(map.amount), tInt(bonus), isPercent);
  }

  /** A list, or the JSON text of one; anything else gives no rules. */
  static listFromJson(value: unknown): CouponRule[] {
    return jsonListOf(value).map((element) => CouponRule.fromJson(element));
  }
}
