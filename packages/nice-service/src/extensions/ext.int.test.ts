/*
 * Checks countdown text and distance text at the values where their form changes.
 */
import { describe, expect, it } from "vitest";
import { dhmsFromSeconds, toDistance } from "./ext.int";

describe("dhmsFromSeconds", () => {
  // For -86401 the remainder -1 is wrapped by adding 86400, giving 86399 or 23:59:59; the day
  // count of -1 is below one, so no day part appears.
  it.each([
    [86400 + 3600 + 60 + 1, "D", "01D 01:01:01"],
    [59, "D", "00:00:59"],
    [0, "D", "00:00:00"],
    [86399, "D", "23:59:59"],
    [86400, "天", "01天 00:00:00"],
    [100 * 86400, "D", "100D 00:00:00"],
    [-1, "D", "23:59:59"],
    [-86401, "D", "23:59:59"],
  ])("of %s seconds with unit %j is %j", (seconds, unit, expected) => {
    expect(dhmsFromSeconds(seconds, unit)).toBe(expected);
  });
});

describe("toDistance", () => {
  it.each([
    [-1, ""],
    [0, "0 m"],
    [999, "999 m"],
    [1000, "1.0 km"],
    [1234, "1.2 km"],
    [1250, "1.3 km"],
    [12345, "12.3 km"],
  ])("of %s m is %j", (metres, expected) => {
    expect(toDistance(metres)).toBe(expected);
  });
});
