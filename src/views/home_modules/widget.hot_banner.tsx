/*
 * Draws one banner: a picture with an optional logo in its corner and optional texts below, either
 * as a raised card or flat. The measured width goes into banner.layout(), which returns the
 * picture's height, the corner radius and the image byte limit. A banner with a link opens it on
 * tap and keeps that tap from the modules around it.
 */
import { BorderRadius, Clip, DInk, Offset, PlatformStyle, useMaterialTheme } from "@tavio/dolvan-ui";
import { Color, tsl } from "@tavio/nice-service";
import type { CSSProperties } from "react";
import type { HotBanner } from "#/models/data/home_modules/model.hot_banner";
import type { HotInsets } from "#/models/data/home_modules/model.hot_module";
import { useBoxWidth } from "#/widgets/helper.use_box_size";
import { DImage } from "#/widgets/image/widget.d_image";
import { ClaimTap, hotLinkLabel, insetsPadding, openHotLink } from "./helper.hot_view";

/**
 * Built once at module level, so every card banner shares the same shadow objects across renders.
 */
const cardShadow = [{ color: new Color(0x0a000000), offset: new Offset(0, 3), blurRadius: 8 }];

export interface HotBannerViewProps {
  readonly banner: HotBanner;
  /**
   * Applied outside the measured box, so the layout width excludes them: 375 with 16 on either
   * side leaves 343.
   */
  readonly insets: HotInsets;
  /** Stretches the banner to the height its parent gives (the rows of a scroll). */
  readonly fillHeight?: boolean;
}

export function HotBannerView({ banner, insets, fillHeight = false }: HotBannerViewProps) {
  const theme = useMaterialTheme();
  const [ref, measured] = useBoxWidth<HTMLDivElement>();
  // The width is null until the box has been measured; 1 stands in so that layout() always gets a
  // number, and the render after measuring replaces it.
  const layout = banner.layout(measured ?? 1);
  // DInk always clips to this radius. The picture repeats it only on a flat banner; on a card its
  // lower corners meet the text area and stay square.
  const { radius } = layout;
  // One text is enough to draw the block, and the 4 pixel gap then stays even if the other is
  // empty. With neither, the block goes together with its padding.
  const hasText = banner.title !== "" || banner.subtitle !== "";
  // With null, DInk gets no tap handler and ClaimTap adds no wrapper, so a tap passes on to an
  // enclosing section's own link.
  const link = banner.link;

  // For fillHeight, each nested box must pass the 100% on, or the chain breaks; ClaimTap does not
  // interrupt it, as its wrapper uses display: contents. With border-box the insets count within
  // that height instead of overflowing the parent.
  return (
    <div
      style={{
        padding: insetsPadding(insets),
        boxSizing: "border-box",
        height: fillHeight ? "100%" : undefined,
      }}
      data-hot="banner"
    >
      <div ref={ref} style={{ height: fillHeight ? "100%" : undefined }}>
        <ClaimTap claim={link !== null}>
          <DInk
            platformStyle={PlatformStyle.auto}
            borderRadius={BorderRadius.circular(radius)}
            clipBehavior={Clip.antiAlias}
            borderWidth={0}
            color={banner.isCard ? theme.cardColor : undefined}
            boxShadow={banner.isCard ? cardShadow : undefined}
            onTap={link === null ? undefined : () => openHotLink(link)}
            // Texts name the banner themselves; a picture alone is named by where it leads.
            semanticLabel={link === null || hasText ? undefined : (hotLinkLabel(link) ?? tsl("Banner"))}
            style={{ height: fillHeight ? "100%" : undefined }}
          >
            <div style={{ position: "relative" }}>
              <DImage
                url={banner.image}
                isNetwork
                width={Number.POSITIVE_INFINITY}
                height={layout.pictureHeight}
                fit="cover"
                radius={banner.isCard ? 0 : radius}
                maxBytes={layout.maxBytes}
              />
              {banner.logo !== "" && (
                <div style={{ position: "absolute", right: 6, bottom: 6 }}>
                  <DImage url={banner.logo} isNetwork width={30} height={30} fit="cover" radius={4} maxBytes={40960} />
                </div>
              )}
            </div>
            {hasText && (
              <div
                style={{
                  padding: banner.isCard ? "8px 8px" : "8px 0",
                  display: "flex",
                  flexDirection: "column",
                  overflowWrap: "anywhere",
                }}
              >
                <BannerText
                  part="title"
                  text={banner.title}
                  style={{
                    fontSize: 14,
                    fontWeight: 500,
                    textAlign: banner.titleAlign,
                    color: theme.textTheme.bodyMedium.color?.toCss(),
                  }}
                />
                <div style={{ height: 4, flex: "none" }} />
                <BannerText
                  part="subtitle"
                  text={banner.subtitle}
                  style={{ fontSize: 12, color: theme.disabledColor.toCss() }}
                />
              </div>
            )}
          </DInk>
        </ClaimTap>
      </div>
    </div>
  );
}

/** One of a banner's texts, at most two lines; nothing when empty. */
function BannerText({
  part,
  text,
  style,
}: {
  readonly part: "title" | "subtitle";
  readonly text: string;
  /**
   * Spread after the defaults, so a lineHeight or maxHeight given here would override the two-line
   * limit.
   */
  readonly style: CSSProperties;
}) {
  if (text === "") return null;
  // Two lines of 1.2 make the 2.4em limit, which is 33.6 pixels at font size 14. Change both
  // together, or the cut runs through a line; longer text is clipped without an ellipsis.
  return (
    <div data-hot-text={part} style={{ lineHeight: 1.2, maxHeight: "2.4em", overflow: "hidden", ...style }}>
      {text}
    </div>
  );
}
