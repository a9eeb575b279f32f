/*
 * Holds the user record as an immutable object and derives from it the texts, addresses and
 * figures to be shown. `fromJson` converts a loosely typed answer into a `UserInit`, and the
 * constructor fills whatever is missing, so apart from the two dates no field is ever null.
 * Changes go through `copyWith`, which builds a new record and leaves the old one untouched. The
 * getters store nothing and compute from the fields at each read, so card validity follows the
 * clock even though the record does not change.
 */
import { NSConvert, NSStringUtil, tBool, tDouble, tInt, tString, tsl, tslParams } from "@tavio/nice-service";
import { SFormatters } from "#/utils/formatters/formatters";
import type { JsonMap } from "#/utils/helper.json_map";
import { MultiLangData } from "#/models/data/model.multi_lang_data";
import { TavioAvatar } from "#/models/data/model.tavio_avatar";
import { UserConfig } from "./model.user_config";
import { UserCreditCardModel } from "./model.user_credit_card";

/**
 * Every field is optional; the constructor supplies the default for each one left out. The names
 * must match those of `UserModel`, because `copyWith` spreads a whole record into this shape.
 */
export interface UserInit {
  readonly userId?: number;
  readonly phone?: string;
  readonly nickname?: string;
  readonly avatar?: string;
  readonly balance?: number;
  readonly points?: number;
  readonly setPassword?: boolean;
  readonly countryCode?: string;
  readonly canBeReferred?: boolean;
  readonly referredBy?: number;
  readonly referredByName?: string;
  readonly referralCode?: string;
  readonly creditCards?: readonly UserCreditCardModel[];
  readonly followerCount?: number;
  readonly followerEarning?: number;
  readonly referralBonusSelf?: number;
  readonly referralBonusSelfInstant?: number;
  readonly referralBonusTarget?: number;
  readonly referralTopUpBonusPercent?: number;
  readonly referralConsumeBonusPercent?: number;
  readonly referralBonusMinBalance?: number;
  readonly referralDetailsLang?: MultiLangData;
  readonly isBanned?: boolean;
  readonly createdAt?: Date | null;
  readonly updatedAt?: Date | null;
  readonly userConfig?: UserConfig;
  readonly shareImg?: MultiLangData;
}

/** The signed-in user, or the guest (`userId` below 1). Amounts in cents. */
export class UserModel {
  /**
   * Decides between guest and signed-in user in `displayNickname`: anything below 1 is shown as
   * the guest, whatever the other fields hold.
   */
  readonly userId: number;
  /** The phone number the user logs in with. */
  readonly phone: string;
  /**
   * May be empty; use `displayNickname` for a text that can be shown.
   */
  readonly nickname: string;
  /** An avatar code or a web address. */
  readonly avatar: string;
  readonly balance: number;
  readonly points: number;
  /** The user has a password. */
  readonly setPassword: boolean;
  readonly countryCode: string;
  readonly canBeReferred: boolean;
  /** The referrer's id; 0 when none. */
  readonly referredBy: number;
  readonly referredByName: string;
  readonly referralCode: string;
  /**
   * Valid cards come first when read by `fromJson`, judged at the time of reading. A list given to
   * the constructor or `copyWith` keeps its own order, and expired cards stay in it.
   */
  readonly creditCards: readonly UserCreditCardModel[];
  readonly followerCount: number;
  readonly followerEarning: number;
  readonly referralBonusSelf: number;
  readonly referralBonusSelfInstant: number;
  readonly referralBonusTarget: number;
  /**
   * Already a percentage and possibly fractional: 2.5 means 2.5%, which is why it is read with
   * `tDouble` and not `tInt`.
   */
  readonly referralTopUpBonusPercent: number;
  readonly referralConsumeBonusPercent: number;
  /**
   * In cents, like `balance`, so the two can be divided directly. A value below 1 means there is
   * no minimum to reach.
   */
  readonly referralBonusMinBalance: number;
  readonly referralDetailsLang: MultiLangData;
  readonly isBanned: boolean;
  /**
   * Null when no time was given, as for the guest, so callers have to check before formatting it.
   */
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly userConfig: UserConfig;
  /** Image addresses per language. */
  readonly shareImg: MultiLangData;

  /**
   * `??` replaces only null and undefined, so an explicit 0, false, "" or empty list is kept as
   * given. A new field needs its line here as well as in `UserInit` and `fromJson`, otherwise it
   * is lost on every copy.
   */
  constructor(init: UserInit = {}) {
    this.userId = init.userId ?? 0;
    this.phone = init.phone ?? "";
    this.nickname = init.nickname ?? "";
    this.avatar = init.avatar ?? "";
    this.balance = init.balance ?? 0;
    this.points = init.points ?? 0;
    this.setPassword = init.setPassword ?? false;
    this.countryCode = init.countryCode ?? "1";
    this.canBeReferred = init.canBeReferred ?? false;
    this.referredBy = init.referredBy ?? 0;
    this.referredByName = init.referredByName ?? "";
    this.referralCode = init.referralCode ?? "";
    this.creditCards = init.creditCards ?? [];
    this.followerCount = init.followerCount ?? 0;
    this.followerEarning = init.followerEarning ?? 0;
    this.referralBonusSelf = init.referralBonusSelf ?? 0;
    this.referralBonusSelfInstant = init.referralBonusSelfInstant ?? 0;
    this.referralBonusTarget = init.referralBonusTarget ?? 0;
    this.referralTopUpBonusPercent = init.referralTopUpBonusPercent ?? 0;
    this.referralConsumeBonusPercent = init.referralConsumeBonusPercent ?? 0;
    this.referralBonusMinBalance = init.referralBonusMinBalance ?? 0;
    this.referralDetailsLang = init.referralDetailsLang ?? new MultiLangData();
    this.isBanned = init.isBanned ?? false;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    // Records without a setting share this one instance, which is also the fallback of
    // `UserConfig.fromJson`.
    this.userConfig = init.userConfig ?? UserConfig.standard;
    this.shareImg = init.shareImg ?? new MultiLangData();
  }

