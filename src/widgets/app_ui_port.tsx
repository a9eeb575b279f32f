/*
 * Puts the app's dialogs, toasts and navigation behind one object, so that callers need only the
 * UiPort type. Common dialogs are imported directly, while rarer ones load through dynamic imports
 * at first use. Methods that take loosely typed values check them first, and a value of the wrong
 * kind shows nothing.
 */
import { createElement } from "react";
import { PopUpModel } from "#/models/data/model.pop_up";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import { isRecordOfKind } from "#/models/helper.record_kind";
import { ServerError } from "#/models/server/model.server_error";
import { DSRes } from "#/models/server/model.server_response";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { openWebLink } from "#/services/platform/url_launcher/url_launcher";
import { getDialog } from "#/theme/d_theme";
import type { UiDialog, UiPort } from "#/utils/ui_port";
import { DBannedDialog } from "./dialogs/widget.d_banned_dialog";
import { DDialog } from "./dialogs/widget.d_dialog";
import { statusPicture } from "./helper.status_picture";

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
  // A dialog can close without an answer, for instance by a tap on the barrier, so only an
  // explicit true counts as confirmed.
  return answer === true;
}

// What is shown only now and then loads when first shown, outside the start bundle.
const debugDialogs = () => import("./dev/helper.debug_dialogs");
const popUps = () => import("./popup/helper.pop_up_show");
/**
 * Dynamic imports are cached once loaded, so the loading done by preparePopUps also serves
 * appUpdate and popUp. preparePopUps resolves even when loading fails, so a caller waiting on it
 * is not stopped.
 */
const updateDialog = () => import("./dialogs/widget.d_dialog_app_update");

/** The app's own dialogs, toasts and navigation behind the UI port; start-up installs it. */
export const appUiPort: UiPort = {
  toast: (text) => TavioUtil.smallToast(text),
  dialog: standardDialog,
  loginExpired: async () => {
    const { DDialogLoginExpired } = await import("./dialogs/widget.d_dialog_login_expired");
    await getDialog(<DDialogLoginExpired />);
  },
  appUpdate: async () => (await updateDialog()).showAppUpdateDialog(),
  banned: async () => {
    await getDialog(<DBannedDialog />);
  },
  // Anything but a DSRes answers false without loading the debug dialogs; errorView does the same
  // for ServerError.
  resultView: async (result) =>
    result instanceof DSRes ? (await debugDialogs()).showResultDebugDialog(result) : false,
  errorView: async (error) =>
    error instanceof ServerError ? (await debugDialogs()).showErrorDebugDialog(error) : false,
  // Everything a pop-up pass may show: the update offer and the pop-up views.
  preparePopUps: () =>
    Promise.all([popUps().then((module) => module.loadPopUpViewChunk()), updateDialog()]).then(
      () => undefined,
      () => undefined,
    ),
  popUp: async (popUp) => {
    if (popUp instanceof PopUpModel) await (await popUps()).showPopUpView(popUp);
  },
  transactionSuccess: async (transaction, context) => {
    // The kind check comes before the import, so a wrong value costs no loading.
    if (!isRecordOfKind<TransactionModel>(transaction, "TransactionModel")) return;
    const { DTransactionSuccessDialog } = await import("./dialogs/widget.d_transaction_success_dialog");
    // The given context is passed on to getDialog, unlike in the login and ban dialogs, which take
    // none.
    await getDialog(createElement(DTransactionSuccessDialog, { transaction }), { context });
  },
  // Loaded when first used, so this port stays light for whatever installs it.
  openRoute: async (settings, options) =>
    (await import("#/services/flows/app_routes")).AppRoutes.toAnyRoute(settings, options),
  openWebLink: (url) => openWebLink(url),
};
