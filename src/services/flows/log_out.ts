import { NS, unawaited } from "@tavio/nice-service";
import { fallbackNamed, homeRoute } from "#/models/routes/route_rules";
import { TransactionService } from "#/services/_providers/transaction_service";
import { UserService } from "#/services/_providers/user_service";
import { AuthService } from "#/services/server/auth_service";
import { StorageKeys, StorageService } from "#/services/storage/storage_service";
import { ui } from "#/utils/ui_port";

export interface LogOutOptions {
  /** Show the login-expired dialog (when a user was signed in). */
  readonly showExpire?: boolean;
  /** Whether a user was signed in, when the caller knows better than the user service does now. */
  readonly wasSignedIn?: boolean;
  /** The user who was signed in, when the user service no longer holds them (a home answer without the user). */
  readonly userId?: number;
}

/**
 * Back to the guest: home page on top, push token deregistered for the user who was signed in, stored login,
 * tokens and cached home answer gone, then the guest's home data loaded (through `loadHome`).
 */
export function logOut(options: LogOutOptions, loadHome: () => Promise<unknown>): void {
  if (NS.currentRoute !== homeRoute) NS.popUntil(fallbackNamed([homeRoute]));
  const users = UserService.instance;
  const userId = options.userId ?? users.user.userId;
  const wasSignedIn = options.wasSignedIn ?? users.user.userId > 0;
  AuthService.clearUser(userId);
  users.clearUser();
  TransactionService.instance.clear();
  // The cached answer holds the former user's name, balance and cards.
  StorageService.storage.remove(StorageKeys.home);
  if (options.showExpire && wasSignedIn) setTimeout(() => unawaited(ui().loginExpired(), "login-expired dialog"), 100);
  unawaited(loadHome(), "home load after log-out");
}
