/** A saved payment card. Navigation only hands it on; the full record comes with its reader. */
export class UserCreditCardModel {
  readonly token: string;

  constructor(fields: { token?: string } = {}) {
    this.token = fields.token ?? "";
  }
}
