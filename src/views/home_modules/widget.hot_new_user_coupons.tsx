/*
 * Draws the new-user coupon card from the shared user service and redraws when the service
 * notifies.
 */
import { useListenable } from "@tavio/nice-service";
import { UserService } from "#/services/_providers/user_service";
import { DNewUserCouponsCard } from "#/widgets/coupon/widget.d_new_user_coupons_card";

export function HotNewUserCouponsView() {
  const service = UserService.instance;
  useListenable(service);
  const popUp = service.appConfig.popUpNewUser;
  // The null test also narrows popUp for the card; the empty box keeps the data-hot marker.
  if (!service.shouldShowNewUserCouponCard || popUp === null) {
    return <div data-hot="newUserCoupons" style={{ width: 0, height: 0 }} />;
  }
  return (
    <div data-hot="newUserCoupons" style={{ padding: "0 16px 16px" }}>
      <DNewUserCouponsCard popUpNewUser={popUp} />
    </div>
  );
}
