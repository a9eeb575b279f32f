/*
 * Draws the coupons card from live user state: the module carries no data of its own, so
 * buildWidget just mounts a component that listens to the shared UserService.
 */
import { useListenable } from "@tavio/nice-service";
import type { ReactNode } from "react";
import { UserService } from "../../../services/_providers/user_service";
import { DNewUserCouponsCard } from "../../../widgets/coupon/widget.d_new_user_coupons_card";
import { type HotInsets, HotModule } from "./model.hot_module";

/** The new-user coupons card, while a guest may claim them; it ignores its container's insets. */
export class HotNewUserCoupons extends HotModule {
  toMap(): Record<string, unknown> {
    return { type: "newUserCoupons" };
  }

  buildWidget(_insets?: HotInsets): ReactNode {
    return <HotNewUserCouponsView />;
  }
}

function HotNewUserCouponsView() {
  const service = UserService.instance;
  useListenable(service);
  const popUp = service.appConfig.popUpNewUser;
  if (!service.shouldShowNewUserCouponCard || popUp === null) {
    // An empty box of no size stands in for the hidden card, so the data-hot element exists either
    // way; past this check popUp is non-null.
    return <div data-hot="newUserCoupons" style={{ width: 0, height: 0 }} />;
  }
  return (
    <div data-hot="newUserCoupons" style={{ padding: "0 16px 16px" }}>
      <DNewUserCouponsCard popUpNewUser={popUp} />
    </div>
  );
}
