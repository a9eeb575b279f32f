import { toPrice, tslParams } from "@tavio/nice-service";
import type { CouponRule } from "#/models/data/coupon/model.coupon_rule";

/** A coupon tag's text: "$5 off $30" for a discount of whole cents; empty (the arrow alone) for anything else. */
export function couponTagText(rule: CouponRule): string {
  if (rule.isPercent || rule.bonus >= 0 || rule.amount < 1) return "";
  return tslParams("@bonus off @amount", {
    bonus: toPrice(-rule.bonus, { removeTrailingZeros: true }),
    amount: toPrice(rule.amount, { removeTrailingZeros: true }),
  });
}

/** A store's average spend, "Avg. $12.5"; empty when it has none. */
export function averagePriceText(averagePrice: number): string {
  if (averagePrice <= 0) return "";
  return tslParams("Avg. @amount", { amount: toPrice(averagePrice, { removeTrailingZeros: true }) });
}
