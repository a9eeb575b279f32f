/*
 * Checks the converters that read loosely typed values, such as decoded JSON, as text, numbers,
 * times, lists, maps and prices. Tables feed in one input at a time, so a changed fallback fails
 * on its own row. Bad input usually ends in a default, null or an empty container, but a list read
 * with a guard throws. Where toBe compares arrays or maps it checks identity, because handing the
 * input back uncopied is part of the behaviour. The local-time rows of tTime depend on the time
 * zone of the run.
 */
import { describe, expect, it } from "vitest";
import {
  isWithinDepth,
  maxJsonDepth,
  NSConvert,
  tBool,
  tDouble,
  tInt,
  toPrice,
  tString,
  tStringOrNull,
} from "./ns_convert";

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

describe("tString / tStringOrNull", () => {
  // The two readers differ on blank text: tString keeps "  " as it is, while tStringOrNull counts
  // it as missing.
  it.each([
    [null, "", null],
    [undefined, "", null],
    ["  ", "  ", null],
    ["", "", null],
    ["abc", "abc", "abc"],
    [{ a: 1 }, '{"a":1}', '{"a":1}'],
    [[1, "x", null], '[1,"x",null]', '[1,"x",null]'],
    [new Map([["k", [1, 2]]]), '{"k":[1,2]}', '{"k":[1,2]}'],
    [2.0, "2", "2"],
    [2.5, "2.5", "2.5"],
    [-0, "0", "0"],
    [1e21, "1e+21", "1e+21"],
    [0.1 + 0.2, "0.30000000000000004", "0.30000000000000004"],
    [false, "false", "false"],
  ])("of %j: tString %j, tStringOrNull %j", (value, text, textOrNull) => {
    expect(tString(value)).toBe(text);
    expect(tStringOrNull(value)).toBe(textOrNull);
  });

  it("gives the default for a missing value or a failed conversion", () => {
    expect(tString(null, "-")).toBe("-");
    // JSON.stringify alone would write this NaN as null and a Map as {}, losing data silently;
    // both must count as failed conversions.
    expect(tString({ n: Number.NaN }, "-")).toBe("-");
    expect(tString(new Map([[1, "x"]]), "-")).toBe("-");
    // JSON.stringify throws on a bigint, and the object's own toString must not be used in its
    // place.
    expect(tString({ toString: () => "x", a: 1n }, "-")).toBe("-");
  });

  it("keeps blank text only when asked", () => {
    expect(NSConvert.tStringOrNull(" \n", true)).toBe(" \n");
    expect(NSConvert.tStringOrNull(" \n")).toBeNull();
  });
});

describe("tInt", () => {
  // Numbers round with halves away from zero, so -2.5 gives -3 where Math.round would give -2.
  // Text is not rounded: "12.5" is refused and gives the default.
  it.each([
    ["12", 12],
    [" -12 ", -12],
    ["0x10", 16],
    ["12.5", 0],
    ["", 0],
    ["  ", 0],
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [7, 7],
    [true, 0],
    [null, 0],
    [Number.NaN, 0],
    [1e300, 0],
    [[1], 0],
  ])("of %j is %j", (value, expected) => {
    expect(tInt(value)).toBe(expected);
  });

  it("uses the default only when nothing can be read", () => {
    expect(tInt(null, 1)).toBe(1);
    expect(tInt("abc", -1)).toBe(-1);
    // Zero was read successfully, so the default must not replace it; a plain truthiness test
    // would return 1 here.
    expect(tInt("0", 1)).toBe(0);
    expect(NSConvert.tIntOrNull("12.5")).toBeNull();
    expect(NSConvert.tIntOrNull("")).toBeNull();
  });
});

