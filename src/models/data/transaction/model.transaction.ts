import { type NSBuildContext, NSConvert, tInt, toPrice, tString, tsl, unawaited } from "@tavio/nice-service";
import { MultiLangData } from "#/models/data/model.multi_lang_data";
import { StoreModel } from "#/models/data/store/model.store";
import { asJsonMap, jsonObjectsOf } from "#/utils/helper.json_map";
import { textKeyMap } from "#/utils/helper.text_key_map";
import { ui } from "#/utils/ui_port";
import { PaymentMethodType } from "./enum.payment_method_type";
import { TransactionStatus } from "./enum.transaction_status";
import { TransactionType } from "./enum.transaction_type";

export interface TransactionInit {
  id?: number;
  store?: StoreModel | null;
  createdAt?: Date | null;
  type?: TransactionType;
  amount?: number;
  pointsAdded?: number;
  pointsUsed?: number;
  balanceUsed?: number;
  balanceBonus?: number;
  newBalance?: number;
  newPoints?: number;
  fee?: number;
  tips?: number;
  paymentMethod?: PaymentMethodType;
  txnNo?: string;
  orderNo?: string;
  paymentCode?: string;
  status?: TransactionStatus;
  nameLang?: MultiLangData;
  image?: string;
  relatedId?: number;
  couponId?: number;
  couponBonusBalance?: number;
  couponBonusPoints?: number;
}

// "0 -" rather than a unary minus, so no total is ever -0.
const negativePart = (value: number) => Math.min(value, 0);

/** Only a JSON object is a store; read with picture fallbacks and no position. */
function storeOf(value: unknown): StoreModel | null {
  const map = textKeyMap(value);
  return map === null ? null : StoreModel.fromJson(map, { fallbackImages: true });
}

/**
 * One top-up, payment or reward. Amounts are integer cents, points integer points. Records have no value
 * equality, so merging pages never drops a transaction.
 */
export class TransactionModel {
  /** Tested for where this class is not imported (see isRecordOfKind). */
  static readonly recordKind = "TransactionModel";

  readonly id: number;
  readonly store: StoreModel | null;
  readonly createdAt: Date | null;
  readonly type: TransactionType;
  readonly amount: number;
  readonly pointsAdded: number;
  readonly pointsUsed: number;
  readonly balanceUsed: number;
  /** A negative bonus is a discount. */
  readonly balanceBonus: number;
  readonly newBalance: number;
  readonly newPoints: number;
  readonly fee: number;
  readonly tips: number;
  readonly paymentMethod: PaymentMethodType;
  readonly txnNo: string;
  readonly orderNo: string;
  readonly paymentCode: string;
  readonly status: TransactionStatus;
  readonly nameLang: MultiLangData;
  readonly image: string;
  readonly relatedId: number;
  /** 0 when no coupon was applied. */
  readonly couponId: number;
  /** A negative value is a discount. */
  readonly couponBonusBalance: number;
  /** A negative value is a points discount. */
  readonly couponBonusPoints: number;

  constructor(init: TransactionInit = {}) {
    this.id = init.id ?? 0;
    this.store = init.store ?? null;
    this.createdAt = init.createdAt ?? null;
    this.type = init.type ?? TransactionType.unknown;
    this.amount = init.amount ?? 0;
    this.pointsAdded = init.pointsAdded ?? 0;
    this.pointsUsed = init.pointsUsed ?? 0;
    this.balanceUsed = init.balanceUsed ?? 0;
    this.balanceBonus = init.balanceBonus ?? 0;
    this.newBalance = init.newBalance ?? 0;
    this.newPoints = init.newPoints ?? 0;
    this.fee = init.fee ?? 0;
    this.tips = init.tips ?? 0;
    this.paymentMethod = init.paymentMethod ?? PaymentMethodType.unknown;
    this.txnNo = init.txnNo ?? "";
    this.orderNo = init.orderNo ?? "";
    this.paymentCode = init.paymentCode ?? "";
    this.status = init.status ?? TransactionStatus.unknown;
    this.nameLang = init.nameLang ?? new MultiLangData();
    this.image = init.image ?? "";
    this.relatedId = init.relatedId ?? 0;
    this.couponId = init.couponId ?? 0;
    this.couponBonusBalance = init.couponBonusBalance ?? 0;
    this.couponBonusPoints = init.couponBonusPoints ?? 0;
  }

