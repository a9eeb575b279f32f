import { maskedConsole } from "#/utils/helper.secret_mask";

// Read only by the map layer, so it stays out of the start bundle with it.

/** The map web address when it is http(s), else the fallback. */
export function acceptMapWebUrl(value: unknown, fallback: string): string {
  const text = typeof value === "string" ? value.trim() : "";
  if (text === "") return fallback;
  try {
    const url = new URL(text);
    if (url.protocol === "https:" || url.protocol === "http:") return url.href;
  } catch {
    // reported below
  }
  maskedConsole.error(`map web address ignored, not an http(s) address: ${text}`);
  return fallback;
}

export const mapConfig = {
  /** Where the browser build shows a store on a map; the place is added as "query" and "q". */
  mapWebUrl: acceptMapWebUrl(import.meta.env.VITE_MAP_WEB_URL, "https://www.google.com/maps/search/?api=1"),
};
