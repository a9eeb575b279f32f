import type { ReactNode } from "react";
import { hotView } from "#/views/home_modules/helper.hot_view";
import { type HotInsets, HotModule } from "./model.hot_module";

/** The new-user coupons card, while a guest may claim them; it ignores its container's insets. */
export class HotNewUserCoupons extends HotModule {
  toMap(): Record<string, unknown> {
    return { type: "newUserCoupons" };
  }

  buildWidget(_insets?: HotInsets): ReactNode {
    return hotView("HotNewUserCouponsView", {});
  }
}
