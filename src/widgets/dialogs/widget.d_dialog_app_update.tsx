import mobileArrowDown from "@material-symbols/svg-400/outlined/mobile_arrow_down.svg";
import { DIcon } from "@tavio/dolvan-ui";
import { tsl, unawaited, useRoute } from "@tavio/nice-service";
import { GlobalConfig } from "#/services/app_helpers/global_config";
import { getDialog } from "#/theme/d_theme";
import { closeRoute } from "#/widgets/helper.close_route";
import { DDialog } from "./widget.d_dialog";

/** Offers a newer version of the app; "Update" closes it, then opens the app's page in the store. */
export function DDialogAppUpdate() {
  const route = useRoute();
  return (
    <DDialog
      icon={<DIcon icon={mobileArrowDown} size={36} />}
      title={tsl("Update available")}
      text={tsl("Update app to enjoy the newest features.")}
      confirmText={tsl("Update")}
      onConfirm={() => {
        closeRoute(route, true);
        unawaited(GlobalConfig.toAppStore(), "app store");
      }}
    />
  );
}

/** Shows the update offer and completes when it has closed. */
export async function showAppUpdateDialog(): Promise<void> {
  await getDialog<boolean>(<DDialogAppUpdate />);
}
