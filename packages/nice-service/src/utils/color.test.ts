/*
 * Checks that Color keeps one unsigned ARGB number and derives its channels, CSS text and changed
 * copies from it. Expected values are written in hexadecimal so each channel can be read off by
 * eye. The shared constants serve both as inputs and as proof that instances are frozen.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./color";

describe("Color", () => {
  it("splits and joins the ARGB channels", () => {
    // An alpha of 0x80 shifted left by 24 sets the sign bit, so the value is positive only because
    // the constructor applies >>> 0.
    const c = Color.fromARGB(0x80, 0x12, 0x34, 0x56);
    expect(c.value).toBe(0x80123456);
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x80, 0x12, 0x34, 0x56]);
    expect(c.opacity).toBe(128 / 255);
    expect(new Color(0xff000000).alpha).toBe(255);
    expect(new Color(-1).value).toBe(0xffffffff);
  });

  // 255 · 0.5 is 127.5, which rounds up to 128; 1.5 and -1 are clamped first.
  it.each([
    [0.5, 128],
    [1, 255],
    [0, 0],
    [0.2, 51],
    [1.5, 255],
    [-1, 0],
  ])("withOpacity(%s) gives alpha %s", (opacity, alpha) => {
    const c = new Color(0xff336699).withOpacity(opacity);
    expect(c.alpha).toBe(alpha);
    expect(c.value & 0xffffff).toBe(0x336699);
  });

  it("withAlpha replaces only the alpha", () => {
    expect(Color.white.withAlpha(0).value).toBe(0x00ffffff);
    expect(Color.black.withAlpha(0x2f).value).toBe(0x2f000000);
  });

  it.each([
    [0xff336699, "#336699"],
    [0xff000000, "#000000"],
    [0x80000000, "rgba(0, 0, 0, 0.502)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
    [0x2f0a0b0c, "rgba(10, 11, 12, 0.184)"],
  ])("toCss of %s is %j", (value, css) => {
    expect(new Color(value).toCss()).toBe(css);
  });

  it("compares by value and cannot be changed", () => {
    expect(new Color(0xff000000).equals(Color.black)).toBe(true);
    expect(Color.black.equals(Color.white)).toBe(false);
    expect(Color.black.equals(0xff000000)).toBe(false);
    expect(Object.isFrozen(Color.transparent)).toBe(true);
    expect(Color.transparent.value).toBe(0);
  });
});
