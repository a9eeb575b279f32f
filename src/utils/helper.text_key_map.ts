import type { JsonMap } from "./helper.json_map";

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A JSON object as it is, a Map whose keys are all text as an object; anything else gives null. */
export function textKeyMap(data: unknown): JsonMap | null {
  if (isPlainObject(data)) return data;
  if (data instanceof Map) {
    for (const key of data.keys()) if (typeof key !== "string") return null;
    return Object.fromEntries(data) as JsonMap;
  }
  return null;
}
