/** Initialises the push and analytics platform with the app's options. Nothing to set up in this build yet. */
export async function initPushPlatform(): Promise<void> {}
