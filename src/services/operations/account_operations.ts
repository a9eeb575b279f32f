import { tInt, unawaited } from "@tavio/nice-service";
import { currentStack } from "#/models/server/helper.stack";
import { ServerError } from "#/models/server/model.server_erro";
import type { DSRes } from "#/models/server/model.server_respons";
import { UserService } from "#/services/_providers/user_service";
import { ServerService } from "#/services/server/server_service";
import { cancelHandle, failedBeforeSending, isBool, isInt, isJsonObject, runOperation } from "./helper.operation";

/** Redeems a coupon code; the home data (with the user's coupons) is reloaded before it answers true. */
export function redeemCoupon(code: string): Promise<DSRes<boolean>> {
  return runOperation({
    path: "/coupon_scan",
    params: { code },
    requireAuth: true,
    handle: cancelHandle("redeemCoupon"),
    guard: isBool,
    read: () => true,
    onSuccess: async () => {
      await ServerService.loadHome();
    },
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
      if (isJsonObject(data)) return tInt(data.balance);
      errors.push(ServerError.dataType("Map<String,dynamic>", data, currentStack(), "data"));
      return null;
    },
  });
}

/** Registers who referred the user; the home data is reloaded afterwards, without waiting. */
export function referralCodeSave(code: string): Promise<DSRes<boolean>> {
  return runOperation({
    path: "/register_referral_code",
    params: { code },
    requireAuth: true,
    handle: cancelHandle("referralCodeSave"),
    guard: isBool,
    read: () => true,
    onSuccess: () => unawaited(ServerService.loadHome(), "home load after a referral code"),
  });
}

/** Changes the password with a verification code, or sets a first one without. The password goes encrypted. */
export async function passwordUpdate(code: string | null, newPassword: string): Promise<DSRes<boolean>> {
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
      phone: UserService.instance.user.phone,
      new_password: encrypted,
      ...(withCode ? { code } : {}),
    },
    requireAuth: true,
    handle: cancelHandle("passwordUpdate"),
    guard: isBool,
    read: () => true,
  });
}

/**
 * Changes the nickname or avatar. The change shows at once; when the server refuses it, the user is put back
 * (unless the user record has been replaced meanwhile, e.g. by a home load).
 */
export async function userUpdate(fields: {
  avatar?: string | null;
  nickname?: string | null;
}): Promise<DSRes<boolean>> {
  const users = UserService.instance;
  const before = users.user;
  users.updateWith(fields);
  const shown = users.user;
  const result = await runOperation({
    path: "/user_update",
    params: { nickname: fields.nickname ?? shown.nickname, avatar: fields.avatar ?? shown.avatar },
    requireAuth: true,
    guard: isBool,
    read: () => true,
  });
  if (!result.success && users.user === shown) users.setUser(before);
  return result;
}

export function requestDeleteAccount(): Promise<DSRes<boolean>> {
  return runOperation({
    path: "/request_delete_account",
    requireAuth: true,
    guard: isBool,
    read: () => true,
  });
}
