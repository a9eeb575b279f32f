import { ChangeNotifier } from "@tavio/nice-service";
import { AppConfigModel } from "../../models/data/model.app_config";
import type { UserModel } from "../../models/data/user/model.user";

/** The app-wide holder of the signed-in user; none for the guest. */
export class UserService extends ChangeNotifier {
  private static shared: UserService | null = null;

  static get instance(): UserService {
    UserService.shared ??= new UserService();
    return UserService.shared;
  }

  private current: UserModel | null = null;

  get user(): UserModel | null {
    return this.current;
  }

  get isLoggedIn(): boolean {
    return (this.current?.userId ?? 0) > 0;
  }

  get isBanned(): boolean {
    return this.current?.isBanned ?? false;
  }

  /** Replaces the signed-in user (none signs out) and tells the views. */
  setUser(user: UserModel | null): void {
    this.current = user;
    this.notifyListeners();
  }

  private config: AppConfigModel = AppConfigModel.defaults;

  /** The app configuration: the built-in defaults overlaid by the last home answer's. */
  get appConfig(): AppConfigModel {
    return this.config;
  }

  set appConfig(config: AppConfigModel) {
    this.config = config;
    this.notifyListeners();
  }

  /** A guest, the new-user card switched on, and a new-user pop-up with coupons to show. */
  get shouldShowNewUserCouponCard(): boolean {
    const popUp = this.config.popUpNewUser;
    return !this.isLoggedIn && this.config.newUserShowCouponsCard && popUp !== null && popUp.coupons.length > 0;
  }
}
