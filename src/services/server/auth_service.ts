import { NSConvert, tBool, tString, tsl, unawaited } from "@tavio/nice-service";
import { LoginData } from "#/models/data/model.login_data";
import { DErrorType } from "#/models/server/enum.d_error_type";
import { currentStack } from "#/models/server/helper.stack";
import { ServerError } from "#/models/server/model.server_error";
import { DSRes } from "#/models/server/model.server_response";
import { DeveloperService } from "#/services/developer/developer_service";
import { StorageService } from "#/services/storage/storage_service";
import { isJsonMap } from "#/utils/helper.json_map";
import { rememberSecret } from "#/utils/helper.secret_mask";
import { ui } from "#/utils/ui_port";
import { reportForDevelopers } from "./helper.developer_report";
import { ValueNotifier } from "./helper.value_notifier";
import { ServerEndpoint } from "./server_endpoint";
import { sessionHooks } from "./session_hooks";

const renewalMarginMs = 300_000;
const defaultLifetimeSec = 1800;

/** A usable access token: an empty text is no token. */
export const isToken = (value: unknown): value is string => typeof value === "string" && value !== "";
export const isBool = (value: unknown): value is boolean => typeof value === "boolean";

export interface LoginOptions {
  readonly phone?: string;
  readonly password?: string;
  readonly code?: string;
}

/** Whether the server turned the session away: the kinds that end it. */
export function isAuthRejection(error: ServerError | null | undefined): boolean {
  return error?.type === DErrorType.auth || error?.type === DErrorType.tokenExpired;
}

/**
 * The session's tokens and logins: the stored login (phone and refresh token), the access token in memory, the
 * logins by password, code and refresh token, the verification codes with their shared resend countdown, and
 * the push-token deregistration at log-out.
 */
export class AuthService {
  /** Undefined until read from the device store. */
  private static _loginData: LoginData | null | undefined;
  /** Kept in memory only. */
  static accessToken = "";
  /** When the access token is due for renewal, in ms since the epoch. */
  static expiresAt = 0;
  /** True while a login request runs; callers needing a token wait for it. */
  static readonly isRefreshing = new ValueNotifier(false);
  /** Seconds left before another verification code may be requested; the pages show it. */
  static readonly sendCodeInterval = new ValueNotifier(0);

  private static runningLogin: Promise<DSRes<string>> | null = null;
  /** Bumped by every log-out, so a renewal that started before one does not sign the user back in. */
  private static session = 0;
  /** The last session whose end was decided: it is ended once, however many requests are turned away. */
  private static endedSession = -1;
  /** Login failures whose log-out already ran: the callers that share them must not log out again. */
  private static readonly handledRejections = new WeakSet<ServerError>();
  /** The stored login's last write to protected storage failed: the next token change writes it again. */
  private static loginUnsaved = false;
  /** The user has been told this run that the login could not be kept on the device. */
  private static toldLoginNotKept = false;
  private static resendDeadline: number | null = null;
  private static resendTimer: ReturnType<typeof setInterval> | null = null;

  private static get loginData(): LoginData | null {
    if (AuthService._loginData === undefined) AuthService._loginData = StorageService.loginData;
    return AuthService._loginData;
  }

  static get hasLoginData(): boolean {
    return AuthService.loginData !== null;
  }

  static get phone(): string {
    return AuthService.loginData?.phone ?? "";
  }

  static get refreshToken(): string {
    return AuthService.loginData?.refreshToken ?? "";
  }

  static get isExpired(): boolean {
    return AuthService.expiresAt < Date.now();
  }

  /** The current session's number; every log-out starts a new one. */
  static get sessionId(): number {
    return AuthService.session;
  }

  /** The login request running now, which callers needing a token share. */
  static get pendingLogin(): Promise<DSRes<string>> | null {
    return AuthService.isRefreshing.value ? AuthService.runningLogin : null;
  }

  /**
   * The server turned the session away for good: the user is logged out, once per session. A rejection of a
   * session that has ended already (a log-out ran since its request started) changes nothing.
   */
  static endSession(session: number): void {
    if (session !== AuthService.session || AuthService.endedSession === session) return;
    AuthService.endedSession = session;
    sessionHooks().endSession();
  }

  /** Whether this error ended a login whose log-out has already run. */
  static isHandledRejection(error: ServerError | null | undefined): boolean {
    return error !== null && error !== undefined && AuthService.handledRejections.has(error);
  }

