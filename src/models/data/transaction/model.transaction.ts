/** One payment, top-up or reward. Only what navigation reads so far; the full record comes with its reader. */
export class TransactionModel {
  readonly id: number;
  readonly txnNo: string;

  constructor(fields: { id?: number; txnNo?: string } = {}) {
    this.id = fields.id ?? 0;
    this.txnNo = fields.txnNo ?? "";
  }
}
