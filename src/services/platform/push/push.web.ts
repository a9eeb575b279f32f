import type { PushMessage, PushPermission, PushPlatform, PushPlatformOptions, Unsubscribe } from "./push";

type Listener<T> = (value: T) => void;

function listen<T>(set: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  set.add(listener);
  return () => set.delete(listener);
}

/**
 * The browser build has no push service: no token, no permission, nothing arrives on its own. Messages are
 * delivered by hand (developer tools and tests): in the foreground, as a tapped notification, or as the one that
 * launched the app.
 */
export class WebPushPlatform implements PushPlatform {
  protected token: string | null = null;
  protected launchMessage: PushMessage | null = null;
  protected permission: PushPermission = "denied";
  readonly topics = new Set<string>();
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();

  async initialize(_options: PushPlatformOptions): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return listen(this.tokenListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return listen(this.openedListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return listen(this.messageListeners, listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  /** The next start is launched by this message's notification. */
  launchWith(message: PushMessage | null): void {
    this.launchMessage = message;
  }

  /** A message arrives while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** The user taps the notification of a message while the app is in the background. */
  tapNotification(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  /** The platform hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** Listeners registered now, by stream (tests check that nothing listens twice). */
  get listenerCounts(): { token: number; opened: number; message: number } {
    return { token: this.tokenListeners.size, opened: this.openedListeners.size, message: this.messageListeners.size };
  }
}
