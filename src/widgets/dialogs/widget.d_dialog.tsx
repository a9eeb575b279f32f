import type { ReactNode } from "react";
import type { DStatusType } from "#/models/app/enum.d_status_type";
import { lazyView } from "#/widgets/helper.lazy_view";

export interface DDialogProps {
  /** Title line, 18 semi-bold, centred. */
  readonly title?: string;
  /** Body text, centred. */
  readonly text?: string;
  /** Content under the text. */
  readonly child?: ReactNode;
  /**
   * The status picture: a status type (its picture, or its character drawn over the dialog's top edge), or a
   * ready view.
   */
  readonly status?: DStatusType | ReactNode;
  /** Shown above the title instead of the status picture. */
  readonly icon?: ReactNode;
  readonly showConfirm?: boolean;
  /** Default "Confirm" with a cancel button, else "Okay". */
  readonly confirmText?: string;
  readonly showCancel?: boolean;
  /** Default "Cancel". */
  readonly cancelText?: string;
  /** Run by the confirm button instead of closing; the dialog stays open unless it closes it. */
  readonly onConfirm?: () => void;
  /** Buttons side by side (cancel on the left) instead of stacked. */
  readonly horizontal?: boolean;
}

/**
 * The app's standard message dialog: confirm closes it with true, cancel with false, anything else (barrier,
 * back, Escape) with none. Title and text are shown as passed (callers translate them). Its code loads on first
 * use.
 */
export const DDialog = lazyView<DDialogProps>("DDialog", () =>
  import("./widget.d_dialog_view").then((module) => module.DDialogView),
);
