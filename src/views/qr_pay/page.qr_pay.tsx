/*
 * Shows a payment order and lets the user settle how it is paid before sending it. The page's own
 * state is small: the selected coupon id and whether a payment is running. The points mode comes
 * from a shared service, and the displayed figures are worked out again on each render from these
 * and the given config. Paying and quitting are asynchronous and can overlap, so refs guard them,
 * and both leave through the same close function. What the server is known to have received
 * decides whether an order may be cancelled or tried again.
 */
import { BorderRadius, DAppBar, DCard, DListTile, surfaceContainerHighestOf, useMaterialTheme } from "@tavio/dolvan-ui";
import { tsl, tslParams, unawaited, useRoute, useWillPopGuard } from "@tavio/nice-service";
import { useId, useRef, useState } from "react";
import type { QrPayConfigModel } from "#/models/data/payment/model.qr_pay_config";
import { StoreModel } from "#/models/data/store/model.store";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import { UsePointsFirstService } from "#/services/_providers/use_points_first_service";
import { UserService } from "#/services/_providers/user_service";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { ServerService } from "#/services/flows/server_service";
import { qrCodePayReached } from "#/services/operations/payment_operations";
import { getDialog, useDContext } from "#/theme/d_theme";
import { TavioInt } from "#/utils/extensions/ext.num";
import { useService } from "#/utils/service_locator";
import { DTag, DTagType } from "#/widgets/common/widget.d_tag";
import { CouponSelector } from "#/widgets/coupon/widget.coupon_selector";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import { closeRoute } from "#/widgets/helper.close_route";
import { useMounted, useStartTask } from "#/widgets/helper.use_mounted";
import { DImage } from "#/widgets/image/widget.d_image";
import { DAmountText } from "#/widgets/inputs/widget.d_amount_text";
import { DBottomPayBar } from "#/widgets/pay/widget.d_bottom_pay_bar";
import { DSwitch } from "#/widgets/pay/widget.d_switch";
import { couponAfterToggle, couponsFor, qrPayFigures } from "./helper.qr_pay";
import styles from "./qr_pay.module.css";

/**
 * The confirmation of a scanned payment code: the store and amount, points first or balance first, one coupon,
 * and Pay. It closes with the paid transaction (or with one still paying, which the payment code then looks up),
 * or with nothing when the user quits, which cancels the order.
 */
