/*
 * Maps a failure kind to the picture that ServerError.showClientDialog passes to its dialog; a
 * kind without a case of its own gets the unhappy one.
 */
import { DStatusType } from "#/models/app/enum.d_status_type";
import { DErrorType } from "./enum.d_error_type";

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
    case DErrorType.paymentUnknown:
      return DStatusType.pending;
    default:
      return DStatusType.unhappy;
  }
}
