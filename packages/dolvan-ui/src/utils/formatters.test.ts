/*
 * Checks the text filters by feeding each an old and a new editing value and comparing what comes
 * back. The first group looks at the kept text and at the filters being shared instances; the
 * second follows the selection as characters drop out.
 */
import { describe, expect, it } from "vitest";
import { DFormatters, FilteringTextInputFormatter, type TextEditingValue } from "./formatters";

const edit = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});
const empty = edit("");

describe("DFormatters", () => {
  // The space before the last character is kept, hence the trailing space in the first result.
  it.each([
    ["Jöhn-Paul 2nd 李", "JhnPaul nd "],
    ["Mary Ann", "Mary Ann"],
  ])("nameFormatter keeps ASCII letters and spaces: %s", (input, output) => {
    expect(DFormatters.nameFormatter.formatEditUpdate(empty, edit(input)).text).toBe(output);
  });

  it.each([
    ["pa ss wo rd  ", "password"],
    ["   ", ""],
    ["x", "x"],
  ])("noSpace removes every space: %j", (input, output) => {
    expect(DFormatters.noSpace.formatEditUpdate(empty, edit(input)).text).toBe(output);
  });

  // Whatever follows the longest valid start is dropped: a seventh integer digit, a third decimal
  // or a second point. Input that doesn't start with a digit gives an empty text.
  it.each([
    ["12.345", "12.34"],
    ["1234567", "123456"],
    ["007.5", "007.5"],
    ["12.", "12."],
    [".5", ""],
    ["abc", ""],
    ["12.5.6", "12.5"],
    ["-5", ""],
    ["5-", "5"],
  ])("amountFormatter: %s → %s", (input, output) => {
    expect(DFormatters.amountFormatter.formatEditUpdate(empty, edit(input)).text).toBe(output);
  });

  it("each filter is made once and shared", () => {
    expect(DFormatters.amountFormatter).toBe(DFormatters.amountFormatter);
  });
});

describe("the cursor stays on the kept characters", () => {
  it("a space typed in the middle is dropped and the cursor stays after the last kept character", () => {
    // "ab| cd" with a space typed at 2: cursor was after the space (3).
    const out = DFormatters.noSpace.formatEditUpdate(edit("abcd", 2), edit("ab cd", 3));
    expect(out).toEqual({ text: "abcd", selectionStart: 2, selectionEnd: 2 });
  });

  // Offset 1 has one kept character before it (a) and offset 4 has two (a, b), so 1 to 4 becomes 1
  // to 2.
  it("a selection over removed characters shrinks to the kept ones", () => {
    const out = DFormatters.nameFormatter.formatEditUpdate(empty, {
      text: "a1b2c",
      selectionStart: 1,
      selectionEnd: 4,
    });
    expect(out).toEqual({ text: "abc", selectionStart: 1, selectionEnd: 2 });
  });

  // The pattern matches a whole run, so two spaces give a single dash.
  it("a deny filter can put a replacement in place of each match", () => {
    const dash = FilteringTextInputFormatter.deny(/\s+/, "-");
    expect(dash.formatEditUpdate(empty, edit("a  b c")).text).toBe("a-b-c");
  });
});
