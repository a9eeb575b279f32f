/**
 * What the session does on screen at a log-out: back to the home page, and the login-expired dialog. Until the
 * app's navigator and dialogs exist these do nothing.
 */
export class SessionScreens {
  static backToHome(): void {}

  static showLoginExpired(): void {}
}
