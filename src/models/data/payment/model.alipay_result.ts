import { tInt, tString, tsl } from "@tavio/nice-service";
import { asJsonMap } from "#/utils/helper.json_map";

const failedText = "Alipay payment failed";

const messages: Readonly<Record<number, string>> = {
  9000: "Success",
  8000: "Processing payment, you can check back later for result",
  6004: "We couldn't verify the payment at the moment. Please check back later in a few minutes",
  6002: "Network error",
  6001: "Payment canceled",
  4000: failedText,
};

/** The answer of the Alipay app. */
export class AlipayResult {
  constructor(
    readonly resultStatus: number,
    readonly memo: string,
  ) {}

  /** A numeric text status ("9000") reads as that number. */
  static fromJson(value: unknown): AlipayResult {
    const map = asJsonMap(value);
    return new AlipayResult(tInt(map.resultStatus), tString(map.memo));
  }

  /** The text for the user; an unlisted status falls back to the app's memo, then to the failure text. */
  get message(): string {
    if (this.resultStatus === 5000) return "Duplicated payment. Please go back and try again.";
    const known = Object.hasOwn(messages, this.resultStatus) ? messages[this.resultStatus] : undefined;
    return tsl(known ?? (this.memo !== "" ? this.memo : failedText));
  }
}
