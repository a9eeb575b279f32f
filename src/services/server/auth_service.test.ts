/*
 * Runs AuthService against a test server that is started again before each test, checking what was
 * sent, what the session holds and what protected storage keeps. Tests steer the answers through
 * server.control, call the service, then read the requests back with sentTo. The session lives in
 * static members, so a test that needs one logs in first, and setting expiresAt to 0 forces a
 * renewal. Storage writes and follow-up requests can outlast the call that began them, so flush or
 * settle comes before those checks. Time-dependent cases swap in fake timers and move the clock
 * themselves.
 */
import { decryptPassword, FIXTURE_PASSWORD, PHONES, TEST_CODE, USER_IDS } from "@tavio/test-server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DErrorType } from "#/models/server/enum.d_error_type";
import { UserService } from "#/services/_providers/user_service";
import { DeveloperService } from "#/services/developer/developer_service";
import { LogService } from "#/services/developer/log_service";
import { ServerService } from "#/services/flows/server_service";
import { FCMService } from "#/services/push/fcm_service";
import { StorageService } from "#/services/storage/storage_service";
import {
  type ServerFixture,
  sentTo,
  settle,
  startServerFixture,
  stopServerFixture,
} from "#/test_support/server_fixture";
import { appUiPort } from "#/widgets/app_ui_port";
import { AuthService } from "./auth_service";

let server: ServerFixture;

beforeEach(async () => {
  server = await startServerFixture();
});

// Real timers come back even after a test that failed halfway; otherwise its fake clock would
// carry over into the next test's start-up.
afterEach(() => {
  vi.useRealTimers();
  stopServerFixture();
});

/**
 * The raw entry in protected storage: JSON text with the phone and the refresh token, or undefined
 * when nothing is stored.
 */
const storedLogin = () => server.storage.secure.entries.get("login_data_key");

