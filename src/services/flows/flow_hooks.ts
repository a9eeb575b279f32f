import { unawaited } from "@tavio/nice-service";
import { UserService } from "#/services/_providers/user_service";
import { FCMService } from "#/services/push/fcm_service";
import { installSessionHooks } from "#/services/server/session_hooks";
import { ServerService } from "./server_service";

/** What the session asks of the app: the log-out it decides, the push token, and who logged in. */
export function installFlowHooks(): void {
  installSessionHooks({
    endSession: () => unawaited(ServerService.logOut({ showExpire: true }), "log-out after a rejected request"),
    pushToken: () => FCMService.getToken(),
    loggedIn: ({ isNewUser }) => {
      if (isNewUser !== null) UserService.instance.isNewUser = isNewUser;
    },
  });
}
