import { resetUnionPay, setUnionPayChannel, UnionPayWeb } from "@tavio/union-pay";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChannelUnionPayPlatform } from "./union_pay.channel";

let web: UnionPayWeb;

beforeEach(() => {
  web = new UnionPayWeb();
  web.script = null;
  setUnionPayChannel(web);
  resetUnionPay();
});

afterEach(() => resetUnionPay());

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("UnionPay through the channel", () => {
  it.each([
    [0, "cancel"],
    [1, "success"],
    [2, "failure"],
  ])("code %i ends the payment as %s", async (code, outcome) => {
    const platform = new ChannelUnionPayPlatform();
    const paying = platform.pay({ transactionNo: "TN", isDev: false });
    // pay is sent only after the listener's promise resolves, so the test lets that chain run
    // before it answers.
    await flush();
    web.send(JSON.stringify({ code }));
    expect((await paying).outcome).toBe(outcome);
    expect(web.calls).toEqual([{ tn: "TN", env: "00", scheme: "tavioApp" }]);
  });

  it("takes no outcome from another code or a message that is not a result, and none once released", async () => {
    const platform = new ChannelUnionPayPlatform();
    let ended = false;
    void platform.pay({ transactionNo: "TN", isDev: true }).then(() => {
      ended = true;
    });
    await flush();
    // Code 7 has no status and the next message is no result, so neither settles the promise and
    // the payment keeps waiting.
    web.send(JSON.stringify({ code: 7 }));
    web.send("<html>");
    await flush();
    expect(ended).toBe(false);
    expect(web.replies.map((reply) => reply.text)).toEqual(["", ""]);
    platform.release();
    await flush();
    // This code would mean success, but release cleared the pending payment, so its promise stays
    // unsettled.
    web.send(JSON.stringify({ code: 1 }));
    await flush();
    expect(ended).toBe(false);
  });
});
