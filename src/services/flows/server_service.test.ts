/*
 * Runs `ServerService` against a test server and checks both what it answers and what it sent, so
 * the session rules are proved by requests and headers as well as by results. The fixture is
 * rebuilt before each test, and its `control` side makes the server expire tokens, drop calls,
 * delay them or give set answers. A typical test signs in, which also empties the request logs,
 * then disturbs the token or the server, makes its calls and counts renewals, log-outs and
 * dialogs. Log-outs finish in the background, so tests that count them switch to fake timers and
 * let `afterLogOut` run the clock on before asserting.
 */
import { NS } from "@tavio/nice-service";
import { FIXTURE_PASSWORD, PHONES, USER_IDS } from "@tavio/test-server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DErrorType } from "#/models/server/enum.d_error_type";
import { UserService } from "#/services/_providers/user_service";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { FCMService } from "#/services/push/fcm_service";
import { AuthService } from "#/services/server/auth_service";
import { CancelToken } from "#/services/server/transport/cancel_token";
import { StorageService } from "#/services/storage/storage_service";
import { type ServerFixture, sentTo, startServerFixture, stopServerFixture } from "#/test_support/server_fixture";
import { appUiPort } from "#/widgets/app_ui_port";
import { ServerService } from "./server_service";

/**
 * Shared by the tests and helpers below and replaced before each test, so read it inside a test
 * and never keep it across tests.
 */
let server: ServerFixture;

beforeEach(async () => {
  server = await startServerFixture();
});

afterEach(() => {
  // Tests that switch to fake timers leave them on, so the real clock is put back here, even after
  // a failed assertion.
  vi.useRealTimers();
  stopServerFixture();
});

/**
 * Logs in and loads the home data, which is what puts the user into `UserService`. Both logs are
 * emptied last, so counts in a test start at zero and leave out the login and its home load.
 * Returns the access token, for comparing with the headers sent later.
 */
async function signIn(): Promise<string> {
  const login = await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
  await ServerService.loadHome();
  expect(UserService.instance.user.userId).toBe(USER_IDS.mei);
  server.sent.length = 0;
  server.control.clearLog();
  return login.data ?? "";
}

/** Lets the log-outs, their 100 ms dialog delay and their home loads finish. */
async function afterLogOut(): Promise<void> {
  // Works only under fake timers. The async variant also lets promise callbacks run between
  // timers, which a log-out needs to get from its delay to its later steps.
  await vi.advanceTimersByTimeAsync(200);
}

