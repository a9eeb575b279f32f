/*
 * Pins the card brands and the two ways of finding one: by code and by card number. The number
 * cases follow the lookup's stages, which are complete patterns, the wait on "62", then prefixes,
 * because overlapping ranges make the order decide the brand. A last test feeds both readers
 * repeatable random values and expects a known brand each time.
 */
import { describe, expect, it } from "vitest";
import { CreditCardBrand } from "./enum.credit_card_brand";

describe("CreditCardBrand members", () => {
  it.each([
    ["amex", "Amex", 4, "#### ###### #####"],
    ["bcglobal", "BC Global", 3, "#### #### #### ####"],
    ["diner", "Diner", 3, "#### ###### #####"],
    ["discover", "Discover", 3, "#### #### #### ####"],
    ["jcb", "JCB", 3, "#### #### #### ####"],
    ["maestro", "Maestro", 3, "#### #### #### #### #"],
    ["master", "Master Card", 3, "#### #### #### ####"],
    ["unionpay", "UnionPay", 3, "#### #### #### #### #"],
    ["visa", "VISA", 3, "#### #### #### ####"],
    ["generic", "Card", 4, "#### #### #### ####"],
  ])("%s: label %s, CVV %i, mask %s", (code, label, cvvLength, mask) => {
    const brand = CreditCardBrand.fromString(code);
    expect(brand.code).toBe(code);
    expect(brand.label).toBe(label);
    expect(brand.cvvLength).toBe(cvvLength);
    expect(brand.mask).toBe(mask);
    // The picture's path is built from the code, so renaming a code also requires renaming its
    // image.
    expect(brand.assetImgUrl).toBe(`assets/images/pay_icons/cc-${code}.png`);
  });

  it("offers the brands in the form's order and lists every member once", () => {
    expect(CreditCardBrand.allBrands.map((b) => b.code)).toEqual([
      "visa",
      "master",
      "amex",
      "maestro",
      "discover",
      "diner",
      "bcglobal",
      "jcb",
      "unionpay",
      "generic",
    ]);
    // Sets compare membership whatever the order, so a brand added to values but not to the form's
    // list fails here.
    expect(new Set(CreditCardBrand.allBrands)).toEqual(new Set(CreditCardBrand.values));
  });
});

describe("CreditCardBrand.fromString", () => {
  // Only codes are recognised, not labels: "Master" finds master, while its label "Master Card"
  // falls to generic.
  it.each([
    ["visa", "visa"],
    ["  VISA ", "visa"],
    ["Master", "master"],
    ["\tUnionPay\n", "unionpay"],
    ["Master Card", "generic"],
    ["American Express", "generic"],
    ["", "generic"],
  ])("%j gives %s", (text, code) => {
    expect(CreditCardBrand.fromString(text).code).toBe(code);
  });
});

/**
 * Pads a prefix with zeros to a given length: digits("62", 16) is 62 and fourteen zeros, just
 * enough for the complete unionpay pattern.
 */
const digits = (prefix: string, length: number) => prefix.padEnd(length, "0");

