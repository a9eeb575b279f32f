import { NS, unawaited } from "@tavio/nice-service";
import { TavioLocale } from "#/utils/extensions/ext.locale";
import { debugPrint } from "#/utils/helper.debug";
import { UserService } from "#/services/_providers/user_service";
import { type PushMessage, type PushPlatform, pushPlatform, type Unsubscribe } from "#/services/platform/push/push";
import { StorageService } from "#/services/storage/storage_service";
import { FCMService } from "./fcm_service";
import { FcmData } from "./fcm_data";

/** Every language topic the app has ever used; a device is subscribed to exactly one. */
const languageTopics = ["en", "zh", "zh_Hant", "fr"] as const;
const loginTopics = { authed: "authed", unauthed: "unauthed" } as const;

/** How long set-up waits for the message that opened the app. */
const initialMessageWaitMs = 2000;
/** A message opened from the background is handled once the app is in front again. */
const openedMessageDelayMs = 500;

/** The platform's listeners, each registered once a run. */
const listeners: { token?: Unsubscribe; opened?: Unsubscribe; message?: Unsubscribe } = {};
let initialAsked = false;
let openedTimer: ReturnType<typeof setTimeout> | null = null;

/** Data and notification of a message for the debug console (never a token: messages carry none). */
function describe(message: PushMessage): string {
  return `${JSON.stringify(message.data)} ${JSON.stringify(message.notification)}`;
}

/** The steps of push set-up, in order; a step that throws ends it (the caller reports it). */
export async function runSetup(): Promise<void> {
  const platform = await pushPlatform();
  const status = await platform.requestPermission();
  FCMService.permissionStatus = status;
  if (status === "authorized") debugPrint("FCM: User granted permission");
  else if (status === "provisional") debugPrint("FCM: User granted provisional permission");
  else debugPrint("FCM: User declined or has not accepted permission");

  FCMService.token = StorageService.fcmToken;
  FCMService.fetchToken();

  listeners.token ??= platform.onTokenRefresh((token) => FCMService.setToken(token));

  if (!initialAsked) {
    initialAsked = true;
    const initial = await initialMessage(platform);
    if (initial) FCMService.pendingMessage = FcmData.fromRemoteMessage(initial, { isTap: true });
  }

  listeners.opened ??= platform.onMessageOpenedApp((message) => {
    debugPrint(`FCM: onMessageOpenedApp ${describe(message)}`);
    if (message.notification === null) return;
    FCMService.pendingMessage = FcmData.fromRemoteMessage(message, { isTap: true });
    if (openedTimer !== null) clearTimeout(openedTimer);
    openedTimer = setTimeout(() => {
      openedTimer = null;
      FCMService.handleMessageQue();
    }, openedMessageDelayMs);
  });

  listeners.message ??= platform.onMessage((message) => {
    debugPrint(`FCM: onMessage ${describe(message)}`);
    if (message.notification === null) return;
    FCMService.handleMessageQue(FcmData.fromRemoteMessage(message, { isTap: false }));
  });
}

/** The launch message, or none when the platform has not answered within 2 s. */
function initialMessage(platform: PushPlatform): Promise<PushMessage | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), initialMessageWaitMs);
  });
  return Promise.race([platform.getInitialMessage(), timeout]).finally(() => clearTimeout(timer));
}

export async function currentToken(): Promise<string | null> {
  return (await pushPlatform()).getToken();
}

/** Decides the topic changes at once (so overlapping calls do not repeat them), then starts them. */
export async function updateSubscribe(): Promise<void> {
  const changes: Array<{ subscribe: boolean; topic: string }> = [];
  const locale = NS.locale;
  const languageTopic = locale ? TavioLocale.fcmTopicName(locale) : null;
  if (languageTopic !== null && languageTopic !== FCMService.languageTopic) {
    for (const topic of languageTopics) if (topic !== languageTopic) changes.push({ subscribe: false, topic });
    changes.push({ subscribe: true, topic: languageTopic });
    FCMService.languageTopic = languageTopic;
  }
  const signedIn = UserService.instance.user.userId >= 1;
  const loginTopic = signedIn ? loginTopics.authed : loginTopics.unauthed;
  if (loginTopic !== FCMService.loginTopic) {
    changes.push({ subscribe: false, topic: signedIn ? loginTopics.unauthed : loginTopics.authed });
    changes.push({ subscribe: true, topic: loginTopic });
    FCMService.loginTopic = loginTopic;
  }
  debugPrint(`FCM: updatedFcmTopic, ${loginTopic}, ${languageTopic ?? ""}`);
  if (changes.length === 0) return;
  const platform = await pushPlatform();
  for (const { subscribe, topic } of changes) {
    unawaited(subscribe ? platform.subscribeToTopic(topic) : platform.unsubscribeFromTopic(topic), "push topic");
  }
}

/** Listeners removed and the launch message askable again (tests). */
function resetRuntime(): void {
  listeners.token?.();
  listeners.opened?.();
  listeners.message?.();
  delete listeners.token;
  delete listeners.opened;
  delete listeners.message;
  if (openedTimer !== null) clearTimeout(openedTimer);
  openedTimer = null;
  initialAsked = false;
}

FCMService.onRuntimeLoaded(resetRuntime);
