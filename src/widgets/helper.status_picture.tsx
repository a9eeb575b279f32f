import type { ReactNode } from "react";
import type { DStatusType } from "#/models/app/enum.d_status_type";
import type { DErrorType } from "#/models/server/enum.d_error_type";
import { errorStatusType } from "#/models/server/helper.error_status";
import type { UiStatusPicture } from "#/utils/ui_port";
import { DStatusTypeUiExt } from "./helper.status_type_ui";

export { errorStatusType };

/** A status picture above a dialog's title. */
export function statusPicture(status: DStatusType | UiStatusPicture): ReactNode {
  return DStatusTypeUiExt.widget(status);
}

export function errorStatusPicture(type: DErrorType): ReactNode {
  return statusPicture(errorStatusType(type));
}
