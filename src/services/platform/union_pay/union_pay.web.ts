import { UnionPayWeb, unionPayChannel } from "@tavio/union-pay";
import { nextWalletScript } from "#/services/platform/wallet_web_script";
import { ChannelUnionPayPlatform } from "./union_pay.channel";

const codes = { cancel: 0, success: 1, failure: 2 } as const;

/**
 * The browser has no UnionPay app: the channel's stand-in answers every payment as paid, unless an end-to-end
 * test scripted it otherwise (a code, a message that is not a result, a delay).
 */
export class WebUnionPayPlatform extends ChannelUnionPayPlatform {
  constructor() {
    super();
    const channel = unionPayChannel();
    if (channel instanceof UnionPayWeb) {
      channel.script = async (options) => {
        const script = await nextWalletScript("UPI", options.tn);
        if (script?.message) return script.message;
        return JSON.stringify({ code: script?.code ?? codes[script?.outcome ?? "success"] });
      };
    }
  }
}
