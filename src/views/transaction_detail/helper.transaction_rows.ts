/*
 * Turns a transaction into display data: the label and value rows of its detail, and the small
 * tags under its headline. Both functions only read the record and return new arrays. Balance and
 * coupon amounts are signed, a gain above zero and a saving below, and small helpers split them by
 * sign before they are added up.
 */
import { toPrice, tsl, tslParams } from "@tavio/nice-service";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import { TransactionType } from "#/models/data/transaction/enum.transaction_type";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import { DateHelpers } from "#/utils/extensions/ext.date_time";
import { TavioInt } from "#/utils/extensions/ext.num";

/** One label/value row of a transaction, with an optional note under the value. */
export interface TransactionInfoTileData {
  /**
   * The detail page uses the label as the React key, so two rows of one transaction must not share
   * one.
   */
  readonly label: string;
  readonly value: string;
  /**
   * Null and absent both mean no note.
   */
  readonly note?: string | null;
}

/**
 * Keeps gains and turns savings into 0; minus does the reverse. For -300, plus gives 0 and minus
 * gives -300.
 */
const plus = (value: number) => Math.max(value, 0);
// "0 -" rather than a unary minus, so no text ever reads "-0".
const minus = (value: number) => Math.min(value, 0);
const neg = (value: number) => 0 - value;

/** The rows of a transaction's detail, in order, each only when it applies. */
export function transactionInfoRows(t: TransactionModel): TransactionInfoTileData[] {
  const rows: TransactionInfoTileData[] = [{ label: tsl("Transaction #"), value: t.txnNo }];
  // Money coming in uses no balance, so these types skip the "Balance Used" row.
  const incoming = t.type === TransactionType.topup || t.type === TransactionType.reward;
  if (t.type !== TransactionType.reward) {
    rows.push({
      label: tsl("Order Amount"),
      value: toPrice(t.amount),
      note: t.tips >= 1 ? tslParams("Incl. @tips tips", { tips: toPrice(t.tips) }) : null,
    });
  }
  if (!incoming) rows.push({ label: tsl("Balance Used"), value: toPrice(t.balanceUsed, { isNegative: true }) });
  // The signs are split per field, so a gain and a saving do not cancel out: a balance bonus of
  // 500 with a coupon balance of -200 gives a bonus row of 500 and a discount row of -200.
  const bonus = plus(t.balanceBonus) + plus(t.couponBonusBalance);
  if (bonus > 0) rows.push({ label: tsl("Bonus Amount"), value: toPrice(bonus) });
  const discount = minus(t.balanceBonus) + minus(t.couponBonusBalance);
  // The sum is already negative, so no isNegative option is passed, unlike for the balance row.
  if (discount < 0) rows.push({ label: tsl("Discount"), value: toPrice(discount) });
  const used = t.pointsUsedTotal;
  if (used > 0) {
    const notes: string[] = [];
    // A negative coupon value is a discount in points, a positive one a bonus; this note takes the
    // first case.
    if (t.couponBonusPoints < 0) {
      notes.push(tslParams("Incl. @p Discount", { p: TavioInt.toPointsWithPts(neg(t.couponBonusPoints)) }));
    }
    if (t.pointsUsed > 0) notes.push(tslParams("Equivalent @amount", { amount: toPrice(neg(t.pointsUsed)) }));
    rows.push({
      label: tsl("Points Used"),
      value: TavioInt.toPointsWithPlusSignWithPts(neg(used)),
      note: notes.length > 0 ? notes.join(" ") : null,
    });
  }
  const earned = t.pointsAddedTotal;
  if (earned > 0) {
    rows.push({
      label: tsl("Points Earned"),
      value: TavioInt.toPointsWithPlusSignWithPts(earned),
      // A point is worth a cent.
      note:
        t.couponBonusPoints >= 1
          ? tslParams("Incl. @p Bonus", { p: TavioInt.toPointsWithPts(t.couponBonusPoints) })
          : tslParams("@amount in value", { amount: toPrice(t.pointsAdded) }),
    });
  }
  // A positive coupon bonus has its own row, besides the note it may give under "Points Earned".
  if (t.couponBonusPoints > 0) {
    rows.push({ label: tsl("Coupon Points Bonus"), value: TavioInt.toPointsWithPlusSignWithPts(t.couponBonusPoints) });
  }
  if (t.paymentMethod !== PaymentMethodType.unknown) {
    rows.push({ label: tsl("Payment Method"), value: t.paymentMethod.displayName });
  }
  // Only a top-up shows what was paid from outside, with the fee as a note from one cent up.
  if (t.paymentAmount > 0 && t.type === TransactionType.topup) {
    rows.push({
      label: tsl("Payment Amount"),
      value: toPrice(t.paymentAmount),
      note: t.fee >= 1 ? tslParams("Incl. @fee fee", { fee: toPrice(t.fee) }) : null,
    });
  }
  if (t.createdAt !== null) rows.push({ label: tsl("Time"), value: DateHelpers.displayFull(t.createdAt) });
  return rows;
}

/** A tag under the headline: what points or a coupon paid, and the points earned. */
export interface HeadlineTag {
  readonly text: string;
  readonly tone: "red" | "green";
}

/** The tags under a payment's headline; none when the balance paid it all and nothing was earned. */
export function headlineTags(t: TransactionModel): HeadlineTag[] {
  // Returns early even if points or a coupon are recorded, since nothing was taken off the amount.
  if (t.amount === t.balanceUsed && t.pointsAddedTotal <= 0) return [];
  const tags: HeadlineTag[] = [];
  if (t.pointsUsed > 0)
    tags.push({ text: tslParams("Points @save", { save: toPrice(neg(t.pointsUsed)) }), tone: "red" });
  // Only savings count here: -200 and 500 give -200, and a pure bonus adds no tag.
  const coupon = minus(t.balanceBonus) + minus(t.couponBonusBalance);
  if (coupon < 0) tags.push({ text: tslParams("Coupon @save", { save: toPrice(coupon) }), tone: "red" });
  if (t.pointsAddedTotal > 0) {
    tags.push({
      text: tslParams("Earned @earn", { earn: TavioInt.toPointsWithPlusSignWithPts(t.pointsAddedTotal) }),
      tone: "green",
    });
  }
  return tags;
}