describe("CreditCardBrand.fromNumber", () => {
  // The same prefix can change brand with length. 6541 with 16 digits fits discover's complete
  // pattern, 65 plus fourteen more; with 10 digits no complete pattern fits, and bcglobal's prefix
  // is tried before discover's 65. A 62 number stays generic up to five digits; at six, 622126
  // hits a discover prefix, while 6200000 matches only unionpay's. 6762 is absent from maestro's
  // complete pattern, so even 16 digits are settled by prefix.
  it.each([
    ["empty", "", "generic"],
    ["three digits", "411", "generic"],
    ["15 digits from 37 (complete amex)", "378282246310005", "amex"],
    ["16 digits from 4 (complete visa)", "4242424242424242", "visa"],
    ["13 digits from 4 (complete visa)", "4222222222222", "visa"],
    ["16 digits from 51 (complete master)", "5105105105105100", "master"],
    ["complete discover", "6011111111111117", "discover"],
    ["complete diner", "30569309025904", "diner"],
    ["complete jcb", "3530111333300000", "jcb"],
    // Discover's complete pattern (65..) is tried before BC Global's.
    ["complete 6541 number", digits("6541", 16), "discover"],
    ["6541 while typing (bcglobal prefix before discover's 65)", digits("6541", 10), "bcglobal"],
    ["complete unionpay", digits("62", 16), "unionpay"],
    ["complete maestro", digits("6759", 16), "maestro"],
    ["four digits 6221: not decidable yet", "6221", "generic"],
    ["five digits from 62: not decidable yet", "62212", "generic"],
    ["six digits 622126 (discover prefix)", "622126", "discover"],
    ["seven digits 62 and zeros (unionpay prefix)", "6200000", "unionpay"],
    ["four digits 4000 (visa prefix)", "4000", "visa"],
    ["six digits from 6762 (maestro prefix)", "676212", "maestro"],
    ["16 digits from 6762, no complete pattern", digits("6762", 16), "maestro"],
    ["prefix 34", "3412", "amex"],
    ["prefix 305 before 30", "3051", "diner"],
    ["prefix 36", "3612", "diner"],
    ["prefix 65", "6500", "discover"],
    ["prefix 644", "6441", "discover"],
    ["prefix 35", "3528", "jcb"],
    ["prefix 2131", "2131", "jcb"],
    ["prefix 55", "5512", "master"],
    ["prefix 6556", "6556", "bcglobal"],
    ["no prefix", "9999", "generic"],
    ["prefix 56 is nobody's", "5600", "generic"],
    ["blanks between digits", "4242 4242 4242 4242", "visa"],
    ["dashes between digits", "3782-822463-10005", "amex"],
  ])("%s", (_name, text, code) => {
    expect(CreditCardBrand.fromNumber(text).code).toBe(code);
  });
});

// Values of every JSON type, nested; the readers meet such values through loosely typed records.
function randomJson(next: () => number, depth = 0): unknown {
  // Picks 5 and 6 make arrays and objects. Below depth 2 they are no longer offered, so the
  // nesting always ends.
  const pick = Math.floor(next() * (depth > 2 ? 5 : 7));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return next() < 0.5;
    case 2:
      // Reaches about 5e16 either way, past the range in which a number holds every integer
      // exactly.
      return Math.floor((next() - 0.5) * 1e17);
    case 3:
      return (next() - 0.5) * 1e6;
    case 4:
      // Up to 23 characters with codes below 0x2fff, so control characters and non-Latin letters
      // occur as well as digits.
      return Array.from({ length: Math.floor(next() * 24) }, () =>
        String.fromCharCode(Math.floor(next() * 0x2fff)),
      ).join("");
    case 5:
      return Array.from({ length: Math.floor(next() * 4) }, () => randomJson(next, depth + 1));
    default:
      return Object.fromEntries(
        Array.from({ length: Math.floor(next() * 4) }, (_, i) => [`k${i}`, randomJson(next, depth + 1)]),
      );
  }
}

/**
 * A linear congruential generator: the same seed repeats the same values, so a failing run can be
 * reproduced.
 */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // Math.imul keeps the low 32 bits of the product, and the unsigned shift brings the sum back
    // to 0 to 4294967295. The division below therefore stays at or above 0 and below 1, as
    // randomJson needs for its picks.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

describe("brand readers and random JSON", () => {
  it("never throw and always answer a member", () => {
    const next = seeded(20240611);
    // A single generator runs through all rounds, so changing how many numbers randomJson draws
    // changes every later value.
    for (let i = 0; i < 2000; i += 1) {
      const value = randomJson(next);
      expect(CreditCardBrand.values).toContain(CreditCardBrand.fromString(value));
      expect(CreditCardBrand.values).toContain(CreditCardBrand.fromNumber(value));
    }
  });
});
