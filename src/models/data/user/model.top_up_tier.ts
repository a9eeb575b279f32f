/** A preset top-up amount. Navigation only hands it on; the full record comes with its reader. */
export class TopUpTierModel {
  readonly amount: number;

  constructor(fields: { amount?: number } = {}) {
    this.amount = fields.amount ?? 0;
  }
}
