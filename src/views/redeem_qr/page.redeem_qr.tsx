/*
 * Shows a gift card's balance and redeems the card once its PIN is complete. One server call
 * serves both steps: without a PIN it reads the balance, with one it redeems. On start the page
 * either leaves because the card code is empty, or reads a balance the opener did not know.
 * Success loads the home data, pops the page and opens a dialog; a refusal empties the field,
 * shows the reason and brings the focus back.
 */
import { DAppBar, DScaffold, FocusNode, TextEditingController } from "@tavio/dolvan-ui";
import { toPrice, tsl, unawaited, useRoute } from "@tavio/nice-service";
import { useRef, useState } from "react";
import type { ServerError } from "#/models/server/model.server_error";
import { ServerService } from "#/services/flows/server_service";
import { keyboardPlatform } from "#/services/platform/keyboard/keyboard";
import { getDialog } from "#/theme/d_theme";
import { getDialogMissingParameter } from "#/widgets/dialogs/helper.dialog_missing_parameter";
import { DDialogRedeemSuccess } from "#/widgets/dialogs/widget.d_dialog_success";
import { useMounted, useStartTask } from "#/widgets/helper.use_mounted";
import { DPinField } from "#/widgets/inputs/widget.d_pin_field";
import { DStatusBody } from "#/widgets/status/widget.d_status";
import styles from "./redeem_qr.module.css";

/** Pause before the PIN field takes the focus again after a refusal. */
export const refocusDelayMs = 200;
const pinLength = 4;

export interface RedeemQrPageProps {
  /**
   * An empty string closes the page at once with the missing-parameter dialog.
   */
  readonly cardCode: string;
  /** The card's balance in cents; below 0 when not known yet. */
  readonly amount: number;
}

/** A gift card's balance added to the user's: its PIN, typed from the card. */
export default function RedeemQrPage({ cardCode, amount: given }: RedeemQrPageProps) {
  const route = useRoute();
  const mounted = useMounted();
  const [amount, setAmount] = useState(given);
  const [loadError, setLoadError] = useState<ServerError | null>(null);
  const [pinError, setPinError] = useState<ServerError | null>(null);
  const [isLoading, setLoading] = useState(false);
  const [isBusy, setBusy] = useState(false);
  const pin = useRef<TextEditingController>(null);
  // Created on the first render and kept in the ref, so later renders hand the field the same
  // controller; the focus node works alike.
  pin.current ??= new TextEditingController();
  const focus = useRef<FocusNode>(null);
  focus.current ??= new FocusNode();
  // Lets `onCompletedCode` read the latest balance after its awaits, where its own closure still
  // holds the amount of an older render.
  const amountRef = useRef(amount);
  amountRef.current = amount;

  const loadCard = async () => {
    setLoading(true);
    setLoadError(null);
    const result = await ServerService.redeemCard(cardCode);
    mounted.update(() => {
      // A successful answer without data counts as a balance of 0.
      if (result.success) setAmount(result.data ?? 0);
      else setLoadError(result.error);
      setLoading(false);
    });
  };

  useStartTask(() => {
    if (cardCode === "") {
      route?.navigator?.pop();
      // Opened in a later task, after the pop has been issued, so the dialog does not open over
      // the page being removed.
      setTimeout(() => unawaited(getDialogMissingParameter(), "missing card code"), 0);
      return undefined;
    }
    // Below 0, such as -1, means unknown; 0 is a known balance and asks nothing.
    if (given < 0) unawaited(loadCard(), "gift card balance");
    return undefined;
  });

  const onChangedCode = () => {
    if (pinError) setPinError(null);
  };

  const onCompletedCode = async (code: string) => {
    // Anything but four characters is ignored, and so is a completion that comes once the page has
    // been redrawn as busy.
    if (code.length !== pinLength || isBusy) return;
    setBusy(true);
    setPinError(null);
    const result = await ServerService.redeemCard(cardCode, { pin: code });
    if (result.success) {
      // The new balance reaches every screen before the page closes.
      await ServerService.loadHome();
      // The user may have left during the two calls, and a pop would then close some other page.
      // The dialog opens either way, since the card has been redeemed.
      if (mounted.mounted) route?.navigator?.pop();
      unawaited(getDialog(<DDialogRedeemSuccess amount={amountRef.current} />, {}), "redeem success dialog");
      return;
    }
    mounted.update(() => {
      pin.current!.text = "";
      setPinError(result.error);
      setBusy(false);
      // The field is disabled until the redraw that follows `setBusy(false)`, so the focus is
      // asked for later and not right here.
      setTimeout(
        () =>
          mounted.update(() => {
            focus.current!.requestFocus();
            unawaited(keyboardPlatform().show(), "keyboard");
          }),
        refocusDelayMs,
      );
    });
  };

  // The server's own message wins; without one, the text of the error type is translated.
  const errorText = pinError ? (pinError.message ?? tsl(pinError.type.clientMessage)) : null;
  return (
    <main className={styles.page} aria-label={tsl("Redeem")}>
      <DScaffold
        appBar={<DAppBar title={tsl("Redeem")} />}
        body={
          <DStatusBody
            isLoading={isLoading}
            error={loadError}
            child={
              <div className={styles.column}>
                <span className={styles.balance} data-testid="redeem-balance">
                  {toPrice(amount, { removeTrailingZeros: true })}
                </span>
                <p className={styles.hint}>{tsl("Input 4 digit PIN found on card")}</p>
                <DPinField
                  length={pinLength}
                  controller={pin.current}
                  focusNode={focus.current}
                  enabled={!isBusy}
                  errorText={errorText}
                  semanticLabel={tsl("Input 4 digit PIN found on card")}
                  onChanged={onChangedCode}
                  onCompleted={(code) => unawaited(onCompletedCode(code), "gift card redemption")}
                />
              </div>
            }
          />
        }
      />
    </main>
  );
}
