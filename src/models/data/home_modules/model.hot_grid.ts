/*
 * Reads a grid of banners from JSON, holds the look they share and hands out restyled copies for
 * drawing. The children keep the look they were read with; cells lays the grid's look over them on
 * each access. The radius and gap are stored as given and resolved by the radius and spacing
 * getters, so toMap still writes the original settings.
 */
import type { NSTextAlign } from "@tavio/nice-service";
import type { ReactNode } from "react";
import type { JsonMap } from "#/utils/helper.json_map";
import { textKeyMap } from "#/utils/helper.text_key_map";
import { HOT_AUTO, HotRead, hotSizeOrAuto } from "./helper.hot_read";
import { hotView, zeroInsets } from "#/views/home_modules/helper.hot_view";
import { HotBanner } from "./model.hot_banne";
import { type HotInsets, HotModule } from "./model.hot_module";

export interface HotGridInit {
  readonly cols?: number;
  readonly imageHeight?: number;
  readonly imageRatio?: number;
  readonly imageIsCard?: boolean;
  readonly imageBorderRadius?: number;
  readonly imageTextAlign?: NSTextAlign;
  readonly gap?: number;
  readonly children: readonly HotBanner[];
}

/** Banners in staggered columns, all with the grid's look. */
export class HotGrid extends HotModule {
  readonly cols: number;
  readonly imageHeight: number;
  readonly imageRatio: number;
  readonly imageIsCard: boolean;
  readonly imageBorderRadius: number;
  readonly imageTextAlign: NSTextAlign;
  readonly gap: number;
  readonly children: readonly HotBanner[];

  constructor(init: HotGridInit) {
    super();
    this.cols = init.cols ?? 1;
    this.imageHeight = init.imageHeight ?? 0;
    this.imageRatio = init.imageRatio ?? 0;
    this.imageIsCard = init.imageIsCard ?? false;
    this.imageBorderRadius = init.imageBorderRadius ?? HOT_AUTO;
    this.imageTextAlign = init.imageTextAlign ?? "left";
    this.gap = init.gap ?? HOT_AUTO;
    this.children = init.children;
  }

  /**
   * Null has two causes: the data is not a map with text keys, or read() finds no usable banner.
   */
  static override fromJson(data: unknown): HotGrid | null {
    const map = textKeyMap(data);
    return map === null ? null : HotGrid.read(map);
  }

  /** Null when no banner with a picture is left. */
  static read(map: JsonMap): HotGrid | null {
    // The children are read first, since a grid without them is dropped whatever its other
    // settings say.
    const children = HotBanner.listFromJson(HotRead.value(map, "children"));
    if (children.length === 0) return null;
    return new HotGrid({
      cols: HotRead.int(map, "cols", 1),
      imageHeight: HotRead.double(map, "imageHeight"),
      imageRatio: HotRead.double(map, "imageRatio"),
      imageIsCard: HotRead.flag(map, "imageIsCard"),
      imageBorderRadius: HotRead.double(map, "imageBorderRadius", HOT_AUTO),
      imageTextAlign: HotRead.align(map, "imageTextAlign"),
      gap: HotRead.double(map, "gap", HOT_AUTO),
      children,
    });
  }

  /**
   * Negative values become 6, while 0 stays 0 and means square corners.
   */
  get radius(): number {
    return hotSizeOrAuto(this.imageBorderRadius, 6);
  }

  get spacing(): number {
    return hotSizeOrAuto(this.gap, 8);
  }

  /** The banners as the grid draws them. */
  get cells(): HotBanner[] {
    // The radius is resolved before it is handed on, so an automatic one becomes the grid's 6 and
    // not the 8 of a banner's own layout(). Height and ratio replace the banner's own even when
    // they are 0. Width is not passed, so each banner keeps its own.
    return this.children.map((banner) =>
      banner.copyWith({
        isCard: this.imageIsCard,
        titleAlign: this.imageTextAlign,
        borderRadius: this.radius,
        height: this.imageHeight,
        ratio: this.imageRatio,
      }),
    );
  }

  /**
   * Writes the children themselves, not the cells, so the banners' own look is not lost when the
   * grid is written and read again.
   */
  toMap(): Record<string, unknown> {
    return {
      type: "grid",
      cols: this.cols,
      imageHeight: this.imageHeight,
      imageRatio: this.imageRatio,
      imageIsCard: this.imageIsCard,
      imageTextAlign: this.imageTextAlign,
      imageBorderRadius: this.imageBorderRadius,
      gap: this.gap,
      children: this.children.map((banner) => banner.toMap()),
    };
  }

  buildWidget(insets: HotInsets = zeroInsets): ReactNode {
    return hotView("HotGridView", { grid: this, insets });
  }
}
