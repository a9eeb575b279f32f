import { toPrice, tslParams } from "@tavio/nice-service";
import type { CouponModel } from "#/models/data/coupon/model.coupon";
import type { PaySummaryModel } from "#/models/data/payment/model.pay_summary";
import type { QrPayConfigModel } from "#/models/data/payment/model.qr_pay_config";
import { TavioInt } from "#/utils/extensions/ext.num";

/** What the confirmation shows for one points mode and one chosen coupon. */
export interface QrPayFigures {
  readonly coupons: readonly CouponModel[];
  readonly couponsInvalid: readonly CouponModel[];
  readonly summary: PaySummaryModel | null;
  readonly coupon: CouponModel | null;
  /** Cents of balance the payment takes. */
  readonly balanceUsed: number;
  readonly middleText: string | null;
  readonly bottomText: string | null;
}

/** The mode's coupon lists (best first, as the server sorts them). */
export function couponsFor(config: QrPayConfigModel, pointsFirst: boolean): readonly CouponModel[] {
  return pointsFirst ? config.pointsFirstCoupons : config.balanceFirstCoupons;
}

export function qrPayFigures(config: QrPayConfigModel, pointsFirst: boolean, selectedCouponId: number): QrPayFigures {
  const coupons = couponsFor(config, pointsFirst);
  const couponsInvalid = pointsFirst ? config.pointsFirstCouponsInvalid : config.balanceFirstCouponsInvalid;
  // With one summary only, it stands for both modes.
  const summary =
    config.balanceFirst === null
      ? config.pointsFirst
      : config.pointsFirst === null
        ? config.balanceFirst
        : pointsFirst
          ? config.pointsFirst
          : config.balanceFirst;
  const coupon = coupons.find((c) => c.id === selectedCouponId) ?? null;
  const pointsEarnFromOrder = summary?.pointsAdded ?? 0;
  const pointsEarnFromCoupon = coupon?.bonusPoints ?? 0;
  const totalPointsEarn = pointsEarnFromOrder + pointsEarnFromCoupon;
  const pointsUsed = summary?.pointsUsed ?? 0;
  const totalPointsChange = pointsEarnFromOrder + pointsEarnFromCoupon - pointsUsed;
  const balanceEarnFromCoupon = coupon?.bonus ?? 0;
  const balanceUsed = summary?.balanceUsed ?? 0;
  const parts: string[] = [];
  if (balanceEarnFromCoupon > 0) parts.push(toPrice(balanceEarnFromCoupon));
  if (totalPointsChange > 0) parts.push(TavioInt.toPointsWithPts(totalPointsEarn));
  const middleText = parts.length === 0 ? null : tslParams("Earn @amount", { amount: parts.join(" · ") });
  const bottomText =
    totalPointsChange >= 0 ? null : tslParams("Use @amount", { amount: TavioInt.toPointsWithPts(pointsUsed) });
  return { coupons, couponsInvalid, summary, coupon, balanceUsed, middleText, bottomText };
}

/**
 * The coupon to hold after the points mode flips: the same one while it is still offered (and, when it was the
 * best, still the best); else the new mode's best; none when the new mode offers none. `changed` tells that the
 * app picked another coupon for the user.
 */
export function couponAfterToggle(
  oldCoupons: readonly CouponModel[],
  newCoupons: readonly CouponModel[],
  selectedId: number,
): { readonly id: number; readonly changed: boolean } {
  if (selectedId <= 0) return { id: selectedId, changed: false };
  if (newCoupons.length === 0) return { id: 0, changed: false };
  const wasFirst = oldCoupons.length > 0 && oldCoupons[0]?.id === selectedId;
  const index = newCoupons.findIndex((c) => c.id === selectedId);
  if (index < 0 || (wasFirst && index !== 0)) return { id: newCoupons[0]?.id ?? 0, changed: true };
  return { id: selectedId, changed: false };
}
