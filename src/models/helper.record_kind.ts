// Records that other code tests for without importing them (so their code can load when first used) name their
// kind on the class: `static readonly recordKind = "…"`.

/**
 * Whether the value is an instance of the named record class, judged by its prototype's class (never by the
 * value's own fields, so data read from JSON cannot pose as a record).
 */
export function isRecordOfKind<T>(value: unknown, kind: string): value is T {
  if (typeof value !== "object" || value === null) return false;
  const type: unknown = Object.getPrototypeOf(value)?.constructor;
  return typeof type === "function" && (type as { readonly recordKind?: unknown }).recordKind === kind;
}
