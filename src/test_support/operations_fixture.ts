/*
 * Builds on the server fixture for tests that also touch location, payments, sharing or the
 * gallery. Starting installs one fake per platform and returns the same objects, so a test can
 * steer and inspect what the app's services use. Signing in then goes through the app's own
 * services against the test server, and stopping must follow, because the platforms are set
 * globally.
 */
import { DEVICE_PARAMS, FIXTURE_PASSWORD, PHONES, TEST_CODE } from "@tavio/test-server";
import { UserService } from "#/services/_providers/user_service";
import { ServerService } from "#/services/flows/server_service";
import { setAlipayPlatform } from "#/services/platform/alipay/alipay";
import { FakeAlipayPlatform } from "#/services/platform/alipay/alipay.fake";
import { setGalleryPlatform } from "#/services/platform/gallery/gallery";
import { FakeGalleryPlatform } from "#/services/platform/gallery/gallery.fake";
import { setGeolocationPlatform } from "#/services/platform/geolocation/geolocation";
import { FakeGeolocationPlatform } from "#/services/platform/geolocation/geolocation.fake";
import { setSharePlatform } from "#/services/platform/share/share";
import { FakeSharePlatform } from "#/services/platform/share/share.fake";
import { setUnionPayPlatform } from "#/services/platform/union_pay/union_pay";
import { FakeUnionPayPlatform } from "#/services/platform/union_pay/union_pay.fake";
import { setWechatPlatform } from "#/services/platform/wechat/wechat";
import { FakeWechatPlatform } from "#/services/platform/wechat/wechat.fake";
import { AuthService } from "#/services/server/auth_service";
import { type SentRequest, type ServerFixture, startServerFixture, stopServerFixture } from "./server_fixture";

export interface OperationsFixture extends ServerFixture {
  readonly geolocation: FakeGeolocationPlatform;
  readonly wechat: FakeWechatPlatform;
  readonly alipay: FakeAlipayPlatform;
  readonly unionPay: FakeUnionPayPlatform;
  readonly share: FakeSharePlatform;
  readonly gallery: FakeGalleryPlatform;
}

/** The server fixture with fresh list services and fakes for location, the payment providers, sharing and the gallery. */
export async function startOperationsFixture(
  options: Parameters<typeof startServerFixture>[0] = {},
): Promise<OperationsFixture> {
  const server = await startServerFixture(options);
  const fakes = {
    geolocation: new FakeGeolocationPlatform(),
    wechat: new FakeWechatPlatform(),
    alipay: new FakeAlipayPlatform(),
    unionPay: new FakeUnionPayPlatform(),
    share: new FakeSharePlatform(),
    gallery: new FakeGalleryPlatform(),
  };
  // The setters receive the very objects returned below, so a change a test makes to a fake
  // reaches the app.
  setGeolocationPlatform(fakes.geolocation);
  setWechatPlatform(fakes.wechat);
  setAlipayPlatform(fakes.alipay);
  setUnionPayPlatform(fakes.unionPay);
  setSharePlatform(fakes.share);
  setGalleryPlatform(fakes.gallery);
  return { ...server, ...fakes };
}

/**
 * Mirrors the start: each setter that was given a fake gets null here, so a platform added above
 * needs its line here too, or its fake outlives the test.
 */
export function stopOperationsFixture(): void {
  stopServerFixture();
  setGeolocationPlatform(null);
  setWechatPlatform(null);
  setAlipayPlatform(null);
  setUnionPayPlatform(null);
  setSharePlatform(null);
  setGalleryPlatform(null);
}

/** Signs a fixture user in (Mei by default) and loads the home data; then forgets what was sent so far. */
export async function signInAs(server: ServerFixture, phone: string = PHONES.mei): Promise<void> {
  // Accounts without a password (and phones without an account) sign in by code.
  const known = server.state.userByPhone(phone);
  // A phone the server does not know takes this branch as well, since there is no password to send
  // for it.
  if (!known || known.password === null) {
    await AuthService.codeSend(phone, "1");
    await AuthService.authLogin({ phone, code: TEST_CODE });
  } else {
    await AuthService.authLogin({ phone, password: FIXTURE_PASSWORD });
  }
  await ServerService.loadHome();
  // A user id below 1 counts as not signed in; throwing here names the phone instead of letting a
  // later expectation fail for an unclear reason.
  if (UserService.instance.user.userId < 1) throw new Error(`${phone} did not sign in`);
  // Emptied in place, so others holding this array see it empty too. This comes after the home
  // load, whose requests would otherwise show up in the test's own list.
  server.sent.length = 0;
  server.control.clearLog();
}

/** The body's keys in the order sent, without the device parameters every request carries. */
export function ownKeys(request: SentRequest | undefined): string[] {
  // The wider type lets `includes` take any body key. A body with phone, a device parameter and
  // code gives ["phone", "code"]; an undefined request gives [].
  const device: readonly string[] = DEVICE_PARAMS;
  return Object.keys(request?.body ?? {}).filter((key) => !device.includes(key));
}
