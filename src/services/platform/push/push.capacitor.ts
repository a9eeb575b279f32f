import type { PluginListenerHandle } from "@capacitor/core";
import type { FirebaseMessagingPlugin, Notification } from "@capacitor-firebase/messaging";
import { isJsonMap } from "#/utils/helper.json_map";
import type {
  PushMessage,
  PushNotification,
  PushPermission,
  PushPlatform,
  PushPlatformOptions,
  Unsubscribe,
} from "./push";

type Listener<T> = (value: T) => void;

// Loaded on the device only: its browser half would pull in the Firebase JS SDK.
let plugin: Promise<FirebaseMessagingPlugin> | null = null;
function messaging(): Promise<FirebaseMessagingPlugin> {
  plugin ??= import("@capacitor-firebase/messaging").then((module) => module.FirebaseMessaging);
  return plugin;
}

function dataOf(notification: Notification): Record<string, unknown> {
  return isJsonMap(notification.data) ? { ...notification.data } : {};
}

/** A message that arrived in the foreground: data-only messages carry neither title nor body. */
function receivedMessage(notification: Notification): PushMessage {
  const visible = notification.title !== undefined || notification.body !== undefined;
  const part: PushNotification | null = visible
    ? { title: notification.title, body: notification.body, imageUrl: notification.image }
    : null;
  return { messageId: notification.id, data: dataOf(notification), notification: part };
}

/**
 * A tapped message. The system showed its notification, so it has one, although Android hands over only the
 * data of a tapped notification.
 */
function tappedMessage(notification: Notification): PushMessage {
  return {
    messageId: notification.id,
    data: dataOf(notification),
    notification: { title: notification.title, body: notification.body, imageUrl: notification.image },
  };
}

/**
 * Firebase Cloud Messaging through the Capacitor plug-in. The Android SDK takes the project's settings from the
 * Android project. The plug-in keeps its events until a listener is added; a tap that arrives before anybody
 * listens for opened messages is the one that launched the app.
 */
export class CapacitorPushPlatform implements PushPlatform {
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();
  private handles: Promise<PluginListenerHandle[]> | null = null;
  private launchMessage: PushMessage | null = null;
  private launchWaiter: Listener<PushMessage> | null = null;

  async initialize(_options: PushPlatformOptions): Promise<void> {
    const { isSupported } = await (await messaging()).isSupported();
    if (!isSupported) throw new Error("push messaging is not supported on this device");
    this.attach();
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await (await messaging()).requestPermissions();
    if (receive === "granted") return "authorized";
    if (receive === "denied") return "denied";
    return "notDetermined";
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await messaging()).getToken();
    return token === "" ? null : token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.attach();
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    this.attach();
    const message = this.launchMessage;
    if (message) {
      this.launchMessage = null;
      return Promise.resolve(message);
    }
    return new Promise((resolve) => {
      this.launchWaiter = resolve;
    });
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.attach();
    this.launchWaiter = null;
    this.openedListeners.add(listener);
    const kept = this.launchMessage;
    this.launchMessage = null;
    if (kept) listener(kept);
    return () => this.openedListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.attach();
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await messaging()).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await messaging()).unsubscribeFromTopic({ topic });
  }

  /** One plug-in listener per event for the whole run. */
  private attach(): void {
    if (this.handles) return;
    this.handles = messaging().then((firebase) =>
      Promise.all([
        firebase.addListener("tokenReceived", (event) => {
          for (const listener of [...this.tokenListeners]) listener(event.token);
        }),
        firebase.addListener("notificationReceived", (event) => {
          const message = receivedMessage(event.notification);
          for (const listener of [...this.messageListeners]) listener(message);
        }),
        firebase.addListener("notificationActionPerformed", (event) => this.opened(event.notification)),
      ]),
    );
    this.handles.catch(() => {
      // Without the plug-in nothing arrives; the calls that need it report their own failure.
    });
  }

  private opened(notification: Notification): void {
    const message = tappedMessage(notification);
    if (this.openedListeners.size > 0) {
      for (const listener of [...this.openedListeners]) listener(message);
    } else if (this.launchWaiter) {
      const waiter = this.launchWaiter;
      this.launchWaiter = null;
      waiter(message);
    } else {
      this.launchMessage = message;
    }
  }
}
