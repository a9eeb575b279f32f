/** What the payment code's order needs to be paid. Only what navigation reads so far. */
export class QrPayConfigModel {
  /** True when the order can be paid now. */
  readonly canPay: boolean;

  constructor(fields: { canPay?: boolean } = {}) {
    this.canPay = fields.canPay ?? false;
  }
}
