/*
 * Takes the amount for a payment in a store and starts that payment. The page draws what its view
 * model holds and passes keys, the points switch and the confirm button back to it, while the view
 * model notifies the page to draw again. The view model opens further screens only through the
 * functions handed to it here, so it needs no JSX of its own. While it is busy, the keypad is
 * disabled, the button and the switch show loading, and the page cannot be left.
 */
import arrowForward from "@material-symbols/svg-400/outlined/arrow_forward.svg";
import check from "@material-symbols/svg-400/outlined/check.svg";
import {
  DAppBar,
  DButton,
  DButtonType,
  DIcon,
  ScaleDown,
  surfaceContainerHighestOf,
  useMaterialTheme,
} from "@tavio/dolvan-ui";
import { Color, NSPageRoute, tsl, unawaited, useListenable, useWillPopGuard } from "@tavio/nice-service";
import { useEffect, useState } from "react";
import type { StoreModel } from "#/models/data/store/model.store";
import { Haptics } from "#/services/platform/haptics/haptics";
import { type DBuildContext, getBottomSheet, useDContext } from "#/theme/d_theme";
import { TUsePointsFirstTile } from "#/widgets/pay/widget.t_use_points_first_tile";
import { ScanPayTipsPage } from "./page.scan_pay_tips";
import styles from "./scan_pay.module.css";
import { type ScanPayViews, ScanPayVM } from "./vm.scan_pay";
import { AmountKeyboard } from "./widget.amount_keyboard";
import { ScanPayCustomTip } from "./widget.custom_tip";
import { StoreTitle } from "./widget.store_title";

/**
 * Binds the tips page and the custom tip sheet to this page's context. Both receive the view model
 * itself, so the amount and the busy state stay shared between all three screens.
 */
function viewsFor(context: DBuildContext): ScanPayViews {
  return {
    tipsPage: (vm) => {
      const navigator = context.navigator;
      // Without a navigator the call resolves to undefined, so the caller can await the result
      // either way.
      if (!navigator) return Promise.resolve(undefined);
      return navigator.push(
        new NSPageRoute({ settings: { name: "/scan/pay/tips" }, builder: () => <ScanPayTipsPage vm={vm} /> }),
      );
    },
    customTipSheet: (vm) => getBottomSheet(<ScanPayCustomTip vm={vm} />, { context }),
  };
}

/** Scan-to-pay: the amount keyed on the keypad, the points switch, then the payment (or the tips first). */
export default function ScanPayPage({ store }: { readonly store: StoreModel }) {
  const theme = useMaterialTheme();
  const c = theme.colorScheme;
  const context = useDContext();
  // Null during the first render, since the view model is made in an effect. Everything below
  // therefore needs a fallback for null.
  const [vm, setVm] = useState<ScanPayVM | null>(null);
  useListenable(vm);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's store and context live as long as it does
  useEffect(() => {
    // Made in the effect and not during render, so that each view model created has a matching
    // cleanup that disposes of it. The views are attached before the state is set: no render, and
    // so no key press, can meet a view model that lacks them.
    const model = new ScanPayVM(store, context);
    model.views = viewsFor(context);
    setVm(model);
    return () => model.dispose();
  }, []);

  // No leaving while the payment runs.
  useWillPopGuard(() => !vm?.isBusy);

  // Before the view model exists the page counts as idle, shows "0" and reads the amount as 0.
  // That is below 1, so the pay button is disabled until something has been keyed.
  const busy = vm?.isBusy ?? false;
  const asksTips = vm?.asksTips ?? false;
  const background = surfaceContainerHighestOf(c);
  return (
    <main className={styles.page} style={{ background: background.toCss() }} aria-label={tsl("Pay")}>
      <DAppBar backgroundColor={Color.transparent} title={<StoreTitle store={store} />} />
      <section className={styles.upper}>
        <span>{tsl("Enter Payment Amount")}</span>
        <ScaleDown align="center" className={styles.amountRow}>
          <span className={styles.amountDollar}>$</span>
          <output className={styles.amount} data-testid="scan-pay-amount" aria-live="polite">
            {vm?.amountText ?? "0"}
          </output>
        </ScaleDown>
      </section>
      <section className={styles.lower}>
        <div style={{ background: c.surface.toCss() }}>
          <TUsePointsFirstTile
            value={vm?.usePointsFirst ?? false}
            loading={busy}
            onChanged={(value) => {
              // Assigned on the view model, not kept in page state; the tile reads its value back
              // from there.
              if (vm) vm.usePointsFirst = value;
            }}
          />
        </div>
        <div style={{ height: 2 }} />
        <AmountKeyboard
          enabled={!busy}
          onKey={(key) => {
            // The haptic is not awaited, so a slow or failing one cannot hold up the key itself.
            unawaited(Haptics.mediumImpact(), "key haptic");
            vm?.onKey(key);
          }}
          onClear={() => {
            unawaited(Haptics.heavyImpact(), "clear haptic");
            vm?.onClear();
          }}
        />
        <div className={styles.payButton}>
          <DButton
            type={DButtonType.filled}
            radius={0}
            expand
            disabled={(vm?.amount ?? 0) < 1}
            loading={busy}
            onPressed={() => unawaited(vm?.onConfirmAmount(), "confirm amount")}
            child={
              <span className={styles.payLabel}>
                {asksTips ? tsl("Next") : tsl("Pay")}
                <DIcon icon={asksTips ? arrowForward : check} size={22} color={c.onPrimary} />
              </span>
            }
          />
        </div>
      </section>
    </main>
  );
}
