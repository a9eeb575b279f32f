// A small caller for tests that talk to the test server in-process, the way the app's requests look.
import type { Hono } from "hono";
import { encryptPassword } from "./des";
import type { Envelope } from "./envelope";
import { FIXTURE_PASSWORD } from "./fixtures/users";

export const TEST_DEVICE = {
  lang: "en_CA",
  device_model: "Pixel 7",
  os_version: "14",
  device_id: "test-device-1",
  app_version: "1.0.0+1",
  time_zone: -28800,
  fcm_token: "",
  device_type: "android",
};

export interface CallResult {
  status: number;
  envelope: Envelope;
  // biome-ignore lint/suspicious/noExplicitAny: tests read answer data freely
  data: any;
}

export interface CallOptions {
  token?: string;
  lang?: string;
  /** Device parameters to send instead of the defaults. */
  device?: Record<string, unknown>;
}

// biome-ignore lint/suspicious/noExplicitAny: any hono app
export function protocolClient(app: Hono<any>) {
  async function post(
    path: string,
    params: Record<string, unknown> = {},
    options: CallOptions = {},
  ): Promise<CallResult> {
    const device = { ...(options.device ?? TEST_DEVICE), ...(options.lang ? { lang: options.lang } : {}) };
    const response = await app.request(path, {
      method: "POST",
      headers: {
        "Content-Type": "application/json; charset=utf-8",
        Accept: "application/json",
        ...(options.token !== undefined ? { Authorization: `Bearer ${options.token}` } : {}),
      },
      body: JSON.stringify({ ...params, ...device }),
    });
    const envelope = (await response.json()) as Envelope;
    return { status: response.status, envelope, data: envelope.data };
  }

  /** Signs in by password and answers the access token (and the whole login data). */
  async function login(phone: string, password = FIXTURE_PASSWORD) {
    const result = await post("/login_password", { phone, password: encryptPassword(password) });
    if (result.envelope.ret_code !== 1) throw new Error(`login failed: ${result.envelope.err_msg}`);
    return {
      token: result.data.access_token as string,
      refreshToken: result.data.refresh_token as string,
      data: result.data,
    };
  }

  return { post, login };
}
