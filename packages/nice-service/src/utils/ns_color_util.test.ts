/*
 * Checks the choice of black or white against a colour, and the flattening of a translucent colour
 * onto a background. Expected blends are worked out per channel.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./color";
import { NSColorUtil } from "./ns_color_util";

describe("NSColorUtil.contrastColor", () => {
  // The neighbouring greys 9d and 9e mark where isDark switches.
  it.each([
    [0xff000000, Color.white],
    [0xff9d9d9d, Color.white],
    [0xff9e9e9e, Color.black],
    [0xffffffff, Color.black],
  ])("of %s is %s", (value, expected) => {
    expect(NSColorUtil.contrastColor(new Color(value))).toBe(expected);
  });
});

describe("NSColorUtil.blendWithOpacity", () => {
  // For 0x40 over blue, red is 64 (0x40) and blue is 255 - 64 = 191 (0xbf).
  it.each([
    ["half black over white", 0x80000000, 0xffffffff, 0xff7f7f7f],
    ["transparent shows the background", 0x00ff0000, 0xff0000ff, 0xff0000ff],
    ["red at 0x40 over blue", 0x40ff0000, 0xff0000ff, 0xff4000bf],
    ["opaque stays as it is", 0xff123456, 0xffffffff, 0xff123456],
  ])("%s", (_name, color, background, expected) => {
    expect(NSColorUtil.blendWithOpacity(new Color(color), new Color(background)).value).toBe(expected);
  });

  it("returns an opaque colour itself", () => {
    const c = new Color(0xff123456);
    expect(NSColorUtil.blendWithOpacity(c, Color.white)).toBe(c);
  });
});
