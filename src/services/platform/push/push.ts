import { Capacitor } from "@capacitor/core";
import { isJsonMap } from "#/utils/helper.json_map";

/** The platform's answer to the permission request. */
export type PushPermission = "authorized" | "provisional" | "denied" | "notDetermined";

/** The visible part of a push message; absent for a data-only message. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  /** The picture of the Android notification. */
  readonly imageUrl?: string;
}

/** One push message as the platform hands it over. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification: PushNotification | null;
}

/** The push project's settings, from the build configuration. */
export interface PushPlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Stops one listener. */
export type Unsubscribe = () => void;

export interface PushPlatform {
  /** Makes the platform ready with the project's settings. */
  initialize(options: PushPlatformOptions): Promise<void>;
  /** Asks for alerts, badges and sounds and answers what the user decided. */
  requestPermission(): Promise<PushPermission>;
  /** The device's current token; null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /**
   * The message whose notification opened the app from a closed state. It may never answer when there is none:
   * callers wait a limited time.
   */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The map form of a message, which a local notification carries as its payload. */
export function pushMessageToMap(message: PushMessage): Record<string, unknown> {
  const notification = message.notification;
  return {
    messageId: message.messageId ?? null,
    data: { ...message.data },
    notification:
      notification === null
        ? null
        : {
            title: notification.title ?? null,
            body: notification.body ?? null,
            android: { imageUrl: notification.imageUrl ?? null },
          },
  };
}

/** A message from its map form; throws for a value that is not one. */
export function pushMessageFromMap(value: unknown): PushMessage {
  if (!isJsonMap(value)) throw new TypeError("a push message must be a map");
  const data = value.data ?? {};
  if (!isJsonMap(data)) throw new TypeError("the data of a push message must be a map");
  const part = value.notification;
  let notification: PushNotification | null = null;
  if (isJsonMap(part)) {
    const android = isJsonMap(part.android) ? part.android : {};
    notification = {
      title: textOrUndefined(part.title),
      body: textOrUndefined(part.body),
      imageUrl: textOrUndefined(android.imageUrl),
    };
  } else if (part !== null && part !== undefined) {
    throw new TypeError("the notification of a push message must be a map");
  }
  return { messageId: textOrUndefined(value.messageId), data, notification };
}

let current: PushPlatform | null = null;
let loading: Promise<PushPlatform> | null = null;

/** The platform's implementation, loaded on first use: nothing on the first screen needs its code. */
export function pushPlatform(): Promise<PushPlatform> {
  if (current) return Promise.resolve(current);
  loading ??= (
    Capacitor.isNativePlatform()
      ? import("./push.capacitor").then((module) => new module.CapacitorPushPlatform())
      : import("./push.web").then((module) => new module.WebPushPlatform())
  ).then((platform) => {
    current ??= platform;
    return current;
  });
  return loading;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setPushPlatform(platform: PushPlatform | null): void {
  current = platform;
  loading = null;
}
