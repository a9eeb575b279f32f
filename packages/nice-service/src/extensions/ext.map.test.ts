/*
 * Checks the order in which keys and their spellings are tried, and which values count as found,
 * for plain objects and for a Map.
 */
import { describe, expect, it } from "vitest";
import { wild } from "./ext.map";

describe("wild", () => {
  // Each key runs through its spellings before the next key starts: with id and coupon_id present,
  // user_coupon_id misses in every form, then coupon_id answers 2 before id is reached.
  it.each([
    ["as written", { user_coupon_id: 1 }, ["user_coupon_id"], 1],
    ["camelCase form", { userCouponId: 1 }, ["user_coupon_id"], 1],
    ["snake_case form", { start_time: 5 }, ["startTime"], 5],
    ["lower-case form", { "start-time": 7 }, ["Start-Time"], 7],
    ["written form before camelCase", { start_time: 1, startTime: 2 }, ["start_time"], 1],
    ["earlier key before later key", { id: 3, coupon_id: 2 }, ["user_coupon_id", "coupon_id", "id"], 2],
    ["null counts as missing", { a: null, b: 2 }, ["a", "b"], 2],
    ["undefined counts as missing", { a: undefined, b: 2 }, ["a", "b"], 2],
    ["false and 0 are values", { a: false, b: 2 }, ["a", "b"], false],
    ["nothing found", { x: 1 }, ["a", "b"], null],
    ["prototype keys do not answer", {}, ["constructor", "toString"], null],
  ])("%s", (_name, map, keys, expected) => {
    expect(wild(map, keys)).toBe(expected);
  });

  // The null under "a" is skipped, then "startTime" finds 9 through its snake_case form.
  it("looks up a Map the same way", () => {
    const map = new Map<string, unknown>([
      ["a", null],
      ["start_time", 9],
    ]);
    expect(wild(map, ["a", "startTime"])).toBe(9);
  });
});
