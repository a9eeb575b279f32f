/*
 * Runs the storage service against in-memory fakes of the plain and the protected store, checking
 * typed reads, background writes, the login record's move and the app configuration. `openWith`
 * seeds both fakes and opens the service, which is static and so shared by the cases; opening it
 * again is what gives a case its own state. Setters change memory at once, so a case awaits
 * `flush` before it looks at what the fakes hold. Failures in background work are collected in
 * `reports` through the crash-report sink.
 */
import { setUnawaitedReporter } from "@tavio/nice-service";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigModel } from "#/models/data/model.app_config";
import { LoginData } from "#/models/data/model.login_data";
import { CrashReport } from "#/services/diagnostics/crash_report";
import { FakePreferencesPlatform } from "#/services/platform/preferences/preferences.fake";
import { FakeSecureStoragePlatform } from "#/services/platform/secure_storage/secure_storage.fake";
import { ServerEnv } from "#/config/enum.server_env";
import { StorageService } from "./storage_service";

/**
 * Written without spaces and in this key order because the move cases below look for this exact
 * text in protected storage.
 */
const loginJson = '{"phone":"6045550101","refreshToken":"rt-1"}';

let prefs: FakePreferencesPlatform;
let secure: FakeSecureStoragePlatform;
let reports: [unknown, string][];

/**
 * Plain entries are raw JSON text as the device holds it, so a stored string carries its own
 * quotes: `'"dark"'` is the string dark, while `"1"` is the number 1.
 */
async function openWith(entries: Record<string, string>, secureEntries: Record<string, string> = {}) {
  prefs = new FakePreferencesPlatform(entries);
  secure = new FakeSecureStoragePlatform(secureEntries);
  await StorageService.open({ preferences: prefs, secureStorage: secure });
}

beforeEach(() => {
  reports = [];
  CrashReport.setSink((error, context) => reports.push([error, context]));
  // Background writes have no caller to throw to; routing their failures into `CrashReport` lets
  // one sink see them together with errors recorded directly.
  setUnawaitedReporter(CrashReport.record);
});

// The sink and the reporter are shared by the whole module, so they are put back or later failures
// would still land in this case's array.
afterEach(() => {
  CrashReport.setSink(null);
  setUnawaitedReporter((error, context) => console.error(`${context}:`, error));
});

