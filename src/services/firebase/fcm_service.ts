/**
 * Push messaging: permission, the message that opened the app, the token and the listeners. Until the push
 * platform is wired in, the app holds no push token and keeps no topics: every request sends an empty
 * "fcm_token" and nothing is deregistered at log-out.
 */
export class FCMService {
  private static token: string | null = null;

  /** Start-up awaits it after the push platform. Nothing to set up in this build yet. */
  static async initFcm(): Promise<void> {}

  /** The push token held now; may be absent or empty. */
  static getToken(): string | null {
    return FCMService.token;
  }

  static setToken(token: string | null): void {
    FCMService.token = token;
  }

  /** Brings the push topics in line with the language and the login state; callers do not wait for it. */
  static async updateSubscribe(): Promise<void> {}
}