describe("authLogin", () => {
  it("by password sends the encrypted password without a token and keeps the session", async () => {
    const result = await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
    await StorageService.flush();

    expect(result.success).toBe(true);
    expect(result.data).toBe(AuthService.accessToken);
    const [sent] = sentTo(server, "/login_password");
    expect(sent.headers.Authorization).toBeUndefined();
    // Two checks are needed: the first rules out the plain password, the second proves that what
    // was sent still decrypts to it.
    expect(sent.body.password).not.toBe(FIXTURE_PASSWORD);
    expect(decryptPassword(String(sent.body.password))).toBe(FIXTURE_PASSWORD);
    // The "{}" fallback turns a missing entry into a failed match instead of a parse error.
    expect(JSON.parse(storedLogin() ?? "{}")).toMatchObject({ phone: PHONES.mei });
    expect(AuthService.phone).toBe(PHONES.mei);
    expect(AuthService.isExpired).toBe(false);
    expect(AuthService.isRefreshing.value).toBe(false);
  });

  it("keeps the password, encrypted or not, and the tokens out of the developer log", async () => {
    // Replaces the fixture from beforeEach, because the developer flags have to be in storage when
    // the app state is built. From here on `server` means this one.
    server = await startServerFixture({ storage: { is_dev_phone: true, dev_mode: true } });
    // Stays a developer device although the user is not staff.
    vi.spyOn(DeveloperService.instance, "setDeveloper").mockImplementation(() => {});
    await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
    await AuthService.authLogin({ phone: PHONES.mei, password: "wrong-Passw0rd" });
    // One encrypted form per request, so the refused login is covered as well as the accepted one.
    const encrypted = sentTo(server, "/login_password").map((request) => String(request.body.password));
    const logged = JSON.stringify(LogService.instance.logs);
    // Both logins must have been logged; with an empty log the checks below would pass without
    // proving anything.
    expect(LogService.instance.logs).toHaveLength(2);
    for (const secret of [
      ...encrypted,
      FIXTURE_PASSWORD,
      "wrong-Passw0rd",
      AuthService.accessToken,
      AuthService.refreshToken,
    ]) {
      expect(logged).not.toContain(secret);
    }
  });

  it("by code marks a new account", async () => {
    await AuthService.codeSend(PHONES.unregistered, "1");
    const result = await AuthService.authLogin({ phone: PHONES.unregistered, code: TEST_CODE });
    expect(result.success).toBe(true);
    expect(UserService.instance.isNewUser).toBe(true);
    expect(sentTo(server, "/login_code")[0].body).toMatchObject({ phone: PHONES.unregistered, code: TEST_CODE });
  });

  it("without arguments renews with the stored refresh token", async () => {
    await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
    // Read before the renewal, which may replace it: the request must carry the token held at the
    // time of the call.
    const refreshToken = AuthService.refreshToken;
    const first = AuthService.accessToken;
    const result = await AuthService.authLogin();
    expect(result.success).toBe(true);
    expect(sentTo(server, "/login_refresh")[0].body.refresh_token).toBe(refreshToken);
    expect(AuthService.accessToken).not.toBe(first);
  });

  // A password without a phone is not enough for a login, and with nothing stored there is no
  // renewal to fall back on. The call ends before any request, and nobody is logged out for it.
  it("without a phone and secret or a stored login posts nothing and fails with credential", async () => {
    const logOut = vi.spyOn(ServerService, "logOut");
    const result = await AuthService.authLogin({ password: FIXTURE_PASSWORD });
    expect(result.errors.map((e) => e.type)).toEqual([DErrorType.credential]);
    expect(server.sent).toHaveLength(0);
    expect(logOut).not.toHaveBeenCalled();
  });

  it("sets the developer device from the phone used for the login", async () => {
    const setDeveloper = vi.spyOn(DeveloperService.instance, "setDeveloper");
    await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
    expect(setDeveloper).toHaveBeenCalledWith(PHONES.mei);
  });

  // Both rows are valid JSON but not an object with fields. The list matters because typeof gives
  // "object" for an array too, so that test alone would let it through.
  it.each([
    ["a text", "token"],
    ["a list", []],
  ])("an answer whose data is %s fails with dataType and leaves the session", async (_name, data) => {
    server.control.answer("/login_password", { ret_code: 1, data });
    const result = await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
    expect(result.errors.map((e) => e.type)).toEqual([DErrorType.dataType]);
    expect(result.errors[0].resolution).toBe("Change [data] to Map<String, dynamic>");
    expect([AuthService.hasLoginData, AuthService.accessToken]).toEqual([false, ""]);
  });

  // The refresh token in this answer is usable, yet nothing of the answer may be kept: a login
  // counts only with an access token.
  it("an answer with an empty access token is no login", async () => {
    server.control.answer("/login_password", {
      ret_code: 1,
      data: { access_token: "", refresh_token: "r1", expires_in: 1800 },
    });
    const result = await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
    expect(result.success).toBe(false);
    expect(result.errors.map((e) => e.type)).toEqual([DErrorType.dataType]);
    expect([AuthService.hasLoginData, AuthService.accessToken]).toEqual([false, ""]);
  });

  // Renewal is due 300 s before the lifetime ends: 1800 gives 1500, and 300 gives 0, due at once.
  // A missing lifetime counts as 1800, and the text "600" is read as a number, giving 300.
  it.each([
    [undefined, 1500],
    [1800, 1500],
    [300, 0],
    ["600", 300],
  ])("a lifetime of %j seconds is renewed %i s later", async (expiresIn, dueSec) => {
    // The fake clock stands still during the login, so the difference from Date.now() below is
    // exact to the millisecond.
    vi.useFakeTimers({ now: new Date("2026-05-01T12:00:00Z") });
    server.control.answer("/login_password", {
      ret_code: 1,
      data: { access_token: "a1", refresh_token: "r1", ...(expiresIn === undefined ? {} : { expires_in: expiresIn }) },
    });
    await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
    expect(AuthService.expiresAt - Date.now()).toBe(dueSec * 1000);
    // One millisecond past the due moment; for the 1800 s row that is 1,500,001 ms.
    vi.advanceTimersByTime(dueSec * 1000 + 1);
    expect(AuthService.isExpired).toBe(true);
  });

  it("an answer without a refresh token keeps the stored login but takes the access token", async () => {
    await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
    const refreshToken = AuthService.refreshToken;
    server.control.answer("/login_refresh", { ret_code: 1, data: { access_token: "fresh", refresh_token: "" } });
    await AuthService.authLogin();
    expect([AuthService.refreshToken, AuthService.accessToken]).toEqual([refreshToken, "fresh"]);
  });

  it("a renewal the server refuses logs the signed-in user out once, with the expiry dialog", async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so the awaited requests can
    // finish while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const dialog = vi.spyOn(appUiPort, "loginExpired");
    await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
    // Loads the user, so the id is known to be set before the refusal and the 0 at the end is a
    // real change.
    await ServerService.loadHome();
    expect(UserService.instance.user.userId).toBe(USER_IDS.mei);

    server.control.revokeRefreshTokens(PHONES.mei);
    const result = await AuthService.authLogin();
    expect(result.errors.map((e) => e.type)).toEqual([DErrorType.auth]);
    // The dialog and the cleared user are checked only after another 150 ms on the clock, which
    // also leaves room for a second dialog to show up.
    await vi.advanceTimersByTimeAsync(150);
    expect(dialog).toHaveBeenCalledOnce();
    expect(AuthService.hasLoginData).toBe(false);
    expect(UserService.instance.user.userId).toBe(0);
  });

  it("a renewal that ends after a log-out does not sign the user back in", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const logOut = vi.spyOn(ServerService, "logOut");
    await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
    // Holds back one renewal answer by 100 ms, so that the log-out below falls while the request
    // is still on its way.
    server.control.override("/login_refresh", { delayMs: 100, times: 1 });
    // Deliberately not awaited here; awaiting it would finish the renewal before the log-out
    // starts.
    const renewal = AuthService.authLogin();
    await ServerService.logOut();
    const result = await renewal;
    await vi.advanceTimersByTimeAsync(150);
    // Lets any late write reach storage first, so a login stored again by the renewal would be
    // seen below.
    await StorageService.flush();

    expect(result.errors.map((e) => e.type)).toEqual([DErrorType.auth]);
    expect([AuthService.hasLoginData, AuthService.accessToken]).toEqual([false, ""]);
    expect(storedLogin()).toBeUndefined();
    // The one call is the test's own: the auth failure of the overtaken renewal must not start a
    // second log-out.
    expect(logOut).toHaveBeenCalledOnce();
  });
});

