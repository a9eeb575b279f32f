import { describe, expect, it } from "vitest";
import { SFormatters, UpperCaseTextFormatter } from "./formatters";
import { collapsedValue, type TextEditingValue } from "./input_formatter";
import { MaskTextInputFormatter } from "./mask_formatter";

/** Types the characters one by one at the end of the field, as a user would. */
function typeInto(formatter: MaskTextInputFormatter, chars: string, start = ""): TextEditingValue {
  let value = collapsedValue(start);
  for (const char of chars) value = formatter.formatEditUpdate(value, collapsedValue(value.text + char));
  return value;
}

const phone = () => new MaskTextInputFormatter({ mask: "###-###-####", filter: { "#": /^[0-9]$/ } });

describe("phone mask", () => {
  it.each([
    ["6", "6"],
    ["604", "604"],
    ["6045", "604-5"],
    ["6045551234", "604-555-1234"],
    ["60455512345", "604-555-1234"],
    ["60a4-5(5)5 1234", "604-555-1234"],
    ["abc", ""],
  ])("typing %j shows %j", (typed, shown) => {
    const formatter = phone();
    const value = typeInto(formatter, typed);
    expect(value.text).toBe(shown);
    expect(value.selection).toEqual({ start: shown.length, end: shown.length });
    expect(formatter.getUnmaskedText()).toBe(shown.replace(/-/g, ""));
  });

  it("masks a pasted number and drops a trailing dash when deleting", () => {
    const formatter = phone();
    expect(formatter.formatEditUpdate(collapsedValue(""), collapsedValue("(604) 555-1234")).text).toBe("604-555-1234");
    // Backspace after "604-5" leaves "604-", which settles as "604".
    expect(formatter.formatEditUpdate(collapsedValue("604-5"), collapsedValue("604-")).text).toBe("604");
  });

  it("keeps the cursor on the same digit when editing in the middle", () => {
    const formatter = phone();
    // Insert "9" after "604-5" in "604-555-1234".
    const value = formatter.formatEditUpdate(collapsedValue("604-555-1234"), {
      text: "604-5955-1234",
      selection: { start: 6, end: 6 },
    });
    expect(value.text).toBe("604-595-5123");
    expect(value.selection.end).toBe(6);
  });

  it("the shared formatter formats stored numbers and gives digits back", () => {
    expect(SFormatters.phoneFormatter).toBe(SFormatters.phoneFormatter);
    expect(SFormatters.phoneFormatter.maskText("6045551234")).toBe("604-555-1234");
    expect(SFormatters.phoneFormatter.unmaskText("604-555-1234")).toBe("6045551234");
  });
});

describe("other masks", () => {
  const zip = () =>
    new MaskTextInputFormatter({ mask: "A0A 0A0", filter: { A: /^[A-Za-z]$/, "0": /^[0-9]$/, "#": /^.$/ } });

  it.each([
    ["V6B1A1", "V6B 1A1"],
    ["V6B 1A1", "V6B 1A1"],
    ["V6", "V6"],
    ["66B1A1", "B1A 1"],
  ])("postal mask: %j shows %j", (typed, shown) => {
    expect(typeInto(zip(), typed).text).toBe(shown);
  });

  it("re-masks the typed digits when the card mask changes", () => {
    const card = new MaskTextInputFormatter({ mask: "#### #### #### ####", filter: { "#": /^[0-9]$/ } });
    expect(typeInto(card, "378282246310005").text).toBe("3782 8224 6310 005");
    const remasked = card.updateMask({ mask: "#### ###### #####" });
    expect(remasked.text).toBe("3782 822463 10005");
    expect(card.getUnmaskedText()).toBe("378282246310005");
  });

  it("an empty mask passes the text through", () => {
    const none = new MaskTextInputFormatter({ mask: "", filter: {} });
    expect(typeInto(none, "anything 123").text).toBe("anything 123");
  });
});

describe("UpperCaseTextFormatter", () => {
  it("upper-cases the new text, keeps the selection and drops the composing range", () => {
    const value = new UpperCaseTextFormatter().formatEditUpdate(collapsedValue("v6"), {
      text: "v6b",
      selection: { start: 1, end: 3 },
      composing: { start: 2, end: 3 },
    });
    expect(value).toEqual({ text: "V6B", selection: { start: 1, end: 3 }, composing: null });
  });
});
