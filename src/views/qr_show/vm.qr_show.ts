import { ChangeNotifier, type NSRoute, NSStringUtil, tsl, tslParams, unawaited } from "@tavio/nice-service";
import { createElement } from "react";
import { DStatusType } from "#/models/app/enum.d_status_type";
import type { QrPayConfigModel } from "#/models/data/payment/model.qr_pay_config";
import type { StoreModel } from "#/models/data/store/model.store";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import { DErrorType } from "#/models/server/enum.d_error_type";
import type { ServerError } from "#/models/server/model.server_error";
import { UsePointsFirstService } from "#/services/_providers/use_points_first_service";
import { BiometricResult, BiometricService } from "#/services/biometric/biometric_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
// With the page: the payment operations are there before the identity check answers, and tell an order already paid.
import { qrCodePayReached } from "#/services/operations/payment_operations";
import { AppLifecycle, type AppLifecycleState } from "#/services/platform/app_lifecycle/app_lifecycle";
import { Haptics } from "#/services/platform/haptics/haptics";
import { keepAwakePlatform } from "#/services/platform/keep_awake/keep_awake";
import { screenBrightnessPlatform } from "#/services/platform/screen_brightness/screen_brightness";
import { type DBuildContext, getDialog } from "#/theme/d_theme";
import { debugPrint } from "#/utils/helper.debug";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import { showMissingBalanceDialog } from "#/widgets/dialogs/widget.missing_balance_dialog";
import { closeRoute } from "#/widgets/helper.close_route";
import { NoBackDialog } from "./widget.no_back_dialog";

/** A number the verification overlay listens to on its own. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

export const refreshMs = 2000;
export const orderSeconds = 60;

/** The platform calls for brightness and the wake lock must never break the screen: failures are only noted. */
function quietly(what: string, action: () => Promise<void>): void {
  action().catch((error: unknown) => debugPrint(`${what} failed: ${error instanceof Error ? error.message : error}`));
}

const errorDialog = (title: string, text: string) =>
  createElement(DDialog, { status: DStatusType.error, title: tsl(title), text: tsl(text) });

/**
 * The payment code: asks for the identity check, shows a code that is renewed every 2 s, and acts when a cashier
 * has scanned it (pays at once, opens the confirmation page, or asks for a top-up); an unclear payment is verified
 * for 60 s. It notifies only while its screen is mounted.
 */
export class QrShowVM extends ChangeNotifier {
  isBusy = false;
  config: QrPayConfigModel | null = null;
  previousQrCode: string | null = null;
  readonly countdown = new ValueNotifier(0);
  isFetching = false;
  isVerifying = false;
  error: ServerError | null = null;
  brightnessOn = false;
  isObserving = false;

  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private orderTimer: ReturnType<typeof setInterval> | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private stopObserving: (() => void) | null = null;
  /** Bumped at every verification, so an answer of one that has ended does nothing. */
  private verification = 0;
  private gone = false;

  constructor(
    readonly context: DBuildContext,
    /** The screen's own route, closed when the identity check fails. */
    private readonly route: NSRoute | null = null,
  ) {
    super();
  }

  /** The screen is still on screen and this model still belongs to it. */
  get mounted(): boolean {
    return !this.gone && this.context.mounted;
  }

  override notifyListeners(): void {
    if (this.mounted) super.notifyListeners();
  }

  get showLoading(): boolean {
    return !this.config || this.config.qrCode === "";
  }

  get barcodeStringDisplay(): string {
    return NSStringUtil.toSeparated(this.config?.barcode ?? "");
  }

