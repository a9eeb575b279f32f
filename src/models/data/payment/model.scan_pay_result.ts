import { tInt } from "@tavio/nice-service";
import { asJsonMap } from "#/utils/helper.json_map";
import { textKeyMap } from "#/utils/helper.text_key_map";
import { TransactionModel } from "#/models/data/transaction/model.transaction";

/** The answer of scan-to-pay. */
export class ScanPayResultModel {
  constructor(
    /** The payment made; only an object whose "id" is a whole number counts. */
    readonly transaction: TransactionModel | null,
    /** Cents of balance missing to pay; 0 when nothing is missing. */
    readonly missingBalance: number,
  ) {}

  static fromJson(value: unknown): ScanPayResultModel {
    const map = asJsonMap(value);
    const transaction = textKeyMap(map.transaction);
    return new ScanPayResultModel(
      transaction !== null && Number.isSafeInteger(transaction.id) ? TransactionModel.fromJson(transaction) : null,
      tInt(map.missing_balance),
    );
  }
}
