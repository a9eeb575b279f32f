/*
 * Checks line counting and height measuring against figures worked out by hand. The line-count
 * table passes in its own measurer, ten units per character, so no font plays a part. The height
 * tests let the module choose its measurer and take their widths from `estimatedTextWidth`, so
 * they count on the estimate being used.
 */
import { describe, expect, it } from "vitest";
import { countTextLines, estimatedTextWidth, measureTextHeight } from "./helper.text_measure";

// Every character 10 wide, so the expected breaks can be counted by hand.
const tenEach = (text: string) => [...text].length * 10;

describe("countTextLines", () => {
  // At 40, "ab cdefghij" puts "ab" on the first line, then splits the eight remaining letters four
  // and four, which makes 3.
  it.each<[string, string, number, number]>([
    ["one word", "abc", 100, 1],
    ["words that fit", "ab cd ef", 80, 1],
    ["a break at a space", "abcd efgh", 80, 2],
    ["spaces at a break cost nothing", "abcd    efgh", 40, 2],
    ["a word wider than the line", "abcdefghij", 40, 3],
    ["a long word after a short one", "ab cdefghij", 40, 3],
    ["wide characters break anywhere", "积分也疯狂积分", 30, 3],
    ["mixed scripts", "Tea 奶茶狂欢", 50, 2],
    ["line feeds", "a\nb\r\nc", 100, 3],
    ["an empty line", "a\n\nb", 100, 3],
    ["no room at all still puts one character a line", "abc", 0, 3],
  ])("%s", (_name, text, width, lines) => {
    expect(countTextLines(text, width, tenEach)).toBe(lines);
  });
});

describe("measureTextHeight", () => {
  const style = { fontSize: 14, fontWeight: 500, lineHeight: 1.2 };

  it("is lines × font size × line height, and 0 for no text", () => {
    expect(measureTextHeight("", style, 100)).toBe(0);
    expect(measureTextHeight("a", style, 100)).toBeCloseTo(16.8, 9);
    // One word is 4 × 0.55 × 14 = 30.8 wide, exactly the line, so each of the three words gets its
    // own.
    const width = estimatedTextWidth("abcd", 14);
    expect(measureTextHeight("abcd abcd abcd", style, width)).toBeCloseTo(3 * 16.8, 9);
  });

  it("stops at the line limit", () => {
    const width = estimatedTextWidth("ab", 14);
    expect(measureTextHeight("ab ab ab ab ab", style, width, 2)).toBeCloseTo(2 * 16.8, 9);
  });

  it("takes one pass over a long text, however wide the line", () => {
    const text = "word ".repeat(200_000);
    const started = performance.now();
    expect(measureTextHeight(text, style, 1e12)).toBeCloseTo(16.8, 9);
    // Each word fills a line at this width, so counting ends at the default limit of 100 rather
    // than at 200,000.
    expect(measureTextHeight(text, style, 50)).toBeCloseTo(100 * 16.8, 9);
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it("estimates one em for a wide character and 0.55 em for others where no canvas measures", () => {
    expect(estimatedTextWidth("奶茶", 12)).toBe(24);
    expect(estimatedTextWidth("ab", 10)).toBeCloseTo(11, 9);
  });
});