describe("StorageService reads", () => {
  // Matching is exact: "Dark" with a capital and the number 1 both fall back to "system", just as
  // a missing entry does.
  it.each([
    [{ app_theme: '"dark"' }, "dark"],
    [{ app_theme: '"light"' }, "light"],
    [{ app_theme: '"Dark"' }, "system"],
    [{ app_theme: "1" }, "system"],
    [{}, "system"],
  ])("themeMode of %j is %s", async (entries, mode) => {
    await openWith(entries);
    expect(StorageService.themeMode).toBe(mode);
  });

  // The dev environment needs both a boolean `true` for the phone flag and the exact name "dev".
  // The string "true" does not count, so a stored "dev" alone leaves the service on `api`.
  it.each([
    [{ is_dev_phone: "true", server_env: '"dev"' }, ServerEnv.dev],
    [{ is_dev_phone: "false", server_env: '"dev"' }, ServerEnv.api],
    [{ server_env: '"dev"' }, ServerEnv.api],
    [{ is_dev_phone: '"true"', server_env: '"dev"' }, ServerEnv.api],
    [{ is_dev_phone: "true", server_env: '"x"' }, ServerEnv.api],
    [{ is_dev_phone: "true" }, ServerEnv.api],
  ])("serverEnv of %j is %s", async (entries, env) => {
    await openWith(entries);
    expect(StorageService.serverEnv).toBe(env);
  });

  it.each([
    [{ is_dev_phone: "true", dev_mode: "true" }, true, true],
    [{ is_dev_phone: '"true"', dev_mode: "1" }, false, false],
    [{}, false, false],
  ])("developer flags of %j are %s and %s", async (entries, devDevice, devMode) => {
    await openWith(entries);
    expect(StorageService.isDevDevice).toBe(devDevice);
    expect(StorageService.enableDebugButton).toBe(devMode);
  });

  // Valid JSON is not enough here: a list, a string and a stored null all read as no cache, so
  // callers get an object or null.
  it.each([
    ['{"ret":1,"remote_config":{}}', { ret: 1, remote_config: {} }],
    ["[1,2]", null],
    ['"text"', null],
    ["null", null],
  ])("homeCache of %s is %j", async (stored, cache) => {
    await openWith({ home_key: stored });
    expect(StorageService.homeCache).toEqual(cache);
  });

  // More lenient than the developer flags: the string "true" and the number 1 also count as true.
  it.each([
    ['"true"', true],
    ["true", true],
    ["1", true],
    ['"false"', false],
    ["false", false],
    [undefined, false],
  ])("usePointsFirst of %s is %s", async (stored, value) => {
    await openWith(stored === undefined ? {} : { use_points_first_key: stored });
    expect(StorageService.usePointsFirst).toBe(value);
  });

  // A token made only of spaces reads as null, the same as no token.
  it.each([
    ['"tok-1"', "tok-1"],
    ['"  "', null],
    [undefined, null],
  ])("fcmToken of %s is %j", async (stored, token) => {
    await openWith(stored === undefined ? {} : { fcm_token_key: stored });
    expect(StorageService.fcmToken).toBe(token);
  });

  it.each([
    ['"auto"', "auto"],
    ['"en_CA"', "en_CA"],
    ["3", null],
    [undefined, null],
  ])("appLanguage of %s is %j", async (stored, language) => {
    await openWith(stored === undefined ? {} : { app_language: stored });
    expect(StorageService.appLanguage).toBe(language);
  });

  it("refuses to be read before it is opened", async () => {
    // Earlier cases have already opened the service imported at the top. Clearing the module cache
    // makes the next import build a fresh one that was never opened.
    vi.resetModules();
    const fresh = await import("./storage_service");
    expect(() => fresh.StorageService.themeMode).toThrow(/before open/);
  });
});

describe("StorageService with a corrupt stored value", () => {
  // The theme lacks its closing quote, so parsing it throws, while the other three entries are
  // well formed and must survive.
  const entries = {
    app_theme: '"dark',
    home_key: '{"user":{"id":7}}',
    use_points_first_key: "true",
    app_language: '"en_CA"',
  };

  it("gives the default for that key and everything else as stored", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await openWith(entries);
    expect(StorageService.themeMode).toBe("system");
    expect(StorageService.homeCache).toEqual({ user: { id: 7 } });
    expect(StorageService.usePointsFirst).toBe(true);
    expect(StorageService.appLanguage).toBe("en_CA");
  });

  // Saving the language writes another key, so the broken theme text must still be on the device
  // afterwards; only setting the theme replaces it.
  it("leaves the stored text alone until its key is written again", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await openWith(entries);
    StorageService.saveLanguage("auto");
    await StorageService.flush();
    expect(prefs.entries.get("app_theme")).toBe('"dark');
    expect(prefs.entries.get("home_key")).toBe('{"user":{"id":7}}');

    StorageService.themeMode = "light";
    await StorageService.flush();
    expect(prefs.entries.get("app_theme")).toBe('"light"');
    expect(StorageService.themeMode).toBe("light");
  });
});

