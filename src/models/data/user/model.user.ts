import { tBool, tInt, tString } from "@tavio/nice-service";

/** The signed-in user, or the guest (`userId` below 1). */
export class UserModel {
  static readonly guest = new UserModel();

  /** Below 1 for the guest. */
  readonly userId: number;
  readonly phone: string;
  readonly nickname: string;
  /** Cents. */
  readonly balance: number;
  readonly points: number;
  readonly isBanned: boolean;

  constructor(
    fields: {
      userId?: number;
      phone?: string;
      nickname?: string;
      balance?: number;
      points?: number;
      isBanned?: boolean;
    } = {},
  ) {
    this.userId = fields.userId ?? 0;
    this.phone = fields.phone ?? "";
    this.nickname = fields.nickname ?? "";
    this.balance = fields.balance ?? 0;
    this.points = fields.points ?? 0;
    this.isBanned = fields.isBanned ?? false;
  }

  static fromJson(map: Readonly<Record<string, unknown>>): UserModel {
    return new UserModel({
      userId: tInt(map.id),
      phone: tString(map.login),
      nickname: tString(map.name),
      balance: tInt(map.balance),
      points: tInt(map.points),
      isBanned: tBool(map.is_banned),
    });
  }
}
