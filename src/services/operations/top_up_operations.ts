import { buildConfig } from "#/config/build_config";
import type { CreditCardInputData } from "#/models/credit_card/model.credit_card_input";
import type { CouponModel } from "#/models/data/coupon/model.coupon";
import { ThirdPartyPayParamModel } from "#/models/data/payment/model.third_party_pay_param";
import { TopUpMethodConfig, type TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import { UserCreditCardModel } from "#/models/data/user/model.user_credit_card";
import { currentStack } from "#/models/server/helper.stack";
import { ServerError } from "#/models/server/model.server_error";
import type { DSRes } from "#/models/server/model.server_response";
import type { JsonMap } from "#/utils/helper.json_map";
import {
  cancelHandle,
  centsError,
  chargeOnce,
  failedBeforeSending,
  instanceGuard,
  isBool,
  isJsonMap,
  runOperation,
  sendOnce,
  type UnsureOutcome,
} from "./helper.operation";

function mapOrError(data: unknown, errors: ServerError[], field = "data"): JsonMap | null {
  if (isJsonMap(data)) return data;
  errors.push(ServerError.dataType("Map", data, currentStack(), field));
  return null;
}

/** What a top-up asks for, in this order; a coupon's missing id is not sent. Cents and points. */
export function topUpBody(coupon: CouponModel | null, method: TopUpMethodModel): JsonMap {
  const money = topUpMoney(coupon, method);
  return {
    amount: money.amount,
    fee: money.fee,
    method: method.name.code,
    bonus: money.bonus,
    bonus_points: money.bonus_points,
    user_coupon_id: coupon ? coupon.userCouponId : 0,
    coupon_id: coupon ? coupon.couponId : 0,
  };
}

/** The money of a top-up: its amount, fee and bonuses, each whole and non-negative before it is sent. */
function topUpMoney(coupon: CouponModel | null, method: TopUpMethodModel) {
  return {
    amount: method.amount,
    fee: method.fee,
    bonus: (coupon?.bonus ?? 0) + method.bonus,
    bonus_points: (coupon?.bonusPoints ?? 0) + method.bonusPoints,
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

/** The hand-off parameters of an answer; a field of the wrong kind is a data-type error and no parameters. */
function readPayParam(data: unknown, errors: ServerError[]): ThirdPartyPayParamModel | null {
  const map = isJsonMap(data) ? data : {};
  const param = map.param;
  if (typeof param !== "string" && !isJsonMap(param)) {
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
    errors.push(ServerError.dataType("None empty string", map.transaction_no, currentStack(), "data.transaction_no"));
    return null;
  }
  return model;
}

/**
 * What a payment provider's app needs to pay a top-up, with the transaction number to check afterwards. Each
 * request opens an order, so one hand-off runs at a time: the same request asked for again meanwhile answers
 * the running one's result, any other is refused.
 */
export function getThirdPartyPayParam(
  coupon: CouponModel | null,
  method: TopUpMethodModel,
): Promise<DSRes<ThirdPartyPayParamModel>> {
  const path = "/third_party_pay_params";
  const guard = instanceGuard(ThirdPartyPayParamModel);
  const wrongCents = centsError(topUpMoney(coupon, method));
  if (wrongCents) return failedBeforeSending(path, guard, wrongCents);
  const params = topUpBody(coupon, method);
  return sendOnce({ lock: "getThirdPartyPayParam", body: params, path, guard }, () =>
    runOperation({
      path,
      params,
      requireAuth: true,
      handle: cancelHandle("getThirdPartyPayParam"),
      guard,
      read: readPayParam,
    }),
  );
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
 * A top-up paid by card. One card top-up runs at a time: the same payment (same card, amount, coupon) asked for
 * again meanwhile answers the running one's result, any other is refused. A failure after which the server may
 * have charged the card goes to `unsure` (inside that turn).
 */
export function ccPay(
  coupon: CouponModel | null,
  method: TopUpMethodModel,
  options: CardPaymentOptions & { readonly unsure?: UnsureOutcome<TransactionModel> | null } = {},
): Promise<DSRes<TransactionModel>> {
  const path = "/cc_pay";
  const guard = instanceGuard(TransactionModel);
  const wrongCents = centsError(topUpMoney(coupon, method));
  if (wrongCents) return failedBeforeSending(path, guard, wrongCents);
  const card = options.newCard
    ? { ...options.newCard.toSeverJson(), saveCard: options.saveCard ?? false }
    : options.card
      ? { token: options.card.token }
      : {};
  const params = { ...topUpBody(coupon, method), ...card };
  // The whole body tells one card from another (never only its last digits); it is held only while it runs.
  return sendOnce({ lock: "ccPay", body: params, path, guard }, () =>
    chargeOnce(
      () =>
        runOperation({
          path,
          params,
          requireAuth: true,
          guard,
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
        }),
      options.unsure,
    ),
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
  });
}

/** Deletes a saved card. */
export function ccRemove(card: UserCreditCardModel): Promise<DSRes<boolean>> {
  return runOperation({
    path: "/cc_del_card",
    params: { token: card.token },
    requireAuth: true,
    guard: isBool,
    read: () => true,
  });
}
