import { NSStringUtil, tString } from "@tavio/nice-service";
import { CreditCardBrand } from "#/models/credit_card/enum.credit_card_brand";
import { type JsonMap, jsonObjectsOf } from "#/utils/helper.json_map";
import { DValidators } from "#/utils/validators/validators";

export interface UserCreditCardInit {
  readonly token?: string;
  readonly lastFour?: string;
  readonly brand?: CreditCardBrand;
  readonly expiry?: string;
}

/** A saved payment card. */
export class UserCreditCardModel {
  /** Tested for where this class is not imported (see isRecordOfKind). */
  static readonly recordKind = "UserCreditCardModel";

  /** The server's reference of the card, sent to pay with it and to delete it. */
  readonly token: string;
  readonly lastFour: string;
  readonly brand: CreditCardBrand;
  /** "MM/YY". */
  readonly expiry: string;

  constructor(init: UserCreditCardInit = {}) {
    this.token = init.token ?? "";
    this.lastFour = init.lastFour ?? "";
    this.brand = init.brand ?? CreditCardBrand.fromString("");
    this.expiry = init.expiry ?? "";
  }

  static fromJson(map: JsonMap): UserCreditCardModel {
    return new UserCreditCardModel({
      token: tString(map.token),
      lastFour: NSStringUtil.takeLast(tString(map.card_num), 4),
      brand: CreditCardBrand.fromString(tString(map.brand)),
      expiry: tString(map.expiry),
    });
  }

  /** The cards of a list, valid ones first (otherwise in the server's order); elements that are not objects are skipped. */
  static listFromJson(value: unknown): UserCreditCardModel[] {
    const cards = jsonObjectsOf(value).map((map) => UserCreditCardModel.fromJson(map));
    return [...cards.filter((card) => card.valid), ...cards.filter((card) => !card.valid)];
  }

  /** The expiry month has not passed. */
  get valid(): boolean {
    return DValidators.creditCardDateValidator(this.expiry);
  }
}
