/** A partner store. Only what navigation reads so far; the full record comes with its reader. */
export class StoreModel {
  readonly id: number;
  readonly brandId: number;

  constructor(fields: { id?: number; brandId?: number } = {}) {
    this.id = fields.id ?? 0;
    this.brandId = fields.brandId ?? 0;
  }
}
