import { tsl } from "@tavio/nice-service";
import { DDialog } from "./widget.d_dialog";

/** Told to a user whom the server signed out. */
export function DDialogLoginExpired() {
  return <DDialog title={tsl("Login expired")} text={tsl("You have been logged out")} />;
}
