/*
 * Checks the lowest request layer against a scripted test server: what goes out, how an answer or
 * a failure becomes a result, and which diagnostics stay on that result. Each test scripts
 * `server.control` or `server.network` first, posts through `ServerEndpoint.serverPost`, then
 * reads the returned result and the requests recorded in `server.sent`. Failures are expected as
 * entries in `errors`, not as exceptions, so the tests simply await the call. A test that needs
 * stored switches starts a second fixture and must put it in the shared `server`, or it would read
 * the requests of the first.
 */
import { CapacitorException, ExceptionCode } from "@capacitor/core";
import { PHONES } from "@tavio/test-server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DErrorType } from "#/models/server/enum.d_error_type";
import { type ServerFixture, startServerFixture, stopServerFixture } from "#/test_support/server_fixture";
import { DeveloperService } from "#/services/developer/developer_service";
import { FCMService } from "#/services/push/fcm_service";
import { ServerEnv } from "#/config/enum.server_env";
import { ServerEndpoint } from "./server_endpoint";
import { CancelToken } from "./transport/cancel_token";
import { setHttpTransport } from "./transport/http_transport";

let server: ServerFixture;

beforeEach(async () => {
  server = await startServerFixture();
});

afterEach(() => {
  // Two tests install fake timers and leave them on. Without this the next test to wait on a real
  // `setTimeout`, such as the cancellation ones, would hang.
  vi.useRealTimers();
  stopServerFixture();
});

/**
 * Both switches are needed to reach the chosen environment: the table of switches below shows that
 * either one alone still goes to `ServerEnv.api`.
 */
const devDevice = { is_dev_phone: true, dev_mode: true };

describe("the request", () => {
  it("sends the headers in order and the caller's members, then the device parameters, without nulls", async () => {
    FCMService.setToken("push-1");
    await ServerEndpoint.serverPost(
      "/home2",
      { page: 2, lang: "fr", brand_id: null, note: "x" },
      { accessToken: "tok" },
    );

    const [sent] = server.sent;
    expect(sent.url).toBe(`${ServerEnv.api.url}/home2`);
    // Comparing entries as a list checks their order too; comparing the two objects would not.
    expect(Object.entries(sent.headers)).toEqual([
      ["Content-Type", "application/json; charset=utf-8"],
      ["Accept", "application/json"],
      ["Authorization", "Bearer tok"],
    ]);
    // `lang` stays second although the device sets it: writing to a member that the spread already
    // created changes its value and keeps its place. `brand_id` is missing because null members
    // are deleted at the end.
    expect(Object.keys(sent.body)).toEqual([
      "page",
      "lang",
      "note",
      "device_model",
      "os_version",
      "device_id",
      "app_version",
      "time_zone",
      "fcm_token",
      "device_type",
    ]);
    // The offset in minutes counts positive west of UTC, hence the minus sign: 300 minutes becomes
    // -18000 seconds.
    expect(sent.body).toMatchObject({
      page: 2,
      // The device's value wins over the caller's.
      lang: "",
      device_model: "Pixel 7",
      os_version: "14",
      device_id: "TQ3A.230805.001",
      app_version: "2.3.1+231",
      time_zone: -new Date().getTimezoneOffset() * 60,
      fcm_token: "push-1",
      device_type: "android",
    });
    expect(Number.isInteger(sent.body.time_zone)).toBe(true);
    // The server saw every device parameter.
    expect(server.control.log("/home2")[0].missingDeviceParams).toEqual([]);
  });

  // Only null and undefined mean that there is no token. An empty text is still sent, which leaves
  // the header as the scheme and a space.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ["", "Bearer "],
  ])("with the token %j sends Authorization %j", async (accessToken, header) => {
    await ServerEndpoint.serverPost("/home2", {}, { accessToken });
    expect(server.sent[0].headers.Authorization).toBe(header);
    // No push token is set here. It is turned into an empty text before the null members are
    // dropped, so the member is still sent.
    expect(server.sent[0].body.fcm_token).toBe("");
  });

  it.each([
    [{}, ServerEnv.api],
    [{ is_dev_phone: true }, ServerEnv.api],
    [{ dev_mode: true, server_env: "dev" }, ServerEnv.api],
    [{ ...devDevice, server_env: "dev" }, ServerEnv.dev],
  ])("with the switches %j goes to %s", async (values, env) => {
    server = await startServerFixture({ storage: values });
    const result = await ServerEndpoint.serverPost("/home2", {});
    expect(server.sent[0].url).toBe(`${env.url}/home2`);
    expect(result.url).toBe(`${env.url}/home2`);
  });
});