  /**
   * Logs in by password, by verification code, or (with neither) by the stored refresh token. The result's data
   * is the new access token. A login the server rejects logs the user out with the expiry dialog.
   */
  static async authLogin(options: LoginOptions = {}): Promise<DSRes<string>> {
    AuthService.isRefreshing.value = true;
    let finish: (result: DSRes<string>) => void = () => {};
    const running = new Promise<DSRes<string>>((resolve) => {
      finish = resolve;
    });
    AuthService.runningLogin = running;
    const session = AuthService.session;
    let result: DSRes<string>;
    let posted = false;
    try {
      const phone = options.phone || AuthService.phone;
      const password = options.password ?? "";
      const code = options.code ?? "";
      const refreshToken = AuthService.refreshToken;
      const errors: ServerError[] = [];
      let answer: DSRes = DSRes.untyped();
      let token: string | null = null;

      let request: [string, Record<string, unknown>] | null = null;
      if (phone !== "" && password !== "") {
        // The cipher loads with the first password login; code and refresh logins never need it.
        const { encryptByDES } = await import("./crypto");
        const encrypted = encryptByDES(password);
        // Masked wherever it turns up, in logs and crash reports alike.
        rememberSecret(encrypted);
        request = ["/login_password", { phone, password: encrypted }];
      } else if (phone !== "" && code !== "") request = ["/login_code", { phone, code }];
      else if (refreshToken !== "") request = ["/login_refresh", { refresh_token: refreshToken }];
      else errors.push(ServerError.credential(currentStack()));

      if (request) {
        posted = true;
        answer = await ServerEndpoint.serverPost(request[0], request[1]);
        const data = answer.data;
        if (answer.success && isJsonMap(data)) {
          const accessToken = tString(data.access_token);
          if (accessToken === "") {
            errors.push(
              ServerError.dataType("None empty string", data.access_token, currentStack(), "data.access_token"),
            );
          } else if (session !== AuthService.session && request[0] === "/login_refresh") {
            // Logged out while the renewal ran: its tokens belong to a session that has ended.
            const ended = ServerError.auth(currentStack());
            AuthService.handledRejections.add(ended);
            errors.push(ended);
          } else {
            AuthService.setToken(
              accessToken,
              NSConvert.tIntOrNull(data.expires_in) ?? defaultLifetimeSec,
              tString(data.phone) || phone,
              tString(data.refresh_token),
            );
            DeveloperService.instance.setDeveloper(phone);
            if (request[0] !== "/login_refresh") {
              // A login opens the session again: its own lasting rejection may end it.
              AuthService.endedSession = -1;
              sessionHooks().loggedIn({ phone, isNewUser: code !== "" ? tBool(data.is_new_user) : null });
            }
            token = accessToken;
          }
        } else if (answer.success) {
          errors.push(ServerError.dataType("Map<String, dynamic>", data, currentStack(), "data"));
        }
      }
      result = DSRes.copyWith(answer, isToken, errors, currentStack(), { data: token });
    } catch (error) {
      result = new DSRes(isToken, { errors: [ServerError.exception(currentStack(), { error })] });
    } finally {
      // A login started meanwhile is still running: its callers keep waiting for it.
      if (AuthService.runningLogin === running) {
        AuthService.runningLogin = null;
        AuthService.isRefreshing.value = false;
      }
    }
    const rejection = posted
      ? result.errors.find((error) => isAuthRejection(error) && !AuthService.handledRejections.has(error))
      : undefined;
    if (rejection) {
      for (const error of result.errors) AuthService.handledRejections.add(error);
      AuthService.endSession(session);
    }
    finish(result);
    await reportForDevelopers(result);
    return result;
  }

  /**
   * A usable access token: the one held, else a renewal by refresh token. A renewal already running is shared:
   * its callers get its token, or its failure.
   */
  static async getAccessToken(): Promise<DSRes<string>> {
    if (!AuthService.hasLoginData) return new DSRes(isToken, { errors: [ServerError.auth(currentStack())] });
    const running = AuthService.runningLogin;
    if (AuthService.isRefreshing.value && running) {
      const login = await running;
      if (!login.success) return new DSRes(isToken, { errors: login.errors });
      const token = AuthService.accessToken;
      return isToken(token)
        ? new DSRes(isToken, { data: token })
        : new DSRes(isToken, { errors: [ServerError.auth(currentStack())] });
    }
    if (AuthService.isExpired || AuthService.accessToken === "") return AuthService.authLogin();
    return new DSRes(isToken, { data: AuthService.accessToken });
  }

  /**
   * Forgets the session: deregisters the push token for the user who was signed in (the log-out knows who, also
   * when the user record has already been replaced), then the stored login and tokens.
   */
  static clearUser(userId = 0): void {
    unawaited(AuthService.fcmDeregister(userId), "push token deregistration");
    AuthService.session += 1;
    // Without a login there is nothing more to end: a guest's refused requests never log out again.
    AuthService.endedSession = AuthService.session;
    AuthService._loginData = null;
    AuthService.loginUnsaved = false;
    StorageService.loginData = null;
    AuthService.accessToken = "";
    AuthService.expiresAt = 0;
  }

