/*
 * Pins down how coupons are read from loosely typed JSON and how they are then sorted, filtered by
 * store and put into words. The clock is frozen at one moment because reading a coupon also
 * decides whether it is valid. Translations are global state, so they are reset after each test.
 * Later groups cover the best-rule choice, the date and value texts and the built-in samples.
 */
import { NSLocalizations, setCurrentLocalizations } from "@tavio/nice-service";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { forRandomJson, withLang } from "#/test_support/random_json";
import { CouponType } from "./enum.coupon_type";
import { CouponModel } from "./model.coupon";
import { CouponSnapModel } from "./model.coupon_snap";
import "#/models/data/samples";

/**
 * Written with its UTC offset, so it is the same instant whatever time zone the tests run in.
 */
const now = new Date("2025-03-10T12:00:00-07:00");

// The fake clock has to be set before a test parses a coupon, since `fromJson` reads the current
// time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});

// Without the reset, a translation table installed by one test would change the labels seen by the
// next.
afterEach(() => {
  vi.useRealTimers();
  setCurrentLocalizations(null);
});

const hourMs = 3_600_000;
/**
 * A timestamp `ms` away from the frozen moment: `iso(0)` is that moment itself, `iso(-1)` one
 * millisecond earlier.
 */
const iso = (ms: number) => new Date(now.getTime() + ms).toISOString();

describe("CouponType.fromCode", () => {
  // Numeric text is accepted and fractions are rounded, so 2.6 becomes 3, a discount. "discount"
  // is the name, not the code, and ends as `unknown`.
  it.each([
    [1, CouponType.topUp],
    [2, CouponType.consume],
    ["3", CouponType.discount],
    [0, CouponType.unknown],
    [9, CouponType.unknown],
    ["discount", CouponType.unknown],
    [null, CouponType.unknown],
    [2.6, CouponType.discount],
  ])("%j is %s", (code, type) => {
    expect(CouponType.fromCode(code)).toBe(type);
  });

  // A key absent from the table comes back unchanged, which is why `topUp` shows its raw key.
  it("translates its display name", () => {
    setCurrentLocalizations(new NSLocalizations({ "Coupon.Consume": "消费券" }));
    expect(CouponType.consume.displayName).toBe("消费券");
    expect(CouponType.topUp.displayName).toBe("Coupon.Top Up");
  });
});

describe("CouponSnapModel.fromJson", () => {
  // Mixes camelCase and snake_case keys on purpose of coverage; the same snapshot then yields a
  // different title under each language, so the language is applied on reading the property, not
  // on parsing.
  it("reads the face, in any key spelling", () => {
    const snap = CouponSnapModel.fromJson({
      qty: "3",
      hero: "20",
      heroPrefix: "$",
      hero_suffix: "off",
      hero_suffix_top: "%",
      title: "T",
      title_zh: "标题",
      subtitle: "S",
    });
    withLang("zh-Hans-CN", () => {
      expect([snap.qty, snap.hero.currentString, snap.heroPrefix.currentString, snap.title]).toEqual([
        3,
        "20",
        "$",
        "标题",
      ]);
    });
    withLang("en-CA", () => {
      expect([snap.title, snap.subTitle, snap.heroSuffix.currentString, snap.heroSuffixTop.currentString]).toEqual([
        "T",
        "S",
        "off",
        "%",
      ]);
    });
  });

  // Missing or unreadable quantities become 1, but an explicit 0 is kept.
  it.each([
    [{}, 1],
    [{ qty: "x" }, 1],
    [{ qty: 0 }, 0],
    [null, 1],
  ])("qty of %j is %i", (json, qty) => {
    expect(CouponSnapModel.fromJson(json).qty).toBe(qty);
  });

  it("lists only the objects of a list", () => {
    expect(CouponSnapModel.listFromJson([{ qty: 2 }, "x", 3, null, { qty: 4 }]).map((s) => s.qty)).toEqual([2, 4]);
    expect(CouponSnapModel.listFromJson({ qty: 2 })).toEqual([]);
  });
});

