/*
 * Keeps the page in step with a HandOffVM, which reports how the payment is going. The mount
 * effect builds the model and gives it callbacks, the start task then calls init, and listening to
 * the model renders the page again as its flags change. The callbacks turn outcomes into a closed
 * route or a dialog. When the model is neither loading, checking nor waiting, the footer offers
 * "Retry", which calls onPay.
 */
import { BtnSize, DAppBar, DButton, DButtonType, useMaterialTheme } from "@tavio/dolvan-ui";
import { toPrice, tsl, tslParams, unawaited, useListenable, useRoute } from "@tavio/nice-service";
import { useEffect, useRef, useState } from "react";
import { DStatusType } from "#/models/app/enum.d_status_type";
import type { RouteParams } from "#/models/routes/route_rules";
import { getDialog, useDContext } from "#/theme/d_theme";
import { DInfoCard } from "#/widgets/common/widget.d_info";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import { closeRoute } from "#/widgets/helper.close_route";
import { useMounted, useStartTask } from "#/widgets/helper.use_mounted";
import { HandOffVM } from "./vm.wx_ali_uni_pay";
import styles from "./wx_ali_uni_pay.module.css";

/**
 * A top-up paid in the WeChat Pay, Alipay or UnionPay app. The page hands the payment over, checks the order until
 * the server reports it paid, and closes with the transaction; a cancellation or failure is told and "Retry"
 * offered.
 */
export default function WxAliUniPayPage({ paymentMethod, coupon }: RouteParams["/top_up/wx_ali_uni_pay"]) {
  const theme = useMaterialTheme();
  const context = useDContext();
  const route = useRoute();
  const mounted = useMounted();
  // The model is held twice: this state makes the page render and listen to it, while the ref
  // below lets the start task reach it without waiting for another render.
  const [vm, setVm] = useState<HandOffVM | null>(null);
  const model = useRef<HandOffVM | null>(null);
  // Refreshed on each render, so callbacks created once at mount can still find the current
  // context.
  const latest = useRef({ context, route });
  latest.current = { context, route };
  useListenable(vm);

  // The model lives from mount to unmount; it is made here so a double mount never starts two hand-offs.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one model per page; its inputs never change
  useEffect(() => {
    // The route is fixed at mount so that the callbacks close this page and no other. The context
    // is read anew for each dialog instead.
    const route = latest.current.route;
    const dialog = (view: React.ReactNode) => {
      if (mounted.mounted) unawaited(getDialog(view, { context: latest.current.context }), "hand-off dialog");
    };
    const created = new HandOffVM(paymentMethod, coupon, {
      // The transaction becomes the route's result, which is how the opener learns of the payment.
      // The pending and invalid-method callbacks close without a result.
      paid: (transaction) => mounted.update(() => closeRoute(route, transaction)),
      pending: () =>
        mounted.update(() => {
          // The page closes first and the dialog is opened without the page's context, so the
          // message does not depend on a page that is going away.
          closeRoute(route);
          unawaited(
            getDialog(
              <DDialog
                title={tsl("Pending")}
                text={tsl("Payment is pending, please check in your order history.")}
                status={DStatusType.pending}
              />,
            ),
            "pending dialog",
          );
        }),
      invalidMethod: () =>
        mounted.update(() => {
          // Same order as for a pending payment: the page goes, then the message shows, so no
          // "Retry" is left on screen for a method that cannot be used.
          closeRoute(route);
          unawaited(
            getDialog(<DDialog title={tsl("Error")} text={tsl("Invalid payment method")} status={DStatusType.error} />),
            "wrong method",
          );
        }),
      clearDialogs: () => {
        const navigator = route?.navigator;
        // Does nothing without a navigator, once the route is no longer active, or when this page
        // is already on top with nothing above it.
        if (!navigator || !route?.isActive || route.isCurrent) return;
        // Removes what lies above this page and stops at the page itself. The home route is a
        // second stop, so the popping ends there should this route not be met.
        navigator.popUntil((other) => other === route || other.settings.name === "/home");
      },
      // Neither this callback nor the failure ones close the route, so the page stays for another
      // attempt.
      cancelled: () =>
        dialog(
          <DDialog
            child={
              <div className={styles.cancelled}>
                {paymentMethod.name.icon !== "" && <img src={paymentMethod.name.icon} alt="" width={36} height={36} />}
                <p className={styles.cancelledText}>
                  {tslParams("@name cancelled", { name: paymentMethod.name.displayName })}
                </p>
              </div>
            }
          />,
        ),
      failed: (text) => dialog(<DDialog text={text} status={DStatusType.unhappy} />),
      // Takes the whole result instead of a text, because the result shows its own error dialog.
      requestFailed: (result) => {
        if (mounted.mounted) unawaited(result.showClientErrorDialog(), "hand-off parameters");
      },
    });
    model.current = created;
    setVm(created);
    return () => {
      // Emptied before the model is disposed, so a start task that runs after the unmount finds
      // null and skips init.
      model.current = null;
      created.dispose();
    };
  }, []);

  useStartTask(() => {
    // The model is made in the mount effect, which has run by the time this task does.
    model.current?.init();
    // There is nothing to clean up here; disposing of the model is left to the mount effect.
    return undefined;
  });

  // Any one of the flags hides "Retry", so the button cannot start another payment while one is in
  // progress.
  const busy = vm !== null && (vm.loading || vm.checking || vm.waiting);
  // The first match wins: with checking and waiting both set, the text is "Checking payment
  // result". It is empty before the model exists and when no flag is set.
  const footer = !vm
    ? ""
    : vm.loading
      ? tsl("Loading")
      : vm.checking
        ? tsl("Checking payment result")
        : vm.waiting
          ? tsl("Waiting for payment")
          : "";
  // The first render has no model yet, so busy is false; the extra null check below shows the dots
  // instead of a "Retry" with nothing to call. The amount shown includes the fee: 50 with a fee of
  // 2 is priced as 52.
  return (
    <main className={styles.page} aria-label={paymentMethod.name.displayName}>
      <DAppBar title={paymentMethod.name.displayName} backgroundColor={theme.colorScheme.surface} />
      <div className={styles.body}>
        {paymentMethod.name.icon !== "" && (
          <img className={styles.icon} src={paymentMethod.name.icon} alt="" width={64} height={64} />
        )}
        <DInfoCard label={tsl("Payment Amount")} value={toPrice(paymentMethod.amount + paymentMethod.fee)} />
      </div>
      <div className={styles.footer} aria-live="polite">
        {busy || vm === null ? (
          <div className={styles.waiting} data-testid="hand-off-status">
            <span className={styles.dots} aria-hidden="true">
              <span />
              <span />
              <span />
            </span>
            <span>{footer}</span>
          </div>
        ) : (
          <DButton
            type={DButtonType.filled}
            size={BtnSize.s7}
            text={tsl("Retry")}
            onPressed={() => unawaited(vm.onPay(), "retry")}
            expand
          />
        )}
      </div>
    </main>
  );
}
