import { FakeAlipayPlatform } from "./alipay.fake";

/** The browser has no Alipay app: a scriptable stand-in (installed, paying) for trying the top-up flow. */
export class WebAlipayPlatform extends FakeAlipayPlatform {}