describe("tDouble", () => {
  it.each([
    ["3.25", 3.25],
    [" -1e-2 ", -0.01],
    [3, 3],
    [2.5, 2.5],
    ["abc", 0],
    ["", 0],
    [false, 0],
    [null, 0],
  ])("of %j is %j", (value, expected) => {
    expect(tDouble(value)).toBe(expected);
  });

  it("gives the default for empty text", () => {
    expect(tDouble("", 9.5)).toBe(9.5);
    expect(NSConvert.tDoubleOrNull(" ")).toBeNull();
  });

  // JSON.parse reads 1e400 as Infinity.
  it.each([JSON.parse("1e400"), JSON.parse("-1e400"), Number.NaN, "1e400", "-1e400"])(
    "reads a number no double holds (%j) as missing",
    (value) => {
      expect(NSConvert.tDoubleOrNull(value)).toBeNull();
      expect(tDouble(value, 7)).toBe(7);
      expect(tInt(value, 7)).toBe(7);
    },
  );
});

describe("nesting", () => {
  // With levels = 2 these build {"a":{"a":1}} and [[1]]. deepText has no spaces, so it can be
  // compared directly with the compact JSON that tStringOrNull returns.
  const deepMap = (levels: number) => JSON.parse(`${'{"a":'.repeat(levels)}1${"}".repeat(levels)}`);
  const deepList = (levels: number) => JSON.parse(`${"[".repeat(levels)}1${"]".repeat(levels)}`);
  const deepText = (levels: number) => `${'{"a":'.repeat(levels)}1${"}".repeat(levels)}`;

  it.each([maxJsonDepth + 1, 2_000, 5_000])("a value nested %i deep reads as missing", (levels) => {
    expect(tStringOrNull(deepMap(levels))).toBeNull();
    expect(tString(deepList(levels), "none")).toBe("none");
    expect(NSConvert.toPrettyJson(deepMap(levels))).toBeNull();
    expect(NSConvert.tMap(deepText(levels))).toEqual({});
    // The guard accepts everything, so the nesting depth alone can empty this list.
    expect(NSConvert.tList(`[${deepText(levels)}]`, (_v): _v is unknown => true)).toEqual([]);
    // Read by kind, an element nested too deep becomes empty text in its own place and its
    // neighbour survives.
    expect(NSConvert.tList([deepMap(levels), "x"], "string")).toEqual(["", "x"]);
  });

  it("a value nested as deep as the limit reads", () => {
    expect(tStringOrNull(deepMap(maxJsonDepth))).toBe(deepText(maxJsonDepth));
    expect(NSConvert.tMap(deepText(maxJsonDepth))).toEqual(deepMap(maxJsonDepth));
  });

  // Depth counts containers, not the values inside them: { a: [{ b: 1 }] } is 3 deep, and
  // replacing the 1 with an empty list makes it 4.
  it.each([
    [1, true],
    [{}, true],
    [{ a: [{ b: 1 }] }, true],
    [{ a: [{ b: [] }] }, false],
    [deepList(3), true],
    [deepList(4), false],
  ])("isWithinDepth(%j, 3) is %s", (value, within) => {
    expect(isWithinDepth(value, 3)).toBe(within);
  });
});

describe("tBool", () => {
  // The default answers for what does not count as true, so "false" and 0 with default true both
  // give true; the boolean false still gives false. The texts "0" and "no" count as true.
  it.each([
    ["False ", false, false],
    ["F A L S E", false, false],
    ["false", true, true],
    ["0", false, true],
    ["no", false, true],
    ["", true, true],
    [0, true, true],
    [-1, false, false],
    [2, false, true],
    [false, true, false],
    [true, false, true],
    [null, true, true],
    [[], true, true],
    [{}, false, false],
  ])("of %j with default %j is %j", (value, defaultValue, expected) => {
    expect(tBool(value, defaultValue)).toBe(expected);
  });
});

