import { FakeWechatPlatform } from "./wechat.fake";

/** The browser has no WeChat: WeChat Pay is listed as not available. */
export class WebWechatPlatform extends FakeWechatPlatform {
  override installed = false;
}
