import { tInt, wild } from "@tavio/nice-service";
import { CouponModel } from "#/models/data/coupon/model.coupon";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import { asJsonMap, jsonListOf } from "#/utils/helper.json_map";
import { textKeyMap } from "#/utils/helper.text_key_map";

/** One way to top up a given amount, with its cost and rewards. Cents and points. */
export class TopUpMethodModel {
  /** Tested for where this class is not imported (see isRecordOfKind). */
  static readonly recordKind = "TopUpMethodModel";

  constructor(
    readonly name: PaymentMethodType,
    /** The top-up amount the list was asked for. */
    readonly amount: number,
    readonly fee: number,
    readonly bonus: number,
    readonly bonusPoints: number,
    /** False only for WeChat Pay when the WeChat app is not installed. */
    readonly available: boolean,
  ) {}

  static fromJson(value: unknown, amount: number, wechatInstalled: boolean): TopUpMethodModel {
    const map = asJsonMap(value);
    const name = PaymentMethodType.fromCode(map.name);
    return new TopUpMethodModel(
      name,
      amount,
      tInt(map.fee),
      tInt(map.balance_bonus ?? map.bonus),
      tInt(map.bonus_points),
      name === PaymentMethodType.wx ? wechatInstalled : true,
    );
  }

  /** Methods the app knows, the usable ones first, each group in the answer's order. */
  static listFromJson(value: unknown, amount: number, wechatInstalled: boolean): TopUpMethodModel[] {
    const methods = jsonListOf(value)
      .map((element) => textKeyMap(element))
      .filter((map) => map !== null)
      .map((map) => TopUpMethodModel.fromJson(map, amount, wechatInstalled))
      .filter((method) => method.name !== PaymentMethodType.unknown);
    return [...methods.filter((m) => m.available), ...methods.filter((m) => !m.available)];
  }

  private get values(): unknown[] {
    return [this.name, this.amount, this.fee, this.bonus, this.bonusPoints, this.available];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TopUpMethodModel)) return false;
    const theirs = other.values;
    return this.values.every((v, i) => v === theirs[i]);
  }

  get hashCode(): number {
    const parts = [this.name.code, this.amount, this.fee, this.bonus, this.bonusPoints, this.available].join("|");
    let hash = 17;
    for (let i = 0; i < parts.length; i++) hash = (Math.imul(hash, 31) + parts.charCodeAt(i)) | 0;
    return hash;
  }
}

/** The top-up methods and coupons offered for an amount. */
export class TopUpMethodConfig {
  constructor(
    readonly methods: readonly TopUpMethodModel[],
    /** Top-up coupons with a value, best first. */
    readonly coupons: readonly CouponModel[],
    readonly couponsInvalid: readonly CouponModel[],
  ) {}

  static readonly empty = new TopUpMethodConfig([], [], []);

  /** The empty configuration when the answer is not an object. */
  static fromJson(value: unknown, amount: number, wechatInstalled: boolean): TopUpMethodConfig {
    const map = textKeyMap(value);
    if (map === null) return TopUpMethodConfig.empty;
    const [coupons, couponsInvalid] = CouponModel.listFromJsonWithSort(map.coupons);
    return new TopUpMethodConfig(
      TopUpMethodModel.listFromJson(wild(map, ["payment_methods", "topup_methods"]), amount, wechatInstalled),
      coupons,
      couponsInvalid,
    );
  }
}