describe("StorageService writes", () => {
  it("changes memory at once and the device in the background, in order", async () => {
    await openWith({});
    StorageService.themeMode = "dark";
    StorageService.usePointsFirst = true;
    StorageService.themeMode = "system";
    expect(StorageService.themeMode).toBe("system");
    expect(StorageService.usePointsFirst).toBe(true);
    // Nothing has been awaited since the setters ran, so the queued writes have had no chance to
    // start.
    expect(prefs.writes).toEqual([]);

    await StorageService.flush();
    // Both theme writes reach the device in order instead of being merged. The last one has a null
    // value, the fake's record of a removal: "system" is stored as an absent key.
    expect(prefs.writes).toEqual([
      { key: "app_theme", value: '"dark"' },
      { key: "use_points_first_key", value: "true" },
      { key: "app_theme", value: null },
    ]);
    expect(prefs.entries.has("app_theme")).toBe(false);
  });

  it("keeps the developer flags and environment for the next run", async () => {
    await openWith({});
    StorageService.isDevDevice = true;
    StorageService.enableDebugButton = true;
    StorageService.serverEnv = ServerEnv.dev;
    await StorageService.flush();

    // Opens again on the same two fakes, as `openWith` would replace them with new ones. The flush
    // before it matters because opening reads what the device holds, not what memory held.
    await StorageService.open({ preferences: prefs, secureStorage: secure });
    expect(StorageService.isDevDevice).toBe(true);
    expect(StorageService.enableDebugButton).toBe(true);
    expect(StorageService.serverEnv).toBe(ServerEnv.dev);
  });

  it("hands back the very home object it was given", async () => {
    await openWith({});
    const home = { remote_config: { max_balance: 1 } };
    StorageService.homeCache = home;
    // Identity, not equality: memory keeps the given object, and only the device copy goes through
    // JSON text.
    expect(StorageService.homeCache).toBe(home);
    await StorageService.flush();
    expect(JSON.parse(prefs.entries.get("home_key")!)).toEqual(home);
  });

  // One rejected write must not block the queue. The language saved afterwards still reaches the
  // device, and the points setting keeps its new value in memory although it was never stored.
  it("reports a failed write once and goes on with the next", async () => {
    await openWith({});
    prefs.failWith = new Error("disk full");
    StorageService.usePointsFirst = true;
    await StorageService.flush();
    prefs.failWith = null;
    StorageService.saveLanguage("auto");
    await StorageService.flush();
    // Reporting runs beside the write queue, so the case yields one more turn before counting
    // reports.
    await Promise.resolve();

    expect(reports).toHaveLength(1);
    expect(reports[0]![1]).toContain("use_points_first_key");
    expect(prefs.entries.get("app_language")).toBe('"auto"');
    expect(StorageService.usePointsFirst).toBe(true);
  });
});

describe("StorageService login record", () => {
  // Both spellings of the refresh token's key are accepted. A record with an empty token, or one
  // that is not JSON, reads as no login.
  it.each([
    [loginJson, new LoginData("6045550101", "rt-1")],
    ['{"phone":"6045550101","refresh_token":"rt-2"}', new LoginData("6045550101", "rt-2")],
    ['{"phone":"6045550101","refreshToken":""}', null],
    ["garbage", null],
  ])("reads the protected record %s", async (record, login) => {
    await openWith({}, { login_data_key: record });
    expect(StorageService.loginData).toEqual(login);
  });

  it("writes and removes it only in protected storage", async () => {
    await openWith({});
    StorageService.loginData = new LoginData("6045550101", "rt-9");
    expect(StorageService.loginData?.refreshToken).toBe("rt-9");
    await StorageService.flush();
    expect(JSON.parse(secure.entries.get("login_data_key")!)).toEqual({ phone: "6045550101", refreshToken: "rt-9" });
    // Joins every plain value, so a token leaked under any key would be found, not just one under
    // the login key.
    expect([...prefs.entries.values()].join()).not.toContain("rt-9");

    StorageService.loginData = null;
    await StorageService.flush();
    expect(secure.entries.has("login_data_key")).toBe(false);
    expect(StorageService.loginData).toBeNull();
  });

  // The plain record may be a JSON string holding JSON text (first row) or the object itself
  // (second row), and both move over. An existing protected record wins over the plain one. A
  // record with an empty token or broken text is dropped without being moved, and the plain entry
  // is gone in every row.
  it.each([
    // plain record, protected record, login afterwards, protected afterwards
    [JSON.stringify(loginJson), undefined, "rt-1", loginJson],
    [loginJson, undefined, "rt-1", loginJson],
    [JSON.stringify(loginJson), '{"phone":"7785550102","refreshToken":"rt-new"}', "rt-new", "rt-new"],
    ['"{\\"phone\\":\\"1\\",\\"refreshToken\\":\\"\\"}"', undefined, null, undefined],
    ["not json", undefined, null, undefined],
  ])("moves the plain record %s out of the plain store (protected %s)", async (plain, stored, token, after) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await openWith(
      { login_data_key: plain, app_theme: '"dark"' },
      stored === undefined ? {} : { login_data_key: stored },
    );
    // Waits for the removal from the plain store, which may still be queued when opening
    // completes.
    await StorageService.flush();
    expect(StorageService.loginData?.refreshToken ?? null).toBe(token);
    expect(prefs.entries.has("login_data_key")).toBe(false);
    expect(prefs.entries.get("app_theme")).toBe('"dark"');
    if (after === undefined) expect(secure.entries.has("login_data_key")).toBe(false);
    else expect(secure.entries.get("login_data_key")).toContain(after);
  });

  // The plain copy may go only once the protected one is written. If either step fails, it stays
  // on the device and still supplies the login.
  it.each([
    ["read", "login record read"],
    ["write", "login record move"],
  ])("keeps the plain record when protected storage fails to %s", async (_step, context) => {
    prefs = new FakePreferencesPlatform({ login_data_key: JSON.stringify(loginJson) });
    secure = new FakeSecureStoragePlatform();
    // `failWith` is set before opening, so the first read already fails. The other branch replaces
    // only `set`, letting the read succeed and the move fail.
    if (context === "login record read") secure.failWith = new Error("keystore locked");
    else secure.set = async () => Promise.reject(new Error("keystore locked"));
    await StorageService.open({ preferences: prefs, secureStorage: secure });
    await StorageService.flush();

    expect(StorageService.loginData).toEqual(new LoginData("6045550101", "rt-1"));
    expect(prefs.entries.has("login_data_key")).toBe(true);
    // Exactly one report is expected, so a failed read must not be followed by a second report
    // from the move.
    expect(reports.map(([, c]) => c)).toEqual([context]);
  });
});

