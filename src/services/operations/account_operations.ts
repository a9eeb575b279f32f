import { tInt } from "@tavio/nice-service";
import { currentStack } from "#/models/server/helper.stack";
import { ServerError } from "#/models/server/model.server_error";
import type { DSRes } from "#/models/server/model.server_response";
import { cancelHandle, failedBeforeSending, isBool, isInt, isJsonMap, runOperation } from "./helper.operation";

/** Redeems a coupon code. */
export function redeemCoupon(code: string): Promise<DSRes<boolean>> {
  return runOperation({
    path: "/coupon_scan",
    params: { code },
    requireAuth: true,
    handle: cancelHandle("redeemCoupon"),
    guard: isBool,
    read: () => true,
  });
}

/** Without a PIN: the gift card's balance. With its PIN: redeems the card. Answers the balance in cents. */
export function redeemCard(cardCode: string, options: { pin?: string | null } = {}): Promise<DSRes<number>> {
  return runOperation({
    path: "/redeem_card",
    params: { card_code: cardCode, pin: options.pin ?? null },
    requireAuth: true,
    handle: cancelHandle("redeemCard"),
    guard: isInt,
    read: (data, errors) => {
      if (isJsonMap(data)) return tInt(data.balance);
      errors.push(ServerError.dataType("Map<String,dynamic>", data, currentStack(), "data"));
      return null;
    },
  });
}

/** Registers who referred the user. */
export function referralCodeSave(code: string): Promise<DSRes<boolean>> {
  return runOperation({
    path: "/register_referral_code",
    params: { code },
    requireAuth: true,
    handle: cancelHandle("referralCodeSave"),
    guard: isBool,
    read: () => true,
  });
}

/** Changes the password with a verification code, or sets a first one without. The password goes encrypted. */
export async function passwordUpdate(phone: string, code: string | null, newPassword: string): Promise<DSRes<boolean>> {
  const withCode = code !== null && code !== "";
  const path = withCode ? "/password_update" : "/password_create";
  let encrypted: string;
  try {
    encrypted = (await import("#/services/server/crypto")).encryptByDES(newPassword);
  } catch (error) {
    return failedBeforeSending(path, isBool, ServerError.exception(currentStack(), { error }));
  }
  return runOperation({
    path,
    params: {
      phone,
      new_password: encrypted,
      ...(withCode ? { code } : {}),
    },
    requireAuth: true,
    handle: cancelHandle("passwordUpdate"),
    guard: isBool,
    read: () => true,
  });
}

/** Changes the nickname and avatar (both are sent). */
export function userUpdate(nickname: string, avatar: string): Promise<DSRes<boolean>> {
  return runOperation({
    path: "/user_update",
    params: { nickname, avatar },
    requireAuth: true,
    guard: isBool,
    read: () => true,
  });
}

export function requestDeleteAccount(): Promise<DSRes<boolean>> {
  return runOperation({
    path: "/request_delete_account",
    requireAuth: true,
    guard: isBool,
    read: () => true,
  });
}
