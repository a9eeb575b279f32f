/*
 * Checks start-up at three levels: the step runner with made-up steps, the real step list run
 * through setupDI on fake platforms, and the service locator alone. The platforms and services are
 * shared module state, so a test installs its fakes before calling setupDI, and the hook after
 * each test takes them out again. Failures that start-up reports are collected in one list, which
 * lets a test tell a step that was skipped over from one that stopped the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildConfig } from "./config/build_config";
import { registerServices, ServiceLocator, Startup, type StartupStep, setupDI, startupSteps } from "./di";
import { heldBadgeConfig, setHeldBadgeConfigSource } from "./models/data/helper.record_badges";
import { DiscoverService } from "./services/_providers/discover_service";
import { StoresService } from "./services/_providers/stores_service";
import { TransactionService } from "./services/_providers/transaction_service";
import { UsePointsFirstService } from "./services/_providers/use_points_first_service";
import { UserService } from "./services/_providers/user_service";
import { DeveloperService } from "./services/developer/developer_service";
import { LogService } from "./services/developer/log_service";
import { DeviceService } from "./services/device/device_service";
import * as CrashReport from "./services/diagnostics/crash_report";
import { TranslationService } from "./services/language/translation_service";
import { setDeepLinksPlatform } from "./services/platform/deep_links/deep_links";
import { FakeDeepLinksPlatform } from "./services/platform/deep_links/deep_links.fake";
import { setDevicePlatform } from "./services/platform/device/device";
import { FakeDevicePlatform } from "./services/platform/device/device.fake";
import { setLocalNotificationsPlatform } from "./services/platform/local_notifications/local_notifications";
import { FakeLocalNotificationsPlatform } from "./services/platform/local_notifications/local_notifications.fake";
import { setOrientationPlatform } from "./services/platform/orientation/orientation";
import { FakeOrientationPlatform } from "./services/platform/orientation/orientation.fake";
import { setPreferencesPlatform } from "./services/platform/preferences/preferences";
import { FakePreferencesPlatform } from "./services/platform/preferences/preferences.fake";
import { setPushPlatform } from "./services/platform/push/push";
import { FakePushPlatform } from "./services/platform/push/push.fake";
import { setSecureStoragePlatform } from "./services/platform/secure_storage/secure_storage";
import { FakeSecureStoragePlatform } from "./services/platform/secure_storage/secure_storage.fake";
import { FCMService } from "./services/push/fcm_service";
import { StorageService } from "./services/storage/storage_service";

/**
 * Holds the context text of each crash report, such as "start-up: push"; the error itself is
 * dropped.
 */
let reports: string[];

beforeEach(() => {
  reports = [];
  CrashReport.setSink((_error, context) => reports.push(context));
});

// Platforms and service singletons outlive a test, so a fake or a cached service left in place
// would carry its state into the next one.
afterEach(() => {
  CrashReport.setSink(null);
  setOrientationPlatform(null);
  setPreferencesPlatform(null);
  setSecureStoragePlatform(null);
  setDevicePlatform(null);
  DeviceService.reset();
  DeveloperService.reset();
  LogService.reset();
  setHeldBadgeConfigSource(null);
  setLocalNotificationsPlatform(null);
  setPushPlatform(null);
  setDeepLinksPlatform(null);
  FCMService.reset();
  TranslationService.reset();
});

/**
 * Builds four steps, of which only "push" is optional. The failing map says how many times a step
 * throws before it succeeds: with { b: 1 } the first run of "b" throws and the second passes.
 */
function recordingSteps(log: string[], failing: Record<string, number> = {}): StartupStep[] {
  // Counts are used up on a copy, so the caller's map stays as it was.
  const left = { ...failing };
  const step = (name: string, optional = false): StartupStep => ({
    name,
    optional,
    run: async () => {
      // Logged before the possible throw, so a failed attempt shows in the log too.
      log.push(name);
      if ((left[name] ?? 0) > 0) {
        left[name]! -= 1;
        throw new Error(`${name} failed`);
      }
    },
  });
  return [step("a"), step("b"), step("push", true), step("c")];
}

