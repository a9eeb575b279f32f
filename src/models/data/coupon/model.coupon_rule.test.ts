/*
 * Checks how a threshold rule is read from JSON, and the percent computed from it so that fixed
 * and percentage bonuses can be ranked together. Table cases cover the arithmetic and malformed
 * input, and random JSON guards against exceptions.
 */
import { describe, expect, it } from "vitest";
import { forRandomJson } from "#/test_support/random_json";
import { CouponRule } from "./model.coupon_rule";

describe("CouponRule.fromJson", () => {
  // A fixed bonus is divided by its threshold: 500 / 2000 gives 25. With threshold 0 the bonus
  // itself serves as the percent, 500. The sign is dropped for the percent but kept in `bonus`,
  // and "7.5" without a percent sign reads as 0.
  it.each([
    [
      { bonus: "10%", amount: 5000 },
      { amount: 5000, bonus: 10, isPercent: true, percent: 10 },
    ],
    [
      { bonus: 500, amount: 2000 },
      { amount: 2000, bonus: 500, isPercent: false, percent: 25 },
    ],
    [
      { bonus: 500, amount: 0 },
      { amount: 0, bonus: 500, isPercent: false, percent: 500 },
    ],
    [
      { bonus: -500, amount: 2000 },
      { amount: 2000, bonus: -500, isPercent: false, percent: 25 },
    ],
    [
      { bonus: "-15%", amount: 100 },
      { amount: 100, bonus: -15, isPercent: true, percent: 15 },
    ],
    [
      { bonus: "7.5", amount: 100 },
      { amount: 100, bonus: 0, isPercent: false, percent: 0 },
    ],
    [
      { bonus: "300", amount: "1000" },
      { amount: 1000, bonus: 300, isPercent: false, percent: 30 },
    ],
    // 1/8 = 12.5 % rounds away from zero.
    [
      { bonus: 125, amount: 1000 },
      { amount: 1000, bonus: 125, isPercent: false, percent: 13 },
    ],
    [
      { bonus: 1, amount: 3 },
      { amount: 3, bonus: 1, isPercent: false, percent: 33 },
    ],
    [
      { bonus: true, amount: [] },
      { amount: 0, bonus: 0, isPercent: false, percent: 0 },
    ],
    ['{"bonus":"5%","amount":10}', { amount: 10, bonus: 5, isPercent: true, percent: 5 }],
    [null, { amount: 0, bonus: 0, isPercent: false, percent: 0 }],
    [[1, 2], { amount: 0, bonus: 0, isPercent: false, percent: 0 }],
  ])("%j", (json, expected) => {
    const rule = CouponRule.fromJson(json);
    expect({ amount: rule.amount, bonus: rule.bonus, isPercent: rule.isPercent, percent: rule.percent }).toEqual(
      expected,
    );
  });

  // Entries that are not objects still count and become zero rules, hence 3; a value that is not a
  // list gives none.
  it.each([
    [[{ bonus: 1 }, "x", null], 3],
    ['[{"bonus":1}]', 1],
    ["not json", 0],
    [{ bonus: 1 }, 0],
    [null, 0],
  ])("listFromJson of %j gives %i rules", (json, count) => {
    expect(CouponRule.listFromJson(json)).toHaveLength(count);
  });

  it("never throws on random JSON", () => {
    forRandomJson(["bonus", "amount"], (json) => {
      // Sorting and the best-rule choice compare this number, so it must hold for negative bonuses
      // too.
      expect(CouponRule.fromJson(json).percent).toBeGreaterThanOrEqual(0);
      CouponRule.listFromJson(json);
    });
  });
});
