/*
 * Collects a new card on one page and sends it with one of two requests: a tokenize call when no
 * payment method was given, or a payment call that also carries the coupon and the save-card
 * choice. The card form owns the typed text, and this page pulls the finished record through a
 * shared controller only at submit. One ref blocks a second submit and the back action while a
 * request runs, and a matching state flag drives the disabled and loading look. A successful
 * answer closes the route with its data, while other answers unlock the page again.
 */
import checkIcon from "@material-symbols/svg-400/outlined/check.svg";
import arrowIcon from "@material-symbols/svg-400/outlined/east.svg";
import { BtnSize, DAppBar, DButton, DButtonType, useMaterialTheme } from "@tavio/dolvan-ui";
import { toPrice, tsl, unawaited, useRoute, useWillPopGuard } from "@tavio/nice-service";
import { useId, useRef, useState } from "react";
import { DStatusType } from "#/models/app/enum.d_status_type";
import { CreditCardInputController } from "#/models/credit_card/helper.credit_card_input_controller";
import type { CreditCardInputData } from "#/models/credit_card/model.credit_card_input";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import type { RouteParams } from "#/models/routes/route_rules";
import type { DSRes } from "#/models/server/model.server_response";
import { UserService } from "#/services/_providers/user_service";
import { ServerService } from "#/services/flows/server_service";
import { getDialog } from "#/theme/d_theme";
import { useService } from "#/utils/service_locator";
import { useKeyboardInset } from "#/views/top_up_common/helper.keyboard_inset";
import { DInfoCard } from "#/widgets/common/widget.d_info";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import { closeRoute } from "#/widgets/helper.close_route";
import { useMounted, useStartTask } from "#/widgets/helper.use_mounted";
import { DSwitch } from "#/widgets/pay/widget.d_switch";
import styles from "./credit_card_pay.module.css";
import { CreditCardForm } from "./widget.credit_card_form";

/**
 * A new card: in pay mode (a card method given) it pays the top-up and may save the card; without a method it only
 * saves the card. The typed data lives in the form and the one request that sends it.
 */
export default function CreditCardPayPage({ paymentMethod, coupon }: RouteParams["/top_up/credit_card_pay"]) {
  const theme = useMaterialTheme();
  const route = useRoute();
  const mounted = useMounted();
  const switchLabel = useId();
  const config = useService(UserService).appConfig;
  const keyboard = useKeyboardInset();
  // Fixed at the first render, so the titles, the button and the request branch keep one mode for
  // the life of the page even if the route parameter changes later.
  const [isAdd] = useState(() => paymentMethod === null);
  // The lazy initializer builds one controller per page. The form installs its validate function
  // on this object, so a new object per render would make the form reinstall it each time.
  const [controller] = useState(() => new CreditCardInputController());
  const [showInvalid, setShowInvalid] = useState(false);
  const [busy, setBusy] = useState(false);
  const [saveCard, setSaveCard] = useState(true);
  // A ref beside the busy state, because a ref changes at once. Two presses handled before the
  // next render would both still read busy as false.
  const running = useRef(false);

  useStartTask(() => {
    // Add mode has no method and passes this check. A method of another type closes the page first
    // and then shows the dialog, which is not awaited.
    if (paymentMethod && paymentMethod.name !== PaymentMethodType.creditCard) {
      closeRoute(route);
      unawaited(
        getDialog(<DDialog title={tsl("Error")} text={tsl("Invalid payment method")} status={DStatusType.error} />),
        "wrong method",
      );
    }
    return undefined;
  });

  // Back waits while a request runs: its answer decides where the user goes.
  useWillPopGuard(() => !running.current);

  const finish = async <T,>(result: DSRes<T>) => {
    // Success without data takes the failure path below. On real success the running flag stays
    // set, so a further press cannot send the card again while the page closes.
    if (result.success && result.data) {
      mounted.update(() => closeRoute(route, result.data));
      return;
    }
    // Unlocks the back action and the button, so the user can correct the typed card and submit
    // again.
    running.current = false;
    mounted.update(() => setBusy(false));
    // A cancelled request ends silently, and no dialog opens once the page is gone.
    if (mounted.mounted && !result.isCancel) await result.error?.showClientDialog();
  };

  const onSubmit = async () => {
    if (running.current) return;
    const data: CreditCardInputData | null = controller.validate();
    // A null record, which the controller gives after the form has unmounted, is handled like an
    // invalid one: the notice shows and nothing is sent.
    if (!data?.valid) {
      setShowInvalid(true);
      return;
    }
    // Set before the first await, so no other press can slip in between the check at the top and
    // the request.
    running.current = true;
    setBusy(true);
    // The second test also narrows the type, so the payment branch has a method that is not null.
    if (isAdd || !paymentMethod) {
      await finish(await ServerService.ccTokenize(data));
    } else {
      await finish(await ServerService.ccPay(coupon, paymentMethod, { newCard: data, saveCard }));
    }
  };

  const onCardChange = (data: CreditCardInputData) => {
    // Typing can only remove the notice. It appears on a failed submit, so a half-typed card does
    // not raise it.
    if (data.valid) setShowInvalid(false);
  };

  return (
    <main className={styles.page} aria-label={isAdd ? tsl("Add Credit/Debit Card") : tsl("Pay by Credit/Debit Card")}>
      <DAppBar
        title={isAdd ? tsl("Add Credit/Debit Card") : tsl("Pay by Credit/Debit Card")}
        backgroundColor={theme.colorScheme.surface}
      />
      <div className={styles.body} style={{ paddingBottom: keyboard }}>
        {!isAdd && paymentMethod && (
          <DInfoCard label={tsl("Payment Amount")} value={toPrice(paymentMethod.amount + paymentMethod.fee)} />
        )}
        <CreditCardForm
          controller={controller}
          onChanged={onCardChange}
          enabled={!busy}
          requireName={config.ccRequireName}
          requirePostal={config.ccRequirePostal}
          requireAddress={config.ccRequireAddress}
          supportedBrands={config.supportedCcBrands}
        />
        {!isAdd && (
          <div className={styles.saveCard}>
            <div className={styles.saveText}>
              <span id={switchLabel} className={styles.saveTitle}>
                {tsl("Save Card")}
              </span>
              <span className={styles.saveNote}>
                {tsl("Save a reference of the card for easier future purchase. You card number will be secured.")}
              </span>
            </div>
            <DSwitch value={saveCard} onChanged={busy ? undefined : setSaveCard} labelledBy={switchLabel} />
          </div>
        )}
        {showInvalid && (
          <p className={styles.invalid} role="alert">
            {tsl("Please check you input")}
          </p>
        )}
        <div className={styles.submit}>
          <DButton
            type={DButtonType.filled}
            size={BtnSize.s7}
            text={isAdd ? tsl("Save") : tsl("Pay")}
            icon={isAdd ? checkIcon : arrowIcon}
            loading={busy}
            onPressed={() => unawaited(onSubmit(), "card submit")}
            expand
          />
        </div>
      </div>
    </main>
  );
}
