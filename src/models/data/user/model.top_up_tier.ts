import { roundHalfAwayFromZero, tBool, tInt, toPrice } from "@tavio/nice-service";
import { type JsonMap, jsonObjectsOf } from "#/utils/helper.json_map";

export interface TopUpTierInit {
  /** Cents. */
  readonly amount?: number;
  /** Cents added on top of the amount. */
  readonly bonus?: number;
  readonly isBest?: boolean;
  readonly available?: boolean;
  readonly isDefault?: boolean;
}

/** A preset top-up amount. */
export class TopUpTierModel {
  readonly amount: number;
  readonly bonus: number;
  /** Has a bonus and the highest bonus percentage of its list. */
  readonly isBest: boolean;
  /** Fits under the balance cap. */
  readonly available: boolean;
  /** Preselected by the top-up page. */
  readonly isDefault: boolean;

  constructor(init: TopUpTierInit = {}) {
    this.amount = init.amount ?? 0;
    this.bonus = init.bonus ?? 0;
    this.isBest = init.isBest ?? false;
    this.available = init.available ?? true;
    this.isDefault = init.isDefault ?? false;
  }

  /** `maxLeft`: how much the balance may still grow; none for no cap. */
  static fromJson(map: JsonMap, maxLeft: number | null): TopUpTierModel {
    const amount = tInt(map.amount);
    return new TopUpTierModel({
      amount,
      bonus: tInt(map.bonus),
      isBest: false,
      available: maxLeft === null || amount <= maxLeft,
      isDefault: tBool(map.is_default),
    });
  }

  /** The tiers in the answer's order, every tier with the highest bonus percentage marked best. */
  static listFromJson(value: unknown, maxLeft: number | null): TopUpTierModel[] {
    const tiers = jsonObjectsOf(value).map((map) => TopUpTierModel.fromJson(map, maxLeft));
    if (tiers.length === 0) return [];
    const highest = Math.max(...tiers.map((tier) => tier.bonusPercentage));
    return tiers.map((tier) => tier.copyWith({ isBest: tier.bonus >= 1 && tier.bonusPercentage === highest }));
  }

  copyWith(fields: { isBest?: boolean }): TopUpTierModel {
    return new TopUpTierModel({ ...this, isBest: fields.isBest ?? this.isBest });
  }

  /** The bonus as a whole percentage of the amount; 0 without either. */
  get bonusPercentage(): number {
    if (this.bonus <= 0 || this.amount <= 0) return 0;
    return roundHalfAwayFromZero((this.bonus / this.amount) * 100);
  }

  /** "+$10" for a bonus of 1000, "+$10.5" for 1050; empty without a bonus. */
  get badgeText(): string {
    if (this.bonus < 1) return "";
    return toPrice(this.bonus, { showPlus: true, removeTrailingZeros: true });
  }
}
