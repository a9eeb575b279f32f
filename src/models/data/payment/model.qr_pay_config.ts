/*
 * Reads the state behind the user's payment QR code and decides whether a waiting payment can go
 * ahead. fromJson gathers the codes, the cashier's transaction, the two payment summaries and the
 * coupon lists into one init object, which the constructor stores unchanged. The getters then work
 * from those fields alone, so a new state means a new instance.
 */
import { tInt, tString, wild } from "@tavio/nice-service";
import { CouponModel } from "#/models/data/coupon/model.coupon";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import { asJsonMap } from "#/utils/helper.json_map";
import { textKeyMap } from "#/utils/helper.text_key_map";
import { PaySummaryModel } from "./model.pay_summary";

/** The transaction a cashier started: only an object whose "id" is present and not null. */
function pendingTransaction(value: unknown): TransactionModel | null {
  const map = textKeyMap(value);
  // An id of 0 or "5" passes; only a missing or null one means that nothing is pending.
  if (map === null || map.id === null || map.id === undefined) return null;
  return TransactionModel.fromJson(map);
}

/**
 * Several fields share a type and sit side by side, so they are passed by name: swapping two
 * coupon lists by position would still compile.
 */
export interface QrPayConfigInit {
  qrCode: string;
  barcode: string;
  transaction: TransactionModel | null;
  balanceFirst: PaySummaryModel | null;
  pointsFirst: PaySummaryModel | null;
  balanceFirstCoupons: readonly CouponModel[];
  balanceFirstCouponsInvalid: readonly CouponModel[];
  pointsFirstCoupons: readonly CouponModel[];
  pointsFirstCouponsInvalid: readonly CouponModel[];
  missingBalance: number;
}

/** The state of the user's payment QR code. */
export class QrPayConfigModel implements QrPayConfigInit {
  /** Tested for where this class is not imported (see isRecordOfKind). */
  static readonly recordKind = "QrPayConfigModel";

  readonly qrCode: string;
  readonly barcode: string;
  readonly transaction: TransactionModel | null;
  readonly balanceFirst: PaySummaryModel | null;
  readonly pointsFirst: PaySummaryModel | null;
  /** Usable when paying balance first, best first. */
  readonly balanceFirstCoupons: readonly CouponModel[];
  readonly balanceFirstCouponsInvalid: readonly CouponModel[];
  /** Usable when paying points first, best first. */
  readonly pointsFirstCoupons: readonly CouponModel[];
  readonly pointsFirstCouponsInvalid: readonly CouponModel[];
  /** Cents of balance missing to pay. */
  readonly missingBalance: number;

  /**
   * The lists are stored by reference, not copied, so a caller must not change them afterwards.
   */
  constructor(init: QrPayConfigInit) {
    this.qrCode = init.qrCode;
    this.barcode = init.barcode;
    this.transaction = init.transaction;
    this.balanceFirst = init.balanceFirst;
    this.pointsFirst = init.pointsFirst;
    this.balanceFirstCoupons = init.balanceFirstCoupons;
    this.balanceFirstCouponsInvalid = init.balanceFirstCouponsInvalid;
    this.pointsFirstCoupons = init.pointsFirstCoupons;
    this.pointsFirstCouponsInvalid = init.pointsFirstCouponsInvalid;
    this.missingBalance = init.missingBalance;
  }

  /**
   * Keys read through wild match other spellings too, such as balanceFirst for balance_first. Its
   * order of names matters: barcode falls back to qr_code last, so { qr_code: "Q" } gives "Q" for
   * both codes.
   */
  static fromJson(value: unknown): QrPayConfigModel {
    const map = asJsonMap(value);
    // The sorting reader returns a pair, usable coupons first and the rest second; changing the
    // order here would offer the unusable ones.
    const [balanceFirstCoupons, balanceFirstCouponsInvalid] = CouponModel.listFromJsonWithSort(
      map.balance_first_coupons,
    );
    const [pointsFirstCoupons, pointsFirstCouponsInvalid] = CouponModel.listFromJsonWithSort(map.points_first_coupons);
    return new QrPayConfigModel({
      qrCode: tString(wild(map, ["qr_code"])),
      barcode: tString(wild(map, ["barcode", "bar_code", "qr_code"])),
      transaction: pendingTransaction(map.transaction),
      balanceFirst: PaySummaryModel.fromJson(wild(map, ["balance_first"])),
      pointsFirst: PaySummaryModel.fromJson(wild(map, ["points_first"])),
      balanceFirstCoupons,
      balanceFirstCouponsInvalid,
      pointsFirstCoupons,
      pointsFirstCouponsInvalid,
      missingBalance: tInt(map.missing_balance),
    });
  }

  /**
   * A transaction can be present without a number, and then it does not count: the number is
   * required as well as the object.
   */
  get hasTransaction(): boolean {
    return this.transaction !== null && this.transaction.txnNo !== "";
  }

  /** A cashier's payment is waiting, a way to pay it is known and no balance is missing. */
  get canPay(): boolean {
    // One summary is enough, whichever way of paying it describes. A missing balance of 0 passes
    // and 300 cents blocks. The optional chaining is for the type checker, which cannot see
    // through hasTransaction that the transaction is set.
    return (
      this.hasTransaction &&
      (this.balanceFirst !== null || this.pointsFirst !== null) &&
      this.transaction?.status === TransactionStatus.paying &&
      this.missingBalance < 1
    );
  }
}
