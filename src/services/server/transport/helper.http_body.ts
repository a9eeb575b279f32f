/** Whether an answer's content type announces JSON. */
export function isJsonContentType(contentType: string | null | undefined): boolean {
  return /[/+]json\b/i.test(contentType ?? "");
}

/** JSON when announced and well formed; else the text as it came. */
export function decodeBody(text: string, contentType: string | null | undefined): unknown {
  if (!isJsonContentType(contentType)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
