/*
 * Shows notifications through the Capacitor plug-in and passes taps back with their payload.
 * `initialize` should come before `show`, since it stores the icon each notification uses and asks
 * for permission. The payload travels inside `extra` and is unpacked again when the tap arrives.
 */
import { LocalNotifications } from "@capacitor/local-notifications";

// Android's highest importance: a heads-up notification with sound.
const importanceMax = 5;

import type {
  LocalNotificationRequest,
  LocalNotificationsPlatform,
  LocalNotificationsSettings,
} from "./local_notifications";

/**
 * Checks the shape at run time because `extra` is untyped: `{ payload: "a" }` gives "a", while a
 * missing object or a payload that is not a string gives null.
 */
function payloadOf(extra: unknown): string | null {
  if (typeof extra !== "object" || extra === null) return null;
  const payload = (extra as Record<string, unknown>).payload;
  return typeof payload === "string" ? payload : null;
}

export class CapacitorLocalNotificationsPlatform implements LocalNotificationsPlatform {
  private smallIcon: string | undefined;
  private listening = false;
  private readonly channels = new Set<string>();

  async initialize(settings: LocalNotificationsSettings): Promise<boolean | null> {
    this.smallIcon = settings.smallIcon;
    if (!this.listening) {
      // Set before the await, so overlapping calls do not register a second listener and report
      // one tap twice.
      this.listening = true;
      await LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
        settings.onTap({ id: action.notification.id, payload: payloadOf(action.notification.extra) });
      });
    }
    const { display } = await LocalNotifications.requestPermissions();
    return display === "granted";
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const { channel } = request;
    if (!this.channels.has(channel.id)) {
      await LocalNotifications.createChannel({ id: channel.id, name: channel.name, importance: importanceMax });
      // Remembered only after creation succeeds, so a failed attempt is repeated by the next
      // `show` on that channel.
      this.channels.add(channel.id);
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: channel.id,
          smallIcon: this.smallIcon,
          autoCancel: true,
          extra: { payload: request.payload ?? null },
        },
      ],
    });
  }
}
