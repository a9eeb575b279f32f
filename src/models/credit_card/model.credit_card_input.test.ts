/*
 * Checks what a card form snapshot sends to the server and what it reveals as text, then the
 * controller that hands the snapshot over. The tests build a filled Visa card and override single
 * fields to reach the edge cases. The request body must carry the real values, while the text and
 * JSON forms must mask them.
 */
import { describe, expect, it } from "vitest";
import { CreditCardBrand } from "./enum.credit_card_brand";
import { CreditCardInputController } from "./helper.credit_card_input_controller";
import { CreditCardInputData } from "./model.credit_card_input";

/**
 * `fields` is spread last, so a test's override replaces the default, including with an empty
 * string.
 */
const card = (fields: Partial<ConstructorParameters<typeof CreditCardInputData>[0]> = {}) =>
  new CreditCardInputData({
    brand: CreditCardBrand.visa,
    cardNumber: "4242424242424242",
    holderName: "Ada Lovelace",
    expiry: "12/30",
    cvv: "987",
    postal: "V6B 1A1",
    country: "ca",
    province: "British Columbia",
    city: "Vancouver",
    address: "123 Main St",
    valid: true,
    ...fields,
  });

describe("CreditCardInputData.toSeverJson", () => {
  // Empty parts must vanish together with their separator, so a missing city leaves no double
  // comma.
  it.each([
    ["all parts", {}, "123 Main St, Vancouver, British Columbia"],
    ["no city", { city: "" }, "123 Main St, British Columbia"],
    ["only the province", { address: "", city: "" }, "British Columbia"],
    ["nothing", { address: "", city: "", province: "" }, ""],
  ])("joins the address from %s", (_name, fields, address) => {
    expect(card(fields).toSeverJson().address).toBe(address);
  });

  // `toEqual` compares the whole object, so an added key with a value, such as the country, fails
  // here.
  it("sends the seven card keys and never the country", () => {
    expect(card().toSeverJson()).toEqual({
      card_num: "4242424242424242",
      cvv: "987",
      holder: "Ada Lovelace",
      expiryDate: "12/30",
      brand: "visa",
      postal: "V6B 1A1",
      address: "123 Main St, Vancouver, British Columbia",
    });
  });
});

describe("CreditCardInputData text forms", () => {
  it("shows only the last four digits and hides the CVV, expiry and postal code", () => {
    const text = String(card());
    expect(text).toBe(
      "CreditCardInputData(brand: CreditCardBrand.visa, cardNumber: ************4242, holderName: Ada Lovelace, " +
        "expiry: ***, cvv: ***, postal: ***, country: ca, province: British Columbia, city: Vancouver, " +
        "address: 123 Main St, valid: true)",
    );
  });

  // `JSON.stringify` goes through `toJSON` even for a nested record; the other two end in
  // `toString`.
  it.each([
    ["String", (data: CreditCardInputData) => String(data)],
    ["JSON.stringify", (data: CreditCardInputData) => JSON.stringify({ data })],
    ["template", (data: CreditCardInputData) => `${data}`],
  ])("%s leaks no card data", (_name, render) => {
    const out = render(card());
    // "424242" catches a mask that shows six or more digits; the permitted last four do not
    // contain it.
    for (const secret of ["4242424242424242", "424242", "987", "12/30", "V6B"]) expect(out).not.toContain(secret);
  });

  // The CVV is a fixed "***", so the text does not tell whether one was entered. For "12345" only
  // the index below 5 - 4 = 1 is masked, giving "*2345".
  it("shows a short number as stars and an empty CVV still as stars", () => {
    expect(String(card({ cardNumber: "", cvv: "", expiry: "", postal: "" }))).toContain(
      "cardNumber: , holderName: Ada Lovelace, expiry: , cvv: ***, postal: ,",
    );
    expect(String(card({ cardNumber: "12345" }))).toContain("cardNumber: *2345,");
  });
});

describe("CreditCardInputController", () => {
  it("answers none until a form installs its function", () => {
    const controller = new CreditCardInputController();
    expect(controller.validate()).toBeNull();
    const data = card();
    // Replacing the property is how a form attaches; before that the default function answers
    // null.
    controller.validate = () => data;
    expect(controller.validate()).toBe(data);
  });

  it("starts empty with the generic brand and not valid", () => {
    expect(CreditCardInputData.empty.brand).toBe(CreditCardBrand.generic);
    expect(CreditCardInputData.empty.valid).toBe(false);
    expect(CreditCardInputData.empty.toSeverJson().brand).toBe("generic");
  });
});
