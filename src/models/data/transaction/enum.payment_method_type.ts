/*
 * Defines a closed set of payment methods as shared instances and maps server codes onto them. The
 * constructor is private and `fromCode` hands out existing instances, so callers can compare
 * methods with `===`.
 */
import { tString, tsl } from "@tavio/nice-service";

/** A way of paying or topping up, with its server code, icon asset ("" for none) and label. */
export class PaymentMethodType {
  static readonly qrCode = new PaymentMethodType("qrCode", "V", "", "QR Code");
  static readonly card = new PaymentMethodType("card", "P", "", "Gift Card");
  static readonly ali = new PaymentMethodType("ali", "ALI", "assets/images/pay_icons/pay_ali.png", "Alipay");
  static readonly upi = new PaymentMethodType("upi", "UPI", "assets/images/pay_icons/pay_upi.png", "UnionPay");
  static readonly wx = new PaymentMethodType("wx", "WX", "assets/images/pay_icons/pay_wx.png", "WeChat Pay");
  static readonly emt = new PaymentMethodType("emt", "EMT", "assets/images/pay_icons/pay_emt.png", "e-Transfer™");
  static readonly creditCard = new PaymentMethodType(
    "creditCard",
    "CC",
    "assets/images/pay_icons/pay_cc.png",
    "Credit/Debit Card",
  );
  static readonly unknown = new PaymentMethodType("unknown", "UNKNOWN", "", "Unknown");

  /**
   * `fromCode` searches only this list, so a method left out of it reads as `unknown`. It must
   * follow the instances, because static fields are initialized in source order.
   */
  static readonly values: readonly PaymentMethodType[] = [
    PaymentMethodType.qrCode,
    PaymentMethodType.card,
    PaymentMethodType.ali,
    PaymentMethodType.upi,
    PaymentMethodType.wx,
    PaymentMethodType.emt,
    PaymentMethodType.creditCard,
    PaymentMethodType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
    readonly icon: string,
    readonly label: string,
  ) {}

  /** The value as text, upper-cased, matched exactly (no trimming); anything else is `unknown`. */
  static fromCode(value: unknown): PaymentMethodType {
    // "Ali" matches "ALI", but "cc " keeps its space and matches nothing. Codes above must
    // therefore be upper case.
    const code = tString(value).toUpperCase();
    return PaymentMethodType.values.find((method) => method.code === code) ?? PaymentMethodType.unknown;
  }

  /**
   * The label doubles as the translation key and is looked up on every read.
   */
  get displayName(): string {
    return tsl(this.label);
  }
}
