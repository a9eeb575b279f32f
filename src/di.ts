import { prefetchHomePage } from "./app/routes/tavio_route";
import { loadTranslations } from "./i18n/translation_tables";
import { setHeldBadgeConfigSource } from "./models/data/helper.record_badges";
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
import { orientationPlatform } from "./services/platform/orientation/orientation";
import { FCMService } from "./services/push/fcm_service";
import { StorageService } from "./services/storage/storage_service";
import { di, type ServiceLocator } from "./utils/service_locator";

// The locator and the hook screens read services through live below the screens; start-up fills the locator.
export { di, ServiceLocator, ServicesProvider, type ServiceType, useService } from "#/utils/service_locator";

/**
 * Registers the long-lived services, in this order (which is also the order they are offered to the views in).
 * Each is created here, after the device store is open: several read it when they are created.
 */
export function registerServices(locator: ServiceLocator = di): void {
  locator.registerSingleton(LogService, LogService.instance);
  locator.registerSingleton(DeveloperService, DeveloperService.instance);
  locator.registerSingleton(UserService, UserService.instance);
  locator.registerSingleton(UsePointsFirstService, connectUsePointsFirst());
  locator.registerSingleton(StoresService, StoresService.instance);
  locator.registerSingleton(DiscoverService, DiscoverService.instance);
  locator.registerSingleton(TransactionService, TransactionService.instance);
  locator.registerSingleton(TranslationService, TranslationService.instance);
}

/** The use-points-first choice reads the configuration the user service holds and keeps the user's choice. */
function connectUsePointsFirst(): UsePointsFirstService {
  const service = UsePointsFirstService.instance;
  service.connect({
    configuredDefault: () => UserService.instance.appConfig.defaultUsePointsFirst,
    readStored: () => StorageService.usePointsFirst,
    writeStored: (value) => {
      StorageService.usePointsFirst = value;
    },
  });
  return service;
}

/** One step of start-up. An optional step that fails is reported and start-up goes on. */
export interface StartupStep {
  readonly name: string;
  readonly run: () => Promise<void> | void;
  readonly optional?: boolean;
}

/** Start-up in its fixed order: every platform service is ready before the services are registered. */
export function startupSteps(locator: ServiceLocator = di): readonly StartupStep[] {
  return [
    { name: "lockPortrait", run: () => orientationPlatform().lockPortrait(), optional: true },
    // Local notifications, push and deep links load their code in their own steps, outside the start bundle.
    {
      name: "initLocalNotifications",
      run: async () => {
        const { NotifyHelper } = await import("./services/notifications/notify_helper");
        await NotifyHelper.initializeNotification();
      },
    },
    {
      name: "openStorage",
      run: async () => {
        await StorageService.open();
        // Store and brand records take their badges from the held configuration.
        setHeldBadgeConfigSource(() => StorageService.appConfig);
      },
    },
    { name: "initDevice", run: () => DeviceService.init() },
    // The language table of the stored choice (or the device's language) is there before the first text is drawn.
    { name: "loadTranslations", run: () => loadTranslations(TranslationService.initialLocale) },
    // The app is usable without push messages: their failures are reported and start-up goes on.
    {
      name: "initPushPlatform",
      run: async () => (await import("./services/push/push_platform")).initPushPlatform(),
      optional: true,
    },
    { name: "initPush", run: () => FCMService.initFcm(), optional: true },
    // Links that open the app are taken from here on and kept until the home page handles them.
    {
      name: "listenDeepLinks",
      run: async () => (await import("./services/platform/deep_links/deep_links")).deepLinksPlatform().start(),
      optional: true,
    },
    { name: "registerServices", run: () => registerServices(locator) },
  ];
}

/**
 * Fetches the code the start-up steps and the first page load on demand, all at once, so that the steps do not
 * wait for one chunk after another. Failures are left to the steps, which load the same chunks again. Settles
 * (never fails) once the first page's code is in or has failed to load.
 */
export function prefetchStartupChunks(): Promise<void> {
  const quiet = (load: Promise<unknown>) => void load.catch(() => undefined);
  quiet(import("./services/notifications/notify_helper"));
  quiet(import("./services/push/push_platform"));
  quiet(import("./services/platform/deep_links/deep_links"));
  // Most users keep the device's language; a stored choice loads its own table in its step.
  quiet(loadTranslations(TranslationService.deviceLocale));
  return prefetchHomePage().then(
    () => undefined,
    () => undefined,
  );
}

/** A required start-up step failed; start-up can be tried again from that step. */
export class StartupError extends Error {
  constructor(
    readonly step: string,
    override readonly cause: unknown,
  ) {
    super(`start-up failed at ${step}`);
    this.name = "StartupError";
  }
}

/**
 * Runs the steps in order, each awaited before the next. A retry after a failure goes on from the failed step;
 * a second call while a run is in progress shares that run.
 */
export class Startup {
  private next = 0;
  private running: Promise<void> | null = null;

  constructor(private readonly steps: readonly StartupStep[]) {}

  get isDone(): boolean {
    return this.next >= this.steps.length;
  }

  run(): Promise<void> {
    if (!this.running) {
      const run = this.runSteps();
      this.running = run;
      run.then(
        () => {},
        () => {
          if (this.running === run) this.running = null;
        },
      );
    }
    return this.running;
  }

  private async runSteps(): Promise<void> {
    while (this.next < this.steps.length) {
      const step = this.steps[this.next]!;
      try {
        await step.run();
      } catch (error) {
        CrashReport.record(error, `start-up: ${step.name}`);
        if (!step.optional) throw new StartupError(step.name, error);
      }
      this.next += 1;
    }
  }
}

/** Completes when every platform service is ready and the services are registered. */
export function setupDI(locator: ServiceLocator = di): Promise<void> {
  return new Startup(startupSteps(locator)).run();
}
