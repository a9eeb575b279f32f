/*
 * Draws one coupon as a small gold ticket from the data passed in, keeping no state and handling
 * no taps. The hero number comes from the shared promo text component, wrapped so that a long
 * value shrinks to fit its narrow column.
 */
import { Alignment, LinearGradient, ScaleDown } from "@tavio/dolvan-ui";
import { Color } from "@tavio/nice-service";
import type { CouponSnapModel } from "#/models/data/coupon/model.coupon_snap";
import { TicketCard } from "#/widgets/decor/widget.ticket_card";
import styles from "./coupon.module.css";
import { DCouponHeroText } from "./widget.d_promo_amount_text";

/**
 * Built once at module level, so every ticket shares the same gradient object.
 */
const gold = new LinearGradient({
  colors: [new Color(0xffffedc7), new Color(0xffffd894)],
  begin: Alignment.topLeft,
  end: Alignment.bottomRight,
});
const red = new Color(0xfff44336);

/** The small ticket of a coupon face: the hero number left of a red divider, the title and subtitle right of it. */
export function DCouponSnapTile({ coupon }: { readonly coupon: CouponSnapModel }) {
  // The subtitle is left out only when it is exactly empty. The quantity badge starts at two: a
  // qty of 1 shows none, 3 shows "x3".
  return (
    <TicketCard
      className={styles.snap}
      color={new Color(0xffffd894)}
      gradient={gold}
      borderRadius={8}
      notchRadius={6}
      notchLeft={80}
      dividerColor={red}
      dividerWidth={1}
    >
      <div className={styles.snapRow}>
        <div className={styles.snapHero}>
          <ScaleDown>
            <DCouponHeroText coupon={coupon} fontSize={26} />
          </ScaleDown>
        </div>
        <div className={styles.snapTexts}>
          <span className={styles.snapTitle}>{coupon.title}</span>
          {coupon.subTitle !== "" && <span className={styles.snapSubtitle}>{coupon.subTitle}</span>}
        </div>
      </div>
      {coupon.qty > 1 && <span className={styles.qty}>x{coupon.qty}</span>}
    </TicketCard>
  );
}
