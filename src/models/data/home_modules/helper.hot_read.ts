import { NS, NSConvert, type NSTextAlign, tBool, tString } from "@tavio/nice-service";
import { AnyRoute } from "#/models/routes/any_route";
import type { JsonMap } from "#/utils/helper.json_map";

export { textKeyMap } from "#/utils/helper.text_key_map";

/**
 * The reading rules every module kind shares. Keys are read under exactly the spelling given (module keys are
 * camel case); only the object's own keys count.
 */
export class HotRead {
  static value(map: JsonMap, key: string): unknown {
    return Object.hasOwn(map, key) ? map[key] : undefined;
  }

  /** Absent gives "". */
  static text(map: JsonMap, key: string): string {
    return tString(HotRead.value(map, key));
  }

  /** The text when it is a web address, else "". */
  static url(map: JsonMap, key: string): string {
    return NSConvert.tUrl(HotRead.value(map, key));
  }

  /** The default only when the value is absent or not a number; an explicit 0 stays 0. */
  static double(map: JsonMap, key: string, defaultValue = 0): number {
    return NSConvert.tDouble(HotRead.value(map, key), defaultValue);
  }

  static int(map: JsonMap, key: string, defaultValue = 0): number {
    return NSConvert.tInt(HotRead.value(map, key), defaultValue);
  }

  /** Absent gives false. */
  static flag(map: JsonMap, key: string): boolean {
    return tBool(HotRead.value(map, key));
  }

  /** "left", "center" or "right" in any case; anything else is left. */
  static align(map: JsonMap, key: string): NSTextAlign {
    return NS.textAlignFromData(HotRead.value(map, key));
  }

  /**
   * A web link, an app link to a route of the table, or none. Throws for text that is not a web address and cannot
   * be read as a URI; the list reader catches it.
   */
  static link(map: JsonMap, key: string): AnyRoute | null {
    return AnyRoute.fromData(HotRead.value(map, key));
  }
}

/** A link as a module writes it back: its text form, or null without a link. */
export function hotLinkToJson(link: AnyRoute | null): string | null {
  return link === null ? null : link.url;
}

/** Marks a radius, gap or section height as "automatic" (any negative number means the same). */
export const HOT_AUTO = -1;

/** A radius or gap: the given value when it is 0 or more, else the view's automatic value. */
export function hotSizeOrAuto(value: number, automatic: number): number {
  return value >= 0 ? value : automatic;
}

/** A section height: the given value only when it is above 0, else the automatic one. */
export function hotHeightOrAuto(value: number, automatic: number): number {
  return value > 0 ? value : automatic;
}
