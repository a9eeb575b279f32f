import { NSConvert } from "@tavio/nice-service";
import { MultiLangData } from "#/models/data/model.multi_lang_data";
import { jsonListOf } from "#/utils/helper.json_map";
import { textKeyMap } from "#/utils/helper.text_key_map";

/** A picture with optional captions, as in a store's picture lists. */
export class RichImageModel {
  constructor(
    readonly image: string,
    readonly titleLang: MultiLangData = new MultiLangData(),
    readonly titleAppendLang: MultiLangData = new MultiLangData(),
    readonly nameLang: MultiLangData = new MultiLangData(),
    readonly tagLang: MultiLangData = new MultiLangData(),
  ) {}

  get title(): string {
    return this.titleLang.currentString;
  }

  get titleAppend(): string {
    return this.titleAppendLang.currentString;
  }

  get name(): string {
    return this.nameLang.currentString;
  }

  get tag(): string {
    return this.tagLang.currentString;
  }

  /** An object with "image" and captions, or the picture's address alone; only web addresses are kept. */
  static fromJson(data: unknown): RichImageModel {
    const map = textKeyMap(data);
    if (map === null) return new RichImageModel(NSConvert.tUrl(data));
    return new RichImageModel(
      NSConvert.tUrl(map.image),
      MultiLangData.fromJsonOrNull(map, "title"),
      MultiLangData.fromJsonOrNull(map, "title_append"),
      MultiLangData.fromJsonOrNull(map, "name"),
      MultiLangData.fromJsonOrNull(map, "tag"),
    );
  }

  /** A list (or JSON text of one); pictures without an address are dropped, the order is kept. */
  static listFromJson(data: unknown): RichImageModel[] {
    return jsonListOf(data)
      .map((element) => RichImageModel.fromJson(element))
      .filter((image) => image.image !== "");
  }
}