describe("StorageService.appConfig", () => {
  // Only the last row changes anything: 50000 replaces the default balance, and the string "4" is
  // read as the number 4. The literal 6 in the middle rows pins the default code length itself.
  it.each([
    ["no cached home", {}, AppConfigModel.defaults.maxBalance, AppConfigModel.defaults.verifyCodeLength],
    ["a cached home list", { home_key: "[1]" }, AppConfigModel.defaults.maxBalance, 6],
    ["a cached home without remote_config", { home_key: '{"user":{}}' }, AppConfigModel.defaults.maxBalance, 6],
    [
      "a cached remote_config",
      { home_key: '{"remote_config":{"max_balance":50000,"verify_code_length":"4"}}' },
      50000,
      4,
    ],
  ])("starts from the defaults overlaid by %s", async (_name, entries, maxBalance, codeLength) => {
    await openWith(entries);
    expect(StorageService.appConfig.maxBalance).toBe(maxBalance);
    expect(StorageService.appConfig.verifyCodeLength).toBe(codeLength);
  });

  it("holds what it is given, in memory only", async () => {
    await openWith({});
    const next = AppConfigModel.defaults.copyWithJson({ max_balance: 1 });
    StorageService.appConfig = next;
    await StorageService.flush();
    // The same object comes back, and the empty write list shows that setting the configuration
    // stores nothing.
    expect(StorageService.appConfig).toBe(next);
    expect(prefs.writes).toEqual([]);
  });

  it("starts from the defaults when the cached configuration cannot be read", async () => {
    await openWith({ home_key: '{"remote_config":{}}' });
    // The cached JSON is valid, so the failure is forced in the overlay step. The spy is installed
    // after opening and still takes effect, so this case relies on the configuration being built
    // when first read, not during `open`.
    vi.spyOn(AppConfigModel.prototype, "copyWithJson").mockImplementation(() => {
      throw new TypeError("bad pop-up");
    });
    expect(StorageService.appConfig).toBe(AppConfigModel.defaults);
    expect(reports.map(([, context]) => context)).toEqual(["cached configuration"]);
  });
});
