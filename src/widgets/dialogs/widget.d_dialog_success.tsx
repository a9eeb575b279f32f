import { toPrice, tsl, tslParams } from "@tavio/nice-service";
import { DStatusType } from "#/models/app/enum.d_status_type";
import { DDialog } from "./widget.d_dialog";

export interface DDialogRedeemSuccessProps {
  /** The redeemed amount in cents. */
  readonly amount: number;
}

/** A gift card was redeemed. */
export function DDialogRedeemSuccess({ amount }: DDialogRedeemSuccessProps) {
  return (
    <DDialog
      status={DStatusType.success}
      title={tsl("Success")}
      text={tslParams("@amount redeemed successfully", { amount: toPrice(amount) })}
    />
  );
}

/** A referral code was applied. */
export function DDialogReferralSuccess() {
  return (
    <DDialog status={DStatusType.success} title={tsl("Success")} text={tsl("Referral code applied successfully.")} />
  );
}