describe("tTime", () => {
  // Months count from zero in Date.UTC, so 10 is November; the instant equals 1,700,000,000 epoch
  // seconds.
  const instant = Date.UTC(2023, 10, 14, 22, 13, 20);

  // The limit of 1e11 applies to the signed number, so -8,640,000,000,000 is still seconds and
  // lands exactly on the earliest instant a Date holds. The rows without an offset pass only when
  // the run uses Vancouver time: local midnight on 2024-01-15 is 08:00 UTC.
  it.each([
    ["epoch seconds", 1_700_000_000, instant],
    ["epoch milliseconds", 1_700_000_000_000, instant],
    ["real seconds rounded to the millisecond", 1_700_000_000.4, instant + 400],
    ["real milliseconds, halves away from zero", 1_700_000_000_000.5, instant + 1],
    ["zero is the epoch", 0, 0],
    ["negative counts as seconds", -1, -1000],
    ["just below 1e11 counts as seconds", 99_999_999_999, 99_999_999_999_000],
    ["1e11 counts as milliseconds", 100_000_000_000, 100_000_000_000],
    ["largest instant a Date holds", 8_640_000_000_000_000, 8_640_000_000_000_000],
    ["furthest negative seconds a Date holds", -8_640_000_000_000, -8_640_000_000_000_000],
    ["UTC text", "2024-07-01T12:30:00Z", Date.UTC(2024, 6, 1, 12, 30)],
    ["offset text", "2024-07-01T12:30:00+05:30", Date.UTC(2024, 6, 1, 7, 0)],
    ["offset without colon", "2024-07-01 12:30-0800", Date.UTC(2024, 6, 1, 20, 30)],
    ["fraction", "2024-07-01T12:30:00.5Z", Date.UTC(2024, 6, 1, 12, 30, 0, 500)],
    ["long fraction kept to the millisecond", "2024-07-01T12:30:00.123987Z", Date.UTC(2024, 6, 1, 12, 30, 0, 123)],
    // Vancouver is UTC-8 in winter and UTC-7 in summer; the platform reads a bare date as UTC midnight.
    ["date alone is local midnight", "2024-01-15", Date.UTC(2024, 0, 15, 8)],
    ["summer date alone is local midnight", "2024-07-01", Date.UTC(2024, 6, 1, 7)],
    ["date-time without offset is local", "2024-01-15T09:05", Date.UTC(2024, 0, 15, 17, 5)],
    ["leap day", "2024-02-29", Date.UTC(2024, 1, 29, 8)],
  ])("reads %s", (_name, value, expected) => {
    expect(NSConvert.tTime(value)?.getTime()).toBe(expected);
  });

  it("keeps years below 100 as written", () => {
    // The Date constructor maps years 0 to 99 onto 1900 to 1999, so building this date from its
    // parts alone would give 1950.
    const date = NSConvert.tTime("0050-06-15");
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([50, 5, 15, 0]);
  });

  // Date would roll February 30 over into March and take 24:00 as the next midnight; here such
  // text is refused rather than shifted.
  it.each([
    ["out of range milliseconds", 8_640_000_000_000_001],
    ["out of range seconds", -8_640_000_000_001],
    ["NaN", Number.NaN],
    ["empty list", []],
    ["map", { t: 1 }],
    ["true", true],
    ["null", null],
    ["empty text", ""],
    ["seconds as text", "1700000000"],
    ["not a date", "yesterday"],
    ["February 30", "2023-02-30"],
    ["February 29 of a common year", "2023-02-29"],
    ["month 13", "2024-13-01"],
    ["hour 24", "2024-01-01T24:00"],
    ["one-digit month", "2024-1-05"],
    ["hour without minutes", "2024-01-01T12"],
    ["offset of hours only", "2024-01-01T12:00+05"],
    ["trailing text", "2024-01-01T12:00:00Zx"],
    ["invalid Date object", new Date(Number.NaN)],
  ])("gives null for %s", (_name, value) => {
    expect(NSConvert.tTime(value)).toBeNull();
  });

  it("copies a Date", () => {
    const date = new Date(instant);
    const read = NSConvert.tTime(date);
    // A Date can be changed in place, so sharing it would let one holder move the other's time.
    expect(read).not.toBe(date);
    expect(read?.getTime()).toBe(instant);
  });
});

