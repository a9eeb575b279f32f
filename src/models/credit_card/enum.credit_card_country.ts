/**
 * Supplies the billing countries of a card form, together with their province or state lists,
 * default choice and postal-code check. The pair lists become province objects when the module
 * loads, and the three country constants take them in their constructors, so the lists must stay
 * above the country class. A caller picks a country, reads its provinces and default, and passes
 * typed postal text to the check stored with it. Provinces compare by name and code, and their
 * hash is built from the same two fields.
 */
function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A province or state of a billing address. */
export class CreditCardProvince {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CreditCardProvince && other.name === this.name && other.code === this.code;
  }

  /**
   * Uses the fields that `equals` compares, so equal provinces share a hash; a field added to one
   * belongs in the other. Built-in `Map` and `Set` consult neither and still compare by reference.
   */
  get hashCode(): number {
    return (Math.imul(hashText(this.name), 31) ^ hashText(this.code)) | 0;
  }

  toString(): string {
    return `CreditCardProvince(name: ${this.name}, code: ${this.code})`;
  }
}

function provinces(list: ReadonlyArray<readonly [string, string]>): readonly CreditCardProvince[] {
  return list.map(([name, code]) => new CreditCardProvince(name, code));
}

/**
 * Order matters: the default is stored as an index, and index 1 must remain British Columbia.
 */
const canada = provinces([
  ["Alberta", "AB"],
  ["British Columbia", "BC"],
  ["Manitoba", "MB"],
  ["New Brunswick", "NB"],
  ["Newfoundland and Labrador", "NL"],
  ["Northwest Territories", "NT"],
  ["Nova Scotia", "NS"],
  ["Nunavut", "NU"],
  ["Ontario", "ON"],
  ["Prince Edward Island", "PE"],
  ["Quebec", "QC"],
  ["Saskatchewan", "SK"],
  ["Yukon", "YT"],
]);

/**
 * Sorted by code, not by name. Adding or removing an entry before Washington shifts it from index
 * 53, the default for `us`.
 */
const unitedStates = provinces([
  ["Armed Forces America", "AA"],
  ["Armed Forces", "AE"],
  ["Alaska", "AK"],
  ["Alabama", "AL"],
  ["Armed Forces Pacific", "AP"],
  ["Arkansas", "AR"],
  ["Arizona", "AZ"],
  ["California", "CA"],
  ["Colorado", "CO"],
  ["Connecticut", "CT"],
  ["Washington DC", "DC"],
  ["Delaware", "DE"],
  ["Florida", "FL"],
  ["Georgia", "GA"],
  ["Guam", "GU"],
  ["Hawaii", "HI"],
  ["Iowa", "IA"],
  ["Idaho", "ID"],
  ["Illinois", "IL"],
  ["Indiana", "IN"],
  ["Kansas", "KS"],
  ["Kentucky", "KY"],
  ["Louisiana", "LA"],
  ["Massachusetts", "MA"],
  ["Maryland", "MD"],
  ["Maine", "ME"],
  ["Michigan", "MI"],
  ["Minnesota", "MN"],
  ["Missouri", "MO"],
  ["Mississippi", "MS"],
  ["Montana", "MT"],
  ["North Carolina", "NC"],
  ["North Dakota", "ND"],
  ["Nebraska", "NE"],
  ["New Hampshire", "NH"],
  ["New Jersey", "NJ"],
  ["New Mexico", "NM"],
  ["Nevada", "NV"],
  ["New York", "NY"],
  ["Ohio", "OH"],
  ["Oklahoma", "OK"],
  ["Oregon", "OR"],
  ["Pennsylvania", "PA"],
  ["Puerto Rico", "PR"],
  ["Rhode Island", "RI"],
  ["South Carolina", "SC"],
  ["South Dakota", "SD"],
  ["Tennessee", "TN"],
  ["Texas", "TX"],
  ["Utah", "UT"],
  ["Virginia", "VA"],
  ["Virgin Islands", "VI"],
  ["Vermont", "VT"],
  ["Washington", "WA"],
  ["Wisconsin", "WI"],
  ["West Virginia", "WV"],
  ["Wyoming", "WY"],
]);

/** A billing country of the card form, with its provinces or states and its postal-code check. */
export class CreditCardCountry {
  /**
   * Whitespace is stripped before matching, so "V6B 1A1" is tested as "V6B1A1"; lower-case letters
   * pass too.
   */
  static readonly ca = new CreditCardCountry("ca", false, false, "A0A 0A0", 1, canada, (text) =>
    /^[A-Za-z]\d[A-Za-z]\s*\d[A-Za-z]\d$/.test(text.replace(/\s/g, "")),
  );
  /**
   * Accepts "98101" and "98101-1234"; nine digits without the hyphen fail.
   */
  static readonly us = new CreditCardCountry("us", true, true, "00000-0000", 53, unitedStates, (text) =>
    /^\d{5}(-\d{4})?$/.test(text.replace(/\s/g, "")),
  );
  /**
   * With no province list there is no default index, and the postal check looks at length alone.
   */
  static readonly others = new CreditCardCountry("others", false, false, "", null, [], (text) => text.length >= 4);

  /**
   * Must follow the three constants, because static fields are initialised from top to bottom.
   */
  static readonly values: readonly CreditCardCountry[] = [
    CreditCardCountry.ca,
    CreditCardCountry.us,
    CreditCardCountry.others,
  ];

  private constructor(
    /** The member name ("ca", "us", "others"). */
    readonly name: string,
    /** The postal field reads "Zip Code" rather than "Postal Code". */
    readonly usesZipCode: boolean,
    /** The province field reads "State" rather than "Province". */
    readonly usesState: boolean,
    readonly postalHint: string,
    readonly defaultProvinceIndex: number | null,
    readonly provinces: readonly CreditCardProvince[],
    private readonly postalCheck: (text: string) => boolean,
  ) {}

  /**
   * Null for `others`, and also when an index lies outside the list.
   */
  get defaultProvince(): CreditCardProvince | null {
    return this.defaultProvinceIndex === null ? null : (this.provinces[this.defaultProvinceIndex] ?? null);
  }

  /** Whether the postal or zip code is acceptable for this country. */
  validatePostal(text: string): boolean {
    // Deliberately not logged: the postal code belongs to the card's data.
    return typeof text === "string" && this.postalCheck(text);
  }

  toString(): string {
    return `CreditCardCountry.${this.name}`;
  }
}
