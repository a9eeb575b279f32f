import { type ThemeMode, tBool, tStringOrNull, unawaited } from "@tavio/nice-service";
import { ServerEnv } from "#/config/enum.server_env";
import { AppConfigModel } from "#/models/data/model.app_config";
import { LoginData } from "#/models/data/model.login_data";
import * as CrashReport from "#/services/diagnostics/crash_report";
import { type PreferencesPlatform, preferencesPlatform } from "#/services/platform/preferences/preferences";
import { type SecureStoragePlatform, secureStoragePlatform } from "#/services/platform/secure_storage/secure_storage";
import { debugPrint } from "#/utils/helper.debug";
import { isJsonMap } from "#/utils/helper.json_map";
import { rememberSecret } from "#/utils/helper.secret_mask";
import { JsonStore } from "./json_store";

/** The keys the app keeps on the device. */
export const StorageKeys = {
  appLanguage: "app_language",
  appTheme: "app_theme",
  isDevPhone: "is_dev_phone",
  devMode: "dev_mode",
  serverEnv: "server_env",
  home: "home_key",
  loginData: "login_data_key",
  fcmToken: "fcm_token_key",
  usePointsFirst: "use_points_first_key",
} as const;

export interface StorageOpenOptions {
  readonly preferences?: PreferencesPlatform;
  readonly secureStorage?: SecureStoragePlatform;
}

/** The home answer as the device keeps it: the user's saved cards left out. */
function withoutSavedCards(home: Record<string, unknown>): Record<string, unknown> {
  const user = home.user;
  if (!isJsonMap(user) || !("payment_cards" in user)) return home;
  const { payment_cards: _cards, ...rest } = user;
  return { ...home, user: rest };
}

/**
 * Everything the app keeps on the device between runs. Opened once at start-up before anything reads it; every
 * getter then answers from memory, and every setter changes memory first and writes in the background.
 * The login record lives in protected storage, never in the plain store.
 */
export class StorageService {
  private static store: JsonStore | null = null;
  private static secure: SecureStoragePlatform | null = null;
  private static secureTail: Promise<void> = Promise.resolve();

  private static _isDevDevice: boolean | undefined;
  private static _serverEnv: ServerEnv | undefined;
  private static _loginData: LoginData | null = null;
  private static _appConfig: AppConfigModel | null = null;

  /** Reads the plain store and the protected login record; a second call starts over (tests). */
  static async open(options: StorageOpenOptions = {}): Promise<void> {
    const store = await JsonStore.open(options.preferences ?? preferencesPlatform());
    const secure = options.secureStorage ?? secureStoragePlatform();
    StorageService.store = store;
    StorageService.secure = secure;
    StorageService.secureTail = Promise.resolve();
    StorageService._isDevDevice = undefined;
    StorageService._serverEnv = undefined;
    StorageService._appConfig = null;
    StorageService._loginData = await StorageService.readLogin(store, secure);
    rememberSecret(StorageService._loginData?.refreshToken);
    rememberSecret(StorageService.fcmToken);
  }

  /** The plain store itself. */
  static get storage(): JsonStore {
    return StorageService.opened().store;
  }

  /** Completes when every write made so far has reached the device. */
  static async flush(): Promise<void> {
    await Promise.all([StorageService.storage.flush(), StorageService.secureTail]);
  }

  static get isDevDevice(): boolean {
    debugPrint(`env ${String(StorageService.storage.get(StorageKeys.isDevPhone))}`);
    StorageService._isDevDevice ??= StorageService.storage.get(StorageKeys.isDevPhone) === true;
    return StorageService._isDevDevice;
  }

  static set isDevDevice(value: boolean) {
    StorageService._isDevDevice = value;
    StorageService.storage.set(StorageKeys.isDevPhone, value);
  }

  /** Production unless this is a developer device; then the stored choice. */
  static get serverEnv(): ServerEnv {
    StorageService._serverEnv ??= StorageService.isDevDevice
      ? ServerEnv.fromCode(StorageService.storage.get(StorageKeys.serverEnv))
      : ServerEnv.api;
    return StorageService._serverEnv;
  }

  static set serverEnv(value: ServerEnv) {
    StorageService._serverEnv = value;
    StorageService.storage.set(StorageKeys.serverEnv, value.code);
  }

  /** The stored developer option ("dev_mode"); off unless it holds true. */
  static get enableDebugButton(): boolean {
    return StorageService.storage.get(StorageKeys.devMode) === true;
  }

  static set enableDebugButton(value: boolean) {
    StorageService.storage.set(StorageKeys.devMode, value);
  }

  /**
   * The app configuration held now: at first use the built-in defaults overlaid by the cached home answer's
   * "remote_config"; then whatever the user service sets from each home answer. Never written to the store.
   */
  static get appConfig(): AppConfigModel {
    StorageService._appConfig ??= StorageService.cachedConfig();
    return StorageService._appConfig;
  }

  static set appConfig(value: AppConfigModel) {
    StorageService.opened();
    StorageService._appConfig = value;
  }

