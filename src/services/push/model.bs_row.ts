import { tString } from "@tavio/nice-service";
import { jsonObjectsOf } from "#/utils/helper.json_map";

/** One labelled line a push message may carry. */
export class BsRow {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {}

  /** A list, or the JSON text of one, of objects with "title" and "text"; anything else gives no rows. */
  static listFromJson(value: unknown): BsRow[] {
    return jsonObjectsOf(value).map((row) => new BsRow(tString(row.title), tString(row.text)));
  }
}
