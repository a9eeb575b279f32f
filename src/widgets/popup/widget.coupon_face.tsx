/*
 * Draws one coupon as a static ticket, purely from the model it is given.
 */
import type { CouponSnapModel } from "#/models/data/coupon/model.coupon_snap";
import styles from "./popup.module.css";

/** A coupon's face: prefix, hero number and suffixes, then its title. */
export function CouponFace({ coupon }: { coupon: CouponSnapModel }) {
  // The raised suffix and the title are left out when empty, and the count appears from 2 up: qty
  // 2 gives x2, qty 1 gives nothing.
  return (
    <div className={styles.ticket}>
      <span className={styles.hero}>
        {coupon.heroPrefix.currentString}
        {coupon.hero.currentString}
        {coupon.heroSuffixTop.currentString !== "" && <sup>{coupon.heroSuffixTop.currentString}</sup>}
        {coupon.heroSuffix.currentString}
      </span>
      {coupon.title !== "" && <span>{coupon.title}</span>}
      {coupon.qty > 1 && <span>x{coupon.qty}</span>}
    </div>
  );
}
