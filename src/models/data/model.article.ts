import { tInt, tString } from "@tavio/nice-service";
import { asJsonMap, jsonObjectsOf } from "#/utils/helper.json_map";

/** An article of the discover tab. */
export class ArticleModel {
  constructor(
    readonly id: number,
    readonly title: string,
    /** The page the article opens. */
    readonly url: string,
    /** The card's picture. */
    readonly image: string,
  ) {}

  static fromJson(value: unknown): ArticleModel {
    const map = asJsonMap(value);
    return new ArticleModel(tInt(map.id), tString(map.title), tString(map.url), tString(map.image));
  }

  /** Elements that are not objects are skipped. */
  static listFromJson(value: unknown): ArticleModel[] {
    return jsonObjectsOf(value).map((map) => ArticleModel.fromJson(map));
  }
}
