/**
 * Build settings. Each one can be set at build time through a `VITE_*` variable; the defaults are the
 * values the app ships with.
 */

function readText(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

const env = import.meta.env;

export interface BuildConfig {
  /** Host of the app's web site (lower case): QR links and the default legal and referral pages live there. */
  readonly webHost: string;
  /** The operator's support line and mail address, until the server's configuration names others. */
  readonly supportPhone: string;
  readonly supportEmail: string;
  /** The app's package id, as the app stores know it. */
  readonly appId: string;
  readonly appName: string;
  /** The app's listing page in the app store (opened by the update notices). */
  readonly appStoreUrl: string;
  /** Version and build number the browser build reports (the Android build reads its own). */
  readonly webAppVersion: string;
  readonly webBuildNumber: string;
}

const appId = readText(env.VITE_APP_ID, "com.tavio.app");

export const buildConfig: BuildConfig = {
  webHost: readText(env.VITE_WEB_HOST, "tavio.ca").toLowerCase(),
  supportPhone: readText(env.VITE_SUPPORT_PHONE, "6045550199"),
  supportEmail: readText(env.VITE_SUPPORT_EMAIL, "support@tavio.ca"),
  appId,
  appName: readText(env.VITE_APP_NAME, "Tavio"),
  appStoreUrl: readText(env.VITE_APP_STORE_URL, `https://play.google.com/store/apps/details?id=${appId}`),
  webAppVersion: readText(env.VITE_APP_VERSION, "1.0"),
  webBuildNumber: readText(env.VITE_APP_BUILD_NUMBER, "1"),
};
