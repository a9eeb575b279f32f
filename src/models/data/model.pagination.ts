import { tInt, wild } from "@tavio/nice-service";
import { asJsonMap } from "#/utils/helper.json_map";

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return typeof value === "object" && value !== null && typeof (value as Partial<WithEquals>).equals === "function";
}

/** Records with an `equals` method compare by it, everything else by identity. */
function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return hasEquals(a) && a.equals(b);
}

/** One page of a paged server list, with what has been shown so far. */
export class PaginationModel<T> {
  constructor(
    readonly items: readonly T[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly perPage: number,
    readonly total: number,
  ) {}

  /** `items` are the records the caller read from the answer's "data". */
  static fromJson<T>(map: unknown, items: readonly T[]): PaginationModel<T> {
    const json = asJsonMap(map);
    return new PaginationModel(
      items,
      tInt(wild(json, ["current_page"])),
      tInt(wild(json, ["last_page"])),
      tInt(wild(json, ["per_page", "rowcount"])),
      tInt(wild(json, ["total"])),
    );
  }

  /** What to show after loading `next`: a first page replaces everything, a later one is appended once. */
  mergeWith(next: PaginationModel<T>): PaginationModel<T> {
    if (next.currentPage === 1) return next;
    const items: T[] = [...this.items];
    for (const item of next.items) {
      if (!items.some((shown) => sameRecord(shown, item))) items.push(item);
    }
    return new PaginationModel(items, next.currentPage, next.lastPage, this.perPage, next.total);
  }
}
