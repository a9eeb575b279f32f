/*
 * Tells the user that the balance does not cover an order and offers a top-up. The message is
 * built as custom content for the standard dialog, and two separate configuration flags decide
 * whether the missing amount is shown here and whether it is handed to the top-up page. Confirming
 * runs the top-up step first and closes the dialog's route afterwards.
 */
import warningIcon from "@material-symbols/svg-400/rounded/warning.svg";
import { DIcon, useMaterialTheme } from "@tavio/dolvan-ui";
import { Color, type NSBuildContext, toPrice, tsl, unawaited, useRoute } from "@tavio/nice-service";
import type { StoreModel } from "#/models/data/store/model.store";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { getDialog } from "#/theme/d_theme";
import { useService } from "#/utils/service_locator";
import { closeRoute } from "#/widgets/helper.close_route";
import { DImage } from "#/widgets/image/widget.d_image";
import styles from "./missing_balance.module.css";
import { DDialog } from "./widget.d_dialog";

/**
 * Without a store, or with null, the logo and name row is left out.
 */
export interface MissingBalanceDialogProps {
  readonly store?: StoreModel | null;
  /** Cents. */
  readonly missingAmount: number;
}

const amber = new Color(0xffffc107);
const red = new Color(0xffff4d51);

/** Opens the top-up page (with the missing amount when the configuration says so), then closes the dialog. */
async function toTopup(missingAmount: number, route: ReturnType<typeof useRoute>): Promise<void> {
  // Read when the button is pressed, through the instance, because hooks cannot be used outside
  // rendering. With the flag off, null is passed in place of the amount.
  const autoFill = UserService.instance.appConfig.insufficientBalanceAutoFill;
  // Closing waits for this call; if it rejects, the close below is not reached and the dialog
  // stays open.
  await AppRoutes.toTopUpAmount({ amount: autoFill ? missingAmount : null });
  // Another route may be on top by now, or this one may already be gone. The helper removes it
  // from beneath in the first case and does nothing in the second.
  closeRoute(route);
}

/** Not enough balance for an order: the store, what is short (when the configuration shows it) and "Reload Now". */
export function MissingBalanceDialog({ store, missingAmount }: MissingBalanceDialogProps) {
  const theme = useMaterialTheme();
  const route = useRoute();
  const user = useService(UserService);
  const showAmount = user.appConfig.insufficientBalanceShowAmount;
  const child = (
    <div className={styles.missing} data-missing-balance="">
      {store && (
        <div className={styles.missingStore}>
          <DImage url={store.logo} width={24} height={24} radius={8} />
          <span style={{ color: theme.disabledColor.toCss() }}>{store.name}</span>
        </div>
      )}
      <DIcon icon={warningIcon} size={36} color={amber} />
      <h2 className={styles.missingTitle} style={{ fontSize: theme.textTheme.titleMedium.fontSize }}>
        {tsl("Insufficient Balance")}
      </h2>
      <p className={styles.missingText}>
        {showAmount ? (
          <>
            {tsl("You are short to pay for this order.1")}
            <strong style={{ color: red.toCss() }}>{toPrice(missingAmount)}</strong>
            {tsl("You are short to pay for this order.2")}
          </>
        ) : (
          tsl("You don't have enough balance to pay this order, please topup.")
        )}
      </p>
    </div>
  );
  // Passing a confirm handler stops the standard dialog from closing itself, so the route found
  // here is handed on for the top-up step to close. No cancel button is asked for, so leaving
  // without a top-up means dismissing the dialog.
  return (
    <DDialog
      child={child}
      confirmText={tsl("Reload Now")}
      onConfirm={() => unawaited(toTopup(missingAmount, route), "missing balance top-up")}
    />
  );
}

/** Shows the dialog and completes when it closes (after its top-up visit, or dismissed). */
export function showMissingBalanceDialog(
  props: MissingBalanceDialogProps,
  context?: NSBuildContext | null,
): Promise<unknown> {
  return getDialog(<MissingBalanceDialog {...props} />, { context, name: "/missing_balance" });
}
