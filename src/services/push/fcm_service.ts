import { debugPrint } from "#/utils/helper.debug";
import { rememberSecret } from "#/utils/helper.secret_mask";
import type { PushPermission } from "#/services/platform/push/push";
import { StorageService } from "#/services/storage/storage_service";
import type { FcmData } from "./fcm_data";

// Set-up, listening and topics load on first use, outside the start bundle: every request needs the token, but
// nothing on the first screen needs the rest.
const runtime = () => import("./helper.fcm_runtime");

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Push messaging: permission, the device's push token (sent with every request), the topics that follow the
 * language and the login state, and the messages that arrive.
 */
export class FCMService {
  /** The answer to the permission request; null until set-up has had it. */
  static permissionStatus: PushPermission | null = null;
  /** The push token held now: the stored one, then each one the platform reports. */
  static token: string | null = null;
  /** At most one message waiting to be handled. */
  static pendingMessage: FcmData | null = null;
  /** The topics subscribed last in this run. */
  static languageTopic: string | null = null;
  static loginTopic: string | null = null;

  private static setup: Promise<void> | null = null;
  private static tokenFetch: Promise<void> | null = null;
  private static resetRuntime: (() => void) | null = null;

  /** The runtime module hands over how to drop its listeners when it loads (tests reset them). */
  static onRuntimeLoaded(reset: () => void): void {
    FCMService.resetRuntime = reset;
  }

  /**
   * Permission, the stored and the current token, the message that opened the app and the listeners. Never
   * fails: a failing step ends the set-up there. A call while set-up runs shares that run.
   */
  static initFcm(): Promise<void> {
    if (!FCMService.setup) {
      const run = runtime()
        .then((module) => module.runSetup())
        .catch((error: unknown) => debugPrint(`FCM: catch ${errorText(error)}`))
        .finally(() => {
          if (FCMService.setup === run) FCMService.setup = null;
        });
      FCMService.setup = run;
    }
    return FCMService.setup;
  }

  /** One token fetch at a time; its result is kept. */
  static fetchToken(): void {
    if (FCMService.tokenFetch) return;
    const fetch = runtime()
      .then((module) => module.currentToken())
      .then(
        (token) => FCMService.setToken(token),
        (error: unknown) => debugPrint(`FCM: getToken failed ${errorText(error)}`),
      )
      .finally(() => {
        if (FCMService.tokenFetch === fetch) FCMService.tokenFetch = null;
      });
    FCMService.tokenFetch = fetch;
  }

  /**
   * The push token held now (may be absent or empty). Before set-up has had its permission answer this starts
   * set-up (or joins the one running); without a token it starts a fetch (or joins the one running).
   */
  static getToken(): string | null {
    if (FCMService.permissionStatus === null) void FCMService.initFcm();
    else if (FCMService.token === null || FCMService.token === "") FCMService.fetchToken();
    return FCMService.token;
  }

  /** Keeps and stores a reported token; an absent one changes nothing. */
  static setToken(token: string | null | undefined): void {
    debugPrint("FCM: setToken");
    if (token === null || token === undefined) return;
    rememberSecret(token);
    FCMService.token = token;
    try {
      StorageService.fcmToken = token;
    } catch (error) {
      debugPrint(`FCM: token not stored ${errorText(error)}`);
    }
  }

  /**
   * Brings the topics in line with the app's language and the login state. Topic calls are started, not
   * awaited; what is remembered lives for the run, so the first call after a start subscribes again.
   */
  static async updateSubscribe(): Promise<void> {
    await (await runtime()).updateSubscribe();
  }

  /**
   * Handles the given message, else the pending one. What is not handled (a message for another user) becomes
   * the pending message, replacing the one before.
   */
  static handleMessageQue(message?: FcmData | null): void {
    const next = message ?? FCMService.pendingMessage;
    if (!next) return;
    FCMService.pendingMessage = next.handleMessage();
  }

  /** A tapped message that arrived before the app could show it; handled with the pending message. */
  static keepPending(message: FcmData): void {
    FCMService.pendingMessage = message;
  }

  /** Back to the state of a fresh run, listeners removed (tests). */
  static reset(): void {
    FCMService.permissionStatus = null;
    FCMService.token = null;
    FCMService.pendingMessage = null;
    FCMService.languageTopic = null;
    FCMService.loginTopic = null;
    FCMService.setup = null;
    FCMService.tokenFetch = null;
    FCMService.resetRuntime?.();
  }
}
