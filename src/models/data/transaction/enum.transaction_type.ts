import { tInt } from "@tavio/nice-service";

/** The kind of a transaction, with its server code. */
export class TransactionType {
  static readonly topup = new TransactionType("topup", 1);
  static readonly spending = new TransactionType("spending", 2);
  static readonly reward = new TransactionType("reward", 3);
  static readonly unknown = new TransactionType("unknown", -1);

  static readonly values: readonly TransactionType[] = [
    TransactionType.topup,
    TransactionType.spending,
    TransactionType.reward,
    TransactionType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** A missing or unreadable code counts as -1; any code the app does not know is `unknown`. */
  static fromCode(value: unknown): TransactionType {
    const code = tInt(value, -1);
    return TransactionType.values.find((type) => type.code === code) ?? TransactionType.unknown;
  }
}
