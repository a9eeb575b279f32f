import { ChangeNotifier, unawaited, wild } from "@tavio/nice-service";
import { CouponModel } from "#/models/data/coupon/model.coupon";
import { HotModule, loadHotViews } from "#/models/data/home_modules";
import type { AppConfigModel } from "#/models/data/model.app_config";
import { BrandModel } from "#/models/data/model.brand";
import { TopUpTierModel } from "#/models/data/user/model.top_up_tier";
import { UserModel } from "#/models/data/user/model.user";
import type { UserCreditCardModel } from "#/models/data/user/model.user_credit_card";
import { isJsonMap } from "#/utils/helper.json_map";
import type { ServerError } from "#/models/server/model.server_erro";
import { debugPrint } from "#/utils/helper.debug";
import { DeviceService } from "#/services/device/device_service";
import { StorageService } from "#/services/storage/storage_service";

/**
 * The app-wide holder of what each home answer says: the user (or the guest), the app configuration, the home
 * modules, the brands, the user's coupons and the top-up tiers. Screens observe it and rebuild when it notifies.
 */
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
  private _brands: readonly BrandModel[] = [];
  private _hotModules: readonly HotModule[] = [];
  private _coupons: readonly CouponModel[] = [];
  private _topupTiers: readonly TopUpTierModel[] = [];
  private _user: UserModel = UserModel.guest;
  private _isNewUser = false;
  private _appConfig: AppConfigModel = StorageService.appConfig;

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

  /** No usable home data has been applied yet: screens show placeholders. */
  get isFirstLoad(): boolean {
    return this._isFirstLoad;
  }

  get brands(): readonly BrandModel[] {
    return this._brands;
  }

  get hotModules(): readonly HotModule[] {
    return this._hotModules;
  }

  /** The user's coupons. */
  get coupons(): readonly CouponModel[] {
    return this._coupons;
  }

  get topupTiers(): readonly TopUpTierModel[] {
    return this._topupTiers;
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

  get appConfig(): AppConfigModel {
    return this._appConfig;
  }

  /** Also becomes the configuration the device store holds for the run. */
  set appConfig(value: AppConfigModel) {
    this._appConfig = value;
    StorageService.appConfig = value;
    this.notifyListeners();
  }

  /**
   * Applies a home answer: configuration, user (the guest without one), tiers, modules, brands and coupons, and
   * keeps it as the device's home cache. The answer already held as the cache changes nothing.
   */
  updateFromJson(map: Record<string, unknown>, options: { isFromCache?: boolean } = {}): void {
    const isFromCache = options.isFromCache ?? false;
    if (!isFromCache) {
      if (StorageService.homeCache === map) return;
      StorageService.homeCache = map;
    }
    this.appConfig = this._appConfig.copyWithJson(map.remote_config);
    try {
      const userMap = map.user;
      const user =
        isJsonMap(userMap) && userMap.id !== null && userMap.id !== undefined
          ? UserModel.fromJson(userMap)
          : UserModel.guest;
      const maxBalance = this._appConfig.maxBalance;
      const maxLeft = maxBalance > 0 ? maxBalance - user.balance : null;
      const tiers = TopUpTierModel.listFromJson(wild(map, ["top_up"]) ?? wild(map, ["top_ups"]), maxLeft);
      const hotModules = HotModule.listFromJson(map.hot_modules);
      // The views come on their own chunk: fetch it now so it is there when the home tab draws.
      if (hotModules.length > 0) unawaited(loadHotViews(), "home module views");
      const brands = BrandModel.listFromJson(map.brand_list);
      const coupons = CouponModel.listFromJson(map.coupon_list);
      // Applied together, so the service is never left half way between two answers.
      this._user = user;
      this._topupTiers = tiers;
      this._hotModules = hotModules;
      this._brands = brands;
      this._coupons = coupons;
      if (!isFromCache || hotModules.length > 0 || brands.length > 0) this._isFirstLoad = false;
    } catch (error) {
      debugPrint(`home answer not applied: ${String(error)}`);
    }
    this.notifyListeners();
  }

  /** Applies the cached home answer while no answer has arrived yet; the home page calls it when it opens. */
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

  /** The guest again, without coupons (log-out); configuration, modules, brands and tiers stay. */
  clearUser(): void {
    this._user = UserModel.guest;
    this._coupons = [];
    this._isNewUser = false;
    this.notifyListeners();
  }

  /** The profile change shown at once, before the server has it. */
  updateWith(fields: { avatar?: string | null; nickname?: string | null }): void {
    this._user = this._user.copyWith({ avatar: fields.avatar, nickname: fields.nickname });
    this.notifyListeners();
  }

  removeUserCreditCard(card: UserCreditCardModel): void {
    const cards = this._user.creditCards.filter((held) => held.token !== card.token);
    this._user = this._user.copyWith({ creditCards: cards });
    this.notifyListeners();
  }

  /** How much the balance may still grow: -1 without a cap, never below 0 with one. */
  get maxTopupLeft(): number {
    const maxBalance = this._appConfig.maxBalance;
    if (maxBalance < 0) return -1;
    return Math.max(0, maxBalance - this._user.balance);
  }

  get topupTiersAvailable(): readonly TopUpTierModel[] {
    if (this.maxTopupLeft < 0) return this._topupTiers;
    return this._topupTiers.filter((tier) => tier.available);
  }

  /** The bonus of the largest tier not above the amount; 0 when none is. */
  getTopupBonus(amount: number): number {
    const tiers = [...this._topupTiers].sort((a, b) => b.amount - a.amount);
    return tiers.find((tier) => tier.amount <= amount)?.bonus ?? 0;
  }

  /** The last tier with a bonus, whose badge the home header shows. */
  get topupForHomeBadge(): TopUpTierModel | null {
    return this._topupTiers.findLast((tier) => tier.bonus >= 1) ?? null;
  }

  get shouldShowNewUserCouponCard(): boolean {
    const popUp = this._appConfig.popUpNewUser;
    return (
      this._user.userId < 1 && this._appConfig.newUserShowCouponsCard && popUp !== null && popUp.coupons.length > 0
    );
  }

  /** Seconds a new user may still enter a referral code; -1 when there is no limit. */
  get canEnterReferRemain(): number {
    const user = this._user;
    if (user.userId < 1 || user.referredBy >= 1) return 0;
    const minutes = this._appConfig.allowReferMins;
    if (minutes < 0) return -1;
    if (user.createdAt === null || minutes === 0) return 0;
    const elapsed = Math.trunc((Date.now() - user.createdAt.getTime()) / 1000);
    return Math.max(0, minutes * 60 - elapsed);
  }

  get hasUpdate(): boolean {
    return UserService.isBelow(this._appConfig.newestVersion);
  }

  get mustUpdate(): boolean {
    return UserService.isBelow(this._appConfig.minSupportVersion);
  }

  private static isBelow(version: number): boolean {
    const build = DeviceService.buildNumber;
    return version > 0 && build > 0 && build < version;
  }
}
