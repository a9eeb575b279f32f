/*
 * Reads a heading from loosely typed JSON into a read-only record, writes it back and passes it to
 * its view. In fromJson each key is read with its own fallback, except that a malformed colour
 * throws. The fields keep the values as read, and toMap writes those, while the size for drawing
 * is worked out separately.
 */
import { type Color, NS, type NSFontWeight, type NSTextAlign } from "@tavio/nice-service";
import type { ReactNode } from "react";
import type { AnyRoute } from "#/models/routes/any_route";
import type { JsonMap } from "#/utils/helper.json_map";
import { textKeyMap } from "#/utils/helper.text_key_map";
import { HotRead, hotLinkToJson } from "./helper.hot_read";
import { hotView } from "#/views/home_modules/helper.hot_view";
import { type HotInsets, HotModule } from "./model.hot_module";

/**
 * Everything may be left out. For the link and the colours, null means the same as leaving them
 * out.
 */
export interface HotTitleInit {
  readonly title?: string;
  readonly subtitle?: string;
  readonly icon?: string;
  readonly link?: AnyRoute | null;
  readonly linkText?: string;
  readonly color?: Color | null;
  readonly colorDark?: Color | null;
  readonly fontSize?: number;
  readonly textAlign?: NSTextAlign;
  readonly fontWeight?: NSFontWeight;
}

/**
 * A colour key: "#rrggbb" or "#aarrggbb" text, none when absent, empty or of another length. Throws for a value
 * that is not text and for text with characters that are not hex digits; the list reader drops the list for it.
 */
function readColor(map: JsonMap, key: string): Color | null {
  const value = HotRead.value(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new TypeError(`"${key}" is not text: ${JSON.stringify(value)}`);
  return NS.colorFromHex(value);
}

/**
 * Always writes eight digits with the alpha first. Without the padding, the fully transparent red
 * 0x00ff0000 would be written as "ff0000" and read back as opaque red.
 */
function colorToJson(color: Color | null): string | null {
  return color === null ? null : `#${color.value.toString(16).padStart(8, "0").toUpperCase()}`;
}

/** A heading line with an optional icon, subtitle and "more" link. */
export class HotTitle extends HotModule {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  readonly link: AnyRoute | null;
  readonly linkText: string;
  readonly color: Color | null;
  readonly colorDark: Color | null;
  readonly fontSize: number;
  readonly textAlign: NSTextAlign;
  readonly fontWeight: NSFontWeight;

  /**
   * Only null and undefined take a default, so an explicit font size of 0 or an empty text is
   * kept.
   */
  constructor(init: HotTitleInit = {}) {
    super();
    this.title = init.title ?? "";
    this.subtitle = init.subtitle ?? "";
    this.icon = init.icon ?? "";
    this.link = init.link ?? null;
    this.linkText = init.linkText ?? "";
    this.color = init.color ?? null;
    this.colorDark = init.colorDark ?? null;
    this.fontSize = init.fontSize ?? 16;
    this.textAlign = init.textAlign ?? "left";
    this.fontWeight = init.fontWeight ?? 700;
  }

  /**
   * Null when the data gives no map; an empty map still makes a title with all defaults. A colour
   * that cannot be read throws out of here and does not give null.
   */
  static override fromJson(data: unknown): HotTitle | null {
    const map = textKeyMap(data);
    if (map === null) return null;
    return new HotTitle({
      title: HotRead.text(map, "title"),
      subtitle: HotRead.text(map, "subtitle"),
      icon: HotRead.url(map, "icon"),
      link: HotRead.link(map, "link"),
      linkText: HotRead.text(map, "linkText"),
      color: readColor(map, "color"),
      colorDark: readColor(map, "colorDark"),
      fontSize: HotRead.double(map, "fontSize", 16),
      textAlign: HotRead.align(map, "textAlign"),
      fontWeight: NS.fontWeightFromData(HotRead.value(map, "fontWeight")),
    });
  }

  /** The title's font size as drawn: 16 for sizes of 3 and less. */
  get drawnFontSize(): number {
    // The field itself is left alone, so a size of 0 is drawn at 16 but written back as 0.
    return this.fontSize > 3 ? this.fontSize : 16;
  }

  toMap(): Record<string, unknown> {
    return {
      type: "title",
      title: this.title,
      subtitle: this.subtitle,
      icon: this.icon,
      link: hotLinkToJson(this.link),
      linkText: this.linkText,
      color: colorToJson(this.color),
      colorDark: colorToJson(this.colorDark),
      fontSize: this.fontSize,
      textAlign: this.textAlign,
      fontWeight: this.fontWeight,
    };
  }

  /**
   * The insets are passed on unchanged; dropping the right one beside a link button is left to the
   * view.
   */
  buildWidget(insets: HotInsets): ReactNode {
    return hotView("HotTitleView", { title: this, insets });
  }
}
