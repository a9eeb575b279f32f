import { tInt } from "@tavio/nice-service";
import { textKeyMap } from "#/utils/helper.text_key_map";

const present = (value: unknown) => value !== null && value !== undefined;

/** What one way of paying a QR payment would use and leave. Cents and points. */
export class PaySummaryModel {
  constructor(
    readonly pointsUsed: number,
    /** Cash value of the points spent. */
    readonly pointsCash: number,
    readonly balanceUsed: number,
    readonly pointsAdded: number,
    readonly balanceRemain: number,
    readonly pointsRemain: number,
  ) {}

  /** Null for anything but an object, and for one that says neither what balance nor what points it uses. */
  static fromJson(value: unknown): PaySummaryModel | null {
    const map = textKeyMap(value);
    if (map === null || (!present(map.balance_used) && !present(map.points_used))) return null;
    return new PaySummaryModel(
      tInt(map.points_used),
      tInt(map.points_cash),
      tInt(map.balance_used),
      tInt(map.points_added),
      tInt(map.balance_remain),
      tInt(map.points_remain),
    );
  }

  private get values(): number[] {
    return [
      this.pointsUsed,
      this.pointsCash,
      this.balanceUsed,
      this.pointsAdded,
      this.balanceRemain,
      this.pointsRemain,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PaySummaryModel)) return false;
    const theirs = other.values;
    return this.values.every((v, i) => v === theirs[i]);
  }

  get hashCode(): number {
    return this.values.reduce((hash, v) => (Math.imul(hash, 31) + (v | 0)) | 0, 17);
  }
}
