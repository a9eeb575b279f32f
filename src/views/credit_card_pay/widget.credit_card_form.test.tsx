/*
 * Checks the card form through its rendered inputs, and the rules for a valid record by calling
 * the data helper directly. A shared mount helper renders the form with a real controller,
 * collects each reported record and gives access to inputs by name. The cases cover number masks
 * and brands, record rules, the country switch, the timing of errors and the autofill attributes.
 * Expiry texts are computed from today's date, so the expiry cases do not go stale.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CreditCardBrand } from "#/models/credit_card/enum.credit_card_brand";
import { CreditCardCountry } from "#/models/credit_card/enum.credit_card_country";
import { CreditCardInputController } from "#/models/credit_card/helper.credit_card_input_controller";
import type { CreditCardInputData } from "#/models/credit_card/model.credit_card_input";
import { type CardFormSettings, cardFormData, emptyCardValues } from "./helper.card_form";
import { CreditCardForm } from "./widget.credit_card_form";

/**
 * The strictest settings, used as the base that single cases loosen. The empty brand list stands
 * for no restriction here: the full record below is valid with it.
 */
const all: CardFormSettings = { requireName: true, requirePostal: true, requireAddress: true, supportedBrands: [] };
/**
 * Contains generic on purpose. Without it, a number whose brand is not yet known would already be
 * refused, as the "Invalid card" case shows.
 */
const visaMaster = [CreditCardBrand.visa, CreditCardBrand.master, CreditCardBrand.generic];

/**
 * Settings passed in override the strict base one by one, because they are spread after it.
 */
function mount(settings: Partial<CardFormSettings> = {}) {
  const controller = new CreditCardInputController();
  const changes: CreditCardInputData[] = [];
  render(
    <CreditCardForm controller={controller} onChanged={(data) => changes.push(data)} enabled {...all} {...settings} />,
  );
  // Finds inputs by their name attribute, so the names set in the form are part of what these
  // tests rely on.
  const field = (name: string) => document.querySelector(`input[name=${name}]`) as HTMLInputElement;
  // Replaces the whole text in one change event and does not focus the field, so typing alone
  // never marks it as touched.
  const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
  // The last function has a value only after a first change, since rendering reports nothing.
  return { controller, changes, field, type, last: () => changes.at(-1)! };
}

