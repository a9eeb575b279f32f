import { tsl } from "@tavio/nice-service";
import { type DBuildContext, getDialog } from "#/theme/d_theme";
import { DDialog } from "./widget.d_dialog";

/** The error of a page opened without its card code; completes when it closes. */
export async function getDialogMissingParameter(context?: DBuildContext | null): Promise<void> {
  await getDialog(<DDialog title={tsl("Error")} text={`${tsl("Missing parameters")} card_code`} />, { context });
}
