/** Local notifications: the channels and the tap callback. */
export class NotifyHelper {
  /** Sets up local notifications; start-up awaits it first. Nothing to set up in this build yet. */
  static async initializeNotification(): Promise<void> {}
}
