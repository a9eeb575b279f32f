/** A stack trace as text; the place a result or an error was made. */
export type StackTrace = string;

/** The stack of the caller (without this helper's own frame). */
export function currentStack(): StackTrace {
  const lines = (new Error().stack ?? "").split("\n");
  // "Error" heading, then this function's frame.
  return lines.slice(2).join("\n");
}
