import { Color } from "@tavio/nice-service";
import type { CouponRule } from "#/models/data/coupon/model.coupon_rule";
import { couponTagText } from "#/widgets/tiles/helper.tile_texts";
import styles from "./store.module.css";

// The store pages' own cashback row: unlike the tiles' row it shows the badge also at rate 0. Its badge and tags are
// drawn without pictures; they could share the tiles' ones.

const orange = new Color(0xffff9c00);

/** The cashback rate on a coin: "15x" on the coin, "15%" beside it; 4.9 × h wide. */
export function CashbackBadge({ rate, height = 21 }: { readonly rate: number; readonly height?: number }) {
  const h = height;
  return (
    <span
      className={styles.cashback}
      style={{ width: 4.9 * h, height: h }}
      role="img"
      aria-label={`${rate}%`}
      data-testid="cashback-badge"
    >
      <span className={styles.coin} style={{ width: 1.2 * h, height: 1.2 * h, fontSize: 0.4 * h }}>
        {`${rate}x`}
      </span>
      <span className={styles.rate} style={{ fontSize: 0.8 * h, left: 1.3 * h }}>{`${rate}%`}</span>
    </span>
  );
}

/** A coupon offer: an arrow and, for an amount off a threshold, "$5 off $30". */
export function CouponTag({ rule, height = 21 }: { readonly rule: CouponRule; readonly height?: number }) {
  const text = couponTagText(rule);
  return (
    <span
      className={styles.couponTag}
      style={{ height, borderColor: orange.toCss(), background: orange.withAlpha(20).toCss(), color: orange.toCss() }}
      data-testid="coupon-tag"
      data-percent={rule.percent}
    >
      <svg width={height} height={height} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 17 6 10h4V5h4v5h4z" fill="currentColor" />
      </svg>
      {text}
      {text === "" && <span className={styles.srOnly}>{`${rule.percent}%`}</span>}
    </span>
  );
}

/** The badge (also at rate 0) and then the user's best coupon offers for the store. */
export function CashbackRow({ rate, rules }: { readonly rate: number; readonly rules: readonly CouponRule[] }) {
  return (
    <div className={styles.cashbackRow} data-testid="cashback-row">
      <CashbackBadge rate={rate} />
      {rules.map((rule, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rules have no id and keep their order
        <CouponTag key={index} rule={rule} />
      ))}
    </div>
  );
}