  /** The `data` object of the last home answer; null when the stored value is not an object. */
  static get homeCache(): Record<string, unknown> | null {
    const value = StorageService.storage.get(StorageKeys.home);
    return isJsonMap(value) ? value : null;
  }

  /**
   * Held whole for this run; the device keeps it without the saved cards (their tokens and expiries do not
   * belong in the plain store, and the next home answer brings them anyway).
   */
  static set homeCache(value: Record<string, unknown>) {
    StorageService.storage.set(StorageKeys.home, value, withoutSavedCards(value));
  }

  /** The stored login (phone and refresh token); null for a guest. */
  static get loginData(): LoginData | null {
    StorageService.opened();
    return StorageService._loginData;
  }

  static set loginData(value: LoginData | null) {
    unawaited(StorageService.saveLoginData(value), "login record write");
  }

  /**
   * Sets the login (memory at once) and writes it to protected storage, or removes it there for none. Answers
   * whether the device kept it; a failed write is reported and never rejects.
   */
  static saveLoginData(value: LoginData | null): Promise<boolean> {
    const { secure } = StorageService.opened();
    StorageService._loginData = value;
    rememberSecret(value?.refreshToken);
    return StorageService.enqueueSecure(() =>
      value === null ? secure.remove(StorageKeys.loginData) : secure.set(StorageKeys.loginData, value.toJsonString()),
    );
  }

  /** The last push token; null when absent or blank. */
  static get fcmToken(): string | null {
    return tStringOrNull(StorageService.storage.get(StorageKeys.fcmToken));
  }

  static set fcmToken(value: string | null) {
    rememberSecret(value);
    if (value === null) StorageService.storage.remove(StorageKeys.fcmToken);
    else StorageService.storage.set(StorageKeys.fcmToken, value);
  }

  static get usePointsFirst(): boolean {
    return tBool(StorageService.storage.get(StorageKeys.usePointsFirst));
  }

  static set usePointsFirst(value: boolean) {
    StorageService.storage.set(StorageKeys.usePointsFirst, value);
  }

  static get themeMode(): ThemeMode {
    const value = StorageService.storage.get(StorageKeys.appTheme);
    return value === "dark" || value === "light" ? value : "system";
  }

  static set themeMode(value: ThemeMode) {
    if (value === "system") StorageService.storage.remove(StorageKeys.appTheme);
    else StorageService.storage.set(StorageKeys.appTheme, value);
  }

  /** The language choice ("auto" or a locale's text); null when none was ever made. */
  static get appLanguage(): string | null {
    const value = StorageService.storage.get(StorageKeys.appLanguage);
    return typeof value === "string" ? value : null;
  }

  static saveLanguage(value: string): void {
    StorageService.storage.set(StorageKeys.appLanguage, value);
  }

  private static cachedConfig(): AppConfigModel {
    try {
      return AppConfigModel.defaults.copyWithJson(StorageService.homeCache?.remote_config);
    } catch (error) {
      // A cached answer the reader cannot take must not stop the app: start from the defaults.
      CrashReport.record(error, "cached configuration");
      return AppConfigModel.defaults;
    }
  }

  /** Whether `open()` has run (views drawn before start-up, as in component tests, read no settings). */
  static get isOpen(): boolean {
    return StorageService.store !== null && StorageService.secure !== null;
  }

  private static opened(): { store: JsonStore; secure: SecureStoragePlatform } {
    const store = StorageService.store;
    const secure = StorageService.secure;
    if (!store || !secure) throw new Error("StorageService used before open()");
    return { store, secure };
  }

  private static enqueueSecure(write: () => Promise<void>): Promise<boolean> {
    const next = StorageService.secureTail.then(write);
    StorageService.secureTail = next.catch(() => {});
    return next.then(
      () => true,
      (error: unknown) => {
        CrashReport.record(error, "login record write");
        return false;
      },
    );
  }

  /**
   * The protected record; a record that earlier versions left in the plain store is moved into protected storage
   * (written there first, then removed from the plain store, so it is never lost on the way).
   */
  private static async readLogin(store: JsonStore, secure: SecureStoragePlatform): Promise<LoginData | null> {
    let secureText: string | null;
    try {
      secureText = await secure.get(StorageKeys.loginData);
    } catch (error) {
      CrashReport.record(error, "login record read");
      // Protected storage unreadable this run: take a plain record as it is and leave it where it is.
      return store.holds(StorageKeys.loginData) ? LoginData.fromJsonString(store.get(StorageKeys.loginData)) : null;
    }
    const stored = LoginData.fromJsonString(secureText);
    if (!store.holds(StorageKeys.loginData)) return stored;

    const plain = LoginData.fromJsonString(store.get(StorageKeys.loginData));
    if (stored === null && plain !== null) {
      try {
        await secure.set(StorageKeys.loginData, plain.toJsonString());
      } catch (error) {
        CrashReport.record(error, "login record move");
        return plain;
      }
    }
    // Moved, superseded by the protected record, or unusable: no refresh token stays in the clear.
    store.remove(StorageKeys.loginData);
    return stored ?? plain;
  }
}
