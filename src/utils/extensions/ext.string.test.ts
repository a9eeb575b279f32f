import { describe, expect, it } from "vitest";
import { TavioString } from "./ext.string";

describe("amount keypad", () => {
  it.each([
    ["0", "5", "5"],
    ["0", "0", "0"],
    ["12.3", "4", "12.34"],
    ["12.34", "5", "12.34"],
    ["1234", "5", "1234"],
    ["1234", ".", "1234."],
    ["1234.", "5", "1234.5"],
    ["12.3", ".", "12.3"],
    ["0", ".", "0."],
    ["0.", "5", "0.5"],
    ["0.0", "7", "0.07"],
    ["7", "del", "0"],
    ["", "del", "0"],
    ["12.", "del", "12"],
    ["12.34", "del", "12.3"],
    ["5", "x", "5"],
  ])("%j then %j gives %j", (text, key, next) => {
    expect(TavioString.buildAmountWithKeyInput(text, key)).toBe(next);
  });

  it("never goes beyond four digits before the point and two after it", () => {
    let amount = "0";
    for (const key of "0012345.6789") amount = TavioString.buildAmountWithKeyInput(amount, key);
    expect(amount).toBe("1234.67");
  });
});