  /** The one guest record. */
  static readonly guest = new UserModel();

  /**
   * Missing keys do not throw: an empty map gives the same defaults as the guest. Several keys
   * differ from the field names, such as `login` for the phone, `name` for the nickname and
   * `payment_cards` for the cards.
   */
  static fromJson(map: JsonMap): UserModel {
    return new UserModel({
      userId: tInt(map.id),
      phone: tString(map.login),
      nickname: tString(map.name),
      avatar: tString(map.avatar),
      balance: tInt(map.balance),
      points: tInt(map.points),
      setPassword: tBool(map.set_password),
      countryCode: tString(map.country_code, "1"),
      canBeReferred: tBool(map.can_be_referred),
      referredBy: tInt(map.referred_by),
      referredByName: tString(map.referred_by_name),
      referralCode: tString(map.referral_code),
      creditCards: UserCreditCardModel.listFromJson(map.payment_cards),
      followerCount: tInt(map.follower_count),
      followerEarning: tInt(map.follower_earning),
      referralBonusSelf: tInt(map.referral_bonus_self),
      referralBonusSelfInstant: tInt(map.referral_bonus_self_instant),
      referralBonusTarget: tInt(map.referral_bonus_target),
      referralTopUpBonusPercent: tDouble(map.referral_top_up_bonus_percent),
      referralConsumeBonusPercent: tDouble(map.referral_consume_bonus_percent),
      referralBonusMinBalance: tInt(map.referral_bonus_min_balance),
      referralDetailsLang: MultiLangData.fromJsonOrNull(map, "referral_details"),
      isBanned: tBool(map.is_banned),
      createdAt: NSConvert.tTime(map.created_at),
      updatedAt: NSConvert.tTime(map.updated_at),
      userConfig: UserConfig.fromJson(map.user_config),
      shareImg: MultiLangData.fromJsonOrNull(map, "share_img"),
    });
  }

  /** A copy with the given fields replaced; none keeps the old value. */
  copyWith(fields: {
    /**
     * Null and undefined both keep the old value, so null cannot clear a field. Pass "" to empty
     * the avatar or nickname, and an empty list to remove the cards.
     */
    avatar?: string | null;
    creditCards?: readonly UserCreditCardModel[] | null;
    nickname?: string | null;
  }): UserModel {
    // The spread copies the instance's own fields but not the getters, which live on the
    // prototype, so derived values are computed afresh on the copy. The replaced fields must come
    // after the spread to win over the old ones. Lists and nested records are shared with the
    // original, not cloned.
    return new UserModel({
      ...this,
      avatar: fields.avatar ?? this.avatar,
      creditCards: fields.creditCards ?? this.creditCards,
      nickname: fields.nickname ?? this.nickname,
    });
  }

  /**
   * The guest check comes first, so a record with id 0 reads "Guest" even if it has a name. A user
   * without a nickname is told apart by the phone: "6045551234" gives "User 1234".
   */
  get displayNickname(): string {
    if (this.userId < 1) return tsl("Guest");
    if (this.nickname !== "") return this.nickname;
    return tslParams("User @xxx", { xxx: this.phoneLastFour });
  }

  /**
   * A shorter phone comes back whole and an empty one as "".
   */
  get phoneLastFour(): string {
    return NSStringUtil.takeLast(this.phone, 4);
  }

  /**
   * The mask is fixed text and does not depend on the phone's length: "6045551234" gives
   * "***-***-1234".
   */
  get phoneFormattedLastFour(): string {
    return `***-***-${this.phoneLastFour}`;
  }

  /**
   * Shows the full number, grouped as in "604-555-1234"; use `phoneFormattedLastFour` where it
   * should stay hidden.
   */
  get phoneFormatted(): string {
    return SFormatters.phoneFormatter.maskText(this.phone);
  }

  get displayAvatarUrl(): string {
    return TavioAvatar.avatar(this.avatar).url;
  }

  get displayFeatureUrl(): string {
    return this.userConfig.featureBackground.url;
  }

  get referralDetails(): string {
    return this.referralDetailsLang.currentString;
  }

  /** How far the balance is towards the referral bonus's minimum, 0 to 1. */
  get referralQualificationProgress(): number {
    // Returns before the division below, which would give NaN or Infinity for a minimum of 0.
    // Without a minimum the user qualifies at once.
    if (this.referralBonusMinBalance < 1) return 1;
    // The clamp covers both ends: a negative balance gives 0, and 30000 of 20000 gives 1 instead
    // of 1.5.
    return Math.min(1, Math.max(0, this.balance / this.referralBonusMinBalance));
  }

  /**
   * Filters anew on each read and returns a fresh array, so a card that expires while the record
   * is held drops out, and two reads are never the same object.
   */
  get creditCardsAvailable(): UserCreditCardModel[] {
    return this.creditCards.filter((card) => card.valid);
  }

  /**
   * Stops at the first valid card and builds no array, so it suits a plain yes or no better than
   * the length of `creditCardsAvailable`.
   */
  get hasValidCreditCard(): boolean {
    return this.creditCards.some((card) => card.valid);
  }
}