describe("a login protected storage does not keep", () => {
  it("keeps the session for the run, tells the user once, and is written again at the next token change", async () => {
    const toast = vi.spyOn(appUiPort, "toast");
    // A getter, so each read filters the toasts shown up to that moment; toasts with other texts
    // do not count.
    const notice = {
      get calls() {
        return toast.mock.calls.filter(([text]) => text.startsWith("Your login could not be kept on this device."));
      },
    };
    const crashLines = vi.spyOn(console, "error").mockImplementation(() => {});
    const { secure } = server.storage;
    // Stays in force until it is set back to null, so the login and the first renewal both fail to
    // be stored.
    secure.failWith = new Error("keystore unavailable");
    const login = await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
    await StorageService.flush();
    await settle();

    expect(login.success).toBe(true);
    expect(storedLogin()).toBeUndefined();
    expect(notice.calls).toHaveLength(1);
    // The session stays: requests that need the login still go out with it.
    expect(AuthService.hasLoginData).toBe(true);
    expect((await ServerService.transactionList(1)).success).toBe(true);

    // Still failing at the next token change: tried again, not told again.
    AuthService.expiresAt = 0;
    // With expiresAt at 0 the held token is due, so this call renews, and the token change brings
    // the next attempt to store the login.
    expect((await AuthService.getAccessToken()).success).toBe(true);
    await StorageService.flush();
    await settle();
    expect(notice.calls).toHaveLength(1);

    // Protected storage is back: the next token change keeps the login, even when the renewal brings no new
    // refresh token.
    secure.failWith = null;
    server.control.answer("/login_refresh", { ret_code: 1, data: { access_token: "at-next", refresh_token: "" } });
    await AuthService.authLogin();
    await StorageService.flush();
    await settle();
    expect(JSON.parse(storedLogin() ?? "{}")).toEqual({ phone: PHONES.mei, refreshToken: AuthService.refreshToken });
    expect(notice.calls).toHaveLength(1);
    // Two error lines for the two failed writes, after the login and after the first renewal; the
    // write that succeeds adds none.
    expect(crashLines).toHaveBeenCalledTimes(2);
  });
});

