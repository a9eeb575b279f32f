import type { ReactNode } from "react";
import { buildHotView } from "./helper.hot_view";
import { type HotInsets, HotModule, zeroInsets } from "./model.hot_module";

/** The balance and points hero; every hero module looks the same and ignores its container's insets. */
export class HotHero extends HotModule {
  override get kind(): "hero" {
    return "hero";
  }

  toMap(): Record<string, unknown> {
    return { type: "hero" };
  }

  buildWidget(insets: HotInsets = zeroInsets): ReactNode {
    return buildHotView(this, insets);
  }
}
