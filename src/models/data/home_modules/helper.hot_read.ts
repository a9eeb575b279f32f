import type { AnyRoute } from "#/models/routes/any_route";

export { textKeyMap } from "#/utils/helper.text_key_map";

/** The reading rules every module kind shares (see ./helper.hot_read_fields). */
export * as HotRead from "./helper.hot_read_fields";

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
