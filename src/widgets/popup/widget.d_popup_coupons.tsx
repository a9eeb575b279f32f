import { useInsets } from "@tavio/dolvan-ui";
import { tsl, unawaited, useRoute } from "@tavio/nice-service";
import type { PopUpViewProps } from "#/models/data/model.pop_up";
import { DCouponSnapTile } from "#/widgets/coupon/widget.d_coupon_snap_tile";
import styles from "./popup.module.css";
import { DPopupIllust } from "./widget.d_popup_illust";

/** A gift pack: the coupon faces and one button, which without a link opens the coupon list. */
export function DPopupCoupons({ popUp }: PopUpViewProps) {
  const route = useRoute();
  const insets = useInsets();
  return (
    <DPopupIllust title={popUp.title}>
      <div
        className={styles.coupons}
        style={{ maxHeight: `max(120px, calc(100dvh - ${insets.top + insets.bottom + 400}px))` }}
      >
        {popUp.coupons.map((coupon, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: faces have no identity and the list is fixed while shown
          <div key={index} className={styles.couponRow}>
            <DCouponSnapTile coupon={coupon} />
          </div>
        ))}
      </div>
      <span className={styles.memo}>{popUp.memo !== "" ? popUp.memo : tsl("View coupons in account profile")}</span>
      <button
        type="button"
        className={`${styles.button} ${styles.gold}`}
        onClick={() => unawaited(popUp.toDetail(route), "pop-up detail")}
      >
        {popUp.buttonText !== "" ? popUp.buttonText : tsl("View Detail")}
      </button>
    </DPopupIllust>
  );
}
