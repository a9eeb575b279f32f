import { CreditCardBrand } from "./enum.credit_card_brand";

export interface CreditCardInputFields {
  readonly brand?: CreditCardBrand;
  readonly cardNumber?: string;
  readonly holderName?: string;
  readonly expiry?: string;
  readonly cvv?: string;
  readonly postal?: string;
  readonly country?: string;
  readonly province?: string;
  readonly city?: string;
  readonly address?: string;
  readonly valid?: boolean;
}

/** The card's server form. */
export interface CreditCardServerJson {
  readonly card_num: string;
  readonly cvv: string;
  readonly holder: string;
  readonly expiryDate: string;
  readonly brand: string;
  readonly postal: string;
  readonly address: string;
}

function maskCardNumber(cardNumber: string): string {
  const keepFrom = cardNumber.length - 4;
  return Array.from(cardNumber, (char, index) => (index >= keepFrom || !/[0-9]/.test(char) ? char : "*")).join("");
}

function hidden(text: string): string {
  return text === "" ? "" : "***";
}

/**
 * One snapshot of the card form. It lives only in the form's state and in the one request that sends
 * it: its text and JSON forms hide the number, the expiry, the CVV and the postal code.
 */
export class CreditCardInputData {
  static readonly empty = new CreditCardInputData({});

  readonly brand: CreditCardBrand;
  readonly cardNumber: string;
  readonly holderName: string;
  readonly expiry: string;
  readonly cvv: string;
  readonly postal: string;
  readonly country: string;
  readonly province: string;
  readonly city: string;
  readonly address: string;
  /** Every field passed its check and the brand is supported. */
  readonly valid: boolean;

  constructor(fields: CreditCardInputFields) {
    this.brand = fields.brand ?? CreditCardBrand.generic;
    this.cardNumber = fields.cardNumber ?? "";
    this.holderName = fields.holderName ?? "";
    this.expiry = fields.expiry ?? "";
    this.cvv = fields.cvv ?? "";
    this.postal = fields.postal ?? "";
    this.country = fields.country ?? "";
    this.province = fields.province ?? "";
    this.city = fields.city ?? "";
    this.address = fields.address ?? "";
    this.valid = fields.valid ?? false;
  }

  /** Street, city and province, the empty ones left out. */
  get addressForRequest(): string {
    return [this.address, this.city, this.province].filter((part) => part !== "").join(", ");
  }

  /** The body of the card request (the country is not sent). */
  toSeverJson(): CreditCardServerJson {
    return {
      card_num: this.cardNumber,
      cvv: this.cvv,
      holder: this.holderName,
      expiryDate: this.expiry,
      brand: this.brand.code,
      postal: this.postal,
      address: this.addressForRequest,
    };
  }

  toString(): string {
    const fields = [
      `brand: ${this.brand}`,
      `cardNumber: ${maskCardNumber(this.cardNumber)}`,
      `holderName: ${this.holderName}`,
      `expiry: ${hidden(this.expiry)}`,
      "cvv: ***",
      `postal: ${hidden(this.postal)}`,
      `country: ${this.country}`,
      `province: ${this.province}`,
      `city: ${this.city}`,
      `address: ${this.address}`,
      `valid: ${this.valid}`,
    ];
    return `CreditCardInputData(${fields.join(", ")})`;
  }

  /** Keeps card data out of anything that serialises the record by accident (logs, diagnostics). */
  toJSON(): string {
    return this.toString();
  }
}
