/*
 * Shows the keyed tip and sends every key to the shared `ScanPayVM`, which turns the text into
 * cents and notifies, so the sheet redraws. The sheet keeps no amount itself, which is why a
 * half-keyed tip is still there when it is opened again. Confirming hands the cents to
 * `onConfirmTips` and closes the sheet.
 */
import { DButton, DButtonType, surfaceContainerHighestOf, useMaterialTheme } from "@tavio/dolvan-ui";
import { tsl, unawaited, useListenable, useRoute } from "@tavio/nice-service";
import { closeRoute } from "#/widgets/helper.close_route";
import { DBottomModal } from "#/widgets/sheets/widget.d_bottom_modal";
import styles from "./scan_pay.module.css";
import type { ScanPayVM } from "./vm.scan_pay";
import { AmountKeyboard } from "./widget.amount_keyboard";

/** A tip of any amount, keyed on the keypad; the payment runs once the sheet has closed. */
export function ScanPayCustomTip({ vm }: { readonly vm: ScanPayVM }) {
  const theme = useMaterialTheme();
  const route = useRoute();
  // Without this subscription the keys would change the model but not the amount or the button on
  // screen.
  useListenable(vm);
  const hasTip = vm.amountTips > 0;
  return (
    <DBottomModal
      bottomSafeArea
      body={
        <div className={styles.customBody}>
          <div style={{ height: 16 }} />
          <span className={styles.customTitle}>{tsl("Enter Tips")}</span>
          <div style={{ height: 2 }} />
          <div className={styles.customAmountRow}>
            <span className={styles.customDollar}>$</span>
            <output className={styles.customAmount} data-testid="custom-tip-amount">
              {vm.amountTipsText}
            </output>
          </div>
          <div style={{ height: 8 }} />
          <div
            className={styles.customKeypad}
            style={{ background: surfaceContainerHighestOf(theme.colorScheme).toCss() }}
          >
            <AmountKeyboard onKey={(key) => vm.onTipsKey(key)} onClear={() => vm.onTipsClear()} />
          </div>
        </div>
      }
      footer={
        <div className={styles.customFooter}>
          <DButton
            type={DButtonType.filled}
            expand
            disabled={vm.amountTips < 1}
            onPressed={() => {
              // The cents are read at the press: "0.5" is passed as 50. The call is not awaited,
              // so the sheet closes without waiting for the server's answer.
              unawaited(vm.onConfirmTips(vm.amountTips), "custom tip payment");
              closeRoute(route, true);
            }}
            style={{ minHeight: 56, minWidth: 56 }}
            child={<span className={styles.confirmLabel}>{hasTip ? tsl("Confirm Pay") : tsl("Enter Tips")}</span>}
          />
        </div>
      }
    />
  );
}