describe("getAccessToken", () => {
  it("without a stored login fails with auth", async () => {
    const result = await AuthService.getAccessToken();
    expect(result.errors.map((e) => e.type)).toEqual([DErrorType.auth]);
    expect(server.sent).toHaveLength(0);
  });

  it("gives the held token while it is not due, with no request", async () => {
    await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
    // The login's own requests are already in the list, so the check compares with this count and
    // not with zero.
    const before = server.sent.length;
    const result = await AuthService.getAccessToken();
    expect(result.data).toBe(AuthService.accessToken);
    expect(server.sent).toHaveLength(before);
  });

  it("renews at the first use of a run, from the stored login", async () => {
    // Logs in at the server only, so AuthService learns of the session solely through the stored
    // entry.
    const login = server.control.login(PHONES.mei);
    const { prefs, secure } = server.storage;
    secure.entries.set("login_data_key", JSON.stringify({ phone: PHONES.mei, refreshToken: login.refresh_token }));
    // The order matters: the entry is put in place, storage is opened again to read it, and then
    // reset() drops what AuthService held, as at the start of a run.
    await StorageService.open({ preferences: prefs, secureStorage: secure });
    AuthService.reset();

    const first = await AuthService.getAccessToken();
    expect(first.success).toBe(true);
    expect(sentTo(server, "/login_refresh")[0].body.refresh_token).toBe(login.refresh_token);
    const second = await AuthService.getAccessToken();
    expect(second.data).toBe(first.data);
    expect(server.control.count("/login_refresh")).toBe(1);
  });

  it("shares one running renewal among every caller and hands them its token", async () => {
    await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
    AuthService.expiresAt = 0;
    // map starts all three calls before any is awaited, so the second and third find the first
    // one's renewal still running.
    const results = await Promise.all([1, 2, 3].map(() => AuthService.getAccessToken()));
    expect(server.control.count("/login_refresh")).toBe(1);
    // A set drops duplicates, so it equals a set of one only if all three callers got the same
    // token.
    expect(new Set(results.map((r) => r.data))).toEqual(new Set([AuthService.accessToken]));
  });

  it("hands a failed renewal to every caller that waited for it", async () => {
    await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
    AuthService.expiresAt = 0;
    server.control.status("/login_refresh", 503);
    const results = await Promise.all([1, 2, 3].map(() => AuthService.getAccessToken()));
    // Still one request: callers that waited take over the failure and do not try again one after
    // another.
    expect(server.control.count("/login_refresh")).toBe(1);
    for (const result of results) {
      expect(result.success).toBe(false);
      expect(result.errors.map((e) => e.type)).toEqual([DErrorType.e500]);
    }
  });
});

