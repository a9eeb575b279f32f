import { NSStringUtil, toPrice, tslParams } from "@tavio/nice-service";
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

/**
 * The address an article or pop-up web link opens: http(s) only, a scheme-less address (as the server writes
 * them, "www.…") taken as https; null for anything that is not a web address.
 */
export function webLinkOf(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === "" || !NSStringUtil.isURL(trimmed)) return null;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`;
  try {
    const url = new URL(withScheme);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}
