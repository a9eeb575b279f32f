import { NS, unawaited } from "@tavio/nice-service";
import { TavioLocale } from "../../utils/extensions/ext.locale";
import { debugPrint } from "../../utils/helper.debug";
import { rememberSecret } from "../_developer/helper.secret_mask";
import { UserService } from "../_providers/user_service";
import { type PushMessage, type PushPermission, pushPlatform, type Unsubscribe } from "../platform/push/push";
import { StorageService } from "../storage_service";
import { FcmData } from "./model.fcm_data";

/** Every language topic the app has ever used; a device is subscribed to exactly one. */
const languageTopics = ["en", "zh", "zh_Hant", "fr"] as const;
const loginTopics = { authed: "authed", unauthed: "unauthed" } as const;

/** How long start-up waits for the message that opened the app. */
const initialMessageWaitMs = 2000;
/** A message opened from the background is handled once the app is in front again. */
const openedMessageDelayMs = 500;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Data and notification of a message for the debug console (never a token: messages carry none). */
function describe(message: PushMessage): string {
  return `${JSON.stringify(message.data)} ${JSON.stringify(message.notification)}`;
}

/**
 * Push messaging: permission, the device's push token (sent with every request), the topics that follow the
 * language and the login state, and the messages that arrive.
 */
export class FCMService {
  /** The answer to the permission request; null until set-up has had it. */
  static permissionStatus: PushPermission | null = null;
  private static token: string | null = null;
  /** At most one message waiting to be handled. */
  static pendingMessage: FcmData | null = null;
  /** The topics subscribed last in this run. */
  static languageTopic: string | null = null;
  static loginTopic: string | null = null;

  private static setup: Promise<void> | null = null;
  private static tokenFetch: Promise<void> | null = null;
  private static initialAsked = false;
  private static readonly listeners: {
    token?: Unsubscribe;
    opened?: Unsubscribe;
    message?: Unsubscribe;
  } = {};
  private static openedTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Permission, the stored and the current token, the message that opened the app and the listeners. Never
   * fails: a failing step ends the set-up there. A call while set-up runs shares that run.
   */
  static initFcm(): Promise<void> {
    if (!FCMService.setup) {
      const run = FCMService.runSetup().finally(() => {
        if (FCMService.setup === run) FCMService.setup = null;
      });
      FCMService.setup = run;
    }
    return FCMService.setup;
  }

  private static async runSetup(): Promise<void> {
    const platform = pushPlatform();
    try {
      const status = await platform.requestPermission();
      FCMService.permissionStatus = status;
      if (status === "authorized") debugPrint("FCM: User granted permission");
      else if (status === "provisional") debugPrint("FCM: User granted provisional permission");
      else debugPrint("FCM: User declined or has not accepted permission");

      FCMService.token = StorageService.fcmToken;
      FCMService.fetchToken();

      FCMService.listeners.token ??= platform.onTokenRefresh((token) => FCMService.setToken(token));

      if (!FCMService.initialAsked) {
        FCMService.initialAsked = true;
        const initial = await FCMService.initialMessage();
        if (initial) FCMService.pendingMessage = FcmData.fromRemoteMessage(initial, { isTap: true });
      }

      FCMService.listeners.opened ??= platform.onMessageOpenedApp((message) => {
        debugPrint(`FCM: onMessageOpenedApp ${describe(message)}`);
        if (message.notification === null) return;
        FCMService.pendingMessage = FcmData.fromRemoteMessage(message, { isTap: true });
        if (FCMService.openedTimer !== null) clearTimeout(FCMService.openedTimer);
        FCMService.openedTimer = setTimeout(() => {
          FCMService.openedTimer = null;
          FCMService.handleMessageQue();
        }, openedMessageDelayMs);
      });

      FCMService.listeners.message ??= platform.onMessage((message) => {
        debugPrint(`FCM: onMessage ${describe(message)}`);
        if (message.notification === null) return;
        FCMService.handleMessageQue(FcmData.fromRemoteMessage(message, { isTap: false }));
      });
    } catch (error) {
      debugPrint(`FCM: catch ${errorText(error)}`);
    }
  }

  /** The launch message, or none when the platform has not answered within 2 s. */
  private static initialMessage(): Promise<PushMessage | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), initialMessageWaitMs);
    });
    return Promise.race([pushPlatform().getInitialMessage(), timeout]).finally(() => clearTimeout(timer));
  }

  /** One token fetch at a time; its result is kept. */
  private static fetchToken(): void {
    if (FCMService.tokenFetch) return;
    const fetch = pushPlatform()
      .getToken()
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
    try {
      if (FCMService.permissionStatus === null) unawaited(FCMService.initFcm(), "push set-up");
      else if (FCMService.token === null || FCMService.token === "") FCMService.fetchToken();
    } catch (error) {
      debugPrint(`FCM: getToken failed ${errorText(error)}`);
    }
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
    const platform = pushPlatform();
    const locale = NS.locale;
    const languageTopic = locale ? TavioLocale.fcmTopicName(locale) : null;
    if (languageTopic !== null && languageTopic !== FCMService.languageTopic) {
      for (const topic of languageTopics) {
        if (topic !== languageTopic) unawaited(platform.unsubscribeFromTopic(topic), "push topic");
      }
      unawaited(platform.subscribeToTopic(languageTopic), "push topic");
      FCMService.languageTopic = languageTopic;
    }
    const signedIn = UserService.instance.user.userId >= 1;
    const loginTopic = signedIn ? loginTopics.authed : loginTopics.unauthed;
    if (loginTopic !== FCMService.loginTopic) {
      unawaited(platform.unsubscribeFromTopic(signedIn ? loginTopics.unauthed : loginTopics.authed), "push topic");
      unawaited(platform.subscribeToTopic(loginTopic), "push topic");
      FCMService.loginTopic = loginTopic;
    }
    debugPrint(`FCM: updatedFcmTopic, ${loginTopic}, ${languageTopic ?? ""}`);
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
    FCMService.listeners.token?.();
    FCMService.listeners.opened?.();
    FCMService.listeners.message?.();
    delete FCMService.listeners.token;
    delete FCMService.listeners.opened;
    delete FCMService.listeners.message;
    if (FCMService.openedTimer !== null) clearTimeout(FCMService.openedTimer);
    FCMService.openedTimer = null;
    FCMService.permissionStatus = null;
    FCMService.token = null;
    FCMService.pendingMessage = null;
    FCMService.languageTopic = null;
    FCMService.loginTopic = null;
    FCMService.setup = null;
    FCMService.tokenFetch = null;
    FCMService.initialAsked = false;
  }
}