describe("verification codes", () => {
  it("counts down the resend wait once for every page, and refuses a code meanwhile", async () => {
    vi.useFakeTimers({ now: new Date("2026-05-01T12:00:00Z") });
    const loginPage: number[] = [];
    const passwordPage: number[] = [];
    // Two listeners on the one shared countdown stand for two open pages; a timer per page would
    // show up as repeated or skipped values.
    AuthService.sendCodeInterval.addListener(() => loginPage.push(AuthService.sendCodeInterval.value));
    AuthService.sendCodeInterval.addListener(() => passwordPage.push(AuthService.sendCodeInterval.value));

    const sent = await AuthService.codeSend(PHONES.mei, "1");
    expect(sent.success).toBe(true);
    expect(AuthService.sendCodeInterval.value).toBe(30);

    // 10 of the 30 seconds pass, hence "Please wait 20 seconds" below, and the refused call sends
    // nothing.
    await vi.advanceTimersByTimeAsync(10_000);
    const again = await AuthService.codeSend(PHONES.mei, "1");
    expect(again.success).toBe(false);
    expect(again.errors.map((e) => [e.type, e.message])).toEqual([[DErrorType.exception, "Please wait 20 seconds"]]);
    expect(sentTo(server, "/code_send")).toHaveLength(1);

    // 35 seconds in all, 5 more than the wait: the countdown must stop at 0 and not go negative.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(AuthService.sendCodeInterval.value).toBe(0);
    expect(loginPage).toEqual([
      30, 29, 28, 27, 26, 25, 24, 23, 22, 21, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0,
    ]);
    expect(passwordPage).toEqual(loginPage);
    // The ticking timer is gone once 0 is reached, not merely silent.
    expect(vi.getTimerCount()).toBe(0);
    expect((await AuthService.codeSend(PHONES.mei, "1")).success).toBe(true);
  });

  it("takes the countdown from the app configuration; 0 lets a code be asked for at once", async () => {
    vi.useFakeTimers();
    server.control.setRemoteConfig({ verify_code_interval: 0 });
    // The changed interval takes effect through loadHome, so this must come before the code is
    // asked for.
    await ServerService.loadHome();
    await AuthService.codeSend(PHONES.mei, "1");
    expect(AuthService.sendCodeInterval.value).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(vi.getTimerCount()).toBe(0);
    server.control.clearOverrides();
  });

  it("a verified code lifts the wait", async () => {
    vi.useFakeTimers();
    await AuthService.codeSend(PHONES.mei, "1");
    const verified = await AuthService.codeVerify(TEST_CODE, PHONES.mei);
    expect(verified.success).toBe(true);
    expect(sentTo(server, "/code_verify")[0].body).toMatchObject({
      phone: PHONES.mei,
      country_code: "1",
      code: TEST_CODE,
    });
    // The clock has not been moved, so without the verification this call would fall within the
    // wait and be refused.
    expect((await AuthService.codeSend(PHONES.mei, "1")).success).toBe(true);
    expect(sentTo(server, "/code_send")).toHaveLength(2);
  });

  it("a wrong code fails and keeps the wait", async () => {
    vi.useFakeTimers();
    await AuthService.codeSend(PHONES.mei, "1");
    const verified = await AuthService.codeVerify("000000", PHONES.mei);
    expect(verified.errors.map((e) => e.type)).toEqual([DErrorType.verificationCodeInvalid]);
    // A refusal still carries data, namely false, so callers can read the outcome from either data
    // or errors.
    expect(verified.data).toBe(false);
    expect((await AuthService.codeSend(PHONES.mei, "1")).success).toBe(false);
  });

  it("a refused code request starts no countdown", async () => {
    vi.useFakeTimers();
    server.control.answer("/code_send", { ret_code: 3050, err_msg: "Invalid phone number" });
    const sent = await AuthService.codeSend("123", "1");
    expect(sent.errors.map((e) => e.type)).toEqual([DErrorType.inputError]);
    expect(sent.data).toBe(false);
    // The wait starts only once a code was really sent, so the user can correct the number and ask
    // again at once.
    expect(AuthService.sendCodeInterval.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("push-token deregistration at log-out", () => {
  it("posts the token with the signed-in user's id, without an access token", async () => {
    await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
    await ServerService.loadHome();
    // Sets the token directly, so no permission request or platform fetch is needed.
    FCMService.setToken("push-1");
    await ServerService.logOut();
    // Gives the deregistration time to go out, as it may still be under way when logOut returns.
    await settle();
    const [sent] = sentTo(server, "/fcm_deregister");
    // Log-out sets the user id back to 0, so the request has to carry the id from before that.
    expect(sent.body).toMatchObject({ fcm_token: "push-1", user_id: USER_IDS.mei });
    expect(sent.headers.Authorization).toBeUndefined();
  });

  // FCMService.token is static and the test above sets it, so this one holds only if each test
  // starts with the token cleared.
  it("posts nothing without a push token", async () => {
    await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
    await ServerService.loadHome();
    await ServerService.logOut();
    await settle();
    expect(sentTo(server, "/fcm_deregister")).toHaveLength(0);
  });
});
