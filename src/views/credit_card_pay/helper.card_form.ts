/*
 * Turns the raw text of a card form into the record its owner receives, together with the names of
 * the fields that fail. The settings decide which fields count: one that is not required passes
 * its check and is emptied in the record. Brand support is judged apart from the field checks, and
 * brandMessage words that case for the line under the number.
 */
import { CreditCardBrand } from "#/models/credit_card/enum.credit_card_brand";
import { CreditCardCountry, type CreditCardProvince } from "#/models/credit_card/enum.credit_card_country";
import { CreditCardInputData } from "#/models/credit_card/model.credit_card_input";
import { DValidators } from "#/utils/validators/validators";

export interface CardFormSettings {
  readonly requireName: boolean;
  readonly requirePostal: boolean;
  readonly requireAddress: boolean;
  /** Empty means every brand. */
  readonly supportedBrands: readonly CreditCardBrand[];
}

/** What the user typed and chose; lives only in the form. */
export interface CardFormValues {
  readonly number: string;
  readonly holder: string;
  readonly expiry: string;
  readonly cvv: string;
  readonly postal: string;
  readonly city: string;
  readonly street: string;
  readonly provinceText: string;
  readonly country: CreditCardCountry;
  /**
   * Null means no province was picked from a list; provinceText is used then.
   */
  readonly province: CreditCardProvince | null;
}

export const emptyCardValues: CardFormValues = {
  number: "",
  holder: "",
  expiry: "",
  cvv: "",
  postal: "",
  city: "",
  street: "",
  provinceText: "",
  country: CreditCardCountry.ca,
  province: CreditCardCountry.ca.defaultProvince,
};

export type CardFieldName = "holder" | "number" | "expiry" | "cvv" | "province" | "city" | "postal" | "street";

export function supportedBrandsOf(settings: CardFormSettings): readonly CreditCardBrand[] {
  return settings.supportedBrands.length === 0 ? CreditCardBrand.allBrands : settings.supportedBrands;
}

/** The record the owner gets, and which fields are invalid. */
export function cardFormData(
  values: CardFormValues,
  settings: CardFormSettings,
): { readonly data: CreditCardInputData; readonly invalid: ReadonlySet<CardFieldName> } {
  const { requireName, requireAddress } = settings;
  // Requiring an address also requires a postal code, whatever requirePostal says.
  const needsPostal = settings.requirePostal || requireAddress;
  const invalid = new Set<CardFieldName>();
  const check = (name: CardFieldName, ok: boolean) => {
    if (!ok) invalid.add(name);
  };
  const brand = CreditCardBrand.fromNumber(values.number);
  // Text left in a field that is not asked for is dropped here, so it cannot reach the record.
  const holderName = requireName ? values.holder.trim() : "";
  check("holder", !requireName || DValidators.creditCardHolderValidator(holderName));
  // Blanks from the input mask go: "4242 4242" becomes "42424242" before it is checked and stored.
  const cardNumber = values.number.replace(/[^0-9]/g, "");
  check("number", DValidators.creditCardNumValidator(cardNumber));
  check("expiry", DValidators.creditCardDateValidator(values.expiry));
  check("cvv", DValidators.creditCardCVVValidator(values.cvv));
  // A picked province wins over typed text. Trimming comes before the check, so blanks alone count
  // as missing.
  const province = requireAddress ? (values.province?.name ?? values.provinceText).trim() : "";
  check("province", !requireAddress || province !== "");
  const city = requireAddress ? values.city.trim() : "";
  check("city", !requireAddress || city !== "");
  const postal = needsPostal ? values.postal.trim() : "";
  // The chosen country sets the postal format even when no address is required, although the
  // record's country is then empty.
  check("postal", !needsPostal || values.country.validatePostal(postal));
  const address = requireAddress ? values.street.trim() : "";
  // At least six characters after trimming: "12 Elm" passes, "1 Elm" does not.
  check("street", !requireAddress || address.length >= 6);
  // An unsupported brand is not added to the invalid set, so data.valid can be false while that
  // set is empty. Callers need to look at both.
  const supported = supportedBrandsOf(settings).includes(brand);
  const data = new CreditCardInputData({
    brand,
    cardNumber,
    holderName,
    expiry: values.expiry,
    cvv: values.cvv,
    postal,
    country: requireAddress ? values.country.name : "",
    province,
    city,
    address,
    valid: invalid.size === 0 && supported,
  });
  return { data, invalid };
}

/** The line under the number: shown at once while the brand is not supported. */
export function brandMessage(brand: CreditCardBrand, settings: CardFormSettings): string | null {
  // The generic brand has no useful label to show, so it gets a message of its own; other
  // unsupported brands are named by their label.
  if (supportedBrandsOf(settings).includes(brand)) return null;
  return brand === CreditCardBrand.generic ? "Invalid card" : brand.label;
}
