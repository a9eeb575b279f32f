import { DImage } from "#/widgets/image/widget.d_image";
import { ClaimTap, openHotLink } from "./helper.hot_view";
import type { HotInsets } from "#/models/data/home_modules/model.hot_module";
import type { HotSwiper, HotSwiperImage } from "#/models/data/home_modules/model.hot_swipe";
import { HotCarousel } from "./widget.hot_carousel";

/** The carousel of a swiper module. */
export function HotSwiperView({ swiper, insets }: { readonly swiper: HotSwiper; readonly insets: HotInsets }) {
  const radius = swiper.radius;
  return (
    <div data-hot="swiper" style={{ padding: `${insets.top}px 0 ${insets.bottom}px` }}>
      <HotCarousel
        count={swiper.children.length}
        ratio={swiper.ratio}
        sideInsets={insets.left + insets.right}
        page={(index, layout) => (
          <HotSwiperPage item={swiper.children[index]!} radius={radius} height={layout.height} />
        )}
      />
    </div>
  );
}

function HotSwiperPage({
  item,
  radius,
  height,
}: {
  readonly item: HotSwiperImage;
  readonly radius: number;
  readonly height: number;
}) {
  const link = item.link;
  const picture = (
    <DImage
      url={item.image}
      isNetwork
      width={Number.POSITIVE_INFINITY}
      height={height}
      fit="cover"
      radius={radius}
      maxBytes={307200}
    />
  );
  if (link === null) return picture;
  return (
    <ClaimTap claim>
      <button
        type="button"
        onClick={() => openHotLink(link)}
        style={{
          display: "block",
          width: "100%",
          height: "100%",
          padding: 0,
          border: 0,
          margin: 0,
          background: "none",
          cursor: "pointer",
          font: "inherit",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        {picture}
      </button>
    </ClaimTap>
  );
}
