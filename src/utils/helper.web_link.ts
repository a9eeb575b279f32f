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
