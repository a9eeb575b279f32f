import { NS, unawaited } from "@tavio/nice-service";
import { getDialog } from "#/theme/d_theme";
import { DDialogLoginExpired } from "#/widgets/dialogs/widget.d_dialog_login_expired";
import { TavioRoute } from "#/app/routes/tavio_route";

/** What the session does on screen at a log-out: back to the home page, and the login-expired dialog. */
export class SessionScreens {
  static backToHome(): void {
    if (NS.currentRoute !== TavioRoute.home.path) NS.popUntil(TavioRoute.fallbackNamed([TavioRoute.home.path]));
  }

  static showLoginExpired(): void {
    unawaited(getDialog(<DDialogLoginExpired />), "login-expired dialog");
  }
}
