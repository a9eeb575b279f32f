import { ChangeNotifier } from "@tavio/nice-service";
import { buildConfig } from "#/config/build_config";
import type { ServerEnv } from "#/config/enum.server_env";
import { StorageService } from "#/services/storage/storage_service";

/**
 * The staff switches: whether this is a developer device (a staff number logged in last), the server
 * environment chosen for it and the "Enable Debug" option. They act only together: the chosen environment, the
 * request log and the debug dialogs need both `isDevDevice` and `enableDebugButton`.
 */
export class DeveloperService extends ChangeNotifier {
  private static _instance: DeveloperService | null = null;

  static get instance(): DeveloperService {
    DeveloperService._instance ??= new DeveloperService();
    return DeveloperService._instance;
  }

  /** Drops the instance so the next use reads the store again (tests). */
  static reset(): void {
    DeveloperService._instance = null;
  }

  /** The staff phone numbers, ten digits each. */
  static get devPhones(): readonly string[] {
    return buildConfig.devPhones;
  }

  private _isDevDevice: boolean;
  private _serverEnv: ServerEnv;
  private _enableDebugButton: boolean;

  private constructor() {
    super();
    this._isDevDevice = StorageService.isDevDevice;
    this._serverEnv = StorageService.serverEnv;
    this._enableDebugButton = StorageService.enableDebugButton;
  }

  get isDevDevice(): boolean {
    return this._isDevDevice;
  }

  get enableDebugButton(): boolean {
    return this._enableDebugButton;
  }

  /** Both switches on: the chosen environment, the request log and the debug views apply. */
  get isDebugOn(): boolean {
    return this._isDevDevice && this._enableDebugButton;
  }

  get serverEnv(): ServerEnv {
    return this._serverEnv;
  }

  set serverEnv(value: ServerEnv) {
    this._serverEnv = value;
    StorageService.serverEnv = value;
    this.notifyListeners();
  }

  /**
   * After every login: the device is a developer device exactly when the phone number (digits only) is a staff
   * number, so any other user's login makes it an ordinary one again.
   */
  setDeveloper(phone: string): void {
    const digits = phone.replace(/[^0-9]/g, "");
    const isDev = DeveloperService.devPhones.includes(digits);
    if (isDev === this._isDevDevice) return;
    this._isDevDevice = isDev;
    StorageService.isDevDevice = isDev;
    this.notifyListeners();
  }

  toggleDeveloperOptions(on: boolean): void {
    if (on === this._enableDebugButton) return;
    this._enableDebugButton = on;
    StorageService.enableDebugButton = on;
    this.notifyListeners();
  }
}