describe("the answer envelope", () => {
  // The columns are name, envelope, expected error type (null for success), data and message. The
  // code is judged in order: `ret_code` equal to 1 after conversion, so "1" passes too; then both
  // codes null, a format error; anything else is a refusal. Data that comes without a code is not
  // handed on.
  it.each([
    ["success with data", { ret_code: 1, data: { a: 1 } }, null, { a: 1 }, null],
    ["a code in text", { ret_code: "1", data: [1, 2] }, null, [1, 2], null],
    ["success without data", { ret_code: 1 }, null, null, null],
    [
      "an err_code the app knows",
      { err_code: 3102, err_msg: "Wrong code" },
      DErrorType.verificationCodeInvalid,
      null,
      null,
    ],
    ["a generic refusal", { ret_code: 0, err_msg: "Try later" }, DErrorType.response, null, "Try later"],
    ["an unknown code", { ret_code: 987654, err_msg: "Odd" }, DErrorType.response, null, "Odd"],
    ["a blank message", { ret_code: 1000, err_msg: "  " }, DErrorType.response, null, null],
    ["401 inside the envelope", { ret_code: 401, err_msg: "expired" }, DErrorType.response, null, "expired"],
    ["no code at all", { data: { a: 1 }, err_msg: "?" }, DErrorType.serverFormat, null, null],
    ["null codes", { ret_code: null, err_code: null }, DErrorType.serverFormat, null, null],
    [
      "an array",
      [{ ret_code: 1 }],
      DErrorType.serverFormat,
      null,
      "Server response format is error, expect object with [ret_code]",
    ],
    ["a number", 1, DErrorType.serverFormat, null, "Server response format is error, expect object with [ret_code]"],
  ])("%s", async (_name, envelope, kind, data, message) => {
    server.control.answer("/home2", envelope);
    const result = await ServerEndpoint.serverPost("/home2", {});
    expect(result.success).toBe(kind === null);
    expect(result.data).toEqual(data);
    expect(result.errors.map((e) => e.type)).toEqual(kind === null ? [] : [kind]);
    // A success has no first error to read a message from, so the message column counts for
    // failures only.
    if (kind !== null) expect(result.errors[0].message).toBe(message);
  });

  // In all three cases the body is not a JSON object, so it takes the same branch as an array or a
  // number. The plain text one would be a success if it were parsed.
  it.each([
    ["an HTML page", () => server.control.malformed("/home2")],
    ["JSON sent as plain text", () => server.control.override("/home2", { body: '{"ret_code":1}' })],
    [
      "broken JSON that says it is JSON",
      () => server.control.override("/home2", { body: '{"ret_code":1', contentType: "application/json" }),
    ],
  ])("%s is a format error", async (_name, script) => {
    script();
    const result = await ServerEndpoint.serverPost("/home2", {});
    expect(result.errors.map((e) => [e.type, e.message])).toEqual([
      [DErrorType.serverFormat, "Server response format is error, expect object with [ret_code]"],
    ]);
    expect(typeof result.errors[0].detail).toBe("string");
  });
});

