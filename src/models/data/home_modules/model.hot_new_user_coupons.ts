import type { ReactNode } from "react";
import { buildHotView } from "./helper.hot_view";
import { type HotInsets, HotModule, zeroInsets } from "./model.hot_module";

/** The new-user coupons card, while a guest may claim them; it ignores its container's insets. */
export class HotNewUserCoupons extends HotModule {
  override get kind(): "newUserCoupons" {
    return "newUserCoupons";
  }

  toMap(): Record<string, unknown> {
    return { type: "newUserCoupons" };
  }

  buildWidget(insets: HotInsets = zeroInsets): ReactNode {
    return buildHotView(this, insets);
  }
}
