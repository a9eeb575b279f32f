/** A link text that cannot be read as a URI. */
export class RouteFormatError extends Error {
  override readonly name = "FormatException";
}

const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const schemePattern = /^[a-zA-Z][a-zA-Z0-9+.-]*$/;
const badPercent = /%(?![0-9a-fA-F]{2})/;

export interface RouteUri {
  /** The path as written, lower-cased. */
  readonly path: string;
  /** The decoded query parameters; a repeated key keeps its last value. */
  readonly query: Record<string, string>;
}

function decodeQueryComponent(text: string): string {
  try {
    return decodeURIComponent(text.replaceAll("+", " "));
  } catch {
    throw new RouteFormatError(`Invalid percent-encoding: ${text}`);
  }
}

/**
 * Reads a route link ("/Store?id=5", "https://host/coupons?tab=2") into its lower-cased path and query.
 * The browser's URL parser would accept a stray "%" or an unclosed "[", so those are refused here first.
 */
export function parseRouteUri(text: string): RouteUri {
  if (badPercent.test(text)) throw new RouteFormatError(`Invalid percent-encoding: ${text}`);
  const open = text.indexOf("[");
  if (open >= 0 && text.indexOf("]", open) < 0) throw new RouteFormatError(`Missing "]" to match "[": ${text}`);
  const match = uriPattern.exec(text);
  if (!match) throw new RouteFormatError(`Not a URI: ${text}`);
  const [, scheme, , parsedPath = "", queryText] = match;
  // Not a scheme after all ("12:30"): the whole part before the query is path.
  const path = scheme !== undefined && !schemePattern.test(scheme) ? (text.split(/[?#]/)[0] ?? "") : parsedPath;
  const pairs = new Map<string, string>();
  for (const piece of queryText ? queryText.split("&") : []) {
    if (piece === "") continue;
    const equals = piece.indexOf("=");
    const key = decodeQueryComponent(equals < 0 ? piece : piece.slice(0, equals));
    pairs.set(key, equals < 0 ? "" : decodeQueryComponent(piece.slice(equals + 1)));
  }
  // fromEntries makes own properties, so a key such as "__proto__" stays a plain key.
  return { path: path.toLowerCase(), query: Object.fromEntries(pairs) };
}