const now = new Date();
const mmyy = (offset: number) => {
  // Day 1 exists in every month, so no offset spills into a neighbouring one. Date also carries
  // the year: in January, an offset of -1 gives December of the year before.
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${String(d.getMonth() + 1).padStart(2, "0")}/${String(d.getFullYear() % 100).padStart(2, "0")}`;
};

describe("the card number", () => {
  it("keeps the generic mask and a 4-digit CVV for 3 digits, and turns to visa at the fourth", () => {
    const { field, type } = mount();
    // Three digits are not enough to pick a brand, so the generic length of four applies to the
    // CVV.
    type("cc-number", "444");
    expect(field("cc-csc").placeholder).toBe("0000");
    type("cc-csc", "1234");
    expect(field("cc-csc").value).toBe("1234");
    type("cc-number", "4444");
    expect(field("cc-csc").placeholder).toBe("000");
    // The CVV is re-masked to the brand's length.
    expect(field("cc-csc").value).toBe("123");
    // Twenty digits go in and sixteen come out, because the mask drops whatever exceeds it.
    type("cc-number", "44444444444444449999");
    expect(field("cc-number").value).toBe("4444 4444 4444 4444");
  });

  it("masks an amex number and says at once that it is not supported", () => {
    const { field, type, last } = mount({ supportedBrands: visaMaster });
    type("cc-number", "378282246310005");
    // Fifteen digits are grouped 4-6-5, unlike the four groups of four used for visa.
    expect(field("cc-number").value).toBe("3782 822463 10005");
    // Only the immediate message has the status role. Plain error text has none, so this query
    // cannot match it by mistake.
    expect(screen.getByRole("status").textContent).toBe("Amex is not supported");
    expect(last().valid).toBe(false);
  });

  it("says Invalid card at once for a short number when the generic brand is not supported", () => {
    const { type } = mount({ supportedBrands: [CreditCardBrand.visa] });
    type("cc-number", "41");
    expect(screen.getByRole("status").textContent).toBe("Invalid card");
  });
});

describe("the record", () => {
  // Country and province are not set here, so the first case also pins the defaults to Canada and
  // British Columbia. The spaces around the holder check trimming, and the current month must
  // still count as unexpired.
  const filled = {
    ...emptyCardValues,
    number: "4242 4242 4242 4242",
    holder: " Mei Chen ",
    expiry: mmyy(0),
    cvv: "123",
    postal: "V6B 1A1",
    city: "Vancouver",
    street: "100 Main Street",
  };
  // Each row changes one thing from a valid record, so a failure points at one rule. In "13/40"
  // the year lies ahead, which leaves the month as the reason for refusal. Parts that are not
  // asked for must come back empty, even when the values hold text.
  it.each([
    ["everything", all, filled, { valid: true, country: "ca", province: "British Columbia", holderName: "Mei Chen" }],
    [
      "the postal code only",
      { ...all, requireAddress: false },
      filled,
      { valid: true, postal: "V6B 1A1", country: "", province: "", city: "", address: "" },
    ],
    ["no name asked", { ...all, requireName: false }, { ...filled, holder: "M" }, { valid: true, holderName: "" }],
    ["a name of one letter", all, { ...filled, holder: "M" }, { valid: false }],
    ["last month", all, { ...filled, expiry: mmyy(-1) }, { valid: false }],
    ["month 13", all, { ...filled, expiry: "13/40" }, { valid: false }],
    ["a short street", all, { ...filled, street: "Main" }, { valid: false }],
    ["a US zip for Canada", all, { ...filled, postal: "98101" }, { valid: false }],
    [
      "a US zip for the US",
      all,
      {
        ...filled,
        country: CreditCardCountry.us,
        province: CreditCardCountry.us.defaultProvince,
        postal: "98101-1234",
      },
      { valid: true, country: "us", province: "Washington" },
    ],
  ])("%s", (_name, settings, values, expected) => {
    // Compares only the listed keys, so a row says nothing about the other fields of the record.
    expect(cardFormData(values, settings).data).toMatchObject(expected);
  });
});

describe("the billing address", () => {
  it("re-masks the postal code when the country changes and selects Washington", () => {
    const { field, type, last } = mount();
    type("postal", "v6b1a1");
    expect(field("postal").value).toBe("V6B 1A1");
    // The label text includes the asterisk of the required mark, although that mark is hidden from
    // screen readers.
    const country = screen.getByLabelText("Country*") as HTMLSelectElement;
    // The option value is a position in the country list, and 1 is the United States.
    fireEvent.change(country, { target: { value: "1" } });
    // The letters of "V6B 1A1" do not fit the zip mask, so only the digits 6, 1 and 1 remain.
    expect(field("postal").value).toBe("611");
    expect(last()).toMatchObject({ country: "us", province: "Washington", postal: "611" });
    // The chosen state is shown by its code, the list by the names.
    expect((screen.getByLabelText("State*") as HTMLSelectElement).selectedOptions[0]!.textContent).toBe("WA");
  });
});

describe("errors", () => {
  it("show after the field lost focus once, never while it has focus, and everywhere after validate", () => {
    const { field, type, controller } = mount();
    const inError = (name: string) => field(name).getAttribute("aria-invalid") === "true";
    // Becomes 01/20, a month long past, so the field is invalid from here on and only the display
    // of the error varies.
    type("cc-exp", "0120");
    expect(inError("cc-exp")).toBe(false);
    fireEvent.focus(field("cc-exp"));
    fireEvent.blur(field("cc-exp"));
    expect(inError("cc-exp")).toBe(true);
    fireEvent.focus(field("cc-exp"));
    expect(inError("cc-exp")).toBe(false);
    // The empty city is invalid too, but it was never focused and the form has not yet asked for
    // all errors.
    expect(inError("city")).toBe(false);
    let data: CreditCardInputData | null = null;
    // Validating also sets state in the form, so act is needed to have the re-render done before
    // the next checks.
    act(() => {
      data = controller.validate();
    });
    expect(data!.valid).toBe(false);
    expect(inError("city")).toBe(true);
    expect(inError("cc-number")).toBe(true);
  });

  it("reports nothing before the first change", () => {
    const onChanged = vi.fn();
    render(<CreditCardForm controller={new CreditCardInputController()} onChanged={onChanged} enabled {...all} />);
    // The page relies on this silence: a report comes from an edit, not from mounting.
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("the fields for autofill and keyboards", () => {
  it("name each field for the browser's card and address autofill, with number pads and a hidden CVV", () => {
    const { field } = mount();
    // Reads the DOM properties instead of the React props, so it checks what the browser gets. A
    // field without an input mode reads as an empty string.
    const facts = (name: string) => [field(name).autocomplete, field(name).inputMode, field(name).type];
    expect(facts("cc-name")).toEqual(["cc-name", "", "text"]);
    expect(facts("cc-number")).toEqual(["cc-number", "numeric", "text"]);
    expect(facts("cc-exp")).toEqual(["cc-exp", "numeric", "text"]);
    expect(facts("cc-csc")).toEqual(["cc-csc", "numeric", "password"]);
    expect(facts("postal")[0]).toBe("postal-code");
    expect(facts("city")[0]).toBe("address-level2");
  });
});
