import { lazyView } from "#/widgets/helper.lazy_view";

/**
 * Told to a banned user who tries to pay or top up: the support phone and e-mail, each opened or copied. Its
 * code loads on first use.
 */
export const DBannedDialog = lazyView<object>("DBannedDialog", () =>
  import("./widget.d_banned_dialog_view").then((module) => module.DBannedDialogView),
);
