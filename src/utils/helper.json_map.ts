import { NSConvert } from "@tavio/nice-service";

/** A JSON object as the readers see it. */
export type JsonMap = Readonly<Record<string, unknown>>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The object itself, or an empty one for any other value. */
export function asJsonMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** The JSON objects of a list (or of its JSON text), in order: other elements are skipped. */
export function jsonObjectsOf(value: unknown): JsonMap[] {
  return jsonListOf(value).filter(isJsonMap);
}

const anyElement = (_value: unknown): _value is unknown => true;

/**
 * The elements of a list, or of JSON text holding one (servers send both). Anything else, a text that is not a
 * JSON array included, gives none.
 */
export function jsonListOf(value: unknown): readonly unknown[] {
  return NSConvert.tList(value, anyElement);
}
