import { tString } from "@tavio/nice-service";
import { isJsonMap } from "#/utils/helper.json_map";

/** One labelled line a push message may carry. */
export class BsRow {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {}

  /** A list, or the JSON text of one, of objects with "title" and "text"; anything else gives no rows. */
  static listFromJson(value: unknown): BsRow[] {
    let list = value;
    if (typeof list === "string") {
      try {
        list = JSON.parse(list);
      } catch {
        return [];
      }
    }
    if (!Array.isArray(list)) return [];
    return list.filter(isJsonMap).map((row) => new BsRow(tString(row.title), tString(row.text)));
  }
}
