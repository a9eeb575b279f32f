/*
 * Pins down how loosely typed server JSON becomes user, config, card and top-up tier records, and
 * what their derived getters return. A shared `answer` object feeds the fullest reading test and
 * the `copyWith` test, while the other cases pass small maps holding just the keys they need. Much
 * of the file checks fallbacks: missing keys, unknown codes and values of the wrong shape must
 * give defaults instead of throwing. Card validity depends on today's date, so one test fixes the
 * clock and a hook restores it afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CreditCardBrand } from "#/models/credit_card/enum.credit_card_brand";
import { TopUpTierModel } from "./model.top_up_tier";
import { UserModel } from "./model.user";
import { UserConfig } from "./model.user_config";
import { UserCreditCardModel } from "./model.user_credit_card";

// Runs even when an expectation fails, so the fixed date of the card validity test cannot leak
// into later tests.
afterEach(() => vi.useRealTimers());

/**
 * Numbers come as text ("12", "340", "2.5"), a flag as 1, and the two times in different forms.
 * There is no `country_code`, so the "1" expected below comes from the default.
 */
const answer = {
  id: "12",
  login: "6045551234",
  name: "",
  avatar: "avf2",
  balance: 5000,
  points: "340",
  set_password: 1,
  can_be_referred: true,
  referred_by: 4,
  referred_by_name: "Lucas",
  referral_code: "MEI88",
  payment_cards: [
    { token: "old", card_num: "4000000000000002", brand: "VISA ", expiry: "01/20" },
    "not a card",
    { token: "t2", card_num: "55", brand: "master", expiry: "12/39" },
  ],
  referral_top_up_bonus_percent: "2.5",
  referral_bonus_min_balance: 20000,
  referral_details: "Invite friends",
  referral_details_zh: "邀请朋友",
  is_banned: false,
  created_at: "2026-04-01T10:00:00-07:00",
  updated_at: 1777000000,
  user_config: { feature_background: "abg-4" },
  share_img: "https://img.example.test/img/share.png",
};

describe("UserModel", () => {
  it("reads a user answer tolerantly", () => {
    const user = UserModel.fromJson(answer);
    // `toMatchObject` compares only the fields listed here; a field left out of this object can
    // change without failing the test.
    expect(user).toMatchObject({
      userId: 12,
      phone: "6045551234",
      avatar: "avf2",
      balance: 5000,
      points: 340,
      setPassword: true,
      countryCode: "1",
      canBeReferred: true,
      referredBy: 4,
      referralCode: "MEI88",
      referralTopUpBonusPercent: 2.5,
      isBanned: false,
    });
    // 10:00 at an offset of -07:00 is 17:00 in UTC, so the offset in the text has to be honoured.
    expect(user.createdAt?.toISOString()).toBe("2026-04-01T17:00:00.000Z");
    // A numeric time counts seconds, while `getTime` gives milliseconds, hence the factor of 1000.
    expect(user.updatedAt?.getTime()).toBe(1777000000 * 1000);
    // Valid cards first; the element that is not a card is skipped.
    expect(user.creditCards.map((card) => [card.token, card.lastFour, card.brand])).toEqual([
      ["t2", "55", CreditCardBrand.master],
      ["old", "0002", CreditCardBrand.visa],
    ]);
    // This test runs on the real clock: "old" expired in 01/20, and "t2" counts as valid only
    // through 12/39.
    expect(user.creditCardsAvailable.map((card) => card.token)).toEqual(["t2"]);
    expect(user.hasValidCreditCard).toBe(true);
    expect(user.displayFeatureUrl).toBe("assets/images/avatars/abg-4.jpg");
    expect(user.displayAvatarUrl).toBe("assets/images/avatars/avf2.jpg");
    expect(user.shareImg.en).toBe("https://img.example.test/img/share.png");
    expect(user.referralDetailsLang.zh).toBe("邀请朋友");
  });

  it("the guest and an empty answer hold the defaults", () => {
    // The guest gets its values from the constructor's defaults, the empty answer from the
    // converters in `fromJson`. Running both through the same checks keeps the two sets of
    // defaults equal.
    for (const user of [UserModel.guest, UserModel.fromJson({})]) {
      expect(user).toMatchObject({ userId: 0, phone: "", nickname: "", balance: 0, points: 0, countryCode: "1" });
      expect(user.creditCards).toEqual([]);
      expect([user.createdAt, user.updatedAt]).toEqual([null, null]);
      expect(user.userConfig.featureBackground.code).toBe("abg-2");
      expect(user.displayNickname).toBe("Guest");
    }
    expect(UserModel.fromJson({ country_code: "86" }).countryCode).toBe("86");
  });

  // The last row has a name but id 0: the guest check comes before the nickname, so the name is
  // ignored.
  it.each([
    [{ id: 3, name: "Mei" }, "Mei"],
    [{ id: 3, login: "6045551234" }, "User 1234"],
    [{ id: 0, name: "Mei" }, "Guest"],
  ])("%j is shown as %j", (map, text) => {
    expect(UserModel.fromJson(map).displayNickname).toBe(text);
  });

  it("formats the phone", () => {
    const user = UserModel.fromJson({ id: 1, login: "6045551234" });
    expect([user.phoneLastFour, user.phoneFormattedLastFour, user.phoneFormatted]).toEqual([
      "1234",
      "***-***-1234",
      "604-555-1234",
    ]);
    // A phone shorter than four characters is returned whole, without padding.
    expect(UserModel.fromJson({ login: "12" }).phoneLastFour).toBe("12");
  });

  // 5000 / 20000 is 0.25. A minimum of 0 counts as reached without dividing, 30000 / 20000 = 1.5
  // is cut to 1, and a negative balance is raised to 0.
  it.each([
    [5000, 20000, 0.25],
    [5000, 0, 1],
    [30000, 20000, 1],
    [-100, 20000, 0],
  ])("with balance %i and minimum %i the referral progress is %d", (balance, min, progress) => {
    expect(UserModel.fromJson({ balance, referral_bonus_min_balance: min }).referralQualificationProgress).toBe(
      progress,
    );
  });

  it("copyWith replaces only what is given", () => {
    const user = UserModel.fromJson(answer);
    const renamed = user.copyWith({ nickname: "M" });
    expect([renamed.nickname, renamed.avatar, renamed.creditCards]).toEqual(["M", "avf2", user.creditCards]);
    const noCards = user.copyWith({ creditCards: [], avatar: "avm1" });
    // An empty list is a given value and removes the cards. The nickname stays "" because `answer`
    // has an empty name.
    expect([noCards.nickname, noCards.avatar, noCards.creditCards]).toEqual(["", "avm1", []]);
    expect(noCards.balance).toBe(5000);
  });
});

