/*
 * Checks maskText with a table of typed texts, masks and expected results, covering partial,
 * overlong, re-masked and ill-fitting input.
 */
import { describe, expect, it } from "vitest";
import { maskText } from "./helper.card_mask";

// In the skipping case, "66b1a1" loses both sixes because the first slot wants a letter. Then b, 1
// and a fill "A0A", and the last 1 first brings out the mask's blank and then takes the digit
// slot, giving "b1a 1".
describe("maskText", () => {
  it.each([
    ["digits into a 16-digit mask", "4242424242424242", "#### #### #### ####", "digit", "4242 4242 4242 4242"],
    ["a partial number gets no trailing blank", "4242", "#### #### #### ####", "digit", "4242"],
    ["blanks and letters typed are dropped", "42a4 2 4", "#### ####", "digit", "4242 4"],
    ["an amex number", "378282246310005", "#### ###### #####", "digit", "3782 822463 10005"],
    ["too long is cut off", "42424242424242421234", "#### #### #### ####", "digit", "4242 4242 4242 4242"],
    ["re-masking a masked number", "3782 8224 6310 005", "#### ###### #####", "digit", "3782 822463 10005"],
    ["expiry", "1229", "##/##", "digit", "12/29"],
    ["expiry typed with its slash", "12/29", "##/##", "digit", "12/29"],
    ["a Canadian code", "v6b1a1", "A0A 0A0", "any", "v6b 1a1"],
    ["a Canadian code skips what does not fit its slot", "66b1a1", "A0A 0A0", "any", "b1a 1"],
    ["a Canadian code re-masked as a zip code", "V6B 1A1", "00000-0000", "any", "611"],
    ["a zip code", "981011234", "00000-0000", "any", "98101-1234"],
    ["no mask keeps the text", "AB-1 x", "", "any", "AB-1 x"],
    ["CVV", "12345", "###", "digit", "123"],
  ] as const)("%s", (_name, text, mask, hash, expected) => {
    expect(maskText(text, mask, hash)).toBe(expected);
  });
});
