import { ScaleDown, useMaterialTheme } from "@tavio/dolvan-ui";
import { Color, toPrice, tsl, tslParams } from "@tavio/nice-service";
import { TransactionType } from "#/models/data/transaction/enum.transaction_type";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import { TavioInt } from "#/utils/extensions/ext.num";
import { DImage } from "#/widgets/image/widget.d_image";
import { DPopupTopIllust, DPopupTopIllustImage } from "#/widgets/popup/widget.d_popup_top_illust";
import styles from "./transaction_success_dialog.module.css";

// The savings red of the money texts (the app palette's), kept here so this dialog's chunk stands alone.
const red = new Color(0xfff44336).toCss();

const titles = new Map<TransactionType, string>([
  [TransactionType.topup, "Top-up Success"],
  [TransactionType.spending, "Payment Success"],
  [TransactionType.reward, "Got Reward"],
]);

/** Money in the dialog: whole dollars without ".00", one decimal without a last 0. */
const price = (cents: number, showPlus = false) => toPrice(cents, { removeTrailingZeros: true, showPlus });
const positive = (value: number) => (value >= 1 ? value : 0);

/** One line under a payment: a label, then a red bold value and an optional plain tail. */
export interface SuccessLine {
  readonly kind: "savings" | "points" | "bonus";
  readonly label: string;
  readonly value: string;
  readonly tail?: string;
}

/** What the dialog shows under its title, by kind. */
export interface SuccessContent {
  readonly amount: string;
  /** A top-up's bonus ("+" and the amount in red, and the "Bonus" tag). */
  readonly bonus: string | null;
  /** A payment's order amount, struck through when the balance paid differs. */
  readonly struck: string | null;
  /** The reward's amount is red. */
  readonly amountRed: boolean;
  readonly addedToAccount: boolean;
  readonly lines: readonly SuccessLine[];
}

/** The dialog's content for a transaction (see the dialog for the look). */
export function successContent(transaction: TransactionModel): SuccessContent | null {
  const t = transaction;
  const bonus = positive(t.balanceBonus) + positive(t.couponBonusBalance);
  switch (t.type) {
    case TransactionType.reward:
      return { amount: price(t.amount), bonus: null, struck: null, amountRed: true, addedToAccount: true, lines: [] };
    case TransactionType.topup:
      return {
        amount: price(t.amount),
        bonus: bonus > 0 ? price(bonus) : null,
        struck: null,
        amountRed: false,
        addedToAccount: true,
        lines: [],
      };
    case TransactionType.spending: {
      const lines: SuccessLine[] = [];
      if (t.savingTotal > 0)
        lines.push({ kind: "savings", label: tsl("Savings on order"), value: price(t.savingTotal) });
      const points = t.pointsAdded + positive(t.couponBonusPoints);
      if (points > 0) {
        lines.push({
          kind: "points",
          label: tsl("Earned"),
          value: TavioInt.toPointsWithPlusSignWithPts(points),
          // A point is worth a cent.
          tail: ` [${tslParams("@amount in value", { amount: price(points) })}]`,
        });
      }
      if (bonus > 0) lines.push({ kind: "bonus", label: tsl("Coupon Bonus"), value: price(bonus, true) });
      return {
        amount: price(t.balanceUsed),
        bonus: null,
        struck: t.balanceUsed !== t.amount ? price(t.amount) : null,
        amountRed: false,
        addedToAccount: false,
        lines,
      };
    }
    default:
      return null;
  }
}

export interface DTransactionSuccessDialogProps {
  readonly transaction: TransactionModel;
}

/** The result of one top-up, payment or reward: the store, the amount, bonuses, savings and points earned. */
export function DTransactionSuccessDialog({ transaction }: DTransactionSuccessDialogProps) {
  const theme = useMaterialTheme();
  const disabled = theme.disabledColor.toCss();
  const storeName = transaction.store?.displayName ?? "";
  const content = successContent(transaction);
  return (
    <DPopupTopIllust image={DPopupTopIllustImage.giftGirl}>
      <div className={styles.column} data-d-transaction-success="">
        {transaction.image !== "" && (
          <div className={styles.logo}>
            <DImage url={transaction.image} width={40} height={40} fit="cover" radius={4} />
          </div>
        )}
        {storeName !== "" && (
          <div className={styles.store} style={{ color: disabled }}>
            {storeName}
          </div>
        )}
        <h2 className={styles.title}>{DTransactionSuccessDialog.getSuccessTitle(transaction.type)}</h2>
        {content && (
          <>
            <ScaleDown align="center" className={styles.amountRow}>
              <span className={styles.amount} style={content.amountRed ? { color: red } : undefined}>
                {content.amount}
              </span>
              {content.bonus !== null && (
                <>
                  <span className={styles.amount} style={{ margin: "0 4px" }}>
                    +
                  </span>
                  <span className={styles.amount} style={{ color: red }}>
                    {content.bonus}
                  </span>
                  {/* A plain tag, drawn here: this dialog loads on its own and stays small. */}
                  <span className={styles.bonusTag} style={{ color: red }}>
                    {tsl("Bonus")}
                  </span>
                </>
              )}
              {content.struck !== null && (
                <s className={styles.struck} style={{ color: disabled, textDecorationColor: disabled, marginLeft: 8 }}>
                  {content.struck}
                </s>
              )}
            </ScaleDown>
            {content.addedToAccount && <div className={styles.added}>{tsl("Added to account")}</div>}
            {content.lines.length > 0 && (
              <div className={styles.lines}>
                {content.lines.map((line) => (
                  <div key={line.kind} className={line.kind === "savings" ? styles.savings : styles.line}>
                    {line.label} <b style={{ color: red }}>{line.value}</b>
                    {line.tail}
                  </div>
                ))}
              </div>
            )}
          </>
        )}
      </div>
    </DPopupTopIllust>
  );
}

/** The translated title for a kind of transaction. */
DTransactionSuccessDialog.getSuccessTitle = (type: TransactionType): string => tsl(titles.get(type) ?? "Success");