  /** Shown while a transaction is not found. */
  static readonly empty = new TransactionModel();

  static fromJson(value: unknown): TransactionModel {
    const map = asJsonMap(value);
    return new TransactionModel({
      id: tInt(map.id),
      store: storeOf(map.store),
      createdAt: NSConvert.tTime(map.created_at),
      type: TransactionType.fromCode(map.type),
      amount: tInt(map.amount),
      pointsAdded: tInt(map.points_added),
      pointsUsed: tInt(map.points_used),
      balanceUsed: tInt(map.balance_used),
      balanceBonus: tInt(map.balance_bonus),
      newBalance: tInt(map.new_balance),
      newPoints: tInt(map.new_points),
      fee: tInt(map.fee),
      tips: tInt(map.tip ?? map.tips),
      paymentMethod: PaymentMethodType.fromCode(map.payment_method),
      txnNo: tString(map.txn_no),
      orderNo: tString(map.order_no),
      paymentCode: tString(map.payment_code),
      status: TransactionStatus.fromCode(map.status),
      nameLang: MultiLangData.fromJsonOrNull(map, "name"),
      image: tString(map.image),
      relatedId: tInt(map.related_id),
      couponId: tInt(map.coupon_id),
      couponBonusBalance: tInt(map.coupon_bonus_balance),
      couponBonusPoints: tInt(map.coupon_bonus_points),
    });
  }

  /** Elements that are not objects are skipped. */
  static listFromJson(value: unknown): TransactionModel[] {
    return jsonObjectsOf(value).map((map) => TransactionModel.fromJson(map));
  }

  /** Top-ups and rewards bring money in. */
  private get isIncoming(): boolean {
    return this.type === TransactionType.topup || this.type === TransactionType.reward;
  }

  get name(): string {
    return this.nameLang.currentString;
  }

  get displayName(): string {
    const name = this.name;
    if (name !== "") return name;
    const storeName = this.store?.displayName ?? "";
    if (storeName !== "") return storeName;
    return `${tsl("Transaction")} ${this.txnNo}`;
  }

  get displayImage(): string {
    if (this.image !== "") return this.image;
    return this.store?.displayHeroImageWithFallback ?? "";
  }

  /** What the balance gained: the amount for a top-up or reward, else minus the balance spent. */
  get balanceAddedTotal(): number {
    return this.isIncoming ? this.amount : 0 - this.balanceUsed;
  }

  get pointsAddedTotal(): number {
    return this.pointsAdded + (this.couponBonusPoints >= 1 ? this.couponBonusPoints : 0);
  }

  get pointsUsedTotal(): number {
    return this.pointsUsed + negativePart(this.couponBonusPoints);
  }

  /** What a top-up or reward cost the payer: the amount less any discounts, plus the fee; 0 for other kinds. */
  get paymentAmount(): number {
    if (!this.isIncoming) return 0;
    return this.amount + negativePart(this.balanceBonus) + negativePart(this.couponBonusBalance) + this.fee;
  }

  /** Nothing for a failed transaction; the discounts of a top-up or reward; what a payment did not take from the balance. */
  get savingTotal(): number {
    if (this.status === TransactionStatus.failed) return 0;
    if (this.isIncoming) return 0 - (negativePart(this.balanceBonus) + negativePart(this.couponBonusBalance));
    return this.amount - this.balanceUsed;
  }

  /** The amount text of a transaction tile. */
  get displayAmountOnTile(): string {
    if (this.isIncoming) return toPrice(this.balanceAddedTotal, { showPlus: true });
    if (this.type === TransactionType.spending) return toPrice(this.balanceUsed, { isNegative: true });
    if (this.balanceAddedTotal > 0) return toPrice(this.balanceAddedTotal, { showPlus: true });
    return toPrice(this.balanceUsed, { isNegative: this.balanceUsed > 0 });
  }

  /** Opens the success dialog for this transaction, from `context` or the app's navigator, without waiting. */
  showSuccessDialog(context?: NSBuildContext | null): void {
    unawaited(ui().transactionSuccess(this, context), "transaction success dialog");
  }
}
