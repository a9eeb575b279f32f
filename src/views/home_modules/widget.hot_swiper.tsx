/*
 * Draws a swiper module as a carousel with one labelled picture per page. HotCarousel gets the
 * page count and ratio, then calls back with an index and a layout, whose height sizes the
 * picture. The side insets go to the carousel as one sum, while the top and bottom ones pad the
 * box around it.
 */
import { useFocusRing } from "@tavio/dolvan-ui";
import { tslParams } from "@tavio/nice-service";
import type { HotInsets } from "#/models/data/home_modules/model.hot_module";
import type { HotSwiper, HotSwiperImage } from "#/models/data/home_modules/model.hot_swiper";
import { DImage } from "#/widgets/image/widget.d_image";
import { ClaimTap, openHotLink } from "./helper.hot_view";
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
          <HotSwiperPage
            item={swiper.children[index]!}
            radius={radius}
            height={layout.height}
            label={tslParams("Banner @index of @count", {
              index: String(index + 1),
              count: String(swiper.children.length),
            })}
          />
        )}
      />
    </div>
  );
}

/**
 * One page: a plain labelled image without a link, a button with one. The focus ring hook runs
 * before that choice, so the order of hooks stays the same in both cases.
 */
function HotSwiperPage({
  item,
  radius,
  height,
  label,
}: {
  readonly item: HotSwiperImage;
  readonly radius: number;
  readonly height: number;
  /** The page's name for screen readers ("Banner 2 of 3"). */
  readonly label: string;
}) {
  const ring = useFocusRing();
  const link = item.link;
  // Shared by both branches, so a linked and an unlinked page look alike. The limit of 307200
  // bytes is 300 * 1024.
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
  if (link === null) {
    return (
      <div role="img" aria-label={label} style={{ height: "100%" }}>
        {picture}
      </div>
    );
  }
  // Wrapped in ClaimTap because a section around the swiper opens its own link on a click that
  // bubbles up to it.
  return (
    <ClaimTap claim>
      <button
        type="button"
        aria-label={label}
        className={ring.className}
        onClick={() => openHotLink(link)}
        style={{
          ...ring.style,
          position: "relative",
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
          // The ring follows the picture's corners.
          borderRadius: radius,
        }}
      >
        {picture}
      </button>
    </ClaimTap>
  );
}
