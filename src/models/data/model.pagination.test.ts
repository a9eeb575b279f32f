/*
 * Checks how a page is built from loosely typed JSON and how a later page is merged into what is
 * already shown. Merging is tested both with records that have an `equals` method and with plain
 * strings, since the two are compared differently.
 */
import { describe, expect, it } from "vitest";
import { forRandomJson } from "#/test_support/random_json";
import { PaginationModel } from "./model.pagination";

class Item {
  constructor(readonly id: number) {}
  equals(other: unknown): boolean {
    return other instanceof Item && other.id === this.id;
  }
}

const page = (items: unknown[], currentPage: number, perPage = 2) =>
  new PaginationModel(items, currentPage, 5, perPage, 10);

describe("PaginationModel.fromJson", () => {
  // Numeric text is converted and unreadable text becomes 0. When per_page and rowcount are both
  // present, per_page wins, so 10 is kept over 15.
  it.each([
    [{ current_page: 2, last_page: 5, per_page: 20, total: 90 }, [2, 5, 20, 90]],
    [{ currentPage: "3", lastPage: "4", rowcount: 15, total: "x" }, [3, 4, 15, 0]],
    [{ per_page: 10, rowcount: 15 }, [0, 0, 10, 0]],
    [{}, [0, 0, 0, 0]],
    [null, [0, 0, 0, 0]],
    [
      [1, 2],
      [0, 0, 0, 0],
    ],
  ])("%j", (json, [currentPage, lastPage, perPage, total]) => {
    const model = PaginationModel.fromJson(json, ["a"]);
    expect([model.currentPage, model.lastPage, model.perPage, model.total]).toEqual([
      currentPage,
      lastPage,
      perPage,
      total,
    ]);
    expect(model.items).toEqual(["a"]);
  });

  it("never throws on random JSON", () => {
    forRandomJson(["current_page", "last_page", "per_page", "rowcount", "total"], (json) => {
      PaginationModel.fromJson(json, []);
    });
  });
});

describe("PaginationModel.mergeWith", () => {
  it("appends a later page, showing a record equal to one already shown once", () => {
    const first = page([new Item(1), new Item(2)], 1, 2);
    // Item 2 is a new object with a known id, so only `equals` can spot the repeat. The page size
    // of 50 differs on purpose: the merged page keeps the first page's 2 and takes the other
    // numbers from here.
    const second = new PaginationModel([new Item(2), new Item(3)], 2, 3, 50, 6);
    const merged = first.mergeWith(second);
    expect(merged.items.map((i) => (i as Item).id)).toEqual([1, 2, 3]);
    expect([merged.currentPage, merged.lastPage, merged.perPage, merged.total]).toEqual([2, 3, 2, 6]);
  });

  it("returns a first page unchanged, whatever its page size", () => {
    const next = page(["x"], 1, 99);
    // toBe demands the very same object, so the old items are dropped and the new page size of 99
    // stands.
    expect(page(["a", "b"], 3).mergeWith(next)).toBe(next);
  });

  it("compares plain values by identity", () => {
    // Each item is checked against the list as it grows, so the second "c" is caught by the first
    // one, which was appended a step earlier.
    expect(page(["a", "b"], 1).mergeWith(page(["b", "c", "c"], 2)).items).toEqual(["a", "b", "c"]);
  });
});
