import { describe, expect, it } from "vitest";
import { Color } from "../utils/color";
import { isDark } from "./ext.color";

describe("isDark", () => {
  it.each([
    ["black", 0xff000000, true],
    ["white", 0xffffffff, false],
    ["blue", 0xff0000ff, true],
    ["red", 0xffff0000, true],
    ["green", 0xff00ff00, false],
    // (L + 0.05)² crosses 0.15 between the greys 157 and 158.
    ["grey 157", 0xff9d9d9d, true],
    ["grey 158", 0xff9e9e9e, false],
    ["transparent white (alpha ignored)", 0x00ffffff, false],
  ])("%s is dark: %s", (_name, value, expected) => {
    expect(isDark(new Color(value))).toBe(expected);
  });
});
