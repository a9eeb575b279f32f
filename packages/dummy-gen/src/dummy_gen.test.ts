/*
 * Checks the random sample values from outside: it draws many at once and holds each against a
 * range or a pattern, since a single unseeded result cannot be predicted. The draws share one
 * module-level generator, which the seed tests replace and leave in place for the tests after
 * them. Ids come from a separate counter that no seed resets. The last group pins the word and
 * place lists and looks for the picture files on disk.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { DummyGen } from "./dummy_gen";
import { DUMMY_IMAGE_COUNT, DummyInternal } from "./dummy_gen_internal";
import { CITIES, PROVINCES } from "./dummy_gen_places";
import { loremWords } from "./dummy_gen_words";

/**
 * Climbs from packages/dummy-gen/src to the repository root, starting at this module's own URL, so
 * the result does not depend on the directory the tests are started from.
 */
const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");
const repeat = <T>(times: number, make: () => T): T[] => Array.from({ length: times }, make);
const words = (text: string) => text.split(" ").filter((w) => w !== "");

describe("DummyGen", () => {
  // Has to be the first user of the counter in this file: an earlier id() call would shift the
  // expected numbers, because the count is shared and never goes back.
  it("the first id of a run is 1, then 2, 3", () => {
    expect([DummyGen.id(), DummyGen.id(), DummyGen.id()]).toEqual([1, 2, 3]);
  });

  it.each([
    [{ min: 5, max: 5 }, [5]],
    [{ min: 5, max: 3 }, [5]],
    [{ min: -2, max: 2 }, [-2, -1, 0, 1, 2]],
  ])("getInt(%j) stays within %j", (range, allowed) => {
    // With 500 draws over at most five values, missing one is practically impossible, so the size
    // check below also proves that both ends of the range are reached. For min 5 and max 3 the
    // draw returns min, leaving the single value 5.
    const seen = new Set(repeat(500, () => DummyGen.getInt(range)));
    for (const value of seen) expect(allowed).toContain(value);
    expect(seen.size).toBe(allowed.length);
  });

  it("getInt defaults to 0 .. 100000", () => {
    for (const value of repeat(500, () => DummyGen.getInt())) {
      expect(Number.isInteger(value) && value >= 0 && value <= 100000).toBe(true);
    }
  });

  it.each([
    ["name", () => DummyGen.name(), 2, 3],
    ["title", () => DummyGen.title(), 1, 4],
    ["subTitle", () => DummyGen.subTitle(), 4, 8],
  ])("%s has its number of words, no commas and no full stop", (_name, make, min, max) => {
    for (const text of repeat(300, make)) {
      const count = words(text).length;
      expect(count).toBeGreaterThanOrEqual(min);
      expect(count).toBeLessThanOrEqual(max);
      expect(text).not.toMatch(/[.,]/);
      expect(text.charAt(0)).toBe(text.charAt(0).toUpperCase());
    }
  });

  it("a paragraph has 12 to 30 words in sentences that end with a full stop", () => {
    for (const text of repeat(300, () => DummyGen.paragraph())) {
      const count = words(text).length;
      expect(count).toBeGreaterThanOrEqual(12);
      expect(count).toBeLessThanOrEqual(30);
      expect(text.endsWith(".")).toBe(true);
      // Rejects two commas in a row and commas on two neighbouring words, as in "a, b, c";
      // sentence() prevents the latter by remembering whether the previous word had one.
      expect(text).not.toMatch(/,,|, \S+,/);
      // The lookbehind splits at the space and leaves the full stop on its sentence. Two words is
      // the minimum because paragraph() takes a lone leftover word into the last sentence: with 11
      // left and a draw of 10, it uses all 11.
      for (const sentence of text.split(/(?<=\.) /)) {
        expect(words(sentence).length).toBeGreaterThanOrEqual(2);
        expect(sentence.match(/,/g)?.length ?? 0).toBeLessThanOrEqual(2);
      }
    }
  });

  it("lorem of 0 words is empty and of 1 word one sentence", () => {
    expect(DummyGen.lorem(0, 0)).toBe("");
    // One word takes its own branch in paragraph(), since the cutting loop draws lengths from 2
    // up. The pattern allows a single letter because "a" and "e" are in the word list.
    expect(DummyGen.lorem(1, 1, true)).toMatch(/^[A-Z][a-z]*\.$/);
  });

  it("an address is street, city, province code and a Canadian postal code", () => {
    for (const address of repeat(200, () => DummyGen.address())) {
      // Splitting works because no part contains a comma followed by a space; anything extra would
      // land in rest.
      const [street, city, province, postal, ...rest] = address.split(", ");
      expect(rest).toEqual([]);
      expect(street).toMatch(/^\d{3,5} [A-Z][a-z]* (St\.|Ave\.)$/);
      expect(CITIES).toContain(city);
      expect(PROVINCES.map(([code]) => code)).toContain(province);
      expect(postal).toMatch(/^[A-Z]\d[A-Z] \d[A-Z]\d$/);
      expect(postal).toHaveLength(7);
    }
  });

  it("dates fall within 0 to 805 days of now, on their side", () => {
    const now = Date.now();
    // The longest span that can be drawn, 800 days plus 5 hours. The extra second in the checks
    // covers the time that passes between reading now and making a future date.
    const limit = 800 * 86_400_000 + 4 * 3_600_000 + 60 * 60_000;
    for (let i = 0; i < 200; i += 1) {
      const past = now - DummyGen.datePast().getTime();
      const future = DummyGen.dateFuture().getTime() - now;
      expect(past).toBeGreaterThan(0);
      expect(past).toBeLessThanOrEqual(limit + 1000);
      expect(future).toBeGreaterThan(0);
      expect(future).toBeLessThanOrEqual(limit + 1000);
    }
  });

  it("phones have ten digits", () => {
    for (const phone of repeat(100, () => DummyInternal.makePhone())) expect(phone).toMatch(/^\d{10}$/);
  });
});

