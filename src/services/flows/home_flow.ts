import { unawaited } from "@tavio/nice-service";
import { DErrorType } from "#/models/server/enum.d_error_type";
import { currentStack } from "#/models/server/helper.stack";
import { ServerError } from "#/models/server/model.server_error";
import { DSRes } from "#/models/server/model.server_response";
import { UserService } from "#/services/_providers/user_service";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { FCMService } from "#/services/push/fcm_service";
import { isBool } from "#/services/server/auth_service";
import { reportForDevelopers } from "#/services/server/helper.developer_report";
import { sessionPost } from "#/services/server/session";
import { CancelToken } from "#/services/server/transport/cancel_token";
import { debugPrint } from "#/utils/helper.debug";
import { isJsonMap } from "#/utils/helper.json_map";
import { startAfterFirstHomeLoad } from "./home_start";

const homeReloadGapSec = 10;

let homeCancel: CancelToken | null = null;
/** Whole seconds since the epoch; 0 until the first home answer. */
let nextReloadTime = 0;

function nowSeconds(): number {
  return Math.round(Date.now() / 1000);
}

export interface HomeLoadHooks {
  /** The answer came without the user who was signed in: the session has ended on the server. */
  readonly sessionEnded: (userId: number) => void;
}

/**
 * Loads the home answer and applies it; a load started meanwhile supersedes this one. The first answer applied
 * in a run starts what waits for current data (the pop-up queue, the deep links, the launch push message).
 */
export async function loadHome(hooks: HomeLoadHooks): Promise<DSRes<boolean>> {
  const users = UserService.instance;
  users.isLoading = true;
  const formerUserId = users.user.userId;
  homeCancel?.cancel();
  const handle = new CancelToken();
  homeCancel = handle;

  const answer = await sessionPost("/home2", { cancelToken: handle });
  const errors: ServerError[] = [];
  let applied = false;
  if (answer.success && handle.isCancelled) {
    // Superseded after its answer arrived: the newer load applies its own.
    errors.push(new ServerError(DErrorType.cancel, currentStack()));
  } else if (answer.success) {
    if (isJsonMap(answer.data)) {
      users.updateFromJson(answer.data);
      nextReloadTime = nowSeconds() + homeReloadGapSec;
      unawaited(FCMService.updateSubscribe(), "push topics");
      PopUpService.addPopUpFromJson(answer.data.pop_up);
      applied = true;
    } else {
      errors.push(ServerError.dataType("Map<String, dynamic>", answer.data, currentStack(), "data"));
    }
  }
  const result = DSRes.copyWith(answer, isBool, errors, currentStack(), { data: applied ? true : null });
  const isCurrent = homeCancel === handle;
  if (isCurrent) {
    users.isLoading = false;
    if (result.errors.length > 0 && !result.isCancel) users.error = result.errors[0];
  }
  await reportForDevelopers(result);
  if (homeCancel === handle) homeCancel = null;
  if (applied && formerUserId >= 1 && users.user.userId < 1) hooks.sessionEnded(formerUserId);
  else if (applied) startAfterFirstHomeLoad();
  return result;
}

/** The home load when it is due: none running, the first data in, and the last load over 10 s ago. */
export function isHomeLoadDue(): boolean {
  debugPrint("loadHomeIfNeeded");
  const users = UserService.instance;
  return !users.isLoading && !users.isFirstLoad && (nextReloadTime < 1 || nextReloadTime < nowSeconds());
}

/** Back to the state of a fresh run (tests). */
export function resetHomeFlow(): void {
  homeCancel?.cancel();
  homeCancel = null;
  nextReloadTime = 0;
}