describe("Startup", () => {
  it("awaits each step before the next", async () => {
    const log: string[] = [];
    // Assigned when the slow step runs. Startup calls its first step synchronously and a promise
    // executor runs at once, so release is set by the time run() returns.
    let release!: () => void;
    const steps: StartupStep[] = [
      {
        name: "slow",
        run: () => new Promise<void>((resolve) => (release = resolve)).then(() => void log.push("slow")),
      },
      { name: "after", run: () => void log.push("after") },
    ];
    const run = new Startup(steps).run();
    // Gives pending microtasks a turn. A runner that did not wait for the slow step would have
    // logged "after" by now.
    await Promise.resolve();
    expect(log).toEqual([]);
    release();
    await run;
    expect(log).toEqual(["slow", "after"]);
  });

  it("goes on past a failing optional step and reports it once", async () => {
    const log: string[] = [];
    const startup = new Startup(recordingSteps(log, { push: 1 }));
    await startup.run();
    expect(log).toEqual(["a", "b", "push", "c"]);
    expect(reports).toEqual(["start-up: push"]);
    expect(startup.isDone).toBe(true);
  });

  it("stops at a failing required step and goes on from there on retry", async () => {
    const log: string[] = [];
    const startup = new Startup(recordingSteps(log, { b: 1 }));
    await expect(startup.run()).rejects.toMatchObject({ step: "b" });
    expect(log).toEqual(["a", "b"]);
    // The position stays on "b", since it moves on only after a step succeeds or an optional one
    // fails.
    expect(startup.isDone).toBe(false);

    // The rejected run has been let go, so this call starts a new one at "b": "a" is not repeated,
    // and "b" appears twice, once for each attempt.
    await startup.run();
    expect(log).toEqual(["a", "b", "b", "push", "c"]);
    expect(reports).toEqual(["start-up: b"]);
  });

  it("shares a run in progress", async () => {
    const log: string[] = [];
    const startup = new Startup(recordingSteps(log));
    // The second call comes before the first has finished and gets the same promise; two separate
    // runs would log names twice.
    await Promise.all([startup.run(), startup.run()]);
    expect(log).toEqual(["a", "b", "push", "c"]);
  });
});

