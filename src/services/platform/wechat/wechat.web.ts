import { FakeWechatPlatform } from "./wechat.fake";

/** The browser has no WeChat: a scriptable stand-in (installed, paying) for trying the top-up flow. */
export class WebWechatPlatform extends FakeWechatPlatform {}
