import { DScrollRegion } from "@tavio/dolvan-ui";
import { tsl, unawaited } from "@tavio/nice-service";
import type { PopUpModel } from "#/models/data/model.pop_up";
import { AppRoutes } from "#/services/flows/app_routes";
import { CouponFace } from "#/widgets/popup/widget.coupon_face";

/** Invites a guest to sign up with the new-user pop-up's coupons; nothing when it has none. */
export function DNewUserCouponsCard({ popUpNewUser }: { popUpNewUser: PopUpModel }) {
  if (popUpNewUser.coupons.length === 0) return null;
  return (
    <div
      style={{
        marginTop: 28,
        padding: 12,
        borderRadius: 12,
        background: "linear-gradient(to right, #ff7e47, #ff4753)",
        color: "#fff",
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 700, lineHeight: 1.1 }}>{popUpNewUser.title}</div>
      <div style={{ display: "flex", borderRadius: 8, background: "rgba(255, 255, 255, 0.38)", overflow: "hidden" }}>
        <DScrollRegion
          label={tsl("Coupons")}
          style={{ flex: 1, minWidth: 0 }}
          scrollStyle={{ display: "flex", gap: 4, padding: "2px 8px 2px 2px" }}
        >
          {popUpNewUser.coupons.map((coupon, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: faces have no identity and the list is fixed while shown
            <div key={index} style={{ flex: "0 0 100px" }}>
              <CouponFace coupon={coupon} />
            </div>
          ))}
        </DScrollRegion>
        <div style={{ display: "flex", alignItems: "center", padding: "0 12px", background: "#ffb0b1" }}>
          <button
            type="button"
            onClick={() => unawaited(AppRoutes.toCouponList(), "new-user coupons")}
            style={{
              minWidth: 68,
              minHeight: 30,
              padding: "8px 16px",
              border: 0,
              borderRadius: 100,
              background: "#ff4d51",
              color: "#fff",
              fontSize: 14,
              fontWeight: 700,
            }}
          >
            {tsl("Claim")}
          </button>
        </div>
      </div>
    </div>
  );
}
