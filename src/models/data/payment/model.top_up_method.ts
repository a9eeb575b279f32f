import { PaymentMethodType } from "../transaction/enum.payment_method_type";

/** A way to top up a given amount. Only what navigation reads so far. */
export class TopUpMethodModel {
  readonly name: PaymentMethodType;

  constructor(fields: { name?: PaymentMethodType } = {}) {
    this.name = fields.name ?? PaymentMethodType.unknown;
  }
}
