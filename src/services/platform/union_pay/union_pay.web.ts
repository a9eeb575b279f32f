import { FakeUnionPayPlatform } from "./union_pay.fake";

/** The browser has no UnionPay: a scriptable stand-in (installed, paying) for trying the top-up flow. */
export class WebUnionPayPlatform extends FakeUnionPayPlatform {}
