/*
 * Maps a coupon's server code to one of four shared constants and translates its label on request.
 * Since the constructor is private, kinds can be compared by reference.
 */
import { tInt, tsl } from "@tavio/nice-service";

/** The kind of a coupon, with its server code. */
export class CouponType {
  static readonly topUp = new CouponType("topUp", 1, "Coupon.Top Up");
  static readonly consume = new CouponType("consume", 2, "Coupon.Consume");
  static readonly discount = new CouponType("discount", 3, "Coupon.Discount");
  static readonly unknown = new CouponType("unknown", 0, "Coupon.Unknown");

  static readonly values: readonly CouponType[] = [
    CouponType.topUp,
    CouponType.consume,
    CouponType.discount,
    CouponType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    private readonly displayKey: string,
  ) {}

  /** Any code the app does not know is `unknown`. */
  static fromCode(value: unknown): CouponType {
    // Text that is not a number becomes 0, which is `unknown`'s own code; an unlisted number such
    // as 9 reaches the fallback.
    const code = tInt(value);
    return CouponType.values.find((type) => type.code === code) ?? CouponType.unknown;
  }

  get displayName(): string {
    return tsl(this.displayKey);
  }
}
