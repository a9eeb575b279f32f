// Logins, verification codes, push-token deregistration and the home answer.
import { decryptPassword } from "../des";
import { Code, fail } from "../envelope";
import { referralTerms } from "../fixtures/config";
import { homeModules } from "../fixtures/modules";
import { brandJson, couponJson, userJson } from "../json";
import type { TestState } from "../state";
import type { UserRecord } from "../types";
import { type ProtocolRoute, requireInt, requirePhone, requireText, route, text } from "./route";

/**
 * The referrer is looked up for a positive referredBy, so 0 stands for nobody. If no user has that
 * id, the name is answered as an empty string and the request still succeeds.
 */
export function userAnswer(state: TestState, user: UserRecord): Record<string, unknown> {
  const referrer = user.referredBy > 0 ? state.userById(user.referredBy) : undefined;
  return userJson(user, {
    can_be_referred: state.canBeReferred(user),
    referred_by: user.referredBy,
    referred_by_name: referrer?.name ?? "",
    ...referralTerms(state.settings.hosts),
  });
}

/**
 * Turns the two failing results into errors with different codes and returns quietly otherwise.
 * Spending the code is left to the caller: /login_code does so afterwards, /code_verify does not.
 */
function checkCode(state: TestState, phone: string, code: string): void {
  const result = state.checkCode(phone, code);
  if (result === "none") throw fail(Code.verifyCodeNotFound, "Please request a verification code first");
  if (result === "invalid") throw fail(Code.verificationCodeInvalid, "Code incorrect or expired");
}

export const sessionRoutes: ProtocolRoute[] = [
  route("/login_password", "none", ({ state, body }) => {
    const phone = requirePhone(body);
    const encrypted = requireText(body, "password");
    const user = state.userByPhone(phone);
    const password = decryptPassword(encrypted, state.settings.desKey, state.settings.desIv);
    // An unknown phone, an account without a password and a wrong password share one answer, so a
    // caller cannot tell them apart. The null test keeps an account without a password out
    // whatever the decryption gives.
    if (!user || user.password === null || password !== user.password) {
      throw fail(Code.credentialInvalid, "Invalid phone number or password");
    }
    return state.loginAnswer(user, state.issueRefreshToken(user), false);
  }),

  route("/login_code", "none", ({ state, body }) => {
    const phone = requirePhone(body);
    const code = requireText(body, "code");
    checkCode(state, phone, code);
    // The code is spent after it passes the check and before the account is found or created, so a
    // repeated login with it is told to request a new one.
    state.consumeCode(phone);
    const existing = state.userByPhone(phone);
    // The || makes an empty country_code fall back to "1" just as a missing one does; ?? would let
    // the empty text through.
    const user = existing ?? state.createUser(phone, text(body, "country_code") || "1");
    return state.loginAnswer(user, state.issueRefreshToken(user), !existing);
  }),

  route("/login_refresh", "none", ({ state, body }) => {
    const token = requireText(body, "refresh_token");
    const record = state.refreshTokens.get(token);
    // A token that is not on record gets 403, while one on record that fails checkRefreshToken
    // gets 401, so clients can tell the two cases apart.
    if (!record) throw fail(403, "Refresh token invalid", 403);
    const user = state.checkRefreshToken(token);
    if (!user) throw fail(401, "Refresh token expired", 401);
    if (state.settings.rotateRefreshTokens) {
      // The old token is spent: a second renewal with it, even one running at the same time, is refused.
      state.refreshTokens.delete(token);
      return state.loginAnswer(user, state.issueRefreshToken(user), false);
    }
    // The refresh token stays the same, so two renewals running at once both succeed.
    return state.loginAnswer(user, token, false);
  }),

  route("/fcm_deregister", "none", ({ state, body }) => {
    const fcmToken = requireText(body, "fcm_token");
    const userId = requireInt(body, "user_id");
    // The push token is dropped when it still belongs to the named user. After another user has
    // taken it over, a late deregistration changes nothing, yet the answer is the same empty
    // object.
    if (state.fcmTokens.get(fcmToken) === userId) state.fcmTokens.delete(fcmToken);
    return {};
  }),

  route("/code_send", "none", ({ state, body }) => {
    const phone = requirePhone(body);
    const wait = state.resendWait(phone);
    if (wait > 0) throw fail(Code.refused, `Please wait ${wait} seconds`);
    state.sendCode(phone);
    return {};
  }),

  route("/code_verify", "none", ({ state, body }) => {
    const phone = requirePhone(body);
    checkCode(state, phone, requireText(body, "code"));
    // The code stays valid for the password change that follows; a new one may be asked at once.
    state.liftResendWait(phone);
    return {};
  }),

  route("/home2", "optional", ({ state, user, lang }) => {
    const hosts = state.settings.hosts;
    const storeCount = (brandId: number) => state.stores.filter((s) => s.brandId === brandId).length;
    // A request without a user searches with id 0. findIndex takes the first match, so several
    // pop-ups for one user go out one per request, in queue order.
    const popUpIndex = state.popUps.findIndex((p) => p.userId === (user?.id ?? 0));
    // Taking the entry out of the shared queue here is what makes delivery happen once. The index
    // test matters because splice(-1, 1) would remove the last entry, which belongs to someone
    // else.
    const popUp = popUpIndex >= 0 ? state.popUps.splice(popUpIndex, 1)[0].popUp : undefined;
    return {
      ...(user ? { user: userAnswer(state, user) } : {}),
      remote_config: state.config,
      hot_modules: homeModules(lang, state.stores, hosts),
      brand_list: state.brands.map((b) => brandJson(b, storeCount(b.id))),
      coupon_list: user ? state.unusedCoupons(user.id).map(({ held, def }) => couponJson(def, held)) : [],
      top_up: state.tiers.map((t) => ({ amount: t.amount, bonus: t.bonus, is_default: t.isDefault })),
      ...(popUp ? { pop_up: popUp } : {}),
    };
  }),
];
