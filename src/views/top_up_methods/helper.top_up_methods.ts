import type { CouponModel } from "#/models/data/coupon/model.coupon";
import { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import type { UserCreditCardModel } from "#/models/data/user/model.user_credit_card";

/** The choice before any method is loaded: nothing to pay, nothing to open. */
export const placeholderMethod = new TopUpMethodModel(PaymentMethodType.unknown, 0, 0, 0, 0, false);

/** What a top-up gives and costs for one method and coupon. Cents and points. */
export function topUpFigures(method: TopUpMethodModel, coupon: CouponModel | null) {
  const couponBonus = coupon?.bonus ?? 0;
  const couponPoints = coupon?.bonusPoints ?? 0;
  const discount = coupon?.discount ?? 0;
  return {
    couponBonus,
    couponPoints,
    discount,
    bonusTotal: couponBonus + method.bonus,
    bonusPointsTotal: couponPoints + method.bonusPoints,
    finalBalanceGet: method.amount + method.bonus + couponBonus,
    finalPaymentAmount: method.amount + method.fee - discount,
  };
}

/** The coupon the id names among the usable ones; 0 ("None selected") and -1 name none. */
export function couponById(coupons: readonly CouponModel[], id: number): CouponModel | null {
  return coupons.find((coupon) => coupon.id === id) ?? null;
}

/**
 * The method kept after a load: the first enabled one of the selected kind, or while nothing was chosen yet the
 * first enabled one; otherwise the selection stays.
 */
export function methodAfterLoad(methods: readonly TopUpMethodModel[], selected: TopUpMethodModel): TopUpMethodModel {
  const unchosen = selected.name === PaymentMethodType.unknown;
  return methods.find((method) => method.available && (unchosen || method.name === selected.name)) ?? selected;
}

/** A saved card pays from this page; anything else opens the next page. */
export function paysHere(method: TopUpMethodModel, card: UserCreditCardModel | null): boolean {
  return card !== null && method.name === PaymentMethodType.creditCard;
}
