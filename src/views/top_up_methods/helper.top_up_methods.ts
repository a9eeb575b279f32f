import type { CouponModel } from "#/models/data/coupon/model.coupon";
import type { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import type { UserCreditCardModel } from "#/models/data/user/model.user_credit_card";

/** What the page shows of a method. */
export type MethodFigures = Pick<TopUpMethodModel, "name" | "amount" | "fee" | "bonus" | "bonusPoints" | "available">;

/** What the page shows while no method is chosen (none loaded, or none enabled): nothing to pay, nothing to open. */
export const noMethod: MethodFigures = {
  name: PaymentMethodType.unknown,
  amount: 0,
  fee: 0,
  bonus: 0,
  bonusPoints: 0,
  available: false,
};

/** What a top-up gives and costs for one method and coupon. Cents and points. */
export function topUpFigures(method: MethodFigures, coupon: CouponModel | null) {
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
export function methodAfterLoad(
  methods: readonly TopUpMethodModel[],
  selected: TopUpMethodModel | null,
): TopUpMethodModel | null {
  return methods.find((method) => method.available && (!selected || method.name === selected.name)) ?? selected;
}

/** A saved card pays from this page; anything else opens the next page. */
export function paysHere(method: MethodFigures, card: UserCreditCardModel | null): boolean {
  return card !== null && method.name === PaymentMethodType.creditCard;
}
