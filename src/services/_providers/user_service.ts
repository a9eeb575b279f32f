import { ChangeNotifier, tInt } from "@tavio/nice-service";
import { UserModel } from "../../models/data/user/model.user";
import type { ServerError } from "../../models/server/model.server_error";
import { StorageService } from "../storage_service";

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The app-wide holder of what each home answer says about the user: the user or the guest, and its settings. */
export class UserService extends ChangeNotifier {
  private static shared: UserService | null = null;

  static get instance(): UserService {
    UserService.shared ??= new UserService();
    return UserService.shared;
  }

  /** Drops the instance (tests). */
  static reset(): void {
    UserService.shared = null;
  }

  private _error: ServerError | null = null;
  private _isLoading = false;
  private _isFirstLoad = true;
  private _user: UserModel = UserModel.guest;
  private _isNewUser = false;
  private _verifyCodeInterval = 30;

  /** The first error of the last home load. */
  get error(): ServerError | null {
    return this._error;
  }

  set error(value: ServerError | null) {
    this._error = value;
    this.notifyListeners();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** A home load starts or ends; either way its last error is forgotten. */
  set isLoading(value: boolean) {
    this._isLoading = value;
    this._error = null;
    this.notifyListeners();
  }

  /** No usable home data has been applied yet. */
  get isFirstLoad(): boolean {
    return this._isFirstLoad;
  }

  get user(): UserModel {
    return this._user;
  }

  get isLoggedIn(): boolean {
    return this._user.userId > 0;
  }

  get isBanned(): boolean {
    return this._user.isBanned;
  }

  /** The last code login created the account. */
  get isNewUser(): boolean {
    return this._isNewUser;
  }

  set isNewUser(value: boolean) {
    if (value === this._isNewUser) return;
    this._isNewUser = value;
    this.notifyListeners();
  }

  /** Seconds before another verification code may be asked for. */
  get verifyCodeInterval(): number {
    return this._verifyCodeInterval;
  }

  /** Applies a home answer and keeps it as the device's home cache. */
  updateFromJson(map: Record<string, unknown>, options: { isFromCache?: boolean } = {}): void {
    if (!options.isFromCache) {
      if (StorageService.homeCache === map) return;
      StorageService.homeCache = map;
    }
    const config = map.remote_config;
    if (isJsonObject(config) && config.verify_code_interval != null) {
      this._verifyCodeInterval = tInt(config.verify_code_interval, this._verifyCodeInterval);
    }
    const user = map.user;
    this._user = isJsonObject(user) && user.id != null ? UserModel.fromJson(user) : UserModel.guest;
    this._isFirstLoad = false;
    this.notifyListeners();
  }

  /** Applies the cached home answer while no answer has arrived yet. */
  loadFromCache(): void {
    if (!this._isFirstLoad) return;
    const cache = StorageService.homeCache;
    if (cache !== null) this.updateFromJson(cache, { isFromCache: true });
  }

  /** Replaces the user (none is the guest) and tells the views. */
  setUser(user: UserModel | null): void {
    this._user = user ?? UserModel.guest;
    this.notifyListeners();
  }

  /** The guest again (log-out). */
  clearUser(): void {
    this._user = UserModel.guest;
    this._isNewUser = false;
    this.notifyListeners();
  }
}
