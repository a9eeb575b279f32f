import { maskedConsole } from "#/utils/helper.secret_mask";

/**
 * Build settings. Each one can be set at build time through a `VITE_*` variable; the defaults are the
 * values the app ships with.
 */

function readText(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

// Every setting is read by its own name, so the build inlines only these values: reading `import.meta.env` whole
// would put every VITE_ variable of the build machine into the bundle.

/** Development and test builds may talk to a local test server over plain HTTP; every other build may not. */
export const isReleaseBuild = import.meta.env.MODE !== "development" && import.meta.env.MODE !== "test";

const localHosts = new Set(["127.0.0.1", "localhost"]);

/**
 * The base URL when it may be used in this kind of build, else the fallback: HTTPS always, plain HTTP only to a
 * local test server outside release builds. A base URL is an origin and a path: one with user info, a query or a
 * fragment (which would send every path elsewhere) is refused, and so is one with white space or control
 * characters, which the URL parser would silently drop. A trailing "/" is dropped, as paths begin with one.
 */
export function acceptBaseUrl(value: unknown, fallback: string, release: boolean): string {
  const text = readText(value, "");
  if (text === "") return fallback;
  let url: URL;
  try {
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused here
    if (/[\s\u0000-\u001f\u007f]/.test(text)) throw new TypeError("white space or a control character");
    url = new URL(text);
  } catch {
    maskedConsole.error(`base URL ignored, not a URL: ${text}`);
    return fallback;
  }
  if (url.username !== "" || url.password !== "" || text.includes("?") || text.includes("#")) {
    maskedConsole.error(`base URL ignored, not an origin and a path: ${text}`);
    return fallback;
  }
  const secure = url.protocol === "https:";
  const localHttp = url.protocol === "http:" && localHosts.has(url.hostname);
  if (!secure && !(localHttp && !release)) {
    maskedConsole.error(`base URL ignored, not allowed in this build: ${text}`);
    return fallback;
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, "");
}

/** Digit strings of a comma- or semicolon-separated list of phone numbers (each may hold spaces, dashes, brackets). */
export function parsePhoneList(value: unknown, fallback: readonly string[]): readonly string[] {
  const text = readText(value, "");
  if (text === "") return fallback;
  const phones = text
    .split(/[,;]/)
    .map((phone) => phone.replace(/[^0-9]/g, ""))
    .filter((phone) => phone !== "");
  return phones.length > 0 ? phones : fallback;
}

/** A DES key or IV: exactly eight single-byte characters, else the fallback. */
export function readDesSecret(value: unknown, fallback: string): string {
  const text = typeof value === "string" ? value : "";
  if (text === "") return fallback;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the whole single-byte range is allowed
  if (!/^[\x00-\xff]{8}$/.test(text)) {
    maskedConsole.error("DES setting ignored: it must be 8 single-byte characters");
    return fallback;
  }
  return text;
}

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
  /** Production server. */
  readonly apiBaseUrl: string;
  /** Development server, used only on developer devices with the developer options on. */
  readonly devBaseUrl: string;
  /** Staff phone numbers (ten digits) whose login makes this a developer device. */
  readonly devPhones: readonly string[];
  /** DES key and initialisation vector for passwords on the way to the server (8 characters each, as the server's). */
  readonly desKey: string;
  readonly desIv: string;
  /** The app's id with the WeChat SDK (18 characters). */
  readonly wechatAppId: string;
  /** The app's universal link, which the WeChat SDK is given: "/application/" on the web host. */
  readonly universalLink: string;
  /** The push project's settings (the Android app reads the same project from its google-services.json). */
  readonly push: PushOptions;
}

/** Settings of the push messaging project. */
export interface PushOptions {
  /** 39 characters. */
  readonly apiKey: string;
  /** "1:" + project number + ":android:" + 22 hexadecimal digits. */
  readonly appId: string;
  /** The project number, 12 digits. */
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

const appId = readText(import.meta.env.VITE_APP_ID, "com.tavio.app");
const webHost = readText(import.meta.env.VITE_WEB_HOST, "tavio.ca").toLowerCase();

export const buildConfig: BuildConfig = {
  webHost,
  supportPhone: readText(import.meta.env.VITE_SUPPORT_PHONE, "6045550199"),
  supportEmail: readText(import.meta.env.VITE_SUPPORT_EMAIL, "support@tavio.ca"),
  appId,
  appName: readText(import.meta.env.VITE_APP_NAME, "Tavio"),
  appStoreUrl: readText(import.meta.env.VITE_APP_STORE_URL, `https://play.google.com/store/apps/details?id=${appId}`),
  webAppVersion: readText(import.meta.env.VITE_APP_VERSION, "1.0"),
  webBuildNumber: readText(import.meta.env.VITE_APP_BUILD_NUMBER, "1"),
  apiBaseUrl: acceptBaseUrl(import.meta.env.VITE_API_BASE_URL, "https://api.tavio.ca", isReleaseBuild),
  devBaseUrl: acceptBaseUrl(import.meta.env.VITE_DEV_BASE_URL, "https://dev.tavio.ca/api", isReleaseBuild),
  devPhones: parsePhoneList(import.meta.env.VITE_DEV_PHONES, [
    "5550142377",
    "5550193846",
    "5550126591",
    "5550178204",
    "5550164930",
  ]),
  desKey: readDesSecret(import.meta.env.VITE_DES_KEY, "Wm3kTz8r"),
  desIv: readDesSecret(import.meta.env.VITE_DES_IV, "40827153"),
  wechatAppId: readText(import.meta.env.VITE_WECHAT_APP_ID, "mz3a91c5e07b24d6f8"),
  universalLink: `https://${webHost}/application/`,
  push: {
    apiKey: readText(import.meta.env.VITE_FIREBASE_API_KEY, ""),
    appId: readText(import.meta.env.VITE_FIREBASE_APP_ID, ""),
    messagingSenderId: readText(import.meta.env.VITE_FIREBASE_SENDER_ID, ""),
    projectId: readText(import.meta.env.VITE_FIREBASE_PROJECT_ID, ""),
    storageBucket: readText(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET, ""),
  },
};
