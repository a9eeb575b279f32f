import { NS, tsl, useNSContext } from "@tavio/nice-service";
import type { ReactNode } from "react";
import styles from "./widget.d_dialog.module.css";

export interface DDialogProps {
  readonly title?: string;
  readonly text?: string;
  /** Content under the text. */
  readonly child?: ReactNode;
  /** The status picture shown above the title. */
  readonly status?: ReactNode;
  readonly showConfirm?: boolean;
  readonly confirmText?: string;
  readonly showCancel?: boolean;
  readonly cancelText?: string;
}

/**
 * The app's standard message dialog: confirm closes it with true, cancel with false. Title and text are shown as
 * passed (callers translate them).
 */
export function DDialog({
  title,
  text,
  child,
  status,
  showConfirm = true,
  confirmText,
  showCancel = false,
  cancelText,
}: DDialogProps) {
  const context = useNSContext();
  const close = (result: boolean) => NS.pop({ context, result });
  return (
    <div className={styles.dialog}>
      <div className={styles.body}>
        {status}
        {title !== undefined && <h2 className={styles.title}>{title}</h2>}
        {text !== undefined && <p className={styles.text}>{text}</p>}
        {child}
      </div>
      {(showConfirm || showCancel) && (
        <div className={styles.buttons}>
          {showConfirm && (
            <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => close(true)}>
              {confirmText ?? tsl(showCancel ? "Confirm" : "Okay")}
            </button>
          )}
          {showCancel && (
            <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => close(false)}>
              {cancelText ?? tsl("Cancel")}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