describe("UserConfig", () => {
  // An unknown code inside an object and a value that is no object at all end at the same default
  // background.
  it.each([
    [{ feature_background: "abg-5" }, "abg-5"],
    [{ feature_background: "nope" }, "abg-2"],
    ["abg-5", "abg-2"],
    [null, "abg-2"],
  ])("%j gives the background %s", (value, code) => {
    const config = UserConfig.fromJson(value);
    expect(config.featureBackground.code).toBe(code);
    expect(config.toJson()).toEqual({ feature_background: code });
  });
});

describe("UserCreditCardModel", () => {
  it("is valid while its month has not passed", () => {
    // Months count from 0 here, so this is 15 May 2026: a card of 05/26 is still valid in its own
    // month and 04/26 is not.
    vi.useFakeTimers({ now: new Date(2026, 4, 15) });
    const card = (expiry: string) => UserCreditCardModel.fromJson({ expiry });
    expect([card("05/26").valid, card("04/26").valid, card("12/39").valid, card("").valid]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it("reads no cards from anything but a list", () => {
    expect(UserCreditCardModel.listFromJson({ token: "x" })).toEqual([]);
    expect(UserCreditCardModel.fromJson({ brand: "Diners Club" }).brand).toBe(CreditCardBrand.generic);
  });
});

describe("TopUpTierModel", () => {
  it("marks every tier with the highest bonus percentage best and keeps the order", () => {
    const tiers = TopUpTierModel.listFromJson(
      [
        { amount: 20000, bonus: 2000 },
        { amount: 5000, bonus: 0, is_default: true },
        { amount: 10000, bonus: 1000 },
        { amount: 50000, bonus: 4000 },
      ],
      null,
    );
    // 2000 / 20000 and 1000 / 10000 are both 10%, so both are best. The tier with the largest
    // bonus in cents, 4000 on 50000, is only 8%.
    expect(tiers.map((tier) => [tier.amount, tier.isBest, tier.bonusPercentage])).toEqual([
      [20000, true, 10],
      [5000, false, 0],
      [10000, true, 10],
      [50000, false, 8],
    ]);
    expect(tiers[1].isDefault).toBe(true);
  });

  // With no bonus every percentage is 0 and equals the highest, so it is the check for a bonus of
  // at least 1 that keeps the flags false.
  it.each([
    [
      [{ amount: 1000 }, { amount: 2000 }],
      [false, false],
    ],
    [[], []],
    ["tiers", []],
  ])("%j without bonuses has no best tier", (value, best) => {
    expect(TopUpTierModel.listFromJson(value, null).map((tier) => tier.isBest)).toEqual(best);
  });

  it("knows which tiers fit under the balance cap", () => {
    // The limit is inclusive: an amount equal to the remaining room still fits. Negative room, as
    // in the last check, makes even a small tier unavailable.
    const tiers = TopUpTierModel.listFromJson([{ amount: 50000 }, { amount: 100000 }], 50000);
    expect(tiers.map((tier) => tier.available)).toEqual([true, false]);
    expect(TopUpTierModel.listFromJson([{ amount: 100 }], -1)[0].available).toBe(false);
  });

  it.each([
    [1000, "+$10"],
    [1050, "+$10.5"],
    [0, ""],
  ])("a bonus of %i reads %j", (bonus, text) => {
    expect(new TopUpTierModel({ amount: 10000, bonus }).badgeText).toBe(text);
  });

  it("rounds a half percentage away from zero", () => {
    // 1 / 200 is 0.5%, which rounds up to 1; 1 / 400 is 0.25% and rounds down to 0.
    expect(new TopUpTierModel({ amount: 200, bonus: 1 }).bonusPercentage).toBe(1);
    expect(new TopUpTierModel({ amount: 400, bonus: 1 }).bonusPercentage).toBe(0);
  });
});
