import { tInt } from "@tavio/nice-service";

/** Why the points of a point-history entry changed, with its server code. */
export class PointHistoryType {
  static readonly txn = new PointHistoryType("txn", 1);
  static readonly referral = new PointHistoryType("referral", 2);
  static readonly coupon = new PointHistoryType("coupon", 3);
  static readonly unknown = new PointHistoryType("unknown", -1);

  static readonly values: readonly PointHistoryType[] = [
    PointHistoryType.txn,
    PointHistoryType.referral,
    PointHistoryType.coupon,
    PointHistoryType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** A missing or unreadable code counts as -1; any code the app does not know is `unknown`. */
  static fromCode(value: unknown): PointHistoryType {
    const code = tInt(value, -1);
    return PointHistoryType.values.find((type) => type.code === code) ?? PointHistoryType.unknown;
  }
}
