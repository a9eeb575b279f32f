import { NSStringUtil } from "@tavio/nice-service";

/** The link as a normalised http(s) address, or null for anything else (other schemes, malformed text). */
export function safeWebLink(link: unknown): string | null {
  if (typeof link !== "string") return null;
  try {
    const url = new URL(link.trim());
    if (url.protocol !== "http:" && url.protocol !== "https:") return null;
    return url.href;
  } catch {
    return null;
  }
}

/**
 * The address an article or pop-up web link opens: http(s) only, a scheme-less address (as the server writes
 * them, "www.…") taken as https; null for anything that is not a web address.
 */
export function webLinkOf(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === "" || !NSStringUtil.isURL(trimmed)) return null;
  return safeWebLink(/^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`);
}