describe("CouponModel.fromJson", () => {
  // A negative bonus moves to the discount: -300 gives bonus 0 and discount 300, unless the JSON
  // has its own discount, as with 50. The last case also shows that points are read under
  // `bonus_points` only, so the camelCase key leaves them at 0.
  it.each([
    [{ bonus: -300 }, { bonus: 0, discount: 300 }],
    [
      { bonus: -300, discount: 50 },
      { bonus: 0, discount: 50 },
    ],
    [
      { bonus: 250, discount: "x" },
      { bonus: 250, discount: 0 },
    ],
    [
      { bonus: "120", bonus_points: "40" },
      { bonus: 120, discount: 0, bonusPoints: 40 },
    ],
    [
      { bonus: "-7", bonusPoints: 40 },
      { bonus: 0, discount: 7, bonusPoints: 0 },
    ],
  ])("value of %j", (json, expected) => {
    expect(CouponModel.fromJson(json)).toMatchObject(expected);
  });

  // Both limits are inclusive: an end equal to now is valid, one millisecond earlier is not. An
  // unreadable date counts as no limit, and a numeric time is taken in seconds, so the last case
  // starts an hour from now.
  it.each([
    [{ start_time: iso(hourMs) }, false],
    [{}, true],
    [{ end_time: iso(0) }, true],
    [{ end_time: iso(-1) }, false],
    [{ startTime: iso(-hourMs), endTime: iso(hourMs) }, true],
    [{ start_time: "not a date" }, true],
    [{ start_time: now.getTime() / 1000 + 3600 }, false],
  ])("validity of %j is %s", (json, valid) => {
    expect(CouponModel.fromJson(json).isValid).toBe(valid);
  });

  // `id` takes `user_coupon_id` first, then `coupon_id`, then `id`. It also accepts the camelCase
  // spelling, while the two nullable ids need the exact key; hence `userCouponId: 8` gives id 8
  // but a null `userCouponId`.
  it.each([
    [{ user_coupon_id: 7, coupon_id: 5, id: 3 }, [7, 7, 5]],
    [{ id: 3 }, [3, null, null]],
    [{ coupon_id: "5", id: 3 }, [5, null, 5]],
    [{ userCouponId: 8, id: 3 }, [8, null, null]],
    [{ user_coupon_id: null, id: "x" }, [0, null, null]],
  ])("ids of %j are %j", (json, [id, userCouponId, couponId]) => {
    const coupon = CouponModel.fromJson(json);
    expect([coupon.id, coupon.userCouponId, coupon.couponId]).toEqual([id, userCouponId, couponId]);
  });

  // A list may arrive as JSON text. A null entry becomes 0 instead of being dropped, and a lone
  // "3" is not a list.
  it.each([
    [
      [1, "2", null],
      [1, 2, 0],
    ],
    ["[3,4]", [3, 4]],
    ["3", []],
    [null, []],
  ])("stores %j are %j", (stores, expected) => {
    expect(CouponModel.fromJson({ stores }).stores).toEqual(expected);
  });

  // The third rule is worth 200 / 1000 = 20 % and ties with the first. `toBe` compares references,
  // so these checks tell which of the equal rules was kept.
  it("takes the first rule with the highest percent as the best", () => {
    const twenty = CouponModel.fromJson({ rules: [{ bonus: "20%" }, { bonus: "10%" }, { bonus: 200, amount: 1000 }] });
    expect(twenty.bestRule).toBe(twenty.rules[0]);
    const ties = CouponModel.fromJson({
      rules: [
        { bonus: "10%", amount: 1 },
        { bonus: "10%", amount: 2 },
      ],
    });
    expect(ties.bestRule).toBe(ties.rules[0]);
    expect(CouponModel.fromJson({}).bestRule).toBeNull();
    expect(CouponModel.fromJson({ rules: '[{"bonus":"5%"}]' }).bestRule?.percent).toBe(5);
  });

  it("reads kind and description", () => {
    const coupon = CouponModel.fromJson({ type: "3", description: "D", descriptionZh: "描述" });
    expect(coupon.type).toBe(CouponType.discount);
    withLang("zh-Hans-CN", () => expect(coupon.description).toBe("描述"));
  });

  // The two getters are read because their work happens on access, not in `fromJson`. The array
  // form makes sure the sort receives a list even when the random value is not one.
  it("never throws on random JSON", () => {
    const keys = ["bonus", "discount", "bonus_points", "rules", "stores", "start_time", "end_time", "id", "type"];
    forRandomJson([...keys, "user_coupon_id", "coupon_id", "qty", "title"], (json) => {
      const coupon = CouponModel.fromJson(json);
      expect(coupon.bonus).toBeGreaterThanOrEqual(0);
      void coupon.dateRangeText;
      void coupon.displayBonusTags;
      CouponModel.listFromJsonWithSort(json);
      CouponModel.listFromJsonWithSort([json, json]);
    });
  });
});

