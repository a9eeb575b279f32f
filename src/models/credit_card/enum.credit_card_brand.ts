const MASK_16 = "#### #### #### ####";
const MASK_15 = "#### ###### #####";
const MASK_17 = "#### #### #### #### #";

// Complete card numbers, tried in this order.
const fullPatterns: ReadonlyArray<readonly [string, RegExp]> = [
  ["amex", /^3[47][0-9]{13}$/],
  ["visa", /^4[0-9]{12}(?:[0-9]{3})?$/],
  ["master", /^5[1-5][0-9]{14}$/],
  ["maestro", /^(5018|5020|5038|6304|6759|6761|6763)[0-9]{8,15}$/],
  ["discover", /^6(?:011|5[0-9]{2})[0-9]{12}$/],
  ["diner", /^3(?:0[0-5]|[68][0-9])[0-9]{11}$/],
  ["jcb", /^(?:2131|1800|35\d{3})\d{11}$/],
  ["bcglobal", /^(6541|6556)[0-9]{12}$/],
  ["unionpay", /^62[0-9]{14,17}$/],
];

// Numbers still being typed, by their first digits; tried in this order.
const prefixes: ReadonlyArray<readonly [string, readonly string[]]> = [
  ["amex", ["34", "37"]],
  ["bcglobal", ["6541", "6556"]],
  ["diner", ["300", "301", "302", "303", "304", "305", "36", "38"]],
  [
    "discover",
    [
      "6011",
      "622126",
      "622127",
      "622128",
      "622129",
      "62213",
      "62214",
      "62215",
      "62216",
      "62217",
      "62218",
      "62219",
      "6222",
      "6223",
      "6224",
      "6225",
      "6226",
      "6227",
      "6228",
      "62290",
      "62291",
      "622920",
      "622921",
      "622922",
      "622923",
      "622924",
      "622925",
      "644",
      "645",
      "646",
      "647",
      "648",
      "649",
      "65",
    ],
  ],
  ["jcb", ["2131", "1800", "35"]],
  ["maestro", ["5018", "5020", "5038", "6304", "6759", "6761", "6762", "6763"]],
  ["master", ["51", "52", "53", "54", "55"]],
  ["unionpay", ["62"]],
  ["visa", ["4"]],
];

/** A card brand: its code (also its picture's name), label, CVV length and card-number mask. */
export class CreditCardBrand {
  static readonly amex = new CreditCardBrand("amex", "Amex", 4, MASK_15);
  static readonly bcglobal = new CreditCardBrand("bcglobal", "BC Global", 3, MASK_16);
  static readonly diner = new CreditCardBrand("diner", "Diner", 3, MASK_15);
  static readonly discover = new CreditCardBrand("discover", "Discover", 3, MASK_16);
  static readonly jcb = new CreditCardBrand("jcb", "JCB", 3, MASK_16);
  static readonly maestro = new CreditCardBrand("maestro", "Maestro", 3, MASK_17);
  static readonly master = new CreditCardBrand("master", "Master Card", 3, MASK_16);
  static readonly unionpay = new CreditCardBrand("unionpay", "UnionPay", 3, MASK_17);
  static readonly visa = new CreditCardBrand("visa", "VISA", 3, MASK_16);
  static readonly generic = new CreditCardBrand("generic", "Card", 4, MASK_16);

  /** Every brand in declared order. */
  static readonly values: readonly CreditCardBrand[] = [
    CreditCardBrand.amex,
    CreditCardBrand.bcglobal,
    CreditCardBrand.diner,
    CreditCardBrand.discover,
    CreditCardBrand.jcb,
    CreditCardBrand.maestro,
    CreditCardBrand.master,
    CreditCardBrand.unionpay,
    CreditCardBrand.visa,
    CreditCardBrand.generic,
  ];

  /** The order the card form offers when the configuration names no brands. */
  static readonly allBrands: readonly CreditCardBrand[] = [
    CreditCardBrand.visa,
    CreditCardBrand.master,
    CreditCardBrand.amex,
    CreditCardBrand.maestro,
    CreditCardBrand.discover,
    CreditCardBrand.diner,
    CreditCardBrand.bcglobal,
    CreditCardBrand.jcb,
    CreditCardBrand.unionpay,
    CreditCardBrand.generic,
  ];

  private constructor(
    readonly code: string,
    readonly label: string,
    readonly cvvLength: number,
    readonly mask: string,
  ) {}

  /** The member name, which is the code. */
  get name(): string {
    return this.code;
  }

  get assetImgUrl(): string {
    return `assets/images/pay_icons/cc-${this.code}.png`;
  }

  toString(): string {
    return `CreditCardBrand.${this.code}`;
  }

  /** A brand code in any case, blanks around allowed; anything else (also a non-text) is `generic`. */
  static fromString(text: unknown): CreditCardBrand {
    if (typeof text !== "string") return CreditCardBrand.generic;
    const code = text.trim().toLowerCase();
    return CreditCardBrand.values.find((brand) => brand.code === code) ?? CreditCardBrand.generic;
  }

  /** The brand of a card number while it is typed; blanks, dashes and other non-digits are ignored. */
  static fromNumber(text: unknown): CreditCardBrand {
    const digits = typeof text === "string" ? text.replace(/[^0-9]/g, "") : "";
    if (digits.length <= 3) return CreditCardBrand.generic;
    for (const [code, pattern] of fullPatterns) {
      if (pattern.test(digits)) return CreditCardBrand.fromString(code);
    }
    // UnionPay and Discover share "62"; too early to tell.
    if (digits.length < 6 && digits.startsWith("62")) return CreditCardBrand.generic;
    for (const [code, starts] of prefixes) {
      if (starts.some((start) => digits.startsWith(start))) return CreditCardBrand.fromString(code);
    }
    return CreditCardBrand.generic;
  }
}
