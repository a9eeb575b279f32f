import { tsl, tslParams, unawaited } from "@tavio/nice-service";
import { createElement } from "react";
import { DStatusType, DStatusTypeUiExt } from "#/models/app/enum.d_status_type";
import { clipboardPlatform } from "#/services/platform/clipboard/clipboard";
import { getDialog } from "#/theme/d_theme";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import { debugPrint } from "#/utils/helper.debug";
import { showToast } from "#/utils/helper.toast";

export class TavioUtil {
  /** Replaces any toast on screen by this text, at the bottom of the screen, for the long duration. */
  static smallToast(text: string): void {
    showToast(text);
  }

  /** Copies the text, then says so in a toast. Never rejects: a refused copy shows nothing. */
  static async clipboardCopy(text: string): Promise<void> {
    try {
      await clipboardPlatform().writeText(text);
    } catch (error) {
      debugPrint(`clipboard copy failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    TavioUtil.smallToast(tslParams("@text copied.", { text }));
  }

  /** The generic error dialog of a payment that cannot start; shown without waiting for it. */
  static showErrorDialog(): void {
    unawaited(
      getDialog(
        createElement(DDialog, {
          status: DStatusTypeUiExt.widget(DStatusType.error),
          title: tsl("Error"),
          text: "Something went wrong",
        }),
      ),
      "error dialog",
    );
  }
}