export default function QrPayPage({ payConfig }: { readonly payConfig: QrPayConfigModel }) {
  const theme = useMaterialTheme();
  const context = useDContext();
  const route = useRoute();
  const mounted = useMounted();
  const switchLabel = useId();
  const pointsFirstService = useService(UsePointsFirstService);
  const user = useService(UserService).user;
  // Holds an id rather than the coupon, since the two modes have separate lists and the same
  // coupon can differ between them. 0 means that none is chosen.
  const [selectedCouponId, setSelectedCouponId] = useState(0);
  const [isPaying, setPaying] = useState(false);
  // Doubles the state above because a ref changes at once: a second press before the next render
  // would still read the old isPaying. The state only drives the loading look.
  const paying = useRef(false);
  // Kept for the life of the page, so repeated flips of the mode bring the notice up once.
  const couponsChangedShown = useRef(false);
  const quitting = useRef(false);

  const usePointsFirst = pointsFirstService.usePointsFirstCurrent;
  // Nothing here is stored, so the coupon lists, the amount and the texts can't drift from the
  // mode and the selected id. An id missing from the mode's list gives a null coupon. A
  // balanceUsed below 1 labels the button as paid with points.
  const figures = qrPayFigures(payConfig, usePointsFirst, selectedCouponId);
  // The empty models let the page render without a null check at each use when the config carries
  // no transaction or store.
  const transaction = payConfig.transaction ?? TransactionModel.empty;
  const store = transaction.store ?? StoreModel.empty;

  // Selects the first coupon of the current mode, which is its best. If the mode has none, the id
  // stays 0.
  useStartTask(() => {
    const first = couponsFor(payConfig, pointsFirstService.usePointsFirstCurrent)[0];
    if (first) setSelectedCouponId(first.id);
    return undefined;
  });

  // The choice stays in the page and no request is made; the coupon reaches the server with the
  // payment.
  const onSelectCoupon = async (id: number): Promise<boolean> => {
    setSelectedCouponId(id);
    return true;
  };

  const toggleUsePointsFirst = () => {
    // usePointsFirst keeps this render's value, so the old list is the one the user was looking
    // at, even after the service is set to the new mode.
    const oldCoupons = couponsFor(payConfig, usePointsFirst);
    const next = !usePointsFirst;
    pointsFirstService.usePointsFirstCurrent = next;
    // Say the lists are 11, 12 and, after the flip, 12, 11. With 11 selected, the best coupon has
    // slipped to second place, so 12 is taken and changed is true. With 12 selected it is kept,
    // and no notice follows.
    const { id, changed } = couponAfterToggle(oldCoupons, couponsFor(payConfig, next), selectedCouponId);
    setSelectedCouponId(id);
    if (changed && !couponsChangedShown.current) {
      couponsChangedShown.current = true;
      unawaited(
        getDialog(
          <DDialog
            title={tsl("Coupons Changed")}
            text={tsl("The coupons are changed, we selected the new optimal coupon for you.")}
          />,
          { context },
        ),
        "coupons changed",
      );
    }
  };

  // The result resolves the promise held by whoever opened the page; without one, that promise
  // gives undefined, which stands for a quit.
  const close = (result?: TransactionModel) => mounted.update(() => closeRoute(route, result));

  const onPay = async () => {
    if (paying.current) return;
    paying.current = true;
    setPaying(true);
    // The mode and coupon are those of the render in which Pay was pressed, so a change made while
    // the request runs doesn't alter what is sent.
    const result = await ServerService.qrCodePay(usePointsFirst, payConfig.qrCode, transaction.txnNo, {
      coupon: figures.coupon,
    });
    // Released before the outcome is examined, so Pay and the back button work again if the page
    // stays open.
    paying.current = false;
    mounted.update(() => setPaying(false));
    // The three outcomes are told apart in this order: an answer with a transaction, an order that
    // may have reached the server, and a plain refusal. Any status but success or paying keeps the
    // page open with an error dialog.
    if (result.success && result.data) {
      const status = result.data.status;
      // Paid, or still being paid: the payment code shows the result or looks the order up.
      if (status === TransactionStatus.success || status === TransactionStatus.paying) close(result.data);
      else if (mounted.mounted) TavioUtil.showErrorDialog();
      return;
    }
    // A later press of Pay, after an answer with some other status, also ends here: the order is
    // not sent twice, and the page closes with its own copy.
    if (qrCodePayReached(transaction.txnNo)) {
      // The answer was lost: the order (still paying as far as the app knows) may be paid, so it is looked up
      // rather than offered again.
      close(transaction);
      return;
    }
    // What is left is a refusal, such as a coupon that can't be used. The page stays, and the user
    // may change the choice and pay again.
    if (mounted.mounted) unawaited(result.error?.showClientAutoMessage(), "payment failure");
  };

  const quit = async () => {
    // Pressing back while the question is open would otherwise stack a second dialog on the first.
    if (quitting.current) return;
    quitting.current = true;
    const answer = await getDialog(
      <DDialog
        title={tsl("Quit Payment")}
        text={tsl("Do you want to quit this payment?")}
        showCancel
        cancelText={tsl("No")}
        confirmText={tsl("Yes")}
      />,
      { context },
    );
    // Cleared whatever the answer was, so that back can ask again after a No.
    quitting.current = false;
    // Comparing with true makes a dialog closed without a choice count as No. A payment running by
    // now also stops the quit, because leaving would cancel an order that is being paid.
    if (answer !== true || paying.current) return;
    if (!qrCodePayReached(transaction.txnNo)) {
      // Not awaited, so a slow or failed cancel doesn't hold the user on the page. It is skipped
      // for an order whose payment may have reached the server.
      unawaited(ServerService.qrCodeCancel(payConfig.qrCode, transaction.txnNo), "payment cancel");
    }
    close();
  };

  // Back never leaves on its own: it asks to quit, and not while a payment runs.
  useWillPopGuard(() => {
    if (!paying.current) unawaited(quit(), "quit payment");
    return false;
  });

  const surface = theme.colorScheme.surface;
  return (
    <main
      className={styles.page}
      style={{ background: surfaceContainerHighestOf(theme.colorScheme).toCss() }}
      aria-label={tsl("Pay.Confirmation")}
    >
      <DAppBar title={tsl("Pay.Confirmation")} backgroundColor={surface} />
      <div className={styles.body}>
        <section className={styles.store} style={{ background: surface.toCss() }} aria-label={store.displayName}>
          <DImage url={store.displayLogoWithFallback} width={68} height={68} radius={8} />
          <h1 className={styles.storeName}>{store.displayName}</h1>
          {store.displayAddress !== "" && <p className={styles.storeAddress}>{store.displayAddress}</p>}
          <div className={styles.amount} data-testid="qr-pay-amount">
            <DAmountText
              amount={transaction.amount}
              textAlign="center"
              style={{ fontSize: 32, fontWeight: 500, color: theme.colorScheme.error }}
            />
          </div>
        </section>
        <DCard className={styles.card} borderRadius={BorderRadius.circular(12)} elevation={0} color={surface}>
          <div className={styles.cardBody}>
            <DListTile
              minHeight={60}
              tileColor={surface}
              title={
                <span className={styles.pointsTitle}>
                  <span id={switchLabel}>{tsl("Use points first")}</span>
                  <DTag
                    text={tslParams("@points avail", { points: TavioInt.toPointsWithPts(user.points) })}
                    type={DTagType.plain}
                    fontSize={12}
                    fontWeight={700}
                  />
                </span>
              }
              trailing={<DSwitch value={usePointsFirst} onChanged={toggleUsePointsFirst} labelledBy={switchLabel} />}
            />
            {figures.coupons.length > 0 && (
              <>
                <div className={styles.divider} />
                <CouponSelector
                  coupons={figures.coupons}
                  unusableCoupons={figures.couponsInvalid}
                  selectedCouponId={selectedCouponId}
                  onChange={onSelectCoupon}
                />
              </>
            )}
          </div>
        </DCard>
        <div style={{ height: 24 }} />
      </div>
      <DBottomPayBar
        amount={figures.balanceUsed}
        label={figures.balanceUsed < 1 ? tsl("Pay with points") : tsl("Pay")}
        loading={isPaying}
        middleText={figures.middleText}
        bottomText={figures.bottomText}
        onPressed={() => unawaited(onPay(), "qr pay")}
      />
    </main>
  );
}
