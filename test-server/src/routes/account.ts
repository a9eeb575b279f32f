// Coupons, gift cards, referral, password, profile and account deletion.
import { decryptPassword } from "../des";
import { Code, fail } from "../envelope";
import { REFERRAL_NAME } from "../fixtures/history";
import { couponJson } from "../json";
import { giftCardTxn } from "../pay";
import type { TestState } from "../state";
import type { UserRecord } from "../types";
import { GIFT_CARD_PIN_TRIES, TxnStatus, TxnType } from "../types";
import type { Body } from "../util";
import { txnAnswer } from "./payment";
import { type ProtocolRoute, requirePhone, requireText, route, text } from "./route";

/**
 * Handlers that change what a signed-in user owns or is. They read their fields from the body,
 * check them in turn and throw a coded failure at the first problem, so the order of the checks
 * decides which error a caller sees. Their own changes come after the last check, except for the
 * count of wrong PINs on a gift card. Both password routes share newPassword, which insists on the
 * user's own phone number, decrypts the password and wants at least 6 characters. Gift cards and
 * referrals also leave a transaction beside the new balance.
 */
function newPassword(state: TestState, body: Body, user: UserRecord): string {
  if (requirePhone(body) !== user.phone) throw fail(Code.inputError, "Phone number does not match");
  const password = decryptPassword(requireText(body, "new_password"), state.settings.desKey, state.settings.desIv);
  if (password === null) throw fail(Code.inputError, "Invalid password");
  if (password.length < 6) throw fail(Code.inputError, "Password must be at least 6 characters");
  return password;
}

export const accountRoutes: ProtocolRoute[] = [
  route(
    "/coupon_scan",
    "required",
    ({ state, body, user }) => {
      const code = requireText(body, "code").toUpperCase();
      // Both sides are upper-cased, so case doesn't matter. An unknown code and a code whose
      // coupon has no definition end in the same error below.
      const entry = state.couponCodes.find((c) => c.code.toUpperCase() === code);
      const def = entry ? state.couponDef(entry.couponId) : undefined;
      if (!def) throw fail(Code.couponCodeInvalid, "Invalid QR code");
      const now = state.now();
      // A null start or end leaves that side open, and both limits are inclusive: a scan exactly
      // at endTime still succeeds.
      if (def.startTime !== null && now < def.startTime)
        throw fail(Code.couponCodeNotActivated, "Event not started yet");
      if (def.endTime !== null && now > def.endTime) throw fail(Code.couponCodeExpired, "Coupon code expired");
      // A coupon already used blocks a second scan too, because usedAt isn't looked at.
      if (state.userCoupons.some((c) => c.userId === user.id && c.couponId === def.id)) {
        throw fail(Code.couponAlreadyRedeemed, "You have already redeemed this coupon");
      }
      const held = {
        id: state.nextId(),
        userId: user.id,
        couponId: def.id,
        obtainedAt: now,
        usedAt: null,
        usedTxnId: null,
      };
      state.userCoupons.push(held);
      return { coupon: couponJson(def, held) };
    },
    { money: true },
  ),

  route(
    "/redeem_card",
    "required",
    ({ state, body, user }) => {
      const code = requireText(body, "card_code").toUpperCase();
      const card = state.giftCards.find((g) => g.code.toUpperCase() === code);
      if (!card) throw fail(Code.dataNotFound, "Gift card not found");
      if (card.redeemedBy !== null) throw fail(Code.cardAlreadyActivated, "This gift card has already been redeemed");
      const pin = text(body, "pin");
      // Without a PIN this is a look at the card: it reports the balance and changes nothing.
      if (pin === null) return { balance: card.balance };
      if (card.pin === null) throw fail(Code.cardPinNotSet, "Card PIN not set");
      // Tested before the PIN is compared, so a locked card refuses even the right one. A correct
      // PIN doesn't reset the count here.
      if (card.wrongPins >= GIFT_CARD_PIN_TRIES) {
        throw fail(Code.pinValidationFailed, "Too many incorrect PINs, this card is locked");
      }
      if (pin !== card.pin) {
        card.wrongPins += 1;
        throw fail(Code.pinValidationFailed, "PIN incorrect");
      }
      // A null room means no limit. A card of 5,000 fits a room of 5,000 but not one of 4,999, and
      // a refused card stays unredeemed for a later try.
      const room = state.topUpRoom(user);
      if (room !== null && card.balance > room) {
        throw fail(Code.refused, "This gift card would exceed the maximum balance");
      }
      card.redeemedBy = user.id;
      card.redeemedAt = state.now();
      const txn = giftCardTxn(state, user, card.balance, card.code);
      return { balance: card.balance, new_balance: user.balance, transaction: txnAnswer(state, txn) };
    },
    { money: true },
  ),

  route("/register_referral_code", "required", ({ state, body, user }) => {
    const code = requireText(body, "code").toUpperCase();
    const referrer = state.users.find((u) => u.referralCode.toUpperCase() === code);
    if (!referrer) throw fail(Code.referralCodeInvalid, "Invalid referral code");
    if (referrer.id === user.id) throw fail(Code.referralCodeIsSelf, "You can not use your own referral code");
    if (user.referredBy > 0) throw fail(Code.referralCodeAlreadyFilled, "You cannot be referred multiple times");
    if (!state.canBeReferred(user) || referrer.isBanned) {
      throw fail(Code.invalidOrUsedReferralCode, "Referral code invalid or expired");
    }
    user.referredBy = referrer.id;
    referrer.followerCount += 1;
    const instant = 500;
    const txn = state.newTxn(user.id);
    // Raised before the transaction is filled in, so newBalance records the balance after the
    // reward: 1,000 becomes 1,500.
    user.balance += instant;
    Object.assign(txn, {
      type: TxnType.reward,
      status: TxnStatus.success,
      amount: instant,
      name: REFERRAL_NAME,
      relatedId: referrer.id,
      newBalance: user.balance,
      newPoints: user.points,
    });
    return {};
  }),

  route("/password_update", "required", ({ state, body, user }) => {
    // The password is checked before the code, so one that is refused doesn't use up the code.
    const password = newPassword(state, body, user);
    const code = requireText(body, "code");
    const check = state.checkCode(user.phone, code);
    if (check === "none") throw fail(Code.verifyCodeNotFound, "Please request a verification code first");
    if (check === "invalid") throw fail(Code.verificationCodeInvalid, "Code incorrect or expired");
    state.consumeCode(user.phone);
    user.password = password;
    user.updatedAt = state.now();
    return {};
  }),

  route("/password_create", "required", ({ state, body, user }) => {
    const password = newPassword(state, body, user);
    // No code proves the phone here, so this path is limited to accounts without a password.
    if (user.password !== null) throw fail(Code.refused, "A password is already set. Verify your phone to change it.");
    user.password = password;
    user.updatedAt = state.now();
    return {};
  }),

  route("/user_update", "required", ({ state, body, user }) => {
    const nickname = text(body, "nickname");
    const avatar = text(body, "avatar");
    if (nickname !== null && nickname.length > 30) throw fail(Code.inputError, "Nickname is too long");
    // A member that isn't sent keeps its old value, though updatedAt moves in either case. A
    // nickname of exactly 30 passes.
    if (nickname !== null) user.name = nickname;
    if (avatar !== null) user.avatar = avatar;
    user.updatedAt = state.now();
    return {};
  }),

  route("/request_delete_account", "required", ({ state, user }) => {
    // Asking again keeps the time of the first request. The account itself stays in place here.
    user.deleteRequestedAt ??= state.now();
    return {};
  }),
];
