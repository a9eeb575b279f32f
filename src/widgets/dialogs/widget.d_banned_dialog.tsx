import { tsl } from "@tavio/nice-service";
import { DDialog } from "./widget.d_dialog";

/** Told to a banned user who tries to pay or top up. */
export function DBannedDialog() {
  return <DDialog title={tsl("Error")} text={tsl("There's an error with your account, please contact us for help.")} />;
}
