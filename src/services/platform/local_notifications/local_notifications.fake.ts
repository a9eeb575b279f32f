import type { LocalNotificationsSettings } from "./local_notifications";
import { WebLocalNotificationsPlatform } from "./local_notifications.web";

/** The browser tray with a scripted set-up answer and a record of the settings it was given. */
export class FakeLocalNotificationsPlatform extends WebLocalNotificationsPlatform {
  answer: boolean | null = true;
  failWith: Error | null = null;
  settings: LocalNotificationsSettings | null = null;

  override async initialize(settings: LocalNotificationsSettings): Promise<boolean | null> {
    this.settings = settings;
    if (this.failWith) throw this.failWith;
    await super.initialize(settings);
    return this.answer;
  }
}