describe("CouponModel.listFromJsonWithSort", () => {
  // The sums are 100, 500, 0, 300, 300 and 0, so ids 4 and 5 tie and keep their order. For id 6
  // the explicit discount of 0 wins over the 50 that the negative bonus would supply.
  it("puts coupons with a value first, largest first, and keeps the others in order", () => {
    const [usable, others] = CouponModel.listFromJsonWithSort([
      { id: 1, bonus: 100 },
      { id: 2, bonus_points: 500 },
      { id: 3 },
      { id: 4, discount: 300 },
      { id: 5, bonus: 200, bonus_points: 100 },
      { id: 6, bonus: -50, discount: 0 },
    ]);
    expect(usable.map((c) => c.id)).toEqual([2, 4, 5, 1]);
    expect(others.map((c) => c.id)).toEqual([3, 6]);
  });

  it("keeps the answer's order for equal sums", () => {
    const [usable] = CouponModel.listFromJsonWithSort([
      { id: 1, bonus: 100 },
      { id: 2, discount: 100 },
      { id: 3, bonus_points: 100 },
    ]);
    expect(usable.map((c) => c.id)).toEqual([1, 2, 3]);
  });
});

describe("CouponModel.getBestCoupons", () => {
  // These coupons are built while the tests are being collected, before `beforeEach` freezes the
  // clock, so their validity is judged by the real time. A coupon here with a limit close to `now`
  // would not follow the frozen moment.
  const coupon = (json: Record<string, unknown>) => CouponModel.fromJson({ type: 3, ...json });
  const forStores12 = coupon({ stores: [1, 2], rules: [{ bonus: "50%" }] });
  // Its fixed rule is worth 500 / 1000 = 50 %, so it ranks above its own 10 % rule although it is
  // listed second.
  const everywhere = coupon({
    rules: [
      { bonus: "10%", amount: 3000 },
      { bonus: 500, amount: 1000 },
    ],
  });
  const forStore5 = coupon({ stores: [5], rules: [{ bonus: "10%", amount: 1000 }, { bonus: "20%" }] });
  const invalid = coupon({ end_time: iso(-hourMs), rules: [{ bonus: "90%" }] });
  const topUp = CouponModel.fromJson({ type: 1, rules: [{ bonus: "80%" }] });

  // The last case merges two coupons that apply at store 5: percentages fall from 50 to 10, and
  // the two 10 % rules are ordered by threshold, 1000 before 3000.
  it.each([
    ["no store", [everywhere], null, []],
    ["store 0", [everywhere], 0, []],
    ["no coupons", [], 5, []],
    ["another store's coupon", [forStores12], 5, []],
    [
      "a coupon for every store",
      [everywhere],
      5,
      [
        [50, 1000],
        [10, 3000],
      ],
    ],
    ["invalid and top-up coupons", [invalid, topUp], 5, []],
    [
      "rules of several coupons, by percent then threshold",
      [everywhere, forStores12, forStore5, invalid, topUp],
      5,
      [
        [50, 1000],
        [20, 0],
        [10, 1000],
        [10, 3000],
      ],
    ],
  ])("%s", (_name, coupons, storeId, expected) => {
    const rules = CouponModel.getBestCoupons(coupons, storeId);
    expect(rules.map((r) => [r.percent, r.amount])).toEqual(expected);
  });
});

