// Build settings: each can be set at build time through a VITE_* variable; the value here is the default.

function setting(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

const env: Readonly<Record<string, unknown>> = import.meta.env;

/** Development and test builds may talk to a local test server over plain HTTP; every other build may not. */
export const isReleaseBuild = env.MODE !== "development" && env.MODE !== "test";

const localHosts = new Set(["127.0.0.1", "localhost"]);

/**
 * The base URL when it may be used in this kind of build, else the fallback: HTTPS always, plain HTTP only to a
 * local test server outside release builds. A trailing "/" is dropped, as paths begin with one.
 */
export function acceptBaseUrl(value: unknown, fallback: string, release: boolean): string {
  const text = setting(value, "");
  if (text === "") return fallback;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    console.error(`base URL ignored, not a URL: ${text}`);
    return fallback;
  }
  const secure = url.protocol === "https:";
  const localHttp = url.protocol === "http:" && localHosts.has(url.hostname);
  if (!secure && !(localHttp && !release)) {
    console.error(`base URL ignored, not allowed in this build: ${text}`);
    return fallback;
  }
  return text.replace(/\/+$/, "");
}

/** Digit strings of a comma- or semicolon-separated list of phone numbers (each may hold spaces, dashes, brackets). */
export function parsePhoneList(value: unknown, fallback: readonly string[]): readonly string[] {
  const text = setting(value, "");
  if (text === "") return fallback;
  const phones = text
    .split(/[,;]/)
    .map((phone) => phone.replace(/[^0-9]/g, ""))
    .filter((phone) => phone !== "");
  return phones.length > 0 ? phones : fallback;
}

export const BuildConfig = {
  /** Production server. */
  apiBaseUrl: acceptBaseUrl(env.VITE_API_BASE_URL, "https://api.tavio.ca", isReleaseBuild),
  /** Development server, used only on developer devices with the developer options on. */
  devBaseUrl: acceptBaseUrl(env.VITE_DEV_BASE_URL, "https://dev.tavio.ca/api", isReleaseBuild),
  /** Staff phone numbers (ten digits) whose login makes this a developer device. */
  devPhones: parsePhoneList(env.VITE_DEV_PHONES, [
    "5550142377",
    "5550193846",
    "5550126591",
    "5550178204",
    "5550164930",
  ]),
} as const;
