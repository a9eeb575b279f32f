import { toPrice, tsl, tslParams } from "@tavio/nice-service";
import { TransactionType } from "#/models/data/transaction/enum.transaction_type";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import { DImage } from "#/widgets/image/widget.d_image";
import { DDialog } from "./widget.d_dialog";

const titles = new Map<TransactionType, string>([
  [TransactionType.topup, "Top-up Success"],
  [TransactionType.spending, "Payment Success"],
  [TransactionType.reward, "Got Reward"],
]);

export interface DTransactionSuccessDialogProps {
  readonly transaction: TransactionModel;
}

/** The result of one top-up, payment or reward: the store, the amount and what was saved. */
export function DTransactionSuccessDialog({ transaction }: DTransactionSuccessDialogProps) {
  const { store, savingTotal } = transaction;
  return (
    <DDialog
      title={DTransactionSuccessDialog.getSuccessTitle(transaction.type)}
      child={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
          {store !== null && <DImage url={store.displayLogoWithFallback} width={48} height={48} radius={24} />}
          {store !== null && <div>{store.displayName}</div>}
          <div style={{ fontSize: 24, fontWeight: 700 }}>{toPrice(transaction.amount)}</div>
          {savingTotal > 0 && <div>{tslParams("Saving @amount", { amount: toPrice(savingTotal) })}</div>}
        </div>
      }
    />
  );
}

/** The translated title for a kind of transaction. */
DTransactionSuccessDialog.getSuccessTitle = (type: TransactionType): string => tsl(titles.get(type) ?? "Success");
