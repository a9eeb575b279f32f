import { NS, type NSTextAlign } from "@tavio/nice-service";
import type { ReactNode } from "react";
import { measureTextHeight, type TextMeasureStyle } from "#/utils/helper.text_measure";
import type { JsonMap } from "#/utils/helper.json_map";
import { textKeyMap } from "#/utils/helper.text_key_map";
import { HOT_AUTO, HotRead, hotSizeOrAuto } from "./helper.hot_read";
import { hotView } from "#/views/home_modules/helper.hot_view";
import { HotBanner } from "./model.hot_banne";
import { type HotInsets, HotModule } from "./model.hot_module";

export interface HotScrollInit {
  /** Already resolved: pixels. */
  readonly imageWidth: number;
  /** Already resolved: pixels. */
  readonly imageHeight: number;
  readonly imageIsCard?: boolean;
  readonly imageBorderRadius?: number;
  readonly imageTextAlign?: NSTextAlign;
  readonly gap?: number;
  readonly children: readonly HotBanner[];
  /** Computed from the children's texts when not given. */
  readonly rowHeight?: number;
}

/** Screen width the reader assumes before the app has shown anything. */
const defaultScreenWidth = 375;

export const hotScrollTitleStyle: TextMeasureStyle = { fontSize: 14, fontWeight: 500, lineHeight: 1.2 };
export const hotScrollSubtitleStyle: TextMeasureStyle = { fontSize: 12, fontWeight: 400, lineHeight: 1.2 };

/** An item width as read: above 1 in pixels; above 0 a share of the screen less its margins; else 240. */
export function resolveScrollItemWidth(value: number, screenWidth: number): number {
  if (value > 1) return value;
  if (value > 0) return Math.min(800, Math.max(0, value * (screenWidth - 32)));
  return 240;
}

/** An image height as read: above 0 in pixels; else the item width times the ratio (square without one). */
export function resolveScrollImageHeight(value: number, ratio: number, itemWidth: number): number {
  if (value > 0) return value;
  return ratio <= 0 ? itemWidth : itemWidth * ratio;
}

/** The height of a row: the picture, plus the tallest text block and its padding when any banner has text. */
export function scrollRowHeight(
  banners: readonly HotBanner[],
  imageHeight: number,
  textWidth: number,
  measure: typeof measureTextHeight = measureTextHeight,
): number {
  let tallest = 0;
  for (const banner of banners) {
    if (banner.title === "" && banner.subtitle === "") continue;
    const text =
      4 +
      (banner.title === "" ? 0 : measure(banner.title, hotScrollTitleStyle, textWidth, 100)) +
      (banner.subtitle === "" ? 0 : measure(banner.subtitle, hotScrollSubtitleStyle, textWidth, 100));
    tallest = Math.max(tallest, text);
  }
  return tallest > 0 ? imageHeight + tallest + 20 : imageHeight;
}

/** Banners in one row that scrolls sideways, all of the scroll's width and look. */
export class HotScroll extends HotModule {
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly imageIsCard: boolean;
  readonly imageBorderRadius: number;
  readonly imageTextAlign: NSTextAlign;
  readonly gap: number;
  readonly children: readonly HotBanner[];
  readonly rowHeight: number;

  constructor(init: HotScrollInit) {
    super();
    this.imageWidth = init.imageWidth;
    this.imageHeight = init.imageHeight;
    this.imageIsCard = init.imageIsCard ?? false;
    this.imageBorderRadius = init.imageBorderRadius ?? HOT_AUTO;
    this.imageTextAlign = init.imageTextAlign ?? "left";
    this.gap = init.gap ?? HOT_AUTO;
    this.children = init.children;
    this.rowHeight =
      init.rowHeight ??
      scrollRowHeight(init.children, init.imageHeight, this.imageIsCard ? init.imageWidth - 16 : init.imageWidth);
  }

  static override fromJson(data: unknown): HotScroll | null {
    const map = textKeyMap(data);
    return map === null ? null : HotScroll.read(map);
  }

  /**
   * Null when no banner with a picture is left. Sizes are fixed here, from the screen width of the moment (375
   * before the app has laid out anything).
   */
  static read(map: JsonMap): HotScroll | null {
    const children = HotBanner.listFromJson(HotRead.value(map, "children"));
    if (children.length === 0) return null;
    const screenWidth = NS.mediaQuery?.width ?? defaultScreenWidth;
    const imageWidth = resolveScrollItemWidth(HotRead.double(map, "imageWidth"), screenWidth);
    const imageHeight = resolveScrollImageHeight(
      HotRead.double(map, "imageHeight"),
      HotRead.double(map, "imageRatio"),
      imageWidth,
    );
    return new HotScroll({
      imageWidth,
      imageHeight,
      imageIsCard: HotRead.flag(map, "imageIsCard"),
      imageTextAlign: HotRead.align(map, "imageTextAlign"),
      imageBorderRadius: HotRead.double(map, "imageBorderRadius", HOT_AUTO),
      gap: HotRead.double(map, "gap", HOT_AUTO),
      children,
    });
  }

  get radius(): number {
    return hotSizeOrAuto(this.imageBorderRadius, 6);
  }

  get spacing(): number {
    return hotSizeOrAuto(this.gap, 8);
  }

  /** The banners as the row draws them. */
  get cells(): HotBanner[] {
    return this.children.map((banner) =>
      banner.copyWith({
        isCard: this.imageIsCard,
        titleAlign: this.imageTextAlign,
        borderRadius: this.radius,
        height: this.imageHeight,
        width: this.imageWidth,
      }),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      type: "scroll",
      imageWidth: this.imageWidth,
      imageHeight: this.imageHeight,
      imageIsCard: this.imageIsCard,
      imageTextAlign: this.imageTextAlign,
      imageBorderRadius: this.imageBorderRadius,
      gap: this.gap,
      children: this.children.map((banner) => banner.toMap()),
    };
  }

  buildWidget(insets: HotInsets): ReactNode {
    return hotView("HotScrollView", { scroll: this, insets });
  }
}
