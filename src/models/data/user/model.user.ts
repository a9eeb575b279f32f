/** The signed-in user. Only what navigation reads so far; the full record comes with its reader. */
export class UserModel {
  /** Below 1 for the guest. */
  readonly userId: number;
  readonly isBanned: boolean;

  constructor(fields: { userId?: number; isBanned?: boolean } = {}) {
    this.userId = fields.userId ?? 0;
    this.isBanned = fields.isBanned ?? false;
  }
}
