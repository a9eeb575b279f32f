/** Push messaging: permission, the message that opened the app, the token and the listeners. */
export class FCMService {
  /** Start-up awaits it after the push platform. Nothing to set up in this build yet. */
  static async initFcm(): Promise<void> {}
}
