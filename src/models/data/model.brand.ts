/** A chain of partner stores. Only what navigation reads so far; the full record comes with its reader. */
export class BrandModel {
  readonly id: number;
  readonly storeCount: number;

  constructor(fields: { id?: number; storeCount?: number } = {}) {
    this.id = fields.id ?? 0;
    this.storeCount = fields.storeCount ?? 0;
  }
}
