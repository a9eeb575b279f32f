import type { ReactNode } from "react";
import { hotView } from "#/views/home_modules/helper.hot_view";
import { type HotInsets, HotModule } from "./model.hot_module";

const heroPadding = { left: 16, top: 0, right: 16, bottom: 16 };

/** The balance and points hero; every hero module looks the same and ignores its container's insets. */
export class HotHero extends HotModule {
  toMap(): Record<string, unknown> {
    return { type: "hero" };
  }

  buildWidget(_insets?: HotInsets): ReactNode {
    return hotView("HomeHeroModule", { padding: heroPadding, height: 300 });
  }
}
