/*
 * Runs both functions over the same rows: \s already matches line feeds and no-break spaces, so
 * their results must agree.
 */
import { describe, expect, it } from "vitest";
import { toSingleSpace, toSingleSpaceNoBreak } from "./ext.string";

describe("single spacing", () => {
  it.each([
    ["  a \t b\n\nc  ", "a b c"],
    ["a\u00a0\u00a0b", "a b"],
    ["", ""],
    ["   ", ""],
  ])("of %j is %j", (text, expected) => {
    expect(toSingleSpace(text)).toBe(expected);
    expect(toSingleSpaceNoBreak(text)).toBe(expected);
  });
});
