/*
 * Offers the tips for an amount already entered and passes the chosen one to the view model shared
 * with the payment page. The rows come from a plain function that combines the store's tip
 * settings with the app's, and each row carries an action telling the page what a press does. A
 * percentage pays at once, a custom tip opens a sheet, and no tip asks for confirmation first.
 * Payment itself and the busy state stay in the view model.
 */
import {
  BtnSize,
  DAppBar,
  DButton,
  DButtonType,
  EdgeInsets,
  surfaceContainerHighestOf,
  useMaterialTheme,
} from "@tavio/dolvan-ui";
import { toPrice, tsl, tslParams, unawaited, useListenable, useRoute } from "@tavio/nice-service";
import { DStatusType } from "#/models/app/enum.d_status_type";
import { UserService } from "#/services/_providers/user_service";
import { getDialog, useDContext } from "#/theme/d_theme";
import { useService } from "#/utils/service_locator";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import { DLoadingOverlay } from "#/widgets/status/widget.d_loading_overlay";
import styles from "./scan_pay.module.css";
import { type ScanPayVM, tipCents } from "./vm.scan_pay";
import { StoreTitle } from "./widget.store_title";

/** The tip buttons' shared minimum side on a screen of this height; never below 0 on a short screen. */
export function tipButtonSize(screenHeight: number): number {
  // At a height of 800 this gives 600 / 6 - 20 = 80. At 320 it gives exactly 0, and below that the
  // result would turn negative without the lower bound.
  return Math.max(0, (screenHeight - 200) / 6 - 20);
}

export interface TipChoice {
  readonly key: string;
  readonly label: string;
  /**
   * Above 0 for a percentage tip. The custom and skip rows use 0, which hides the percent line and
   * gives the button its half-transparent colour.
   */
  readonly percent: number;
  readonly amountLabel: string;
  /**
   * Decides what a press does; the tip amount is read only for "pay".
   */
  readonly action: "pay" | "custom" | "skip";
  /** The tip paid, cents (percentage choices). */
  readonly tips: number;
}

/** The choices a store and the app's settings offer for this amount, top to bottom. */
export function tipChoices(
  vm: Pick<ScanPayVM, "amount" | "store">,
  config: { readonly scanPayAllowCustomTips: boolean; readonly scanPayAllowSkipTips: boolean },
): TipChoice[] {
  const tips = vm.store.settingsTips;
  const choices: TipChoice[] = tips.options.map((percent) => {
    // The label names what is paid: the tip in whole cents.
    const cents = tipCents(vm.amount, percent);
    // The printed price and the tip paid come from the same cents value, so they cannot differ by
    // rounding. The key is built from the percentage, so a store's options must not repeat one.
    return { key: `p${percent}`, label: "", percent, amountLabel: toPrice(cents), action: "pay", tips: cents };
  });
  // Store and app must both agree; either one can remove the row. The same holds for the skip row
  // below.
  if (tips.canCustomInput && config.scanPayAllowCustomTips) {
    choices.push({
      key: "custom",
      label: tsl("Custom Amount"),
      percent: 0,
      amountLabel: "",
      action: "custom",
      tips: 0,
    });
  }
  if (tips.canSkip && config.scanPayAllowSkipTips) {
    choices.push({ key: "skip", label: tsl("No Tips"), percent: 0, amountLabel: "", action: "skip", tips: 0 });
  }
  return choices;
}

