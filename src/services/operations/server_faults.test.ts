// @vitest-environment node
// Over a real socket: the app's own fetch transport against the test server on 127.0.0.1.
import { COUPON_CODES, FIXTURE_PASSWORD, PHONES, type RunningTestServer, startTestServer } from "@tavio/test-server";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DErrorType } from "#/models/server/enum.d_error_type";
import type { DSRes } from "#/models/server/model.server_respons";
import { openFakeStorage } from "#/test_support/storage_fixture";
import { DeveloperService } from "#/services/developer/developer_service";
import { LogService } from "#/services/developer/log_service";
import { TransactionService } from "#/services/_providers/transaction_service";
import { UserService } from "#/services/_providers/user_service";
import { DeviceService } from "#/services/device/device_service";
import { FCMService } from "#/services/push/fcm_service";
import { setDevicePlatform } from "#/services/platform/device/device";
import { FakeDevicePlatform } from "#/services/platform/device/device.fake";
import { setNetworkPlatform } from "#/services/platform/network/network";
import { FakeNetworkPlatform } from "#/services/platform/network/network.fake";
import { AuthService } from "#/services/server/auth_service";
import { ServerEndpoint } from "#/services/server/server_endpoint";
import { ServerService } from "#/services/server/server_service";
import { setHttpTransport } from "#/services/server/transport/http_transport";
import { FetchHttpTransport } from "#/services/server/transport/http_transport.fetch";

let server: RunningTestServer;
/** Time-outs a case shortens, to keep the test quick. */
let shortTimeouts: { connectTimeoutMs?: number; sendTimeoutMs?: number; receiveTimeoutMs?: number } = {};

beforeAll(async () => {
  server = await startTestServer({ port: 0 });
});

afterAll(() => server.close());

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(ServerEndpoint, "serverUrl", "get").mockReturnValue(server.url);
  server.control.reset();
  await openFakeStorage();
  for (const service of [AuthService, ServerService, UserService, TransactionService, DeveloperService, LogService]) {
    service.reset();
  }
  FCMService.setToken(null);
  setDevicePlatform(new FakeDevicePlatform());
  await DeviceService.init();
  setNetworkPlatform(new FakeNetworkPlatform());
  // The real transport.
  shortTimeouts = {};
  const transport = new FetchHttpTransport();
  setHttpTransport({
    post: (request) => transport.post({ ...request, ...shortTimeouts }),
  });
  const login = await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
  expect(login.success).toBe(true);
});

afterEach(async () => {
  // Lets a log-out's home load end before the next case.
  await vi.waitFor(() => expect(UserService.instance.isLoading).toBe(false));
  setHttpTransport(null);
  setNetworkPlatform(null);
  setDevicePlatform(null);
});

type Control = RunningTestServer["control"];
const transactions = () => ServerService.transactionList(1);

describe("faults on the way to the server", () => {
  // [case, arrange, call, error kind (none: success), display level, logs out]
  it.each<[string, (control: Control) => void, () => Promise<DSRes<unknown>>, DErrorType | null, number, boolean]>([
    [
      "a time-out before the answer",
      (c) => {
        shortTimeouts = { connectTimeoutMs: 300, sendTimeoutMs: 300 };
        c.delay("/transactions", 2_000, { once: true });
      },
      transactions,
      DErrorType.connectTimeout,
      1,
      false,
    ],
    [
      "an answer that stalls",
      (c) => {
        shortTimeouts = { receiveTimeoutMs: 300 };
        c.stall("/transactions", 2_000, { once: true });
      },
      transactions,
      DErrorType.receiveTimeout,
      1,
      false,
    ],
    ["a reset connection", (c) => c.drop("/transactions", { once: true }), transactions, DErrorType.internet, 2, false],
    ["HTTP 500", (c) => c.status("/transactions", 500, { once: true }), transactions, DErrorType.e500, 2, false],
    [
      "an HTML page",
      (c) => c.malformed("/transactions", { once: true }),
      transactions,
      DErrorType.serverFormat,
      3,
      false,
    ],
    [
      "an envelope error code",
      () => {},
      () => ServerService.redeemCoupon(COUPON_CODES.fiveOff),
      DErrorType.couponAlreadyRedeemed,
      2,
      false,
    ],
    [
      "data of the wrong type",
      (c) => c.answer("/transactions", { ret_code: 1, data: [1, 2] }, { once: true }),
      transactions,
      DErrorType.dataType,
      3,
      false,
    ],
    ["an expired token, renewed once", (c) => void c.expireAccessToken(PHONES.mei), transactions, null, 0, false],
    [
      "an auth error on the retry",
      (c) => {
        c.status("/transactions", 401, { once: true });
        c.status("/transactions", 403, { once: true });
      },
      transactions,
      DErrorType.auth,
      1,
      true,
    ],
    [
      "an answer after cancellation",
      (c) => c.delay("/transactions", 150, { once: true }),
      async () => {
        const first = transactions();
        await vi.waitFor(() => expect(server.control.count("/transactions")).toBe(1), { interval: 1 });
        const second = await transactions();
        expect(second.success).toBe(true);
        return first;
      },
      DErrorType.cancel,
      0,
      false,
    ],
  ])("%s", async (_name, arrange, call, kind, level, logsOut) => {
    const logOut = vi.spyOn(ServerService, "logOut");
    arrange(server.control);
    const result = await call();
    expect(result.error?.type ?? null).toBe(kind);
    expect(result.error?.type.displayLevel ?? 0).toBe(level);
    expect(result.success).toBe(kind === null);
    expect(result.data === null).toBe(kind !== null);
    expect(logOut).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    expect(AuthService.hasLoginData).toBe(!logsOut);
  });
});
