/** Every run of white space becomes one space; the ends are trimmed. */
export function toSingleSpace(text: string): string {
  return text.replace(/\s+/g, " ").trim();
}

/** Line feeds become spaces, then as toSingleSpace. */
export function toSingleSpaceNoBreak(text: string): string {
  return toSingleSpace(text.replaceAll("\n", " "));
}
