import type { ReactNode } from "react";
import type { AnyRoute } from "#/models/routes/any_route";
import { type JsonMap, jsonListOf } from "#/utils/helper.json_map";
import { textKeyMap } from "#/utils/helper.text_key_map";
import { HOT_AUTO, HotRead, hotLinkToJson, hotSizeOrAuto } from "./helper.hot_read";
import { buildHotView } from "./helper.hot_view";
import { type HotInsets, HotModule } from "./model.hot_module";

/** One picture of a carousel, with the link a tap on it opens. */
export class HotSwiperImage {
  constructor(
    readonly image: string,
    readonly link: AnyRoute | null = null,
  ) {}

  /** Anything but an object gives an item without a picture (which lists drop). */
  static fromJson(data: unknown): HotSwiperImage {
    const map = textKeyMap(data);
    if (map === null) return new HotSwiperImage("");
    return new HotSwiperImage(HotRead.url(map, "image"), HotRead.link(map, "link"));
  }

  /** The items of a list that have a picture, in order. */
  static listFromJson(data: unknown): HotSwiperImage[] {
    return jsonListOf(data)
      .map((element) => HotSwiperImage.fromJson(element))
      .filter((item) => item.image !== "");
  }

  toMap(): Record<string, unknown> {
    return { image: this.image, link: hotLinkToJson(this.link) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** JSON.stringify writes what toJson writes. */
  toJSON(): Record<string, unknown> {
    return this.toMap();
  }
}

export interface HotSwiperInit {
  readonly children: readonly HotSwiperImage[];
  readonly borderRadius?: number;
  readonly ratio?: number;
}

/** A carousel of pictures that turns by itself, with page dots. */
export class HotSwiper extends HotModule {
  override get kind(): "swiper" {
    return "swiper";
  }

  readonly children: readonly HotSwiperImage[];
  readonly borderRadius: number;
  /** Picture height over picture width. */
  readonly ratio: number;

  constructor(init: HotSwiperInit) {
    super();
    this.children = init.children;
    this.borderRadius = init.borderRadius ?? HOT_AUTO;
    this.ratio = init.ratio ?? 0.3;
  }

  static override fromJson(data: unknown): HotSwiper | null {
    const map = textKeyMap(data);
    return map === null ? null : HotSwiper.read(map);
  }

  /** Null when no item with a picture is left. */
  static read(map: JsonMap): HotSwiper | null {
    const children = HotSwiperImage.listFromJson(HotRead.value(map, "children"));
    if (children.length === 0) return null;
    return new HotSwiper({
      children,
      borderRadius: HotRead.double(map, "borderRadius", HOT_AUTO),
      ratio: HotRead.double(map, "ratio", 0.3),
    });
  }

  get radius(): number {
    return hotSizeOrAuto(this.borderRadius, 8);
  }

  toMap(): Record<string, unknown> {
    return {
      type: "swiper",
      children: this.children.map((item) => item.toMap()),
      borderRadius: this.borderRadius,
      ratio: this.ratio,
    };
  }

  buildWidget(insets: HotInsets): ReactNode {
    return buildHotView(this, insets);
  }
}
