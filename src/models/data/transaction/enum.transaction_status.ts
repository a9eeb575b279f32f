import { tInt } from "@tavio/nice-service";

/** Where a transaction stands, with its server code. */
export class TransactionStatus {
  static readonly success = new TransactionStatus("success", 1);
  static readonly paying = new TransactionStatus("paying", 10);
  static readonly cancel = new TransactionStatus("cancel", 100);
  static readonly failed = new TransactionStatus("failed", 20);
  static readonly unknown = new TransactionStatus("unknown", -1);

  static readonly values: readonly TransactionStatus[] = [
    TransactionStatus.success,
    TransactionStatus.paying,
    TransactionStatus.cancel,
    TransactionStatus.failed,
    TransactionStatus.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** A missing or unreadable code counts as -1; any code the app does not know is `unknown`. */
  static fromCode(value: unknown): TransactionStatus {
    const code = tInt(value, -1);
    return TransactionStatus.values.find((status) => status.code === code) ?? TransactionStatus.unknown;
  }
}