  private static setToken(accessToken: string, lifetimeSec: number, phone: string, refreshToken: string): void {
    if (phone !== "" && refreshToken !== "") {
      const login = new LoginData(phone, refreshToken);
      AuthService._loginData = login;
      AuthService.keepLogin(login);
    } else if (AuthService.loginUnsaved && AuthService._loginData) {
      AuthService.keepLogin(AuthService._loginData);
    }
    rememberSecret(accessToken);
    AuthService.accessToken = accessToken;
    AuthService.expiresAt = Date.now() + lifetimeSec * 1000 - renewalMarginMs;
  }

  /**
   * Writes the login to protected storage. When the device does not keep it the session goes on for this run,
   * the user is told once, and the next token change tries again.
   */
  private static keepLogin(login: LoginData): void {
    const session = AuthService.session;
    const kept = StorageService.saveLoginData(login).then((written) => {
      // Logged out or signed in again meanwhile: that write decides.
      if (session !== AuthService.session || AuthService._loginData !== login) return;
      AuthService.loginUnsaved = !written;
      if (written || AuthService.toldLoginNotKept) return;
      AuthService.toldLoginNotKept = true;
      ui().toast(
        tsl("Your login could not be kept on this device. Next time you open the app, you will need to log in again."),
      );
    });
    unawaited(kept, "login record write");
  }

  private static async fcmDeregister(userId: number): Promise<DSRes<boolean>> {
    const fcmToken = sessionHooks().pushToken();
    let result: DSRes<boolean>;
    if (fcmToken === null || fcmToken === "") {
      result = new DSRes(isBool, {
        data: true,
        warnings: [new ServerError(DErrorType.other, currentStack(), { message: "fcmToken is empty" })],
      });
    } else if (userId < 1) {
      result = new DSRes(isBool, { data: true, warnings: [new ServerError(DErrorType.other, currentStack())] });
    } else {
      const answer = await ServerEndpoint.serverPost("/fcm_deregister", { fcm_token: fcmToken, user_id: userId });
      result = DSRes.copyWith(answer, isBool, [], currentStack(), { data: answer.success ? true : null });
    }
    await reportForDevelopers(result);
    return result;
  }

  // Verification codes

  private static get sendCodeAvailableInSeconds(): number {
    const deadline = AuthService.resendDeadline;
    if (deadline === null) return 0;
    return Math.max(0, Math.trunc((deadline - Date.now()) / 1000));
  }

  /** Asks the server to text a code to the phone; refused while the resend countdown runs. */
  static async codeSend(phone: string, countryCode: string): Promise<DSRes<boolean>> {
    const wait = AuthService.sendCodeAvailableInSeconds;
    let result: DSRes<boolean>;
    if (wait > 0) {
      result = new DSRes(isBool, {
        data: false,
        errors: [ServerError.exception(currentStack(), { message: `Please wait ${wait} seconds` })],
      });
    } else {
      const answer = await ServerEndpoint.serverPost("/code_send", { phone, country_code: countryCode });
      result = DSRes.copyWith(answer, isBool, [], currentStack(), { data: answer.errors.length === 0 });
      if (result.success) AuthService.startTimer(StorageService.appConfig.verifyCodeInterval);
    }
    await reportForDevelopers(result);
    return result;
  }

  /** Checks a code the user typed; a verified code lets a new one be asked for at once. */
  static async codeVerify(code: string, phone: string): Promise<DSRes<boolean>> {
    const answer = await ServerEndpoint.serverPost("/code_verify", { phone, country_code: "1", code });
    const result = DSRes.copyWith(answer, isBool, [], currentStack(), { data: answer.errors.length === 0 });
    if (result.success) AuthService.resendDeadline = null;
    await reportForDevelopers(result);
    return result;
  }

  private static startTimer(seconds: number): void {
    if (AuthService.resendTimer !== null) clearInterval(AuthService.resendTimer);
    AuthService.resendDeadline = Date.now() + seconds * 1000;
    AuthService.sendCodeInterval.value = AuthService.sendCodeAvailableInSeconds;
    const timer = setInterval(() => {
      const left = AuthService.sendCodeAvailableInSeconds;
      AuthService.sendCodeInterval.value = left;
      if (left <= 0) {
        clearInterval(timer);
        if (AuthService.resendTimer === timer) AuthService.resendTimer = null;
      }
    }, 1000);
    AuthService.resendTimer = timer;
  }

  /** Back to the state of a fresh run (tests). */
  static reset(): void {
    if (AuthService.resendTimer !== null) clearInterval(AuthService.resendTimer);
    AuthService.resendTimer = null;
    AuthService.resendDeadline = null;
    AuthService.sendCodeInterval.value = 0;
    AuthService._loginData = undefined;
    AuthService.loginUnsaved = false;
    AuthService.toldLoginNotKept = false;
    AuthService.accessToken = "";
    AuthService.expiresAt = 0;
    AuthService.isRefreshing.value = false;
    AuthService.runningLogin = null;
    AuthService.session = 0;
    AuthService.endedSession = -1;
  }
}