describe("serverPost", () => {
  it("sends a guest's request without a token", async () => {
    const result = await ServerService.serverPost("/stores", { params: { page: 1 } });
    expect(result.success).toBe(true);
    expect(sentTo(server, "/stores")[0].headers.Authorization).toBeUndefined();
  });

  it("sends the token whenever a login is stored, requireAuth or not", async () => {
    const token = await signIn();
    await ServerService.serverPost("/stores", { params: { page: 1 } });
    await ServerService.serverPost("/transactions", { params: { page: 1 }, requireAuth: true });
    // The whole log is compared, so this also shows that nothing besides the two posts was sent: a
    // token that is not due causes no renewal.
    expect(server.sent.map((r) => r.headers.Authorization)).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
  });

  it("refuses a requireAuth request of a guest without sending it, and returns to the home page", async () => {
    // With `shouldAdvanceTime` the fake clock also follows real time, so requests that wait on
    // timers still finish while the test can jump ahead for the log-out.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const home = vi.spyOn(NS, "popUntil");
    const dialog = vi.spyOn(appUiPort, "loginExpired");
    const result = await ServerService.serverPost("/transactions", { requireAuth: true });
    expect(result.errors.map((e) => e.type)).toEqual([DErrorType.auth]);
    expect(sentTo(server, "/transactions")).toHaveLength(0);
    await afterLogOut();
    expect(home).toHaveBeenCalledOnce();
    // Nobody was signed in, so there is no login whose expiry could be announced.
    expect(dialog).not.toHaveBeenCalled();
  });

  it("makes one renewal for ten requests with a token that is due", async () => {
    // Must come before `signIn`, because the lifetime applies to tokens issued from then on. A
    // token this short-lived counts as expired as soon as it arrives, as the check after the login
    // confirms.
    server.control.setTokenLifetime(300);
    await signIn();
    expect(AuthService.isExpired).toBe(true);
    const results = await Promise.all(
      Array.from({ length: 10 }, (_, page) =>
        ServerService.serverPost("/transactions", { params: { page }, requireAuth: true }),
      ),
    );
    expect(results.every((r) => r.success)).toBe(true);
    expect(server.control.count("/login_refresh")).toBe(1);
    // The set folds ten equal headers into one entry, so a single request sent with the older
    // token would add a second entry and fail the comparison.
    const tokens = new Set(sentTo(server, "/transactions").map((r) => r.headers.Authorization));
    expect(tokens).toEqual(new Set([`Bearer ${AuthService.accessToken}`]));
  });

  it("a renewal that fails on the way fails every requireAuth request unsent and sends the others without a token", async () => {
    await signIn();
    // Only the app's own expiry time changes, while the server would still accept the token. That
    // forces a renewal before sending, unlike `expireAccessToken`, which the app notices only when
    // a request is rejected.
    AuthService.expiresAt = 0;
    server.control.drop("/login_refresh");
    const [needsLogin, open] = await Promise.all([
      ServerService.serverPost("/transactions", { requireAuth: true }),
      ServerService.serverPost("/stores"),
    ]);
    // The error is the renewal's network failure, not `auth`, which is what a refused renewal
    // gives.
    expect(needsLogin.errors.map((e) => e.type)).toEqual([DErrorType.internet]);
    expect(sentTo(server, "/transactions")).toHaveLength(0);
    expect(open.success).toBe(true);
    expect(sentTo(server, "/stores")[0].headers.Authorization).toBeUndefined();
    // A network failure is no reason to end the session.
    expect(AuthService.hasLoginData).toBe(true);
  });

  it("a rejected token gives one new login and one retry with the new token", async () => {
    const token = await signIn();
    // The app still believes the token is good, so the first try goes out with it and only the
    // rejection starts the new login.
    server.control.expireAccessToken(PHONES.mei);
    const result = await ServerService.serverPost("/transactions", { params: { page: 1 }, requireAuth: true });
    expect(result.success).toBe(true);
    expect(server.control.count("/login_refresh")).toBe(1);
    const sent = sentTo(server, "/transactions").map((r) => r.headers.Authorization);
    expect(sent).toEqual([`Bearer ${token}`, `Bearer ${AuthService.accessToken}`]);
    expect(AuthService.accessToken).not.toBe(token);
  });

  it("a lasting rejection logs out once with one dialog", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const dialog = vi.spyOn(appUiPort, "loginExpired");
    const logOut = vi.spyOn(ServerService, "logOut");
    await signIn();
    // Two rejections cover the first try and the one retry after the renewal. The renewal itself
    // succeeds, so it is the second rejection that ends the session, with `tokenExpired`.
    server.control.status("/transactions", 401, { times: 2 });
    const result = await ServerService.serverPost("/transactions", { requireAuth: true });
    expect(result.errors.map((e) => e.type)).toEqual([DErrorType.tokenExpired]);
    expect(sentTo(server, "/transactions")).toHaveLength(2);
    expect(server.control.count("/login_refresh")).toBe(1);
    await afterLogOut();
    expect(logOut).toHaveBeenCalledOnce();
    expect(dialog).toHaveBeenCalledOnce();
    expect([AuthService.hasLoginData, AuthService.accessToken, UserService.instance.user.userId]).toEqual([
      false,
      "",
      0,
    ]);
  });

  it("a refused re-login logs out once, and a requireAuth request is not sent again without a token", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const dialog = vi.spyOn(appUiPort, "loginExpired");
    const logOut = vi.spyOn(ServerService, "logOut");
    await signIn();
    server.control.expireAccessToken(PHONES.mei);
    // With the refresh token revoked as well, the re-login after the first rejection is refused.
    // The request therefore stays at one send and answers `auth`.
    server.control.revokeRefreshTokens(PHONES.mei);
    const result = await ServerService.serverPost("/transactions", { requireAuth: true });
    expect(result.errors.map((e) => e.type)).toEqual([DErrorType.auth]);
    expect(sentTo(server, "/transactions")).toHaveLength(1);
    await afterLogOut();
    expect(logOut).toHaveBeenCalledOnce();
    expect(dialog).toHaveBeenCalledOnce();
  });

  it("a request sent without a token after a refused renewal, and turned away, does not log out again", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const logOut = vi.spyOn(ServerService, "logOut");
    await signIn();
    AuthService.expiresAt = 0;
    server.control.revokeRefreshTokens(PHONES.mei);
    const result = await ServerService.serverPost("/transactions");
    expect(result.errors.map((e) => e.type)).toEqual([DErrorType.tokenExpired]);
    // Without `requireAuth` the request still goes out after the refused renewal, but as a
    // guest's. Both tries lack the header, and their rejections must not add a second log-out to
    // the one the renewal caused.
    expect(sentTo(server, "/transactions").map((r) => r.headers.Authorization)).toEqual([undefined, undefined]);
    await afterLogOut();
    expect(logOut).toHaveBeenCalledOnce();
  });

  it("ten requests sharing a refused renewal log out once", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const dialog = vi.spyOn(appUiPort, "loginExpired");
    const logOut = vi.spyOn(ServerService, "logOut");
    await signIn();
    AuthService.expiresAt = 0;
    server.control.revokeRefreshTokens(PHONES.mei);
    const results = await Promise.all(
      Array.from({ length: 10 }, () => ServerService.serverPost("/transactions", { requireAuth: true })),
    );
    // A success has no first error, so `errors[0]?.type` is undefined and fails the check as well.
    expect(results.every((r) => r.errors[0]?.type === DErrorType.auth)).toBe(true);
    expect(server.control.count("/login_refresh")).toBe(1);
    await afterLogOut();
    expect(logOut).toHaveBeenCalledOnce();
    expect(dialog).toHaveBeenCalledOnce();
  });

  // Both refresh modes must behave alike. When each renewal replaces the refresh token, a second
  // re-login running beside the first could present one already replaced, so sharing a single
  // re-login matters most there.
  it.each([
    ["with one refresh token for the session", false],
    ["with a refresh token that each renewal replaces", true],
  ])("a burst of rejected requests shares one re-login and sends each once more, %s", async (_name, rotate) => {
    server.control.setRefreshRotation(rotate);
    await signIn();
    server.control.expireAccessToken(PHONES.mei);
    const logOut = vi.spyOn(ServerService, "logOut");
    const results = await Promise.all(
      Array.from({ length: 10 }, (_, page) =>
        ServerService.serverPost("/transactions", { params: { page }, requireAuth: true }),
      ),
    );
    expect(results.map((r) => r.success)).toEqual(Array(10).fill(true));
    expect(server.control.count("/login_refresh")).toBe(1);
    const sent = sentTo(server, "/transactions").map((r) => r.headers.Authorization);
    expect(sent).toHaveLength(20);
    // The first ten entries are the rejected tries and the last ten the retries, 20 in all. The
    // slice relies on all first tries being logged before any retry, which holds because the
    // retries wait for the shared re-login.
    expect(new Set(sent.slice(10))).toEqual(new Set([`Bearer ${AuthService.accessToken}`]));
    expect(logOut).not.toHaveBeenCalled();
  });

  it("a session the server has ended logs out once, however many requests it turns away", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const logOut = vi.spyOn(ServerService, "logOut");
    await signIn();
    // Fifty requests with at most two tries each use up to 100 rejections, so 200 cannot run out
    // and let one succeed.
    server.control.status("/transactions", 401, { times: 200 });
    server.control.clearLog();
    const results = await Promise.all(
      Array.from({ length: 50 }, () => ServerService.serverPost("/transactions", { requireAuth: true })),
    );
    await afterLogOut();
    expect(results.every((r) => !r.success)).toBe(true);
    expect(logOut).toHaveBeenCalledOnce();
    // The one home load is the guest's, made by the single log-out; a second log-out would show up
    // here too.
    expect(server.control.count("/home2")).toBe(1);
    // The guest that is left asks again: nothing to log out of.
    await ServerService.serverPost("/transactions", { requireAuth: true });
    await afterLogOut();
    expect(logOut).toHaveBeenCalledOnce();
  });

  it("a cancelled call is a silent cancel", async () => {
    await signIn();
    server.control.override("/transactions", { delayMs: 200 });
    const handle = new CancelToken();
    const pending = ServerService.serverPost("/transactions", { requireAuth: true, cancelToken: handle });
    // Gives the request time to leave, so the cancel hits a call in flight; the 200 ms delay keeps
    // its answer from arriving first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    handle.cancel();
    const result = await pending;
    expect(result.isCancel).toBe(true);
    expect(AuthService.hasLoginData).toBe(true);
  });
});

