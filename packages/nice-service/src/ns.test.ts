/*
 * Runs tables of loose values through three static NS readers, for a colour, a text alignment and
 * a font weight. These readers need no navigator or app root, so nothing is mounted. Alignment and
 * weight fall back to a default, whereas a colour gives null or throws.
 */
import { describe, expect, it } from "vitest";
import { NS } from "./ns";

describe("NS.colorFromHex", () => {
  it.each([
    ["#FF0000", 0xffff0000],
    ["80FF0000", 0x80ff0000],
    ["##ff#0000", 0xffff0000],
    ["#12345678", 0x12345678],
    ["#FFF", null],
    ["#FF00000", null],
    ["", null],
    [null, null],
    [undefined, null],
  ])("of %j is %j", (text, expected) => {
    expect(NS.colorFromHex(text)?.value ?? null).toBe(expected);
  });

  // Each text passes the length check, so the digit pattern has to stop it; parseInt alone would
  // read "ff00 000" as 0xff00.
  it.each(["#GG0000", "ff00 000", "+fffffff", "0x12ab"])("throws for %j, which is not hexadecimal", (text) => {
    expect(() => NS.colorFromHex(text)).toThrow(Error);
  });
});

describe("NS.textAlignFromData", () => {
  it.each([
    [" Center ", "center"],
    ["RIGHT", "right"],
    ["left", "left"],
    ["justify", "left"],
    [5, "left"],
    [null, "left"],
  ])("of %j is %j", (value, expected) => {
    expect(NS.textAlignFromData(value)).toBe(expected);
  });
});

describe("NS.fontWeightFromData", () => {
  // 449.5 gives 500 because tInt rounds it to 450 before the ranges are compared.
  it.each([
    ["bold", 700],
    [" Normal ", 400],
    ["500", 500],
    [null, 700],
    ["heavy", 700],
    [-5, 700],
    [0, 700],
    [1, 700],
    [99, 700],
    [100, 300],
    [349, 300],
    [350, 400],
    [449, 400],
    [449.5, 500],
    [450, 500],
    [549, 500],
    [550, 600],
    [649, 600],
    [650, 700],
    [749, 700],
    [750, 800],
    [849, 800],
    [850, 700],
    [900, 700],
  ])("of %j is %j", (value, expected) => {
    expect(NS.fontWeightFromData(value)).toBe(expected);
  });
});
