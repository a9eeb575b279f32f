import { currentStack } from "#/models/server/helper.stack";
import { ServerError } from "#/models/server/model.server_error";
import { anyData, DSRes } from "#/models/server/model.server_response";
import type { JsonMap } from "#/utils/helper.json_map";
import { AuthService, isAuthRejection, isToken } from "./auth_service";
import { ServerEndpoint } from "./server_endpoint";
import type { CancelToken } from "./transport/cancel_token";

export interface SessionPostOptions {
  readonly params?: JsonMap | null;
  readonly cancelToken?: CancelToken | null;
  /** Without a usable token the request is not sent and fails with `auth`. */
  readonly requireAuth?: boolean;
}

let relogin: Promise<DSRes<string>> | null = null;

/**
 * The one re-login after the server turned a token away. Requests turned away together share it, so a burst of
 * rejections renews once (a server that rotates refresh tokens would refuse every renewal but the first); a
 * request whose token was already replaced meanwhile retries with the new one.
 */
function reloginOnce(rejected: string | null): Promise<DSRes<string>> {
  const current = AuthService.accessToken;
  if (relogin === null && isToken(current) && current !== rejected && !AuthService.isExpired) {
    return Promise.resolve(new DSRes(isToken, { data: current }));
  }
  if (relogin === null) {
    const running = AuthService.pendingLogin ?? AuthService.authLogin();
    relogin = running;
    void running.finally(() => {
      if (relogin === running) relogin = null;
    });
  }
  return relogin;
}

/**
 * Posts with the access token whenever a login is stored (renewed first when due). A request the server turns
 * away for its token is sent once more after the one re-login; a lasting rejection ends the session, once.
 */
export async function sessionPost(path: string, options: SessionPostOptions = {}): Promise<DSRes> {
  const params = options.params ?? {};
  const requireAuth = options.requireAuth ?? false;
  const errors: ServerError[] = [];
  let result: DSRes = DSRes.untyped({ url: path, params });
  let token: string | null = null;
  // The session this request belongs to: only its own rejection may end it.
  const session = AuthService.sessionId;

  if (AuthService.hasLoginData) {
    const access = await AuthService.getAccessToken();
    if (access.success && isToken(access.data)) token = access.data;
    else if (requireAuth) errors.push(...access.errors);
  }
  if (requireAuth && token === null && errors.length === 0) errors.push(ServerError.auth(currentStack()));

  if (errors.length === 0) {
    result = await ServerEndpoint.serverPost(path, params, { accessToken: token, cancelToken: options.cancelToken });
    if (isAuthRejection(result.errors[0])) {
      const login = await reloginOnce(token);
      const retryToken = login.success && isToken(login.data) ? login.data : null;
      if (retryToken !== null || !requireAuth) {
        result = await ServerEndpoint.serverPost(path, params, {
          accessToken: retryToken,
          cancelToken: options.cancelToken,
        });
      } else {
        result = DSRes.untyped({ url: result.url, errors: login.errors.length > 0 ? login.errors : result.errors });
      }
    }
  }

  const typed = DSRes.copyWith(result, anyData, errors, currentStack());
  if (isAuthRejection(typed.errors[0])) AuthService.endSession(session);
  return typed;
}

/** Forgets a re-login in progress (tests, a fresh run). */
export function resetSession(): void {
  relogin = null;
}
