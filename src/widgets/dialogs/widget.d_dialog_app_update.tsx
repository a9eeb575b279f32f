import mobileArrowDown from "@material-symbols/svg-400/outlined/mobile_arrow_down.svg";
import { DIcon } from "@tavio/dolvan-ui";
import { tsl } from "@tavio/nice-service";
import { getDialog } from "#/theme/d_theme";
import { GlobalConfig } from "#/services/app_helpers/global_config";
import { DDialog } from "./widget.d_dialog";

/** Offers a newer version of the app. */
export function DDialogAppUpdate() {
  return (
    <DDialog
      status={<DIcon icon={mobileArrowDown} size={36} />}
      title={tsl("Update available")}
      text={tsl("Update app to enjoy the newest features.")}
      confirmText={tsl("Update")}
    />
  );
}

/** Shows the update offer; its button closes it and then opens the app's page in the store. */
export async function showAppUpdateDialog(): Promise<void> {
  const update = await getDialog<boolean>(<DDialogAppUpdate />);
  if (update === true) await GlobalConfig.toAppStore();
}