describe("CouponModel texts", () => {
  // Both moments are 18:00 UTC, so they fall on the same calendar day in UTC and in Pacific time.
  const start = "2025-01-05T10:00:00-08:00";
  const end = "2025-02-20T10:00:00-08:00";

  it.each([
    [{ start_time: start, end_time: end }, "1/5/2025 - 2/20/2025"],
    [{ end_time: end }, "Until 2/20/2025"],
    [{ start_time: start }, "From 1/5/2025"],
    [{}, ""],
  ])("dateRangeText of %j in English", (json, expected) => {
    withLang("en-US", () => expect(CouponModel.fromJson(json).dateRangeText).toBe(expected));
  });

  // The date is a placeholder inside the translated phrase, which lets a language move it to the
  // front.
  it("puts the Chinese end marker after the date", () => {
    setCurrentLocalizations(new NSLocalizations({ "Until @date": "@date 截止" }));
    withLang("zh-Hans-CN", () => {
      expect(CouponModel.fromJson({ end_time: end }).dateRangeText.endsWith("截止")).toBe(true);
    });
  });

  // Tags follow a fixed order of saving, balance and points, whatever the key order. Amounts are
  // in cents, so 250 reads $2.50, and values at or below zero give no tag.
  it.each([
    [{ discount: 250, bonus: 1000, bonus_points: 12345 }, ["Save -$2.50", "Bonus +$10.00", "Bonus +12,345 pts"]],
    [{ bonus: -300 }, ["Save -$3.00"]],
    [{ bonus_points: 5 }, ["Bonus +5 pts"]],
    [{ discount: -5, bonus_points: -1 }, []],
  ])("displayBonusTags of %j", (json, expected) => {
    expect(CouponModel.fromJson(json).displayBonusTags).toEqual(expected);
  });

  it("translates the tags with their amounts", () => {
    setCurrentLocalizations(new NSLocalizations({ "Save -@amount": "立减@amount" }));
    expect(CouponModel.fromJson({ discount: 100 }).displayBonusTags).toEqual(["立减$1.00"]);
  });
});

describe("CouponModel samples", () => {
  it("fills a consume sample that is not valid, with the ticket's hero texts", () => {
    const sample = CouponModel.sample;
    const next = CouponModel.sample;
    // Reading `sample` twice yields two coupons with consecutive ids, so it is not a shared
    // constant.
    expect(next.id).toBe(sample.id + 1);
    expect(sample.type).toBe(CouponType.consume);
    expect(sample.isValid).toBe(false);
    expect(sample.bonus).toBeGreaterThanOrEqual(100);
    expect(sample.bonus).toBeLessThanOrEqual(200);
    expect([0, 200]).toContain(sample.discount);
    expect([sample.hero.en, sample.heroPrefix.en, sample.heroSuffix.en, sample.heroSuffixTop.en]).toEqual([
      "100",
      "$",
      "off",
      "%",
    ]);
    expect(sample.title).not.toBe("");
  });

  // Its start lies after the frozen moment, which agrees with the sample being invalid.
  it("makes an invalid sample without value", () => {
    const sample = CouponModel.sampleInvalid;
    expect([sample.isValid, sample.bonus, sample.bonusPoints, sample.discount]).toEqual([false, 0, 0, 0]);
    expect(sample.startTime!.getTime()).toBeGreaterThan(now.getTime());
  });
});
