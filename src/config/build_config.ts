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
}

export const buildConfig: BuildConfig = {
  webHost: readText(env.VITE_WEB_HOST, "tavio.ca").toLowerCase(),
  supportPhone: readText(env.VITE_SUPPORT_PHONE, "6045550199"),
  supportEmail: readText(env.VITE_SUPPORT_EMAIL, "support@tavio.ca"),
};
