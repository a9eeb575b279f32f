/*
 * Shows the sums behind a top-up in a bottom sheet: money received, points received if there are
 * any, and the payment. The figures come from the shared calculation for the given method and
 * coupon, so nothing is added up in the markup. The sheet sends no payment itself; its button
 * closes the route with true, and whoever opened it acts on that.
 */
import { useMaterialTheme } from "@tavio/dolvan-ui";
import { Color, toPrice, tsl, useRoute } from "@tavio/nice-service";
import type { CouponModel } from "#/models/data/coupon/model.coupon";
import { TavioInt } from "#/utils/extensions/ext.num";
import { DHeader } from "#/widgets/common/widget.d_header";
import { DInfoTile } from "#/widgets/common/widget.d_info";
import { closeRoute } from "#/widgets/helper.close_route";
import { DAmountText } from "#/widgets/inputs/widget.d_amount_text";
import { DBottomPayBar } from "#/widgets/pay/widget.d_bottom_pay_bar";
import { DBottomModal } from "#/widgets/sheets/widget.d_bottom_modal";
import { type MethodFigures, topUpFigures } from "./helper.top_up_methods";
import styles from "./top_up_methods.module.css";

export interface TopUpDetailModalProps {
  /**
   * Just the figures of a method, so the placeholder for "no method chosen" fits here as well.
   */
  readonly method: MethodFigures;
  /**
   * Null means no coupon: its bonus, points and discount all count as 0.
   */
  readonly coupon: CouponModel | null;
  readonly buttonLabel?: string;
}

/** The breakdown of a top-up: what the balance and the points receive, and what is paid. Closes with true to pay. */
export function TopUpDetailModal({ method, coupon, buttonLabel }: TopUpDetailModalProps) {
  const theme = useMaterialTheme();
  const route = useRoute();
  // A coupon's bonus raises what is received, and its discount lowers what is paid. For 10,000
  // cents with a fee of 200 and a discount of 500, the balance gets 10,000 and 9,700 is paid. With
  // no fee, a method bonus of 150 and a coupon bonus of 100, it gets 10,250 for 10,000.
  const { couponBonus, couponPoints, discount, bonusPointsTotal, finalBalanceGet, finalPaymentAmount } = topUpFigures(
    method,
    coupon,
  );
  // Shared by both money totals, where the colour is passed as an object. The points total is a
  // plain span and repeats the style with toCss(), because a DOM style needs a string.
  const total = { fontSize: 24, fontWeight: 700, color: theme.colorScheme.error };
  // Marks additions to the order amount. The bonus lines that use it appear just when their value
  // is above 0.
  const plus = (cents: number) => toPrice(cents, { showPlus: true });
  // Takes a number of points, not cents. The points section depends on the total, so if the coupon
  // gives 50 and the method none, both lines show, one of them with zero.
  const points = (value: number) => TavioInt.toPointsWithPlusSignWithPts(value);
  return (
    <DBottomModal
      showClose={false}
      body={
        <div className={styles.detail}>
          <DHeader text={tsl("Amount receive")} />
          <DInfoTile label={tsl("Order amount")} value={toPrice(method.amount)} />
          {couponBonus > 0 && <DInfoTile label={tsl("Coupon bonus")} value={plus(couponBonus)} />}
          {method.bonus > 0 && <DInfoTile label={tsl("General bonus")} value={plus(method.bonus)} />}
          <DInfoTile
            label={tsl("Total receive")}
            trailing={<DAmountText amount={finalBalanceGet} showPlus style={total} />}
          />
          {bonusPointsTotal > 0 && (
            <>
              <DHeader text={tsl("Points receive")} />
              <DInfoTile label={tsl("Coupon bonus")} value={points(couponPoints)} />
              <DInfoTile label={tsl("General bonus")} value={points(method.bonusPoints)} />
              <DInfoTile
                label={tsl("Total receive")}
                trailing={
                  <span style={{ fontSize: 24, fontWeight: 700, color: theme.colorScheme.error.toCss() }}>
                    {points(bonusPointsTotal)}
                  </span>
                }
              />
            </>
          )}
          <DHeader text={tsl("Payment")} />
          <DInfoTile label={tsl("Order amount")} value={toPrice(method.amount)} />
          <DInfoTile
            label={tsl("Fee")}
            trailing={
              <span className={styles.fee} data-testid="detail-fee">
                {method.name.icon !== "" && <img src={method.name.icon} alt="" width={20} height={20} />}
                <span>{method.name.displayName}</span>
                <span>{method.fee < 1 ? tsl("Free") : toPrice(method.fee)}</span>
              </span>
            }
          />
          {discount > 0 && <DInfoTile label={tsl("Coupon discount")} value={toPrice(-discount)} />}
          <DInfoTile label={tsl("Total")} trailing={<DAmountText amount={finalPaymentAmount} style={total} />} />
        </div>
      }
      footer={<DBottomPayBar label={buttonLabel} color={Color.transparent} onPressed={() => closeRoute(route, true)} />}
    />
  );
}