describe("tUrl", () => {
  it.each([
    ["https://tavio.ca/a", "https://tavio.ca/a", "https://tavio.ca/a"],
    ["assets/images/a.png", "", null],
    [null, "", null],
    [5, "", null],
  ])("of %j: tUrl %j, tUrlOrNull %j", (value, url, urlOrNull) => {
    expect(NSConvert.tUrl(value)).toBe(url);
    expect(NSConvert.tUrlOrNull(value)).toBe(urlOrNull);
  });
});

describe("tList", () => {
  // An unreadable element takes its kind's empty value, so positions and length are kept. JSON
  // text is decoded first, but a decoded object is not a list and gives [].
  it.each([
    ["int", '[1,"2",null]', [1, 2, 0]],
    ["int", [1.5, "0x10", "x"], [2, 16, 0]],
    ["double", ["1.5", 2, null], [1.5, 2, 0]],
    ["string", [1, null, true, { a: 1 }], ["1", "", "true", '{"a":1}']],
    ["bool", ["false", 1, null], [false, true, false]],
    ["string", 5, []],
    ["string", "not json", []],
    ["string", '{"a":1}', []],
    ["int", null, []],
  ] as const)("as %s of %j is %j", (kind, value, expected) => {
    expect(NSConvert.tList(value, kind)).toEqual(expected);
  });

  // The result can be the caller's own array, so changing one changes the other. One element that
  // needs converting, like 1.5 read as int, forces a new array.
  it("returns the same array when every element already has the type", () => {
    const ints = [1, 2, 3];
    const texts = ["a", "b"];
    expect(NSConvert.tList(ints, "int")).toBe(ints);
    expect(NSConvert.tList(ints, "double")).toBe(ints);
    expect(NSConvert.tList(texts, "string")).toBe(texts);
    expect(NSConvert.tList([1.5], "int")).toEqual([2]);
  });

  // An empty list is the exception to the identity rule, so adding to the result leaves the input
  // alone.
  it("gives a new array for an empty list", () => {
    const empty: unknown[] = [];
    const read = NSConvert.tList(empty, "int");
    expect(read).toEqual([]);
    expect(read).not.toBe(empty);
  });

  it("with a guard keeps a list whose elements all pass and throws on one that fails", () => {
    const maps = [{ a: 1 }, { b: 2 }];
    expect(NSConvert.tList(maps, isRecord)).toBe(maps);
    expect(NSConvert.tList('[{"a":1}]', isRecord)).toEqual([{ a: 1 }]);
    expect(NSConvert.tList("nope", isRecord)).toEqual([]);
    // A guard can only accept or refuse, with no empty value to put in place of the 2, so the
    // whole read fails.
    expect(() => NSConvert.tList([{ a: 1 }, 2], isRecord)).toThrow(TypeError);
  });
});

describe("tMap", () => {
  it("returns the same object, decodes JSON text and otherwise gives a new empty object", () => {
    const map = { a: 1 };
    expect(NSConvert.tMap(map)).toBe(map);
    expect(NSConvert.tMap('{"a":{"b":[1]}}')).toEqual({ a: { b: [1] } });
    // "null" and "[1]" are valid JSON but not maps, and a Date is an object without being a map.
    for (const value of ["not json", "[1]", "null", 5, null, [1], new Date(0)]) {
      expect(NSConvert.tMap(value)).toEqual({});
    }
  });

  it("with a guard needs every value to pass", () => {
    const isNumber = (v: unknown): v is number => typeof v === "number";
    expect(NSConvert.tMap({ a: 1, b: 2 }, isNumber)).toEqual({ a: 1, b: 2 });
    // One failing value empties the whole map, where a guarded tList would throw.
    expect(NSConvert.tMap({ a: 1, b: "2" }, isNumber)).toEqual({});
  });
});

