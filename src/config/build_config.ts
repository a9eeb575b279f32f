// Build settings: each can be set at build time through a VITE_* variable; the value here is the default.

function setting(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

const env: Readonly<Record<string, unknown>> = import.meta.env;

export const BuildConfig = {
  /** Host of the app's web site: QR links and the default legal and referral pages live there. */
  webHost: setting(env.VITE_WEB_HOST, "tavio.ca").toLowerCase(),
  /** The operator's support line and mail address, until the server's configuration names others. */
  supportPhone: setting(env.VITE_SUPPORT_PHONE, "6045550199"),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, "support@tavio.ca"),
} as const;
