import { toPrice, tslParams } from "@tavio/nice-service";
import type { CouponRule } from "#/models/data/coupon/model.coupon_rule";
import { estimatedTextWidth } from "#/utils/helper.text_measure";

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

/** How a store row is laid out in a long list: each part on its lines, so the row's height is known undrawn. */
export interface StoreTileLayout {
  readonly nameLines: number;
  readonly height: number;
}

/**
 * The layout of a store tile `tileWidth` wide in a long list: the name on one or two lines, the body and the
 * tags on one line each. Cheap enough to ask for every row of a list of thousands.
 */
export function storeTileLayout(
  store: {
    displayNameInList: string;
    averagePrice: number;
    body: string;
    tags: readonly string[];
    displayAddressShort: string;
    distance: number;
  },
  tileWidth: number,
): StoreTileLayout {
  const average = averagePriceText(store.averagePrice);
  const nameWidth = Math.max(40, tileWidth - 16 - 108 - (average === "" ? 0 : estimatedTextWidth(average, 12) + 4));
  // A little room for the estimate: a name that nearly fills its line gets the second.
  const nameLines = estimatedTextWidth(store.displayNameInList, 16) * 1.1 > nameWidth ? 2 : 1;
  let content = nameLines * 19.2;
  if (store.body !== "") content += 4 + 20;
  if (store.tags.length > 0) content += 4 + 20;
  if (store.displayAddressShort !== "" || store.distance >= 0) content += 4 + 15;
  content += 6 + 4 + 21;
  return { nameLines, height: Math.ceil(16 + Math.max(100, content)) };
}
