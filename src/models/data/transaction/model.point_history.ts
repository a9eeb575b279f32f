import { NSConvert, tInt } from "@tavio/nice-service";
import { asJsonMap, jsonObjectsOf } from "#/utils/helper.json_map";
import { MultiLangData } from "#/models/data/model.multi_lang_data";
import { PointHistoryType } from "./enum.point_history_type";

/** One change of the user's points. No value equality, so merging pages never drops an entry. */
export class PointHistoryModel {
  constructor(
    readonly id: number,
    /** The entry's description. */
    readonly text: MultiLangData,
    readonly createdAt: Date | null,
    /** The change of points. */
    readonly points: number,
    readonly type: PointHistoryType,
  ) {}

  get name(): string {
    return this.text.currentString;
  }

  static fromJson(value: unknown): PointHistoryModel {
    const map = asJsonMap(value);
    return new PointHistoryModel(
      tInt(map.id),
      MultiLangData.fromJsonOrNull(map, "text"),
      NSConvert.tTime(map.created_at),
      tInt(map.points),
      PointHistoryType.fromCode(map.type),
    );
  }

  /** Elements that are not objects are skipped. */
  static listFromJson(value: unknown): PointHistoryModel[] {
    return jsonObjectsOf(value).map((map) => PointHistoryModel.fromJson(map));
  }
}
