/*
 * Checks payment requests and result messages by running UnionPay over a fresh UnionPayWeb channel
 * for each test. Requests are read back from web.calls; results go in through web.send, and the
 * replies collect in web.replies. UnionPay itself is shared between tests, so the hooks around
 * each one reset it and remove its handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  PaymentEnv,
  PaymentResult,
  PaymentStatus,
  resetUnionPay,
  setUnionPayChannel,
  UnionPay,
  UnionPayWeb,
} from "./index";

let web: UnionPayWeb;

beforeEach(() => {
  web = new UnionPayWeb();
  web.script = null;
  setUnionPayChannel(web);
  resetUnionPay();
});

afterEach(async () => {
  await UnionPay.payListener(null);
});

/**
 * A zero-delay timer fires after promise callbacks already queued, so handlers reached through
 * them have run before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("pay", () => {
  it.each([
    [PaymentEnv.DEVELOPMENT, "01"],
    [PaymentEnv.PRODUCT, "00"],
  ])("%o sends env %s with the app's scheme", async (env, code) => {
    expect(await UnionPay.pay(env, "TN-1")).toBe(true);
    expect(web.calls).toEqual([{ tn: "TN-1", env: code, scheme: "tavioApp" }]);
  });
});

describe("result messages", () => {
  it("reach only the last handler installed, each answered with an empty reply", async () => {
    const first = vi.fn();
    const second = vi.fn();
    await UnionPay.payListener(first);
    await UnionPay.payListener(second);
    const id = web.send(JSON.stringify({ code: 1 }));
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls.map(([result]) => (result as PaymentResult).code)).toEqual([1]);
    expect(web.replies).toEqual([{ id, text: "" }]);
  });

  it("are answered but reach no handler when they are not a result; none after the handler is removed", async () => {
    const handler = vi.fn();
    const unreadable = vi.fn();
    UnionPay.onUnreadableMessage(unreadable);
    await UnionPay.payListener(handler);
    // Broken JSON, an array, a string code and a fractional code: four separate ways to be
    // unreadable, hence four calls below.
    for (const text of ["not json", "[1]", '{"code":"1"}', '{"code":1.5}']) web.send(text);
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(unreadable).toHaveBeenCalledTimes(4);
    expect(web.replies.map((reply) => reply.text)).toEqual(["", "", "", ""]);
    await UnionPay.payListener(null);
    web.send(JSON.stringify({ code: 1 }));
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe("PaymentStatus.fromCode", () => {
  it.each([
    [0, PaymentStatus.CANCEL],
    [1, PaymentStatus.SUCCESS],
    [2, PaymentStatus.FAIL],
    [3, null],
    [-1, null],
  ])("%i", (code, status) => {
    expect(PaymentStatus.fromCode(code)).toBe(status);
    // Code 3 must still parse, with a null status: if fromJson gave null, ?. would yield undefined
    // and toBe(null) would fail.
    expect(PaymentResult.fromJson(JSON.stringify({ code }))?.status).toBe(status);
  });
});
