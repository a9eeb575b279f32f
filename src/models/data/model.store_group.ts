import { type Color, NS, NSConvert, tInt } from "@tavio/nice-service";
import { asJsonMap } from "#/utils/helper.json_map";
import { MultiLangData } from "./model.multi_lang_data";
import { StoreModel } from "./store/model.store";

/** A colour that is not hex text is no colour: a store group is never lost over it. */
function colorOf(value: unknown): Color | null {
  if (typeof value !== "string") return null;
  try {
    return NS.colorFromHex(value);
  } catch {
    return null;
  }
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A titled, coloured collection of stores. */
export class StoreGroupModel {
  constructor(
    readonly id: number,
    readonly imageLang: MultiLangData,
    readonly title: MultiLangData,
    readonly color: Color | null,
    readonly stores: readonly StoreModel[],
  ) {}

  /** The banner picture in the current language when it is a web address, else "". */
  get image(): string {
    return NSConvert.tUrl(this.imageLang.current);
  }

  static fromJson(value: unknown): StoreGroupModel {
    const map = asJsonMap(value);
    return new StoreGroupModel(
      tInt(map.id),
      MultiLangData.fromJsonOrNull(map, "image"),
      MultiLangData.fromJsonOrNull(map, "title"),
      colorOf(map.color),
      StoreModel.listFromJson(map.stores),
    );
  }

  /** Same id, title, colour and the very same stores in order; the picture is not compared. */
  equals(other: unknown): boolean {
    if (!(other instanceof StoreGroupModel)) return false;
    if (other === this) return true;
    const sameColor = this.color === null ? other.color === null : this.color.equals(other.color);
    return (
      this.id === other.id &&
      this.title.equals(other.title) &&
      sameColor &&
      this.stores.length === other.stores.length &&
      this.stores.every((store, i) => store === other.stores[i])
    );
  }

  get hashCode(): number {
    const title = [this.title.en, this.title.zh, this.title.zhHant, this.title.fr]
      .map((v) => NSConvert.tStringOrNull(v, true) ?? "")
      .join("\u0000");
    let hash = this.id | 0;
    hash = (Math.imul(hash, 31) + hashText(title)) | 0;
    hash = (Math.imul(hash, 31) + (this.color?.value ?? -1)) | 0;
    return (Math.imul(hash, 31) + this.stores.length) | 0;
  }
}
