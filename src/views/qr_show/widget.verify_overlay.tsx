/*
 * Draws a modal box over the order check, with the seconds it is given and one button that takes
 * two presses to stop the check. The first press only flips local state, which swaps the spinner
 * for a warning and enlarges the box; the second calls the owner's callback. The countdown is
 * neither kept nor counted down here, so the parent has to render again with each new number.
 */
import {
  BtnSize,
  DButton,
  DButtonType,
  DCircularProgressIndicator,
  PlatformStyle,
  useMaterialTheme,
} from "@tavio/dolvan-ui";
import { tsl } from "@tavio/nice-service";
import { useEffect, useRef, useState } from "react";
import styles from "./qr_show.module.css";

export interface QrShowCancelPollOrderOverlayProps {
  /** Seconds left. */
  readonly countdown: number;
  /**
   * Runs on the second press. The overlay does not hide itself, so the owner has to take it away.
   */
  readonly onCancel: () => void;
}

/** The order check in progress: its countdown and a two-step way to stop checking (the order itself stays). */
export function QrShowCancelPollOrderOverlay({ countdown, onCancel }: QrShowCancelPollOrderOverlayProps) {
  const theme = useMaterialTheme();
  // Goes from false to true and not back: once the warning shows, it stays until the overlay is
  // unmounted.
  const [isConfirming, setConfirming] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // The focus moves into the overlay, as into a dialog, so keyboard and screen-reader users are where it is.
  useEffect(() => box.current?.focus(), []);
  // The box is 240 px square around the spinner and 300 px square around the longer warning.
  const side = isConfirming ? 300 : 240;
  return (
    <div
      ref={box}
      tabIndex={-1}
      className={styles.verify}
      style={{ width: side, height: side, background: theme.colorScheme.surface.toCss() }}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="qr-verify-title"
      data-verify-overlay=""
    >
      <div className={styles.verifyRow}>
        <h2 id="qr-verify-title" className={styles.verifyTitle} aria-live="polite">
          {`${tsl("Verifying order")} (${countdown})`}
        </h2>
      </div>
      <div className={styles.verifyMiddle}>
        {isConfirming ? (
          <p className={styles.verifyWarning}>
            {tsl(
              "Are you sure to cancel verifying process? This will NOT cancel the actual order. You may verify the order later on in [Account]->[Order History] or with the merchant.",
            )}
          </p>
        ) : (
          <DCircularProgressIndicator adaptive />
        )}
      </div>
      <div className={styles.verifyRow}>
        <DButton
          type={DButtonType.text}
          size={BtnSize.s3}
          platformStyle={PlatformStyle.cupertino}
          color={theme.colorScheme.error}
          text={isConfirming ? tsl("Confirm Cancel Verify") : tsl("Cancel")}
          onPressed={() => (isConfirming ? onCancel() : setConfirming(true))}
        />
      </div>
    </div>
  );
}
