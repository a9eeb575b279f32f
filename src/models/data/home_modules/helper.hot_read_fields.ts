import { NS, NSConvert, type NSTextAlign, tBool, tString } from "@tavio/nice-service";
import { AnyRoute } from "#/models/routes/any_route";
import type { JsonMap } from "#/utils/helper.json_map";

// The reading rules every module kind shares. Keys are read under exactly the spelling given (module keys are
// camel case); only the object's own keys count.

export function value(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Absent gives "". */
export function text(map: JsonMap, key: string): string {
  return tString(value(map, key));
}

/** The text when it is a web address, else "". */
export function url(map: JsonMap, key: string): string {
  return NSConvert.tUrl(value(map, key));
}

/** The default only when the value is absent or not a number; an explicit 0 stays 0. */
export function double(map: JsonMap, key: string, defaultValue = 0): number {
  return NSConvert.tDouble(value(map, key), defaultValue);
}

export function int(map: JsonMap, key: string, defaultValue = 0): number {
  return NSConvert.tInt(value(map, key), defaultValue);
}

/** Absent gives false. */
export function flag(map: JsonMap, key: string): boolean {
  return tBool(value(map, key));
}

/** "left", "center" or "right" in any case; anything else is left. */
export function align(map: JsonMap, key: string): NSTextAlign {
  return NS.textAlignFromData(value(map, key));
}

/**
 * A web link, an app link to a route of the table, or none. Throws for text that is not a web address and cannot
 * be read as a URI; the list reader catches it.
 */
export function link(map: JsonMap, key: string): AnyRoute | null {
  return AnyRoute.fromData(value(map, key));
}
