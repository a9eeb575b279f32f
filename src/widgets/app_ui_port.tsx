import { createElement } from "react";
import { PopUpModel } from "#/models/data/model.pop_up";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import { ServerError } from "#/models/server/model.server_error";
import { DSRes } from "#/models/server/model.server_response";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { openWebLink } from "#/services/platform/url_launcher/url_launcher";
import { getDialog } from "#/theme/d_theme";
import type { UiDialog, UiPort } from "#/utils/ui_port";
import { showErrorDebugDialog, showResultDebugDialog } from "./dev/helper.debug_dialogs";
import { DBannedDialog } from "./dialogs/widget.d_banned_dialog";
import { DDialog } from "./dialogs/widget.d_dialog";
import { showAppUpdateDialog } from "./dialogs/widget.d_dialog_app_update";
import { DDialogLoginExpired } from "./dialogs/widget.d_dialog_login_expired";
import { statusPicture } from "./helper.status_picture";
import { loadPopUpViewChunk, showPopUpView } from "./popup/helper.pop_up_show";

async function standardDialog(dialog: UiDialog): Promise<boolean> {
  const answer = await getDialog<boolean>(
    <DDialog
      title={dialog.title ?? undefined}
      text={dialog.text ?? undefined}
      status={dialog.status ? statusPicture(dialog.status) : undefined}
      confirmText={dialog.confirmText}
      showCancel={dialog.showCancel}
    />,
    { barrierDismissible: dialog.barrierDismissible, context: dialog.context, name: dialog.name },
  );
  return answer === true;
}

/** The app's own dialogs, toasts and navigation behind the UI port; start-up installs it. */
export const appUiPort: UiPort = {
  toast: (text) => TavioUtil.smallToast(text),
  dialog: standardDialog,
  loginExpired: async () => {
    await getDialog(<DDialogLoginExpired />);
  },
  appUpdate: () => showAppUpdateDialog(),
  banned: async () => {
    await getDialog(<DBannedDialog />);
  },
  resultView: async (result) => (result instanceof DSRes ? showResultDebugDialog(result) : false),
  errorView: async (error) => (error instanceof ServerError ? showErrorDebugDialog(error) : false),
  preparePopUps: () =>
    loadPopUpViewChunk().then(
      () => undefined,
      () => undefined,
    ),
  popUp: async (popUp) => {
    if (popUp instanceof PopUpModel) await showPopUpView(popUp);
  },
  transactionSuccess: async (transaction, context) => {
    if (!(transaction instanceof TransactionModel)) return;
    const { DTransactionSuccessDialog } = await import("./dialogs/widget.d_transaction_success_dialog");
    await getDialog(createElement(DTransactionSuccessDialog, { transaction }), { context });
  },
  // Loaded when first used, so this port stays light for whatever installs it.
  openRoute: async (settings, options) =>
    (await import("#/services/flows/app_routes")).AppRoutes.toAnyRoute(settings, options),
  openWebLink: (url) => openWebLink(url),
};
