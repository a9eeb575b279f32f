/** A way of paying or topping up, with its server code. */
export enum PaymentMethodType {
  qrCode = "V",
  card = "P",
  ali = "ALI",
  upi = "UPI",
  wx = "WX",
  emt = "EMT",
  creditCard = "CC",
  unknown = "UNKNOWN",
}
