/*
 * Picks a dialog's picture for an error: the error becomes a status, and DStatusTypeUiExt.widget
 * draws it, returning null for a character illustration.
 */
import type { ReactNode } from "react";
import { DStatusType, DStatusTypeUiExt } from "#/models/app/enum.d_status_type";
import { DErrorType } from "#/models/server/enum.d_error_type";

/** The status picture of a kind's dialogs. */
export function errorStatusType(type: DErrorType): DStatusType {
  switch (type) {
    case DErrorType.internet:
    case DErrorType.connectTimeout:
    case DErrorType.sendTimeout:
    case DErrorType.receiveTimeout:
      return DStatusType.noWifi;
    case DErrorType.couponAlreadyRedeemed:
      return DStatusType.warning;
    // An error type not named above lands here, including one added to the enum later, so
    // forgetting a case raises no error.
    default:
      return DStatusType.unhappy;
  }
}

/** A status picture above a dialog's title. */
export function statusPicture(status: DStatusType): ReactNode {
  return DStatusTypeUiExt.widget(status);
}

export function errorStatusPicture(type: DErrorType): ReactNode {
  return statusPicture(errorStatusType(type));
}