  /** The screen's entry: after one zero-delay task, so a screen mounted only for a moment never prompts. */
  start(): void {
    if (this.gone || this.startTimer !== null) return;
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      unawaited(this.initPageWithBiometric(), "payment code entry");
    }, 0);
  }

  async initPageWithBiometric(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!this.mounted) return;
    this.setBrightness();
    const result = await BiometricService.auth(tsl("For security reasons, please verify your identity"));
    if (!this.mounted) return;
    // Only a passed check, or a phone without one, shows the code.
    if (result !== BiometricResult.success && result !== BiometricResult.unsupported) {
      closeRoute(this.route);
      return;
    }
    this.stopObserving = AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    this.isObserving = true;
    await this.initPage();
  }

  /** A fresh code, then the refresh, unless a payment or a verification started meanwhile. */
  async initPage(): Promise<void> {
    if (!this.mounted) return;
    await this.getPayQr();
    if (!this.isBusy && !this.isVerifying) this.startPollQrCode();
  }

  startPollQrCode(): void {
    if (!this.mounted) return;
    this.cancelPollQrCode();
    this.pollTimer = setInterval(() => unawaited(this.getPayQr(), "payment code refresh"), refreshMs);
  }

  cancelPollQrCode(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  get isPolling(): boolean {
    return this.pollTimer !== null;
  }

  /** One code request, telling the server the code on screen and the one before it. */
  async getPayQr(): Promise<boolean> {
    if (this.isFetching || !this.mounted) return false;
    this.isFetching = true;
    const shown = this.config?.qrCode || null;
    const result = await ServerService.qrCodeGet(this.previousQrCode, shown);
    this.isFetching = false;
    // A payment or verification that began meanwhile owns the screen: this answer is not shown.
    const stale = this.isBusy || this.isVerifying || !this.mounted;
    if (!stale && result.success && result.data) {
      const next = result.data;
      if (next.qrCode !== (this.config?.qrCode ?? null)) {
        unawaited(Haptics.lightImpact(), "code haptic");
        this.previousQrCode = this.config?.qrCode || null;
      }
      this.config = next;
      this.error = null;
      this.setBrightness();
    } else if (!stale && !result.isCancel) {
      this.error = result.error;
    }
    this.notifyListeners();
    if (!this.mounted) {
      this.cancelPollQrCode();
      return result.success;
    }
    if (!stale) unawaited(this.tryToPayment(), "payment code answer");
    return result.success;
  }

  /** Acts on a scanned code: asks for a top-up when balance is missing, else pays or opens the confirmation. */
  async tryToPayment(): Promise<void> {
    const config = this.config;
    if (!config || this.isBusy || this.isVerifying) return;
    if (config.missingBalance >= 1) {
      this.isBusy = true;
      this.notifyListeners();
      this.cancelPollQrCode();
      this.clearCodes();
      unawaited(Haptics.vibrate(), "missing balance vibration");
      await this.showMissingBalanceDialog(config.missingBalance, config.transaction?.store ?? null);
      this.isBusy = false;
      this.notifyListeners();
      await this.initPage();
    } else if (config.canPay) {
      await this.doPayment(config);
    }
  }

  async doPayment(config: QrPayConfigModel): Promise<void> {
    this.resetBrightness();
    this.cancelPollQrCode();
    this.clearCodes();
    unawaited(Haptics.lightImpact(), "payment haptic");
    const txnNo = config.transaction?.txnNo ?? "";
    const id = config.transaction?.id ?? null;
    this.isBusy = true;
    this.notifyListeners();
    if (config.pointsFirstCoupons.length === 0 && config.balanceFirstCoupons.length === 0) {
      const result = await ServerService.qrCodePay(
        UsePointsFirstService.instance.usePointsFirstCurrent,
        config.qrCode,
        txnNo,
        { coupon: null },
      );
      this.isBusy = false;
      this.notifyListeners();
      if (result.success && result.data?.status === TransactionStatus.success) {
        this.toSuccess(result.data);
      } else {
        // Whatever the answer said, the order may have been paid: it is looked up, never reported as failed.
        this.startPoolOrder(txnNo, { id });
      }
      return;
    }
    const paid = await AppRoutes.toQrPay(config);
    this.isBusy = false;
    this.notifyListeners();
    if (paid?.status === TransactionStatus.success) {
      this.toSuccess(paid);
    } else if (paid?.status === TransactionStatus.paying) {
      // The confirmation's payment is still under way or its answer was lost: the order is looked up.
      this.startPoolOrder(paid.txnNo || txnNo, { id: paid.id > 0 ? paid.id : id });
    } else {
      // An order a payment may have reached is never cancelled.
      if (!qrCodePayReached(txnNo)) {
        unawaited(ServerService.qrCodeCancel(config.qrCode, txnNo), "payment cancel");
      }
      await this.initPage();
    }
  }

  /** Looks the order up at once and then every other second for 60 s. */
  startPoolOrder(txnNo: string | null, options: { id?: number | null } = {}): void {
    if (!this.mounted) return;
    const id = options.id ?? null;
    this.cancelPollQrCode();
    this.clearCodes();
    this.isVerifying = true;
    this.notifyListeners();
    if (this.orderTimer !== null) clearInterval(this.orderTimer);
    this.verification += 1;
    const verification = this.verification;
    this.countdown.value = orderSeconds;
    unawaited(this.checkOrder(id, txnNo, verification), "order check");
    this.orderTimer = setInterval(() => {
      if (this.countdown.value < 1 || !this.mounted) {
        this.cancelPollOrder({ showTimeout: true });
        return;
      }
      if (this.countdown.value % 2 === 0) unawaited(this.checkOrder(id, txnNo, verification), "order check");
      this.countdown.value -= 1;
    }, 1000);
  }

  async checkOrder(id: number | null, txnNo: string | null, verification = this.verification): Promise<void> {
    if (!(id !== null && id > 0) && !txnNo) {
      this.cancelPollOrder();
      return;
    }
    this.notifyListeners();
    const result = await ServerService.transactionDetail(txnNo, { id });
    // An answer for a verification that has ended (or another one) changes nothing.
    if (verification !== this.verification || !this.isVerifying) return;
    if (result.success && result.data) {
      const transaction = result.data;
      switch (transaction.status) {
        case TransactionStatus.success:
          this.cancelPollOrder();
          this.toSuccess(transaction);
          return;
        case TransactionStatus.cancel:
          this.cancelPollOrder();
          await this.showDialog(errorDialog("Canceled", "Payment canceled. Please try again."));
          await this.initPage();
          return;
        case TransactionStatus.failed:
          this.cancelPollOrder();
          await this.showDialog(errorDialog("Failed", "Payment failed. Please try again."));
          await this.initPage();
          return;
        default:
          // Still paying, or a status the app does not know: the verification goes on.
          return;
      }
    }
    if (result.error?.type === DErrorType.dataNotFound) {
      this.cancelPollOrder();
      await this.showDialog(errorDialog("Error", "Transaction not found. Please try again."));
      await this.initPage();
    }
  }

  /** Ends the verification (never the order); with `showTimeout` the user is told it could not be confirmed. */
  cancelPollOrder(options: { showTimeout?: boolean } = {}): void {
    if (this.orderTimer !== null) clearInterval(this.orderTimer);
    this.orderTimer = null;
    this.countdown.value = 0;
    this.isVerifying = false;
    this.verification += 1;
    this.notifyListeners();
    if (this.mounted && options.showTimeout) unawaited(this.showPollOrderTimeout(), "order timeout");
  }

  async showPollOrderTimeout(): Promise<void> {
    const text = tslParams(
      "We are unable to verify the status of this order within @seconds seconds, please check your internet connect and verify the status in your transaction. Alternatively, you can also verify the status with the merchant.",
      { seconds: String(orderSeconds) },
    );
    await getDialog(
      createElement(NoBackDialog, {
        dialog: createElement(DDialog, { status: DStatusType.pending, title: tsl("Timeout"), text }),
      }),
      { context: this.context, barrierDismissible: false, name: "/qr_show/timeout" },
    );
    await this.initPage();
  }

  /** The transaction detail with its success dialog in place of the screen (its route completes with it). */
  toSuccess(transaction: TransactionModel): void {
    if (this.mounted) {
      unawaited(
        AppRoutes.toTransactionDetail(transaction, { replace: true, context: this.context, showSuccessDialog: true }),
        "payment success",
      );
    } else {
      unawaited(AppRoutes.toTransactionDetail(transaction, { showSuccessDialog: true }), "payment success");
    }
  }

  async showMissingBalanceDialog(missingAmount: number, store: StoreModel | null): Promise<void> {
    await showMissingBalanceDialog({ missingAmount, store }, this.context);
  }

  private async showDialog(view: ReturnType<typeof createElement>): Promise<void> {
    if (!this.mounted) return;
    await getDialog(view, { context: this.context });
  }

  setBrightness(): void {
    if (this.brightnessOn || !this.mounted) return;
    this.brightnessOn = true;
    quietly("wake lock", () => keepAwakePlatform().keepAwake());
    quietly("brightness", () => screenBrightnessPlatform().setFull());
  }

  resetBrightness(): void {
    if (!this.brightnessOn) return;
    this.brightnessOn = false;
    quietly("wake lock", () => keepAwakePlatform().allowSleep());
    quietly("brightness", () => screenBrightnessPlatform().reset());
  }

  clearCodes(): void {
    this.config = null;
    this.previousQrCode = null;
    this.notifyListeners();
  }

  /** The store's code instead: the refresh rests while the scanner (or the page it opens) is on top. */
  async toScanPay(): Promise<void> {
    this.cancelPollQrCode();
    await AppRoutes.toRedeemQrScanner(this.context);
    this.startPollQrCode();
  }

  /** Developer button: a verification of the made-up order "123". */
  debugPollOrder(): void {
    this.startPoolOrder("123", { id: null });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed") {
      if (!this.isBusy && !this.isVerifying) this.startPollQrCode();
    } else if (state === "paused") {
      this.cancelPollQrCode();
    }
  }

  /** Safe to call more than once. */
  override dispose(): void {
    if (this.gone) return;
    this.gone = true;
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
    this.cancelPollQrCode();
    if (this.orderTimer !== null) clearInterval(this.orderTimer);
    this.orderTimer = null;
    this.resetBrightness();
    if (this.isObserving) this.stopObserving?.();
    this.stopObserving = null;
    this.isObserving = false;
    this.countdown.dispose();
    super.dispose();
  }
}
