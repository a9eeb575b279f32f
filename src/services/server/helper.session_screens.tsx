import { NS, tsl, unawaited } from "@tavio/nice-service";
import { getDialog } from "../../theme/d_theme";
import { TavioUtil } from "../../utils/tavio_util";
import { DDialogLoginExpired } from "../../widgets/dialogs/widget.d_dialog_login_expired";
import { TavioRoute } from "../routes/tavio_route";

/**
 * What the session does on screen: at a log-out back to the home page and the login-expired dialog; the notice
 * that a login could not be kept on the device.
 */
export class SessionScreens {
  static backToHome(): void {
    if (NS.currentRoute !== TavioRoute.home.path) NS.popUntil(TavioRoute.fallbackNamed([TavioRoute.home.path]));
  }

  static showLoginExpired(): void {
    unawaited(getDialog(<DDialogLoginExpired />), "login-expired dialog");
  }

  static showLoginNotKept(): void {
    TavioUtil.smallToast(
      tsl("Your login could not be kept on this device. Next time you open the app, you will need to log in again."),
    );
  }
}
