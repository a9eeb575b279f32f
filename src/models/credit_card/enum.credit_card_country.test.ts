/*
 * Pins the postal code rules, province lists and province equality behind the card form's
 * countries. The countries are looked up by name in CreditCardCountry.values, so the tables also
 * fix those names.
 */
import { describe, expect, it, vi } from "vitest";
import { CreditCardCountry, CreditCardProvince } from "./enum.credit_card_country";

describe("CreditCardCountry.validatePostal", () => {
  // Blanks count differently by country: for ca they may stand around and inside the code, while
  // for others four blanks pass and the three characters of "AB1" do not. %j quotes the text,
  // which keeps blanks visible in the titles.
  it.each([
    ["ca", "V6B1A1", true],
    ["ca", "v6b1a1", true],
    ["ca", "V6B 1A1", true],
    ["ca", " V6B  1A1 ", true],
    ["ca", "V6B1A", false],
    ["ca", "V6B1A11", false],
    ["ca", "66B1A1", false],
    ["ca", "", false],
    ["us", "98101", true],
    ["us", "98101-1234", true],
    ["us", "98101 - 1234", true],
    ["us", "9810", false],
    ["us", "98101-123", false],
    ["us", "ABCDE", false],
    ["others", "AB-1", true],
    ["others", "    ", true],
    ["others", "AB1", false],
    ["others", "", false],
  ])("%s accepts %j: %s", (country, text, valid) => {
    const member = CreditCardCountry.values.find((c) => c.name === country)!;
    expect(member.validatePostal(text)).toBe(valid);
  });

  it("does not write the postal code to the console", () => {
    // Each spy replaces its console method with an empty function, so a call is recorded without
    // printing.
    const spies = (["log", "debug", "info", "warn", "error"] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    CreditCardCountry.ca.validatePostal("V6B 1A1");
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe("CreditCardCountry members", () => {
  it.each([
    ["ca", false, false, "A0A 0A0", 13, "British Columbia", "BC"],
    ["us", true, true, "00000-0000", 57, "Washington", "WA"],
  ])("%s", (name, zip, state, hint, count, provinceName, provinceCode) => {
    const country = CreditCardCountry.values.find((c) => c.name === name)!;
    expect([country.usesZipCode, country.usesState, country.postalHint]).toEqual([zip, state, hint]);
    expect(country.provinces).toHaveLength(count);
    // toEqual compares fields, so a newly built province matches the country's own object.
    expect(country.defaultProvince).toEqual(new CreditCardProvince(provinceName, provinceCode));
    // A repeated code would make the set smaller than the list.
    expect(new Set(country.provinces.map((p) => p.code)).size).toBe(count);
  });

  it("others has no provinces, no default and no hint", () => {
    expect(CreditCardCountry.others.provinces).toEqual([]);
    expect(CreditCardCountry.others.defaultProvince).toBeNull();
    expect(CreditCardCountry.others.postalHint).toBe("");
  });
});

describe("CreditCardProvince", () => {
  it("is equal by name and code, with a matching hash", () => {
    // Two separate objects, so equality cannot come from identity.
    const a = new CreditCardProvince("Ontario", "ON");
    const b = new CreditCardProvince("Ontario", "ON");
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new CreditCardProvince("Ontario", "OT"))).toBe(false);
    // Names are compared with their case: "ontario" is not "Ontario".
    expect(a.equals(new CreditCardProvince("ontario", "ON"))).toBe(false);
    expect(String(a)).toBe("CreditCardProvince(name: Ontario, code: ON)");
  });
});