function TipButton({
  choice,
  size,
  onPressed,
}: {
  readonly choice: TipChoice;
  /** The least height and width, shared by every choice. */
  readonly size: number;
  readonly onPressed: () => void;
}) {
  const theme = useMaterialTheme();
  const surface = theme.colorScheme.surface;
  // One spoken name for the whole button, as its face is split over several elements. Empty parts
  // are dropped, so the skip row is read as its label alone, without stray spaces.
  const name = [choice.label, choice.percent > 0 ? `${choice.percent}%` : "", choice.amountLabel]
    .filter(Boolean)
    .join(" ");
  return (
    <DButton
      type={DButtonType.filled}
      color={choice.percent > 0 ? surface : surface.withOpacity(0.5)}
      foregroundColor={theme.colorScheme.onSurface}
      expand
      semanticLabel={name}
      onPressed={onPressed}
      size={new BtnSize(EdgeInsets.symmetric({ horizontal: 16, vertical: 8 }), size, size, 16, 500)}
      child={
        <span className={styles.tipFace}>
          {choice.label !== "" && <span className={styles.tipLabel}>{choice.label}</span>}
          {choice.percent > 0 && (
            <span className={styles.tipPercent}>
              {choice.percent}
              <small>%</small>
            </span>
          )}
          {choice.amountLabel !== "" && (
            <span className={styles.tipAmount} style={{ color: theme.disabledColor.toCss() }}>
              {choice.amountLabel}
            </span>
          )}
        </span>
      }
    />
  );
}

/** Before the payment: one of the store's tip percentages, a custom tip, or none. */
export function ScanPayTipsPage({ vm }: { readonly vm: ScanPayVM }) {
  const theme = useMaterialTheme();
  const context = useDContext();
  const route = useRoute();
  useListenable(vm);
  const config = useService(UserService).appConfig;
  const background = surfaceContainerHighestOf(theme.colorScheme);
  // The height is read while rendering, so the size follows a resized window only at the next
  // render. 640 stands in where there is no window and gives about 53.
  const size = tipButtonSize(typeof window === "undefined" ? 640 : window.innerHeight);
  // The same condition that adds the custom row in tipChoices. Keep the two in step, or the dialog
  // would offer a custom tip that the list does not.
  const customAllowed = vm.store.settingsTips.canCustomInput && config.scanPayAllowCustomTips;

  // The dialog's buttons change meaning with customAllowed. If custom tips are allowed, confirm
  // leads to the custom tip and cancel means no tip; if not, confirm is the only button and itself
  // means no tip.
  const skip = async () => {
    const answer = await getDialog<boolean>(
      <DDialog
        status={DStatusType.cry}
        title={tsl("Skip Tipping")}
        text={tslParams("Skip tips for @store?", { store: vm.store.displayName })}
        confirmText={customAllowed ? tsl("Custom Amount") : tsl("I don't want to tip")}
        showCancel={customAllowed}
        cancelText={tsl("I don't want to tip")}
      />,
      { context },
    );
    // Undefined means the dialog was closed without a choice, which must not start a payment.
    if (answer === undefined) return;
    if (customAllowed && answer === true) {
      // The page may have been left or covered while the dialog was open; the sheet opens only if
      // this route is still on top.
      if (route?.isCurrent) await vm.showCustomTipBottomSheet();
      return;
    }
    // Reached by false when custom tips are allowed and by true when they are not; both pay with a
    // tip of 0.
    await vm.onConfirmTips(0);
  };

  // None of the three is awaited, so the press returns at once and the view model's busy state
  // shows the progress.
  const choose = (choice: TipChoice) => {
    if (choice.action === "pay") unawaited(vm.onConfirmTips(choice.tips), "tip payment");
    else if (choice.action === "custom") unawaited(vm.showCustomTipBottomSheet(), "custom tip");
    else unawaited(skip(), "skip tip");
  };

  return (
    <DLoadingOverlay isLoading={vm.isBusy}>
      <main className={styles.page} style={{ background: background.toCss() }} aria-label={tsl("Select Tips")}>
        <DAppBar backgroundColor={background} title={<StoreTitle store={vm.store} />} />
        <div className={styles.tipsColumn}>
          <h2 className={styles.tipsTitle}>{tsl("Select Tips")}</h2>
          {tipChoices(vm, config).map((choice) => (
            <div key={choice.key} className={styles.tipCell}>
              <TipButton choice={choice} size={size} onPressed={() => choose(choice)} />
            </div>
          ))}
        </div>
      </main>
    </DLoadingOverlay>
  );
}
