import type { ReactNode } from "react";
import { DErrorType } from "./enum.d_error_type";

export type ErrorStatusName = "noWifi" | "warning" | "unhappy";

/** Which status picture a kind's dialogs show. */
export function errorStatusName(type: DErrorType): ErrorStatusName {
  switch (type) {
    case DErrorType.internet:
    case DErrorType.connectTimeout:
    case DErrorType.sendTimeout:
    case DErrorType.receiveTimeout:
      return "noWifi";
    case DErrorType.couponAlreadyRedeemed:
      return "warning";
    default:
      return "unhappy";
  }
}

export type StatusName = ErrorStatusName | "success";

/** A status picture above a dialog's title. */
export function statusPicture(name: StatusName): ReactNode {
  return <span data-status={name} />;
}

/** The status picture of a kind's dialogs. */
export function errorStatusPicture(type: DErrorType): ReactNode {
  return statusPicture(errorStatusName(type));
}