describe("HTTP failures", () => {
  it.each([
    [401, DErrorType.tokenExpired],
    [403, DErrorType.auth],
    [404, DErrorType.e400],
    [418, DErrorType.e400],
    [302, DErrorType.e300],
    [500, DErrorType.e500],
    [503, DErrorType.e500],
  ])("status %i gives %s whatever the body", async (status, kind) => {
    // The envelope says success on purpose: if the body were judged, the result would carry data
    // instead of the error for the status.
    server.control.status("/home2", status, { envelope: { ret_code: 1, data: {} } });
    const result = await ServerEndpoint.serverPost("/home2", { password: "secret" });
    expect(result.success).toBe(false);
    expect(result.data).toBeNull();
    expect(result.errors.map((e) => e.type)).toEqual([kind]);
    expect(result.errors[0].originalCode).toBe(status);
    // What was sent is kept for the developer, its secrets masked.
    expect(result.errors[0].cause).toContain("Request: ");
    expect(result.errors[0].cause).not.toContain("secret");
  });

  it("keeps the body of an error answer as the original on a developer device only", async () => {
    // The same 401 is answered twice, first on a developer device and then on a plain one. Only
    // `original` may differ; the error type must not depend on the device.
    server = await startServerFixture({ storage: devDevice });
    server.control.status("/home2", 401);
    const dev = await ServerEndpoint.serverPost("/home2", {});
    expect(dev.original).toMatchObject({ ret_code: 401 });

    server = await startServerFixture();
    server.control.status("/home2", 401);
    const plain = await ServerEndpoint.serverPost("/home2", {});
    expect(plain.original).toBeNull();
    expect(plain.errors[0].type).toBe(DErrorType.tokenExpired);
  });

  it("a dropped connection is no internet", async () => {
    server.control.drop("/home2");
    const result = await ServerEndpoint.serverPost("/home2", {});
    expect(result.errors.map((e) => e.type)).toEqual([DErrorType.internet]);
  });

  it("every failure while offline is no internet", async () => {
    // This changes only what the connectivity check reports. The server still answers 500, and the
    // failure is then relabelled because the check, asked once after the failure, says offline.
    server.network.connected = false;
    server.control.status("/home2", 500);
    const result = await ServerEndpoint.serverPost("/home2", {});
    expect(result.errors.map((e) => e.type)).toEqual([DErrorType.internet]);
    expect(server.network.checks).toBe(1);
  });

  it("a good answer does not ask for the connectivity", async () => {
    await ServerEndpoint.serverPost("/home2", {});
    // The check belongs to the failure path alone, so a successful call does not pay for it.
    expect(server.network.checks).toBe(0);
  });

  // Each script runs past one limit only: 10,500 ms against the 10,000 ms for the headers, 16,000
  // ms against the 15,000 ms for the body.
  it.each([
    ["no headers within 10 s", { delayMs: 10_500 }, 10_000, DErrorType.connectTimeout],
    ["a body held back over 15 s", { stallBodyMs: 16_000 }, 15_000, DErrorType.receiveTimeout],
  ])("%s is a time-out", async (_name, script, limitMs, kind) => {
    // The clock must be faked before the call, so that the timers the call starts are fake ones as
    // well.
    vi.useFakeTimers();
    server.control.override("/home2", script);
    let result: Awaited<ReturnType<typeof ServerEndpoint.serverPost>> | null = null;
    void ServerEndpoint.serverPost("/home2", {}).then((r) => {
      result = r;
    });
    // The call is not awaited, since it ends only when the clock is moved. For the 10,000 ms limit
    // it must still be open at 9,900 ms and be over at 10,100 ms.
    await vi.advanceTimersByTimeAsync(limitMs - 100);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(result).not.toBeNull();
    expect(result!.errors.map((e) => e.type)).toEqual([kind]);
  });

  it("answers that come slowly but within the limits succeed", async () => {
    vi.useFakeTimers();
    server.control.override("/home2", { delayMs: 9_000, stallBodyMs: 14_000 });
    const pending = ServerEndpoint.serverPost("/home2", {});
    // The answer is complete after 9,000 + 14,000 = 23,000 ms. That is more than either limit, so
    // the body's 15 s must not count from the start of the call, and it is still below the 60 s
    // total.
    await vi.advanceTimersByTimeAsync(23_500);
    expect((await pending).success).toBe(true);
  });
});

