/** A coupon the user holds. Navigation only hands it on; the full record comes with its reader. */
export class CouponModel {
  readonly id: number;

  constructor(fields: { id?: number } = {}) {
    this.id = fields.id ?? 0;
  }
}
