import { NS, unawaited } from "@tavio/nice-service";
import {
  type LocalNotificationTap,
  localNotificationsPlatform,
} from "#/services/platform/local_notifications/local_notifications";
import { pushMessageFromMap } from "#/services/platform/push/push";
import { FCMService } from "#/services/push/fcm_service";
import { FcmData } from "#/services/push/fcm_data";

/** The app's notification channels; the channel's id is also the id of its notification, one per channel. */
export class NotifyChannel {
  static readonly general = new NotifyChannel(0, "General");
  static readonly fcm = new NotifyChannel(999, "Push Notifications");

  private constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

/** The app's own tray notifications. */
export class NotifyHelper {
  /** Sets up local notifications and their tap handler; false when that fails or is refused. */
  static async initializeNotification(): Promise<boolean> {
    try {
      const answer = await localNotificationsPlatform().initialize({
        smallIcon: "ic_stat_fcm",
        onTap: NotifyHelper.selectNotification,
      });
      return answer ?? false;
    } catch {
      return false;
    }
  }

  /** Shows a notification on a channel, replacing the one still shown there. */
  static async displayNotification(
    title: string,
    body: string,
    options: { channel?: NotifyChannel; payload?: string | null } = {},
  ): Promise<void> {
    const channel = options.channel ?? NotifyChannel.general;
    await localNotificationsPlatform().show({
      id: channel.id,
      title,
      body,
      channel: { id: String(channel.id), name: channel.name },
      payload: options.payload ?? null,
    });
  }

  /**
   * A tap on a push notification runs the message's tap action (it passed the user check when it arrived). A
   * tap that starts the app arrives before the app can show anything: it waits as the pending message.
   */
  static selectNotification(tap: LocalNotificationTap): void {
    if (tap.id !== NotifyChannel.fcm.id || typeof tap.payload !== "string") return;
    let message: FcmData;
    try {
      message = FcmData.fromRemoteMessage(pushMessageFromMap(JSON.parse(tap.payload)), { isTap: true });
    } catch {
      // A payload that is not a message opens nothing.
      return;
    }
    if (NS.navigator) unawaited(message.handleTapMessage(), "notification tap");
    else FCMService.keepPending(message);
  }
}
