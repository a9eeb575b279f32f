import { ScaleDown } from "@tavio/dolvan-ui";
import { tsl } from "@tavio/nice-service";
import type { CouponRule } from "#/models/data/coupon/model.coupon_rule";
import { DImage } from "#/widgets/image/widget.d_image";
import { couponTagText } from "./helper.tile_texts";
import styles from "./tiles.module.css";

/** The cashback rate on its coin badge: 4.9 heights wide, the rate as "5x" on the coin and "5%" beside it. */
export function CashbackBadge({ rate, height = 21 }: { readonly rate: number; readonly height?: number }) {
  const h = height;
  return (
    <span
      className={styles.cashback}
      style={{ width: 4.9 * h, height: h }}
      role="img"
      aria-label={`${tsl("Cashback in points")}: ${rate}%`}
      data-testid="cashback-badge"
    >
      <span className={styles.cashbackPicture} style={{ height: 1.2 * h }}>
        <DImage url="assets/images/badge_cashback.png" height={1.2 * h} width={4.9 * h} fit="contain" />
      </span>
      <span
        className={styles.cashbackCoin}
        style={{ left: 0.26 * h, top: 0.04 * h, width: 0.66 * h, height: 0.66 * h }}
      >
        <ScaleDown align="center">
          <span
            style={{ fontSize: 0.4 * h, textShadow: `0 ${0.04 * h}px 0 #ca7600` }}
            className={styles.cashbackCoinText}
            aria-hidden="true"
          >
            {rate}x
          </span>
        </ScaleDown>
      </span>
      <span className={styles.cashbackRate} style={{ left: 1.2 * h, top: 0.12 * h, width: 1.6 * h, height: 0.8 * h }}>
        <ScaleDown>
          <span style={{ fontSize: 0.8 * h }} className={styles.cashbackRateText} aria-hidden="true">
            {rate}%
          </span>
        </ScaleDown>
      </span>
    </span>
  );
}

/** A discount rule as an orange tag: the arrow, then "$5 off $30" (nothing more for other rules). */
export function CouponTag({ rule, height = 21 }: { readonly rule: CouponRule; readonly height?: number }) {
  const text = couponTagText(rule);
  return (
    <span className={styles.couponTag} style={{ height }} data-testid="coupon-tag">
      <DImage url="assets/images/arrow_down.png" width={height} height={height} fit="contain" />
      <span className={styles.couponTagText}>{text}</span>
    </span>
  );
}

/** The cashback badge (when the rate is above 0) and one tag per coupon rule, in one sideways row. */
export function CashbackCouponRow({ rate, rules }: { readonly rate: number; readonly rules: readonly CouponRule[] }) {
  // Scrolls sideways by touch; the tile around it is the control, so the row takes no focus of its own.
  return (
    <div className={styles.cashbackRow} data-testid="cashback-row">
      {rate > 0 && <CashbackBadge rate={rate} />}
      {rules.map((rule, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rules have no identity; the list is fixed per store
        <CouponTag key={index} rule={rule} />
      ))}
    </div>
  );
}
