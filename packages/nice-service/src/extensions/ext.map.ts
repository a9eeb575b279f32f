import { NSStringUtil } from "../utils/ns_string_util";

type KeyedValues = Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>;

function lookUp(map: KeyedValues, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  const record = map as Readonly<Record<string, unknown>>;
  // Own keys only, so "constructor" and friends never answer from the prototype.
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function snakeCase(key: string): string {
  return NSStringUtil._groupIntoWords(key)
    .map((word) => word.toLowerCase())
    .join("_");
}

/**
 * The first value found for the keys in order, each tried as written, in camelCase, in snake_case and in
 * lower case. A key present with null counts as missing; null when nothing is found.
 */
export function wild(map: KeyedValues, keys: readonly string[]): unknown {
  for (const key of keys) {
    for (const form of [key, NSStringUtil.toCamelCase(key), snakeCase(key), key.toLowerCase()]) {
      const value = lookUp(map, form);
      if (value !== null && value !== undefined) return value;
    }
  }
  return null;
}
