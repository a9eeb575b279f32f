import { unawaited } from "@tavio/nice-service";
import { buildConfig } from "#/config/build_config";
import type { CreditCardInputData } from "#/models/credit_card/model.credit_card_input";
import type { CouponModel } from "#/models/data/coupon/model.coupon";
import { ThirdPartyPayParamModel } from "#/models/data/payment/model.third_party_pay_param";
import { TopUpMethodConfig, type TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import { UserCreditCardModel } from "#/models/data/user/model.user_credit_card";
import { currentStack } from "#/models/server/helper.stack";
import { ServerError } from "#/models/server/model.server_erro";
import type { DSRes } from "#/models/server/model.server_respons";
import { UserService } from "#/services/_providers/user_service";
import type { JsonMap } from "#/services/server/server_endpoint";
import { ServerService } from "#/services/server/server_service";
import {
  cancelHandle,
  centsError,
  failedBeforeSending,
  instanceGuard,
  isBool,
  isJsonObject,
  runOperation,
  sendOnce,
} from "./helper.operation";

function mapOrError(data: unknown, errors: ServerError[], field = "data"): JsonMap | null {
  if (isJsonObject(data)) return data;
  errors.push(ServerError.dataType("Map", data, currentStack(), field));
  return null;
}

/** What a top-up asks for, in this order; a coupon's missing id is not sent. Cents and points. */
export function topUpBody(coupon: CouponModel | null, method: TopUpMethodModel): JsonMap {
  return {
    amount: method.amount,
    fee: method.fee,
    method: method.name.code,
    bonus: (coupon?.bonus ?? 0) + method.bonus,
    bonus_points: (coupon?.bonusPoints ?? 0) + method.bonusPoints,
    user_coupon_id: coupon ? coupon.userCouponId : 0,
    coupon_id: coupon ? coupon.couponId : 0,
  };
}

/** WeChat can only pay once the app is registered with its SDK; its answer never fails the list. */
async function wechatInstalled(): Promise<boolean> {
  try {
    // Loaded with the first top-up: the start of the app does without the WeChat SDK.
    const wechat = (await import("#/services/platform/wechat/wechat")).wechatPlatform();
    await wechat.register({
      appId: buildConfig.wechatAppId,
      universalLink: buildConfig.universalLink,
      doOnAndroid: true,
      doOnIOS: true,
    });
    return await wechat.isInstalled();
  } catch {
    return false;
  }
}

/** The ways to top up an amount (cents), with the coupons that apply; WeChat Pay only where WeChat is installed. */
export function topUpMethodList(amount: number): Promise<DSRes<TopUpMethodConfig>> {
  const guard = instanceGuard(TopUpMethodConfig);
  const wrongCents = centsError({ amount });
  if (wrongCents) return failedBeforeSending("/top_up_methods", guard, wrongCents);
  return runOperation({
    path: "/top_up_methods",
    params: { amount },
    requireAuth: true,
    handle: cancelHandle("topUpMethodList"),
    guard,
    read: async (data, errors) => {
      const map = mapOrError(data, errors);
      if (!map) return null;
      return TopUpMethodConfig.fromJson(map, amount, await wechatInstalled());
    },
  });
}

/** What a payment provider's app needs to pay a top-up, with the transaction number to check afterwards. */
export function getThirdPartyPayParam(
  coupon: CouponModel | null,
  method: TopUpMethodModel,
): Promise<DSRes<ThirdPartyPayParamModel>> {
  return runOperation({
    path: "/third_party_pay_params",
    params: topUpBody(coupon, method),
    requireAuth: true,
    handle: cancelHandle("getThirdPartyPayParam"),
    guard: instanceGuard(ThirdPartyPayParamModel),
    read: (data, errors) => {
      const map = isJsonObject(data) ? data : {};
      const param = map.param;
      if (typeof param !== "string" && !isJsonObject(param)) {
        errors.push(ServerError.dataType("String", param, currentStack(), "data.param"));
        return null;
      }
      if (typeof map.transaction_no !== "string" && typeof map.txn_no !== "string") {
        const got = map.transaction_no ?? map.txn_no;
        errors.push(ServerError.dataType("String", got, currentStack(), "data.transaction_no | data.txn_no"));
        return null;
      }
      const model = ThirdPartyPayParamModel.fromJson(map);
      if (model.transactionNo === "") {
        errors.push(
          ServerError.dataType("None empty string", map.transaction_no, currentStack(), "data.transaction_no"),
        );
        return null;
      }
      return model;
    },
  });
}

export interface CardPaymentOptions {
  /** A saved card, paid by its token. */
  readonly card?: UserCreditCardModel | null;
  /** A card typed in the form (used when given). */
  readonly newCard?: CreditCardInputData | null;
  /** Keep the typed card for later payments. */
  readonly saveCard?: boolean;
}

/**
 * A top-up paid by card, reloading the home data once it went through. The same payment asked for again while
 * it runs is not sent twice; it answers the running request's result.
 */
export function ccPay(
  coupon: CouponModel | null,
  method: TopUpMethodModel,
  options: CardPaymentOptions = {},
): Promise<DSRes<TransactionModel>> {
  const card = options.newCard
    ? { ...options.newCard.toSeverJson(), saveCard: options.saveCard ?? false }
    : options.card
      ? { token: options.card.token }
      : {};
  const body = topUpBody(coupon, method);
  const params = { ...body, ...card };
  // Names the card without its number.
  const cardKey = options.newCard
    ? `new:${options.newCard.cardNumber.slice(-4)}`
    : `saved:${options.card?.token ?? ""}`;
  const key = `ccPay:${JSON.stringify(body)}:${cardKey}`;
  return sendOnce(key, () =>
    runOperation({
      path: "/cc_pay",
      params,
      requireAuth: true,
      guard: instanceGuard(TransactionModel),
      read: (data, errors) => {
        const map = mapOrError(data, errors);
        if (!map) return null;
        const transaction = mapOrError(map.transaction, errors, "data.transaction");
        if (!transaction) return null;
        const model = TransactionModel.fromJson(transaction);
        if (model.txnNo === "") {
          errors.push(ServerError.dataType("None empty string", map.txn_no, currentStack(), "data.txn_no"));
          return null;
        }
        return model;
      },
      onSuccess: async () => {
        await ServerService.loadHome();
      },
    }),
  );
}

/** Saves a typed card with the server and reloads the home data, which lists it. */
export function ccTokenize(newCard: CreditCardInputData): Promise<DSRes<UserCreditCardModel>> {
  return runOperation({
    path: "/cc_tokenize",
    params: { ...newCard.toSeverJson() },
    requireAuth: true,
    handle: cancelHandle("ccTokenize"),
    guard: instanceGuard(UserCreditCardModel),
    read: (data, errors) => {
      const map = mapOrError(data, errors);
      if (!map) return null;
      const saved = UserCreditCardModel.fromJson(map);
      if (saved.token === "") {
        errors.push(ServerError.dataType("None empty string", map.token, currentStack(), "data.token"));
        return null;
      }
      return saved;
    },
    onSuccess: async () => {
      await ServerService.loadHome();
    },
  });
}

/**
 * Deletes a saved card. It leaves the user's list at once; when the server refuses, the list is put back
 * (unless the user record has been replaced meanwhile, e.g. by a home load).
 */
export async function ccRemove(card: UserCreditCardModel): Promise<DSRes<boolean>> {
  const users = UserService.instance;
  const before = users.user;
  users.removeUserCreditCard(card);
  const shown = users.user;
  const result = await runOperation({
    path: "/cc_del_card",
    params: { token: card.token },
    requireAuth: true,
    guard: isBool,
    read: () => true,
    onSuccess: () => unawaited(ServerService.loadHome(), "home load after a card removal"),
  });
  if (!result.success && users.user === shown) users.setUser(before);
  return result;
}