describe("toPrice", () => {
  // Amounts are in hundredths: 123456 is 1,234.56. Fractions round away from zero, so 12.5 becomes
  // 13 and prints 0.13. A missing amount prints "$-" even with an empty symbol, and isNegative
  // never doubles the minus of -5.
  it.each([
    [123456, {}, "$1,234.56"],
    [-250, {}, "-$2.50"],
    [0, { showPlus: true }, "+$0.00"],
    [-5, { showPlus: true }, "-$0.05"],
    [1250, { removeTrailingZeros: true }, "$12.5"],
    [1200, { removeTrailingZeros: true }, "$12"],
    [100000000, { removeTrailingZeros: true }, "$1,000,000"],
    [1234, { removeTrailingZeros: true }, "$12.34"],
    [null, { symbol: "" }, "$-"],
    [undefined, { showPlus: true }, "$-"],
    [5, { isNegative: true }, "-$0.05"],
    [-5, { isNegative: true }, "-$0.05"],
    [100000000, {}, "$1,000,000.00"],
    [5, { thousandSeparator: false, symbol: "" }, "0.05"],
    [123456789, { thousandSeparator: false }, "$1234567.89"],
    [99999, { symbol: "¥" }, "¥999.99"],
    [12.5, {}, "$0.13"],
    [-12.5, {}, "-$0.13"],
  ])("of %j with %j is %j", (amount, options, expected) => {
    expect(toPrice(amount, options)).toBe(expected);
  });
});

describe("encodeQueryParameters", () => {
  // Spaces become %20, not the "+" that URLSearchParams writes, and entries keep their insertion
  // order. A lone surrogate makes encodeURIComponent throw, which ends as empty text.
  it.each([
    [{ subject: "", body: "Hi there & bye" }, "subject=&body=Hi%20there%20%26%20bye"],
    [
      new Map([
        ["b", "1"],
        ["a", "é-_.!~*'()"],
      ]),
      "b=1&a=%C3%A9-_.!~*'()",
    ],
    [{}, ""],
    [{ a: "\uD800" }, ""],
  ])("of %j is %j", (params, expected) => {
    expect(NSConvert.encodeQueryParameters(params)).toBe(expected);
  });

  it("gives empty text when a value is not text", () => {
    expect(NSConvert.encodeQueryParameters({ a: 1 } as unknown as Record<string, string>)).toBe("");
  });
});

describe("toPrettyJson", () => {
  // Text that holds a JSON object or list comes back on one line as written; indentation is for
  // real objects. A JSON string loses its quotes.
  it.each([
    ['"hello"', "hello"],
    ["null", null],
    ['{"a":1}', '{"a":1}'],
    ["[1,2]", "[1,2]"],
    ["not json", "not json"],
    [{ a: [1, { b: null }] }, '{\n  "a": [\n    1,\n    {\n      "b": null\n    }\n  ]\n}'],
    [null, null],
    [42, "42"],
    [true, "true"],
  ])("of %j is %j", (value, expected) => {
    expect(NSConvert.toPrettyJson(value)).toBe(expected);
  });
});

describe("shortenParamForLog", () => {
  // A text of 1000 stays whole, but one unit more drops it to 999, not 1000.
  it.each([
    [1001, 999],
    [1000, 1000],
    [0, 0],
  ])("cuts a text of %s code units to %s", (length, expected) => {
    expect((NSConvert.shortenParamForLog("x".repeat(length)) as string).length).toBe(expected);
  });

  it("returns other values unchanged", () => {
    // The long text sits inside a list, and the cut applies only to a value that is itself text.
    const list = ["x".repeat(2000)];
    expect(NSConvert.shortenParamForLog(list)).toBe(list);
    expect(NSConvert.shortenParamForLog(5)).toBe(5);
  });
});
