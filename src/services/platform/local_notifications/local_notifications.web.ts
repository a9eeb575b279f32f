import type {
  LocalNotificationRequest,
  LocalNotificationsPlatform,
  LocalNotificationsSettings,
} from "./local_notifications";

/**
 * The browser build keeps the app's notifications in a tray of its own, one per id, which developer tools and
 * tests look at and tap.
 */
export class WebLocalNotificationsPlatform implements LocalNotificationsPlatform {
  private readonly shown = new Map<number, LocalNotificationRequest>();
  private onTap: LocalNotificationsSettings["onTap"] | null = null;

  async initialize(settings: LocalNotificationsSettings): Promise<boolean | null> {
    this.onTap = settings.onTap;
    return true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.delete(request.id);
    this.shown.set(request.id, request);
  }

  /** What the tray holds, oldest first. */
  get tray(): readonly LocalNotificationRequest[] {
    return [...this.shown.values()];
  }

  /** Taps the notification with this id: it leaves the tray and its payload goes to the tap handler. */
  tap(id: number): void {
    const notification = this.shown.get(id);
    if (!notification) return;
    this.shown.delete(id);
    this.onTap?.({ id, payload: notification.payload ?? null });
  }
}