describe("repeatable with a seed", () => {
  // Leaves out ids and dates, which depend on the counter and the clock and so would differ even
  // with equal seeds.
  const sample = () => [DummyGen.paragraph(), DummyGen.address(), DummyGen.getInt(), DummyInternal.makeImage()];

  it("the same seed gives the same values", () => {
    DummyInternal.seed(42);
    const a = sample();
    // Seeding again rewinds the sequence; without it the second sample would carry on where the
    // first one stopped.
    DummyInternal.seed(42);
    expect(sample()).toEqual(a);
    DummyInternal.seed(43);
    expect(sample()).not.toEqual(a);
  });
});

describe("lists and pictures", () => {
  it("has the word and city lists of the expected size", () => {
    const list = loremWords();
    expect(list).toHaveLength(4077);
    // Sorts a copy, because loremWords() hands every caller the same cached array. Repeated words
    // are fine here, as equal neighbours keep their order.
    expect([...list].sort()).toEqual(list);
    for (const word of list) expect(word).toMatch(/^[a-z]+$/);
    expect(CITIES).toHaveLength(430);
    expect(CITIES.slice(0, 5)).toEqual(["New York", "Buffalo", "Rochester", "Yonkers", "Syracuse"]);
    expect(PROVINCES).toHaveLength(13);
  });

  it("every picture address is a local file of the app (no picture service)", () => {
    // 400 draws over 12 pictures make it practically certain that each one turns up, so each file
    // gets checked.
    const seen = new Set(repeat(400, () => DummyInternal.makeImage()));
    expect(seen.size).toBe(DUMMY_IMAGE_COUNT);
    for (const address of seen) {
      expect(address).toMatch(/^assets\/images\/dummy\/dummy_\d{2}\.svg$/);
      const file = join(repoRoot, "public", address);
      expect(existsSync(file)).toBe(true);
      const svg = readFileSync(file, "utf8");
      expect(svg).toContain('width="400" height="400"');
      // The lookahead lets the SVG namespace through, which is a name and not something to load,
      // and rejects other web addresses.
      expect(svg).not.toMatch(/https?:\/\/(?!www\.w3\.org\/2000\/svg)/);
    }
  });
});