describe("logOut", () => {
  it("clears the login, the tokens and the cached home answer before loading the guest's home", async () => {
    await signIn();
    await StorageService.flush();
    // Proves there is a cached answer to clear; otherwise the null check further down would pass
    // without showing anything.
    expect(StorageService.homeCache).not.toBeNull();

    const homeLoad = vi.spyOn(ServerService, "loadHome");
    // A start value other than null tells "the guest load never ran" apart from "it ran and the
    // cache was empty".
    let cacheAtGuestLoad: unknown = "unset";
    // Records the cache at the moment the log-out asks for the guest's home, since that load may
    // fill it again. The mock must restore itself before calling `loadHome`, or it would call
    // itself.
    homeLoad.mockImplementation(async () => {
      cacheAtGuestLoad = StorageService.homeCache;
      homeLoad.mockRestore();
      return ServerService.loadHome();
    });
    await ServerService.logOut();
    await StorageService.flush();
    expect(cacheAtGuestLoad).toBeNull();
    expect(server.storage.secure.entries.has("login_data_key")).toBe(false);
    expect([AuthService.accessToken, AuthService.expiresAt, AuthService.hasLoginData]).toEqual(["", 0, false]);
    expect(UserService.instance.user.userId).toBe(0);
  });

  it("shows the expiry dialog after 100 ms only when asked and a user was signed in", async () => {
    // Here the clock moves only when the test moves it, so the delay can be checked from both
    // sides: no dialog at 90 ms, one at 110 ms.
    vi.useFakeTimers();
    const dialog = vi.spyOn(appUiPort, "loginExpired");
    await ServerService.logOut({ showExpire: true });
    await afterLogOut();
    expect(dialog).not.toHaveBeenCalled();

    await signIn();
    await ServerService.logOut({ showExpire: true });
    await vi.advanceTimersByTimeAsync(90);
    expect(dialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(dialog).toHaveBeenCalledOnce();
  });
});

describe("loadHome", () => {
  it("applies the answer, queues its pop-up and clears the loading flag", async () => {
    const addPopUp = vi.spyOn(PopUpService, "addPopUpFromJson");
    server.control.queuePopUp({ id: 7, type: "dialog" });
    const users = UserService.instance;
    const pending = ServerService.loadHome();
    // Checked before any await, so the flag has to be set synchronously by the call itself.
    expect(users.isLoading).toBe(true);
    const result = await pending;
    expect([result.success, result.data, users.isLoading, users.isFirstLoad]).toEqual([true, true, false, false]);
    expect(addPopUp).toHaveBeenCalledWith({ id: 7, type: "dialog" });
  });

  it("a second load cancels the first, which leaves the user and the error alone", async () => {
    await signIn();
    const users = UserService.instance;
    // `times: 1` delays only the first load. The second gets its answer at normal speed.
    server.control.override("/home2", { delayMs: 100, times: 1 });
    const first = ServerService.loadHome();
    await new Promise((resolve) => setTimeout(resolve, 10));
    const second = ServerService.loadHome();
    const firstResult = await first;
    // The cancelled load ends while the second is pending, so it must not clear the loading flag
    // or store its cancel as an error.
    expect(firstResult.isCancel).toBe(true);
    // The second load still runs.
    expect(users.isLoading).toBe(true);
    expect(users.error).toBeNull();
    const secondResult = await second;
    expect(secondResult.success).toBe(true);
    expect([users.isLoading, users.error, users.user.userId]).toEqual([false, null, USER_IDS.mei]);
  });

  // The first row is a success code whose data has the wrong shape, the second a refusal code.
  // Each must reach both the result and `UserService.error`.
  it.each([
    ["a text", { ret_code: 1, data: "home" }, DErrorType.dataType],
    ["a refusal", { ret_code: 1200, err_msg: "busy" }, DErrorType.systemBusy],
  ])("an answer of %s becomes the user service's error", async (_name, envelope, kind) => {
    server.control.answer("/home2", envelope);
    const result = await ServerService.loadHome();
    expect(result.errors.map((e) => e.type)).toEqual([kind]);
    expect(UserService.instance.error?.type).toBe(kind);
    expect(UserService.instance.isLoading).toBe(false);
  });

  it("an answer without the signed-in user logs out with the expiry dialog; for a guest nothing happens", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const dialog = vi.spyOn(appUiPort, "loginExpired");
    const logOut = vi.spyOn(ServerService, "logOut");
    await ServerService.loadHome();
    await afterLogOut();
    expect(logOut).not.toHaveBeenCalled();

    await signIn();
    // `once` limits the answer without a user to this load, so the guest's load after the log-out
    // gets the server's regular answer.
    server.control.answer("/home2", { ret_code: 1, data: { hot_modules: [] } }, { once: true });
    await ServerService.loadHome();
    await afterLogOut();
    expect(logOut).toHaveBeenCalledOnce();
    expect(dialog).toHaveBeenCalledOnce();
    expect(AuthService.hasLoginData).toBe(false);
  });

  it("an answer without the signed-in user deregisters the push token of that user", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await signIn();
    FCMService.setToken("push-token-1");
    server.control.answer("/home2", { ret_code: 1, data: { hot_modules: [] } }, { once: true });
    await ServerService.loadHome();
    await afterLogOut();
    // The request must name the user who was signed in, although the log-out resets the user.
    // `loadHome` hands that id to `logOut` through `sessionEnded`.
    expect(sentTo(server, "/fcm_deregister").map((r) => r.body)).toEqual([
      expect.objectContaining({ fcm_token: "push-token-1", user_id: USER_IDS.mei }),
    ]);
  });

  it("loadHomeIfNeeded waits for the first data and reloads at most once in 10 s", async () => {
    vi.useFakeTimers({ now: new Date("2026-05-01T12:00:00Z") });
    // Before the first home data is in, no load counts as due: the call answers true and sends
    // nothing.
    expect((await ServerService.loadHomeIfNeeded()).data).toBe(true);
    expect(sentTo(server, "/home2")).toHaveLength(0);

    await ServerService.loadHome();
    vi.advanceTimersByTime(5_000);
    expect((await ServerService.loadHomeIfNeeded()).data).toBe(true);
    expect(sentTo(server, "/home2")).toHaveLength(1);

    // 5 s and 6 s make 11 s since the last load, past the 10 s limit, so the next call does load.
    vi.advanceTimersByTime(6_000);
    const during = ServerService.loadHomeIfNeeded();
    // Made while the load above is still running, so it answers true at once without a request,
    // and the total stays at two.
    expect((await ServerService.loadHomeIfNeeded()).data).toBe(true);
    await during;
    expect(sentTo(server, "/home2")).toHaveLength(2);
  });
});
