import { ChangeNotifier, NS, NSConvert, roundHalfAwayFromZero, tsl, unawaited } from "@tavio/nice-service";
import { DStatusType } from "#/models/app/enum.d_status_type";
import type { StoreModel } from "#/models/data/store/model.store";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import { fallbackNamed } from "#/models/routes/route_rules";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import type { DBuildContext } from "#/theme/d_theme";
import { TavioString } from "#/utils/extensions/ext.string";
import { ui } from "#/utils/ui_port";
import { showMissingBalanceDialog } from "#/widgets/dialogs/widget.missing_balance_dialog";

/** Keyed money text to cents: the number × 100, halves away from zero; unreadable text is 0. */
export function textToCents(text: string): number {
  return roundHalfAwayFromZero(NSConvert.tDouble(text) * 100);
}

/** The tip of a percentage of the amount, in the cents that are paid. */
export function tipCents(amount: number, percent: number): number {
  return roundHalfAwayFromZero((amount * percent) / 100);
}

/** Where the pages of one payment open the tips page and the custom-tip sheet (the views give them). */
export interface ScanPayViews {
  tipsPage(vm: ScanPayVM): Promise<unknown>;
  customTipSheet(vm: ScanPayVM): Promise<unknown>;
}

/**
 * One scan-to-pay: the keyed amount and tip, the points switch, and the payment with every answer it can give.
 * The tips page and the custom-tip sheet are handed this same model.
 */
export class ScanPayVM extends ChangeNotifier {
  private _amountText = "0";
  private _amountTipsText = "0";
  private _usePointsFirst = false;
  amount = 0;
  amountTips = 0;
  isBusy = false;
  isDisposed = false;
  views: ScanPayViews | null = null;

  constructor(
    readonly store: StoreModel,
    readonly context: DBuildContext | null = null,
  ) {
    super();
  }

  get amountText(): string {
    return this._amountText;
  }

  set amountText(value: string) {
    this._amountText = value;
    this.amount = textToCents(value);
    this.changed();
  }

  get amountTipsText(): string {
    return this._amountTipsText;
  }

  set amountTipsText(value: string) {
    this._amountTipsText = value;
    this.amountTips = textToCents(value);
    this.changed();
  }

  get usePointsFirst(): boolean {
    return this._usePointsFirst;
  }

  set usePointsFirst(value: boolean) {
    this._usePointsFirst = value;
    this.changed();
  }

  /** Tips are asked for this store. */
  get asksTips(): boolean {
    const tips = this.store.settingsTips;
    return tips.enabled && tips.options.length > 0;
  }

  private changed(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  onKey(key: string): void {
    this.amountText = TavioString.buildAmountWithKeyInput(this.amountText, key);
  }

  onClear(): void {
    this.amountText = "0";
  }

  onTipsKey(key: string): void {
    this.amountTipsText = TavioString.buildAmountWithKeyInput(this.amountTipsText, key);
  }

  onTipsClear(): void {
    this.amountTipsText = "0";
  }

  async onConfirmAmount(): Promise<void> {
    if (this.amount <= 0 || this.isBusy) return;
    if (this.asksTips) {
      this.onTipsClear();
      await this.views?.tipsPage(this);
      return;
    }
    unawaited(this.onConfirmTips(0), "scan pay");
  }

  showCustomTipBottomSheet(): Promise<unknown> {
    return this.views?.customTipSheet(this) ?? Promise.resolve(undefined);
  }

  /** Pays the amount and the tip (cents); one payment at a time, every answer ends in one dialog or the success. */
  async onConfirmTips(tips: number): Promise<void> {
    if (this.isBusy || this.isDisposed) return;
    this.isBusy = true;
    this.changed();
    try {
      const result = await ServerService.scanPay(this.amount + tips, this.usePointsFirst, this.store.id, tips);
      if (this.isDisposed) return;
      if (!result.success || !result.data) {
        unawaited(result.showClientErrorDialog(), "scan pay error");
        return;
      }
      const answer = result.data;
      if (answer.missingBalance >= 1) {
        await showMissingBalanceDialog({ store: this.store, missingAmount: answer.missingBalance }, this.context);
        return;
      }
      const transaction = answer.transaction;
      if (!transaction) {
        await this.dialog(
          DStatusType.warning,
          "Oops, something went wrong",
          "We are unable to retrieve transaction information. Try go to [Account] -> [Order History] to check if the payment is successful.",
        );
        return;
      }
      switch (transaction.status) {
        case TransactionStatus.success:
          this.toSuccessPage(transaction);
          return;
        case TransactionStatus.paying:
          await this.dialog(DStatusType.warning, "Pending", "Payment is pending, please check in your order history.");
          return;
        case TransactionStatus.failed:
          await this.dialog(DStatusType.error, "Failed", "Payment failed");
          return;
        case TransactionStatus.cancel:
          await this.dialog(DStatusType.error, "Canceled", "Payment canceled");
          return;
        default:
          await this.dialog(
            DStatusType.unhappy,
            "Oops, something went wrong",
            "We are unable to retrieve transaction information.",
          );
      }
    } finally {
      this.isBusy = false;
      this.changed();
    }
  }

  private async dialog(status: DStatusType, title: string, text: string): Promise<void> {
    await ui().dialog({ status, title: tsl(title), text: tsl(text), context: this.context });
  }

  /** Back to the store page (or home) below, then the cashier view above it. */
  toSuccessPage(transaction: TransactionModel): void {
    if (!this.isDisposed) NS.popUntil(fallbackNamed(["/store"]));
    unawaited(AppRoutes.toTransactionDetailForStaff(transaction), "cashier view");
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    super.dispose();
  }
}
