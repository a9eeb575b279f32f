import { tBool, tInt, tString } from "@tavio/nice-service";
import { asJsonMap } from "#/utils/helper.json_map";
import { textKeyMap } from "#/utils/helper.text_key_map";

/** How long provider parameters may be used after they were read. */
const VALID_FOR_MS = 120_000;

/** The payment request the WeChat app takes. */
export interface WechatPayment {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: number;
  readonly sign: string;
  readonly signType?: string;
  readonly extData?: string;
}

function wechatPaymentOf(param: unknown): WechatPayment | null {
  const map = textKeyMap(param);
  if (map === null || typeof map.appId !== "string") return null;
  return {
    appId: map.appId,
    partnerId: tString(map.partnerId),
    prepayId: tString(map.prepayId),
    packageValue: tString(map.packageValue),
    nonceStr: tString(map.nonceStr),
    timeStamp: tInt(map.timeStamp),
    sign: tString(map.sign),
  };
}

/** What a payment provider's app needs to pay a top-up. */
export class ThirdPartyPayParamModel {
  constructor(
    /** The Alipay order string, the UnionPay transaction number, or WeChat Pay's request as JSON text. */
    readonly param: string,
    /** The app's transaction number, to check the result afterwards. */
    readonly transactionNo: string,
    /** Use the provider's test environment (UnionPay). */
    readonly isDev: boolean,
    readonly wechatPayment: WechatPayment | null,
    /** Milliseconds since the epoch when the record was made. */
    readonly createdAt: number = Date.now(),
  ) {}

  static fromJson(value: unknown): ThirdPartyPayParamModel {
    const map = asJsonMap(value);
    return new ThirdPartyPayParamModel(
      tString(map.param),
      tString(map.transaction_no ?? map.txn_no),
      tBool(map.is_dev),
      wechatPaymentOf(map.param),
    );
  }

  /** Under two minutes old; older parameters are asked for again. */
  get isValid(): boolean {
    return Date.now() - this.createdAt < VALID_FOR_MS;
  }
}