describe("setupDI", () => {
  it("has the fixed order, with only orientation, push and deep links allowed to fail", () => {
    // Building the list runs no step, so no platform fakes are needed here.
    const steps = startupSteps(new ServiceLocator());
    expect(steps.map((s) => [s.name, s.optional ?? false])).toEqual([
      ["lockPortrait", true],
      ["initLocalNotifications", false],
      ["openStorage", false],
      ["initDevice", false],
      ["loadTranslations", false],
      ["initPushPlatform", true],
      ["initPush", true],
      ["listenDeepLinks", true],
      ["registerServices", false],
    ]);
  });

  it("opens the store before any service that reads it exists, and registers the services in order", async () => {
    const orientation = new FakeOrientationPlatform();
    setOrientationPlatform(orientation);
    // The stored flags must be there before setupDI, because the store is opened and the services
    // are created during it.
    setPreferencesPlatform(new FakePreferencesPlatform({ is_dev_phone: "true", dev_mode: "true" }));
    setSecureStoragePlatform(new FakeSecureStoragePlatform());
    setDevicePlatform(new FakeDevicePlatform());
    const locator = new ServiceLocator();

    await setupDI(locator);

    expect(orientation.locks).toBe(1);
    expect(DeviceService.packageInfo.version).toBe("2.3.1");
    // The order matters as well as the members: it is the order in which registerServices adds
    // them. The use-points-first entry is the plain singleton, since connecting it returns the
    // same object.
    expect(locator.registered).toEqual([
      LogService.instance,
      DeveloperService.instance,
      UserService.instance,
      UsePointsFirstService.instance,
      StoresService.instance,
      DiscoverService.instance,
      TransactionService.instance,
      TranslationService.instance,
    ]);
    expect(locator.get(DeveloperService).isDebugOn).toBe(true);
    expect(StorageService.isDevDevice).toBe(true);
    // Identity, not equality: the openStorage step installs a source that hands out the
    // configuration held by the store.
    expect(heldBadgeConfig()).toBe(StorageService.appConfig);
  });

  it("connects the use-points-first choice to the configuration and the device store", async () => {
    const store = new FakePreferencesPlatform({ use_points_first_key: "true" });
    setPreferencesPlatform(store);
    setSecureStoragePlatform(new FakeSecureStoragePlatform());
    setDevicePlatform(new FakeDevicePlatform());
    // The hook after each test does not reset these two, so this test clears them itself to begin
    // from the built-in configuration.
    UsePointsFirstService.reset();
    UserService.reset();
    const locator = new ServiceLocator();
    await setupDI(locator);
    const service = locator.get(UsePointsFirstService);

    // The built-in default (-1) is off whatever was stored; a server default of 0 defers to the stored choice.
    expect(service.usePointsFirstCurrent).toBe(false);
    // The configuration is replaced after the service was connected. The service still sees the
    // new value because it was given a function that reads UserService on demand, not a copy of
    // the number.
    UserService.instance.appConfig = UserService.instance.appConfig.copyWithJson({ default_use_points_first: 0 });
    expect(service.usePointsFirstCurrent).toBe(true);
    UserService.instance.appConfig = UserService.instance.appConfig.copyWithJson({ default_use_points_first: 1 });
    expect(service.usePointsFirstCurrent).toBe(true);

    // The setter passes the choice on to StorageService; flush is awaited before looking at the
    // underlying entries, where the value is kept as text.
    service.usePointsFirstCurrent = false;
    await StorageService.flush();
    expect(StorageService.usePointsFirst).toBe(false);
    expect(store.entries.get("use_points_first_key")).toBe("false");
  });

  it("sets up local notifications, push and the deep-link listener before the services", async () => {
    // The inner quotes are part of the stored text, unlike the bare true and false of the flags.
    setPreferencesPlatform(new FakePreferencesPlatform({ app_language: '"zh_Hant_TW"' }));
    setSecureStoragePlatform(new FakeSecureStoragePlatform());
    setDevicePlatform(new FakeDevicePlatform());
    const notifications = new FakeLocalNotificationsPlatform();
    setLocalNotificationsPlatform(notifications);
    const push = new FakePushPlatform();
    setPushPlatform(push);
    const links = new FakeDeepLinksPlatform();
    setDeepLinksPlatform(links);

    await setupDI(new ServiceLocator());

    expect(notifications.settings?.smallIcon).toBe("ic_stat_fcm");
    // Only the first two calls have a fixed order here; getToken may come anywhere in the list.
    expect(push.calls.slice(0, 2)).toEqual(["initialize", "requestPermission"]);
    expect(push.calls).toContain("getToken");
    expect(push.initializedWith).toBe(buildConfig.push);
    // One listener for each event. A second subscription during start-up would show up as a 2.
    expect(push.listenerCounts).toEqual({ token: 1, opened: 1, message: 1 });
    expect(links.starts).toBe(1);
    expect(TranslationService.instance.selectedLanguage).toBe("zh_Hant_TW");
    expect(TranslationService.initialLocale.toString()).toBe("zh_Hant_TW");
  });

  it("still starts when push messaging fails", async () => {
    setPreferencesPlatform(new FakePreferencesPlatform());
    setSecureStoragePlatform(new FakeSecureStoragePlatform());
    setDevicePlatform(new FakeDevicePlatform());
    // Replaces only the initPush step's work; initPushPlatform still runs as usual before it.
    vi.spyOn(FCMService, "initFcm").mockRejectedValue(new Error("no push services"));
    const locator = new ServiceLocator();

    await setupDI(locator);
    expect(locator.isRegistered(LogService)).toBe(true);
    // The exact list also shows that the other optional steps, such as lockPortrait, reported no
    // failure.
    expect(reports).toEqual(["start-up: initPush"]);
  });

  it("stops when the store cannot be opened", async () => {
    const prefs = new FakePreferencesPlatform();
    // The failure reaches the openStorage step, which is required, so the run ends there. No
    // device fake is installed because initDevice comes later.
    prefs.failWith = new Error("storage unavailable");
    setPreferencesPlatform(prefs);
    setSecureStoragePlatform(new FakeSecureStoragePlatform());
    const locator = new ServiceLocator();

    await expect(setupDI(locator)).rejects.toMatchObject({ step: "openStorage" });
    // Registration is the last step, so a run that stops earlier leaves the locator empty.
    expect(locator.registered).toEqual([]);
  });
});

describe("ServiceLocator", () => {
  it("gives the registered object and refuses a second registration", () => {
    const locator = new ServiceLocator();
    // Calls the registration directly, without the start-up steps before it.
    registerServices(locator);
    expect(locator.get(LogService)).toBe(LogService.instance);
    expect(() => locator.registerSingleton(LogService, LogService.instance)).toThrow(/registered already/);
    // Registrations belong to one locator, so a new one knows none of the services added above.
    expect(() => new ServiceLocator().get(LogService)).toThrow(/not registered/);
  });
});
