/*
 * Checks the cut-off at three elements, where a longer list is copied and left unchanged.
 */
import { describe, expect, it } from "vitest";
import { takeLast } from "./ext.list";

describe("takeLast", () => {
  it("gives the last three elements as a new list", () => {
    const list = [1, 2, 3, 4, 5];
    expect(takeLast(list)).toEqual([3, 4, 5]);
    expect(list).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([[[]], [[1]], [[1, 2, 3]]])("returns a list of three or fewer itself: %j", (list) => {
    // toBe compares identity, so a copy with equal elements would fail here.
    expect(takeLast(list)).toBe(list);
  });
});
