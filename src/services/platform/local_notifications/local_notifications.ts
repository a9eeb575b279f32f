import { Capacitor } from "@capacitor/core";
import { CapacitorLocalNotificationsPlatform } from "./local_notifications.capacitor";
import { WebLocalNotificationsPlatform } from "./local_notifications.web";

/** An Android notification channel. */
export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
}

/** One notification for the tray; a notification with the id of one still shown replaces it. */
export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: LocalNotificationChannel;
  readonly payload?: string | null;
}

/** The user tapped one of the app's notifications. */
export interface LocalNotificationTap {
  readonly id: number;
  readonly payload: string | null;
}

export interface LocalNotificationsSettings {
  /** The Android drawable shown in the status bar. */
  readonly smallIcon: string;
  readonly onTap: (tap: LocalNotificationTap) => void;
}

export interface LocalNotificationsPlatform {
  /** Sets up the service and its tap handler; answers whether notifications may be shown (null: no answer). */
  initialize(settings: LocalNotificationsSettings): Promise<boolean | null>;
  /**
   * Shows a heads-up notification (importance max, priority high) on its channel, which is created with its name
   * when it does not exist yet.
   */
  show(request: LocalNotificationRequest): Promise<void>;
}

let current: LocalNotificationsPlatform | null = null;

export function localNotificationsPlatform(): LocalNotificationsPlatform {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorLocalNotificationsPlatform()
    : new WebLocalNotificationsPlatform();
  return current;
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setLocalNotificationsPlatform(platform: LocalNotificationsPlatform | null): void {
  current = platform;
}