describe("cancellation", () => {
  it.each([
    ["before the headers", { delayMs: 300 }],
    ["while the body arrives", { stallBodyMs: 300 }],
  ])("a call cancelled %s ends at once as cancel, also offline", async (_name, script) => {
    // Offline turns other failures into no internet, so this proves that a cancel is recognised
    // first. The second call still succeeds, because a good answer never asks for the
    // connectivity.
    server.network.connected = false;
    server.control.override("/home2", script);
    const handle = new CancelToken();
    const other = ServerEndpoint.serverPost("/home2", {});
    const pending = ServerEndpoint.serverPost("/home2", {}, { cancelToken: handle });
    // By 50 ms the request is under way, while the scripted 300 ms still holds the answer back, so
    // the cancel lands in the middle of the exchange.
    await new Promise((resolve) => setTimeout(resolve, 50));
    handle.cancel();
    const result = await pending;
    expect(result.errors.map((e) => e.type)).toEqual([DErrorType.cancel]);
    expect(result.isCancel).toBe(true);
    // Only the call given the handle ends.
    expect((await other).success).toBe(true);
  });

  it("a handle cancelled before the call sends nothing", async () => {
    const handle = new CancelToken();
    handle.cancel();
    const result = await ServerEndpoint.serverPost("/home2", {}, { cancelToken: handle });
    expect(result.errors.map((e) => e.type)).toEqual([DErrorType.cancel]);
    // The result alone would look the same had the request gone out and been dropped; the empty
    // list shows that it never left.
    expect(server.sent).toHaveLength(0);
  });
});

describe("other failures", () => {
  it.each([
    [
      "a native bridge failure",
      new CapacitorException("bridge down", ExceptionCode.Unavailable),
      DErrorType.platformException,
    ],
    ["anything else", new RangeError("boom"), DErrorType.exception],
  ])("%s", async (_name, thrown, kind) => {
    // Replaces the transport with one that rejects with a plain error. It is no `HttpFailure`, so
    // the endpoint sorts it by class: a `CapacitorException` is a platform error, the rest are
    // general exceptions.
    setHttpTransport({
      post: () => Promise.reject(thrown),
    });
    const result = await ServerEndpoint.serverPost("/home2", {});
    expect(result.errors.map((e) => e.type)).toEqual([kind]);
    expect(result.data).toBeNull();
  });
});

describe("diagnostics", () => {
  it("on a developer device keep the masked headers, the cut parameters and the times", async () => {
    server = await startServerFixture({ storage: devDevice });
    // Diagnostics depend on `isDevDevice` alone, so they are still expected after this call.
    DeveloperService.instance.toggleDeveloperOptions(false);
    const long = "y".repeat(1500);
    const token = String(server.control.login(PHONES.mei).access_token);
    const result = await ServerEndpoint.serverPost(
      "/home2",
      { note: long, password: "ZW5jcnlwdGVk" },
      { accessToken: token },
    );
    expect(result.success).toBe(true);
    expect(result.header?.Authorization).not.toContain(token);
    expect(String(result.header?.Authorization)).toMatch(/^Bearer /);
    // Long values are cut for the diagnostic copy only: 999 of the 1,500 characters remain.
    expect(result.params?.note).toBe("y".repeat(999));
    // Searching the whole serialised copy finds the password under whatever member it might have
    // ended up.
    expect(JSON.stringify(result.params)).not.toContain("ZW5jcnlwdGVk");
    expect(result.original).toMatchObject({ ret_code: 1 });
    expect(result.responseTime).toBeGreaterThanOrEqual(0);
    // Both times count from the same start and the response time is taken first, so the execution
    // time can equal it but not be less.
    expect(result.executionTime).toBeGreaterThanOrEqual(result.responseTime ?? 0);
    // The request itself went out whole.
    expect(server.sent[0].body.note).toBe(long);
  });

  it("elsewhere keep none of them", async () => {
    const result = await ServerEndpoint.serverPost("/home2", {}, { accessToken: "t" });
    // The endpoint leaves these members out on other devices, and the result then reads null for
    // them.
    expect([result.original, result.params, result.header, result.responseTime, result.executionTime]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // The address is set outside the developer-only part, so it is there on every device.
    expect(result.url).toBe(`${ServerEnv.api.url}/home2`);
  });
});
