import { ChangeNotifier } from "@tavio/nice-service";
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
}
