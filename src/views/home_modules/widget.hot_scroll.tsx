import { DScrollRegion } from "@tavio/dolvan-ui";
import { tsl } from "@tavio/nice-service";
import { zeroInsets } from "#/models/data/home_modules";
import type { HotInsets } from "#/models/data/home_modules/model.hot_module";
import type { HotScroll } from "#/models/data/home_modules/model.hot_scroll";
import { HotBannerView } from "./widget.hot_banner";

/** The scroll's banners in one row that scrolls sideways (from the keyboard too). */
export function HotScrollView({ scroll, insets }: { readonly scroll: HotScroll; readonly insets: HotInsets }) {
  const gap = scroll.spacing;
  const row = Math.max(0, scroll.rowHeight);
  return (
    <DScrollRegion
      label={tsl("Banners")}
      data-hot="scroll"
      style={{ height: row + insets.top + insets.bottom }}
      scrollStyle={{ display: "flex", padding: `${insets.top}px 0 ${insets.bottom}px` }}
    >
      {/* The side insets are spacers: they scroll with the items, like padding inside the list. */}
      <div style={{ flex: "none", width: insets.left }} />
      {scroll.cells.map((banner, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a module's children are fixed for its lifetime
          key={i}
          style={{ flex: "none", paddingLeft: i > 0 ? gap : 0, height: row }}
        >
          <div style={{ width: Math.max(0, scroll.imageWidth), height: "100%" }}>
            <HotBannerView banner={banner} insets={zeroInsets} fillHeight />
          </div>
        </div>
      ))}
      <div style={{ flex: "none", width: insets.right }} />
    </DScrollRegion>
  );
}
