import { tsl, unawaited, useRoute } from "@tavio/nice-service";
import type { PopUpViewProps } from "#/models/data/model.pop_up";
import styles from "./popup.module.css";
import { PopUpCloseButton } from "./widget.close_button";
import { CouponFace } from "./widget.coupon_face";

/** A gift pack: the coupon faces and one button, which without a link opens the coupon list. */
export function DPopupCoupons({ popUp }: PopUpViewProps) {
  const route = useRoute();
  return (
    <div className={styles.frame} style={{ width: "min(80vw, 400px)" }}>
      <div className={styles.card}>
        {popUp.title !== "" && <p className={styles.bigTitle}>{popUp.title}</p>}
        <div className={styles.coupons}>
          {popUp.coupons.map((coupon, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: faces have no identity and the list is fixed while shown
            <CouponFace key={index} coupon={coupon} />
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
      </div>
      <PopUpCloseButton />
    </div>
  );
}
