/*
 * Reads a banner from loose JSON, keeps it in read-only fields, works out its sizes and writes it
 * back as a plain map. Data enters through fromJson or listFromJson and passes read and the
 * constructor, which fills in what is left out. Sizes stay as given until layout turns them into
 * real ones for a known area. Containers restyle a banner with copyWith, which leaves the original
 * unchanged.
 */
import type { NSTextAlign } from "@tavio/nice-service";
import type { ReactNode } from "react";
import type { AnyRoute } from "#/models/routes/any_route";
import { type JsonMap, jsonListOf } from "#/utils/helper.json_map";
import { textKeyMap } from "#/utils/helper.text_key_map";
import { HOT_AUTO, HotRead, hotLinkToJson, hotSizeOrAuto } from "./helper.hot_read";
import { buildHotView } from "./helper.hot_view";
import { type HotInsets, HotModule, zeroInsets } from "./model.hot_module";

export interface HotBannerInit {
  readonly image: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly logo?: string;
  readonly isCard?: boolean;
  readonly width?: number;
  readonly height?: number;
  readonly ratio?: number;
  readonly titleAlign?: NSTextAlign;
  readonly borderRadius?: number;
  readonly link?: AnyRoute | null;
}

/**
 * Leaving out ratio or width keeps the banner's own value, while 0 counts as given and replaces
 * it.
 */
export interface HotBannerCopy {
  readonly isCard: boolean;
  readonly titleAlign: NSTextAlign;
  readonly borderRadius: number;
  readonly height: number;
  readonly ratio?: number;
  readonly width?: number;
}

/** Sizes of one banner drawn in an area `available` wide. */
export interface HotBannerLayout {
  /** The area's width, 1 to 3000. */
  readonly width: number;
  readonly radius: number;
  /** The width that decides the picture's height and decoding budget. */
  readonly layoutWidth: number;
  /** Undefined: the picture's own height. */
  readonly pictureHeight: number | undefined;
  readonly maxBytes: number;
}

function sameLink(a: AnyRoute | null, b: AnyRoute | null): boolean {
  // With a null on either side, the links are equal only when both are null.
  if (a === null || b === null) return a === b;
  return a.webUrl === b.webUrl && a.url === b.url;
}

/** A picture with an optional logo, title and subtitle; the child of grids and scrolls, and a module of its own. */
export class HotBanner extends HotModule {
  override get kind(): "banner" {
    return "banner";
  }

  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly logo: string;
  readonly isCard: boolean;
  readonly width: number;
  readonly height: number;
  /** Picture height over picture width. */
  readonly ratio: number;
  readonly titleAlign: NSTextAlign;
  readonly borderRadius: number;
  readonly link: AnyRoute | null;

  constructor(init: HotBannerInit) {
    super();
    this.image = init.image;
    this.title = init.title ?? "";
    this.subtitle = init.subtitle ?? "";
    this.logo = init.logo ?? "";
    this.isCard = init.isCard ?? false;
    this.width = init.width ?? 0;
    this.height = init.height ?? 0;
    this.ratio = init.ratio ?? 0;
    this.titleAlign = init.titleAlign ?? "left";
    this.borderRadius = init.borderRadius ?? HOT_AUTO;
    this.link = init.link ?? null;
  }

  /**
   * A banner whose image is empty still passes here; listFromJson is what drops it.
   */
  static override fromJson(data: unknown): HotBanner | null {
    const map = textKeyMap(data);
    if (map === null) return null;
    return HotBanner.read(map);
  }

  static read(map: JsonMap): HotBanner {
    return new HotBanner({
      image: HotRead.url(map, "image"),
      title: HotRead.text(map, "title"),
      subtitle: HotRead.text(map, "subtitle"),
      logo: HotRead.text(map, "logo"),
      isCard: HotRead.flag(map, "isCard"),
      width: HotRead.double(map, "width"),
      height: HotRead.double(map, "height"),
      ratio: HotRead.double(map, "ratio"),
      titleAlign: HotRead.align(map, "titleAlign"),
      borderRadius: HotRead.double(map, "borderRadius", HOT_AUTO),
      link: HotRead.link(map, "link"),
    });
  }

  /** The banners of a list, in order, without elements that are not objects or have no picture. */
  static override listFromJson(data: unknown): HotBanner[] {
    const banners: HotBanner[] = [];
    for (const element of jsonListOf(data)) {
      // Nothing is caught here: if one element's reader throws, the error leaves the whole list
      // for the caller.
      const banner = HotBanner.fromJson(element);
      if (banner !== null && banner.image !== "") banners.push(banner);
    }
    return banners;
  }

  /** The same banner with a container's look; ratio and width change only where they are given. */
  copyWith(copy: HotBannerCopy): HotBanner {
    // The spread copies the object's own fields, not getters such as kind, and the keys after it
    // win, so they must stay below it.
    return new HotBanner({
      ...this,
      isCard: copy.isCard,
      titleAlign: copy.titleAlign,
      borderRadius: copy.borderRadius,
      height: copy.height,
      ratio: copy.ratio ?? this.ratio,
      width: copy.width ?? this.width,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HotBanner &&
      other.image === this.image &&
      other.title === this.title &&
      other.subtitle === this.subtitle &&
      other.logo === this.logo &&
      other.isCard === this.isCard &&
      other.width === this.width &&
      other.height === this.height &&
      other.ratio === this.ratio &&
      other.titleAlign === this.titleAlign &&
      other.borderRadius === this.borderRadius &&
      sameLink(other.link, this.link)
    );
  }

  /**
   * Hashes the written form, so the keys of toMap() and their order count. A new field belongs in
   * both toMap() and equals().
   */
  get hashCode(): number {
    const text = JSON.stringify(this.toMap());
    let hash = 0;
    // Math.imul and | 0 wrap the sum to 32 bits, so it can be negative. The text "ab" gives 97,
    // then 97 * 31 + 98 = 3105.
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }

  /** The sizes of this banner in an area `available` wide. */
  layout(available: number): HotBannerLayout {
    // Math.max(1, NaN) would be NaN and spoil the sizes below, so NaN becomes 1 first.
    const width = Math.min(3000, Math.max(1, Number.isNaN(available) ? 1 : available));
    // Above 1 the width is a fixed size, even beyond the area; above 0 and up to 1 it is a share.
    // In an area of 400, 0.5 gives 200, 1 gives 400 and 250 stays 250.
    const layoutWidth = this.width > 1 ? this.width : this.width > 0 ? width * this.width : width;
    // A set height beats the ratio. A layout width of 200 with ratio 0.75 gives 150.
    const pictureHeight = this.height > 0 ? this.height : this.ratio > 0 ? layoutWidth * this.ratio : undefined;
    // A layout width of exactly 300 still gets the smaller budget.
    return {
      width,
      radius: hotSizeOrAuto(this.borderRadius, 8),
      layoutWidth,
      pictureHeight,
      maxBytes: layoutWidth > 300 ? 307200 : 153600,
    };
  }

  /**
   * Writes the stored values, not those of layout(), so an automatic radius stays automatic.
   */
  toMap(): Record<string, unknown> {
    return {
      type: "banner",
      image: this.image,
      title: this.title,
      subtitle: this.subtitle,
      logo: this.logo,
      isCard: this.isCard,
      width: this.width,
      height: this.height,
      ratio: this.ratio,
      titleAlign: this.titleAlign,
      borderRadius: this.borderRadius,
      link: hotLinkToJson(this.link),
    };
  }

  buildWidget(insets: HotInsets = zeroInsets): ReactNode {
    return buildHotView(this, insets);
  }
}
