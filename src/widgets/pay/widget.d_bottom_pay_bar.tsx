/*
 * Lays out a checkout footer: an optional info column beside a pay button that is rendered in
 * every case. The component holds no state; it works out from its props whether the column is
 * needed, then fills it with the amount, the warnings and the extra content in that order. Paying
 * is left to the caller through onPressed, which goes to the button together with the loading
 * flag.
 */
import { BtnSize, DButton, DButtonType } from "@tavio/dolvan-ui";
import { type Color, tsl } from "@tavio/nice-service";
import type { ReactNode } from "react";
import { DAmountText } from "#/widgets/inputs/widget.d_amount_text";
import styles from "./pay.module.css";

export interface DBottomPayBarProps {
  /** Cents. */
  readonly amount?: number | null;
  /** Default "Pay". */
  readonly label?: string;
  readonly loading?: boolean;
  readonly middleText?: string | null;
  readonly bottomText?: string | null;
  /** None leaves the button disabled. */
  readonly onPressed?: () => void;
  /** Under the texts. */
  readonly extra?: ReactNode;
  /** Default the surface colour. */
  readonly color?: Color;
}

/** The bar at the bottom of a checkout: the amount, up to two warning lines and the pay button. */
export function DBottomPayBar({
  amount,
  label,
  loading = false,
  middleText,
  bottomText,
  onPressed,
  extra,
  color,
}: DBottomPayBarProps) {
  // Compared with null and undefined instead of tested for truthiness, so an amount of 0 cents is
  // still shown.
  const hasAmount = amount !== null && amount !== undefined;
  const hasExtra = extra !== undefined && extra !== null;
  // Texts count when non-empty: a middleText of "" with no amount, bottom text or extra gives
  // false, and the column is left out.
  const info = hasAmount || !!middleText || !!bottomText || hasExtra;
  return (
    <div className={styles.payBar} style={color ? { background: color.toCss() } : undefined} data-d-pay-bar="">
      <div className={styles.payRow}>
        {info && (
          <div className={styles.payInfo} data-slot="info">
            {hasAmount && <DAmountText amount={amount} />}
            {middleText ? <span className={styles.warning}>{middleText}</span> : null}
            {bottomText ? <span className={styles.warning}>{bottomText}</span> : null}
            {extra}
          </div>
        )}
        <div className={styles.payButton}>
          <DButton
            type={DButtonType.filled}
            size={BtnSize.s6}
            text={label ?? tsl("Pay")}
            loading={loading}
            onPressed={onPressed}
            expand
          />
        </div>
      </div>
    </div>
  );
}
