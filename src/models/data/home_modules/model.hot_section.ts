import type { ReactNode } from "react";
import type { AnyRoute } from "#/models/routes/any_route";
import type { JsonMap } from "#/utils/helper.json_map";
import { textKeyMap } from "#/utils/helper.text_key_map";
import { HOT_AUTO, HotRead, hotHeightOrAuto, hotLinkToJson, hotSizeOrAuto } from "./helper.hot_read";
import { hotView } from "#/views/home_modules/helper.hot_view";
import { type HotInsets, HotModule } from "./model.hot_module";

export interface HotSectionInit {
  readonly children: readonly HotModule[];
  readonly headImage?: string;
  readonly footImage?: string;
  readonly backgroundImage?: string;
  readonly link?: AnyRoute | null;
  readonly isCard?: boolean;
  readonly noPadding?: boolean;
  readonly noMargin?: boolean;
  readonly borderRadius?: number;
  readonly height?: number;
}

/** Spacing of a section as drawn. */
export interface HotSectionLayout {
  readonly radius: number;
  /** Outer margin at the left and right. */
  readonly margin: number;
  /** Side insets handed to the children. */
  readonly padding: number;
  /** Padding inside the box above and below the children. */
  readonly vertical: number;
  /** Undefined: as tall as the children. */
  readonly height: number | undefined;
}

/** A box of further modules, optionally a card or over a picture, that can open a link as a whole. */
export class HotSection extends HotModule {
  readonly children: readonly HotModule[];
  /** Carried and written back; the section does not draw them. */
  readonly headImage: string;
  readonly footImage: string;
  readonly backgroundImage: string;
  readonly link: AnyRoute | null;
  readonly isCard: boolean;
  readonly noPadding: boolean;
  readonly noMargin: boolean;
  readonly borderRadius: number;
  readonly height: number;

  constructor(init: HotSectionInit) {
    super();
    this.children = init.children;
    this.headImage = init.headImage ?? "";
    this.footImage = init.footImage ?? "";
    this.backgroundImage = init.backgroundImage ?? "";
    this.link = init.link ?? null;
    this.isCard = init.isCard ?? false;
    this.noPadding = init.noPadding ?? false;
    this.noMargin = init.noMargin ?? false;
    this.borderRadius = init.borderRadius ?? HOT_AUTO;
    this.height = init.height ?? HOT_AUTO;
  }

  static override fromJson(data: unknown): HotSection | null {
    const map = textKeyMap(data);
    return map === null ? null : HotSection.read(map);
  }

  /** Null when no child module is left. A child that cannot be read empties the children, so this too. */
  static read(map: JsonMap): HotSection | null {
    const children = HotModule.listFromJson(HotRead.value(map, "children"));
    if (children.length === 0) return null;
    return new HotSection({
      children,
      headImage: HotRead.url(map, "headImage"),
      footImage: HotRead.url(map, "footImage"),
      backgroundImage: HotRead.url(map, "backgroundImage"),
      link: HotRead.link(map, "link"),
      isCard: HotRead.flag(map, "isCard"),
      noPadding: HotRead.flag(map, "noPadding"),
      noMargin: HotRead.flag(map, "noMargin"),
      borderRadius: HotRead.double(map, "borderRadius", HOT_AUTO),
      height: HotRead.double(map, "height", HOT_AUTO),
    });
  }

  get layout(): HotSectionLayout {
    const card = this.isCard;
    return {
      radius: hotSizeOrAuto(this.borderRadius, card ? 8 : 0),
      margin: card && !this.noMargin ? 16 : 0,
      padding: this.noPadding ? 0 : card ? 12 : 16,
      vertical: this.noPadding ? 0 : card ? 12 : this.backgroundImage !== "" ? 16 : 0,
      height: hotHeightOrAuto(this.height, 0) || undefined,
    };
  }

  /** The insets child `index` is drawn with. */
  childInsets(index: number): HotInsets {
    const side = this.layout.padding;
    return { left: side, top: index > 0 ? 12 : 0, right: side, bottom: 0 };
  }

  toMap(): Record<string, unknown> {
    return {
      type: "section",
      children: this.children.map((child) => child.toMap()),
      headImage: this.headImage,
      footImage: this.footImage,
      backgroundImage: this.backgroundImage,
      link: hotLinkToJson(this.link),
      isCard: this.isCard,
      noPadding: this.noPadding,
      noMargin: this.noMargin,
      borderRadius: this.borderRadius,
      height: this.height,
    };
  }

  buildWidget(insets: HotInsets): ReactNode {
    return hotView("HotSectionView", { section: this, bottom: insets.bottom });
  }
}
