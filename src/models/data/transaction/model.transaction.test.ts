/*
 * Exercises the transaction and point-history readers, the totals and texts computed from them,
 * and the sample transactions. Most cases are tables whose rows give an input and its expected
 * result, with money in cents. Translations are global state, so tests install the table they need
 * and a hook clears it after each one. The closing test feeds random JSON through the same readers
 * to show that odd input does not throw.
 */
import { NSLocalizations, setCurrentLocalizations } from "@tavio/nice-service";
import { afterEach, describe, expect, it } from "vitest";
import { forRandomJson, withLang } from "#/test_support/random_json";
import { StoreModel } from "#/models/data/store/model.store";
import { PaymentMethodType } from "./enum.payment_method_type";
import { PointHistoryType } from "./enum.point_history_type";
import { TransactionStatus } from "./enum.transaction_status";
import { TransactionType } from "./enum.transaction_type";
import { PointHistoryModel } from "./model.point_history";
import { type TransactionInit, TransactionModel } from "./model.transaction";
import "#/models/data/samples";

// Without this reset, a translation installed by one test would still be active in the next and
// change its labels.
afterEach(() => {
  setCurrentLocalizations(null);
});

describe("code enums", () => {
  // The readers are passed detached from their classes, which works because they refer to the
  // class by name and not through `this`. Numeric text and fractions are read as whole numbers
  // ("10" is paying, 3.2 is reward), while a name such as "success" is no code and ends up as
  // unknown.
  it.each<[string, (value: unknown) => { name: string }, unknown, string]>([
    ["status", TransactionStatus.fromCode, "10", "paying"],
    ["status", TransactionStatus.fromCode, 100, "cancel"],
    ["status", TransactionStatus.fromCode, 20, "failed"],
    ["status", TransactionStatus.fromCode, 5, "unknown"],
    ["status", TransactionStatus.fromCode, undefined, "unknown"],
    ["status", TransactionStatus.fromCode, "success", "unknown"],
    ["type", TransactionType.fromCode, 1, "topup"],
    ["type", TransactionType.fromCode, "2", "spending"],
    ["type", TransactionType.fromCode, 3.2, "reward"],
    ["type", TransactionType.fromCode, -1, "unknown"],
    ["type", TransactionType.fromCode, [], "unknown"],
    ["point history type", PointHistoryType.fromCode, 1, "txn"],
    ["point history type", PointHistoryType.fromCode, "2", "referral"],
    ["point history type", PointHistoryType.fromCode, 3, "coupon"],
    ["point history type", PointHistoryType.fromCode, 0, "unknown"],
  ])("%s %j is %s", (_kind, fromCode, code, name) => {
    expect(fromCode(code).name).toBe(name);
  });

  // Letter case is ignored but spaces are not: "cc" is the credit card and "cc " is unknown. The
  // number 1 becomes the text "1", which is no method's code.
  it.each<[unknown, PaymentMethodType]>([
    ["wx", PaymentMethodType.wx],
    ["Ali", PaymentMethodType.ali],
    ["cc", PaymentMethodType.creditCard],
    ["cc ", PaymentMethodType.unknown],
    ["v", PaymentMethodType.qrCode],
    ["P", PaymentMethodType.card],
    ["emt", PaymentMethodType.emt],
    ["UPI", PaymentMethodType.upi],
    ["unknown", PaymentMethodType.unknown],
    [undefined, PaymentMethodType.unknown],
    [1, PaymentMethodType.unknown],
  ])("payment method %j", (code, method) => {
    // `toBe` checks identity, since callers rely on getting the shared instance itself.
    expect(PaymentMethodType.fromCode(code)).toBe(method);
  });

  it("payment methods carry their icon and translated label", () => {
    setCurrentLocalizations(new NSLocalizations({ "WeChat Pay": "微信支付" }));
    expect([PaymentMethodType.wx.displayName, PaymentMethodType.wx.icon]).toEqual([
      "微信支付",
      "assets/images/pay_icons/pay_wx.png",
    ]);
    // The installed table has no entry for "Gift Card", so the label comes through untranslated.
    expect([PaymentMethodType.card.displayName, PaymentMethodType.card.icon]).toEqual(["Gift Card", ""]);
  });
});

describe("TransactionModel.fromJson", () => {
  it("reads every field", () => {
    // Values differ from field to field as far as possible, so that two swapped keys show up. The
    // key `tip` feeds the field `tips`.
    const t = TransactionModel.fromJson({
      id: 5,
      store: { id: 3, name: "Cafe", images: ["https://img.example.test/s.png"] },
      created_at: "2025-01-02T03:04:05Z",
      type: 2,
      amount: 5000,
      points_added: 50,
      points_used: 100,
      balance_used: 3000,
      balance_bonus: -200,
      new_balance: 7000,
      new_points: 900,
      fee: 25,
      tip: 300,
      payment_method: "cc",
      txn_no: "T1",
      order_no: "O1",
      payment_code: "P1",
      status: 1,
      name: "Lunch",
      name_zh: "午餐",
      image: "i.png",
      related_id: 8,
      coupon_id: 4,
      coupon_bonus_balance: -100,
      coupon_bonus_points: 20,
    });
    // Spreading copies the instance's own fields and leaves out its getters. The store, date and
    // name are reduced to plain values for comparison. A field added to the model makes this fail
    // until it is listed here too.
    expect({ ...t, store: t.store?.id, createdAt: t.createdAt?.toISOString(), nameLang: t.nameLang.zh }).toEqual({
      id: 5,
      store: 3,
      createdAt: "2025-01-02T03:04:05.000Z",
      type: TransactionType.spending,
      amount: 5000,
      pointsAdded: 50,
      pointsUsed: 100,
      balanceUsed: 3000,
      balanceBonus: -200,
      newBalance: 7000,
      newPoints: 900,
      fee: 25,
      tips: 300,
      paymentMethod: PaymentMethodType.creditCard,
      txnNo: "T1",
      orderNo: "O1",
      paymentCode: "P1",
      status: TransactionStatus.success,
      nameLang: "午餐",
      image: "i.png",
      relatedId: 8,
      couponId: 4,
      couponBonusBalance: -100,
      couponBonusPoints: 20,
    });
    // A transaction's store is read with picture fallbacks.
    expect(t.store?.storeImages).toHaveLength(1);
  });

  // Bad values must end in the same defaults as absent ones; a store given as the text "Cafe", for
  // instance, is no object and so reads as null.
  it.each<[string, unknown]>([
    ["an empty object", {}],
    ["not an object", 42],
    ["wrong types", { id: "x", store: "Cafe", created_at: {}, amount: "lots", txn_no: null, status: [] }],
  ])("%s reads like the empty transaction", (_name, json) => {
    const t = TransactionModel.fromJson(json);
    // The name is taken out of both sides and checked through `isEmpty`, so the comparison does
    // not depend on how an empty text is represented inside.
    const { nameLang: _a, ...fields } = t;
    const { nameLang: _b, ...empty } = TransactionModel.empty;
    expect(fields).toEqual(empty);
    expect(t.nameLang.isEmpty).toBe(true);
  });

  // `tip` wins unless it is null or absent: a `tip` of 0 gives 0 even beside `tips` of 200, while
  // a null `tip` gives 200.
  it.each<[Record<string, unknown>, number]>([
    [{ tip: null, tips: 200 }, 200],
    [{ tips: 200 }, 200],
    [{ tip: 0, tips: 200 }, 0],
    [{ tip: "150", tips: 200 }, 150],
    [{}, 0],
  ])("tips of %j is %i", (json, tips) => {
    expect(TransactionModel.fromJson(json).tips).toBe(tips);
  });

  it("a list skips elements that are not objects", () => {
    expect(TransactionModel.listFromJson([{ id: 1 }, null, "2", { id: 3 }]).map((t) => t.id)).toEqual([1, 3]);
    // A lone object is not treated as a list of one.
    expect(TransactionModel.listFromJson({ id: 1 })).toEqual([]);
  });
});

describe("TransactionModel totals", () => {
  const { topup, spending, reward, unknown } = TransactionType;
  const failed = TransactionStatus.failed;

  // [case, fields, paymentAmount, savingTotal, balanceAddedTotal]
  it.each<[string, TransactionInit, number, number, number]>([
    [
      "a top-up with a bonus discount and a fee",
      { type: topup, amount: 10000, balanceBonus: -500, fee: 100 },
      9600,
      500,
      10000,
    ],
    ["a top-up with a positive bonus", { type: topup, amount: 10000, balanceBonus: 500 }, 10000, 0, 10000],
    [
      "a top-up with both discounts",
      { type: topup, amount: 10000, balanceBonus: -500, couponBonusBalance: -300 },
      9200,
      800,
      10000,
    ],
    ["a reward with a coupon bonus", { type: reward, amount: 500, couponBonusBalance: 200 }, 500, 0, 500],
    ["a spending partly paid by points", { type: spending, amount: 5000, balanceUsed: 3000 }, 0, 2000, -3000],
    ["a failed top-up", { type: topup, amount: 10000, balanceBonus: -500, status: failed }, 9500, 0, 10000],
    ["a failed spending", { type: spending, amount: 5000, balanceUsed: 3000, status: failed }, 0, 0, -3000],
    ["an unknown kind", { type: unknown, amount: 700, balanceUsed: 200, fee: 50 }, 0, 500, -200],
  ])("%s", (_name, init, paymentAmount, savingTotal, balanceAddedTotal) => {
    // In the first row the payer gives 10000 - 500 + 100 = 9600 and saves 500, while the balance
    // still gains 10000. Failure clears only the saving: the failed top-up keeps its payment of
    // 9500. The unknown kind counts like a spending, saving 700 - 200 = 500 with its fee ignored.
    const t = new TransactionModel(init);
    expect([t.paymentAmount, t.savingTotal, t.balanceAddedTotal]).toEqual([
      paymentAmount,
      savingTotal,
      balanceAddedTotal,
    ]);
  });

  // A positive coupon bonus raises the points added and a negative one lowers the points used,
  // never both: 50 gives 100 + 50 = 150 added, and -50 gives 200 - 50 = 150 used.
  it.each<[number, number, number]>([
    [50, 150, 200],
    [-50, 100, 150],
    [0, 100, 200],
    [1, 101, 200],
  ])("coupon bonus points %i: points added %i, points used %i", (couponBonusPoints, added, used) => {
    const t = new TransactionModel({ pointsAdded: 100, pointsUsed: 200, couponBonusPoints });
    expect([t.pointsAddedTotal, t.pointsUsedTotal]).toEqual([added, used]);
  });

  // A spending carries its minus even at zero. An unknown kind takes its sign from the balance:
  // -250 used means 250 gained, hence "+$2.50", and zero has no sign.
  it.each<[string, TransactionInit, string]>([
    ["a spending", { type: spending, balanceUsed: 1234 }, "-$12.34"],
    ["a spending paid by points only", { type: spending, balanceUsed: 0 }, "-$0.00"],
    ["a reward", { type: reward, amount: 500 }, "+$5.00"],
    ["a top-up", { type: topup, amount: 123456 }, "+$1,234.56"],
    ["an unknown kind that spent", { type: unknown, balanceUsed: 1234 }, "-$12.34"],
    ["an unknown kind with a refund", { type: unknown, balanceUsed: -250 }, "+$2.50"],
    ["an unknown kind without amounts", { type: unknown }, "$0.00"],
  ])("tile amount of %s", (_name, init, text) => {
    expect(new TransactionModel(init).displayAmountOnTile).toBe(text);
  });
});

describe("TransactionModel display", () => {
  // Has a logo but no pictures, so the image cases below reach the last fallback.
  const store = StoreModel.fromJson({ name: "Cafe", logo: "logo.png" });

  it.each<[string, Record<string, unknown>, StoreModel | null, string]>([
    ["its own name", { name: "Lunch" }, store, "Lunch"],
    ["the store's name", {}, store, "Cafe"],
    ["without a name or store", { txn_no: "T1" }, null, "交易 T1"],
  ])("display name from %s", (_name, json, withStore, displayName) => {
    setCurrentLocalizations(new NSLocalizations({ Transaction: "交易" }));
    // The store is set after the JSON is read, so each row chooses its store, or null,
    // independently of the JSON.
    const t = new TransactionModel({ ...TransactionModel.fromJson(json), store: withStore });
    // The name is resolved when the getter runs, so the read itself has to happen inside
    // `withLang`.
    withLang("en-CA", () => expect(t.displayName).toBe(displayName));
  });

  // The store's own fallback is never empty, so the transaction number is not used here.
  it("a store without a name gives its own display name", () => {
    setCurrentLocalizations(new NSLocalizations({ Store: "店铺" }));
    expect(new TransactionModel({ store: StoreModel.fromJson({ id: 9 }) }).displayName).toBe("店铺 9");
  });

  it.each<[string, TransactionInit, string]>([
    ["its own image", { image: "own.png", store }, "own.png"],
    ["the store's picture or logo", { store }, "logo.png"],
    ["nothing", {}, ""],
  ])("display image: %s", (_name, init, image) => {
    expect(new TransactionModel(init).displayImage).toBe(image);
  });
});

describe("samples", () => {
  it("an unpaid sample waits for payment of the given amount", () => {
    const t = TransactionModel.sampleUnpaid(1234);
    // Nothing has been taken from the balance yet, so the whole 1234 is still open.
    expect([t.amount, t.balanceUsed, t.status, t.type, t.paymentMethod]).toEqual([
      1234,
      0,
      TransactionStatus.paying,
      TransactionType.spending,
      PaymentMethodType.unknown,
    ]);
    expect(t.store).not.toBeNull();
    expect(t.nameLang.en).toBe("Sample Unpaid");
  });

  it("a payment sample spends its balance and 1234 points", () => {
    const t = TransactionModel.samplePayment();
    // Only a lower bound is checked; the assertions after it compare amounts with each other
    // instead of with fixed totals.
    expect(t.balanceUsed).toBeGreaterThanOrEqual(5000);
    expect([t.amount - t.balanceUsed, t.pointsAdded, t.pointsUsed, t.status]).toEqual([
      1234,
      t.balanceUsed,
      1234,
      TransactionStatus.success,
    ]);
    // For a payment that has not failed the saving is the amount less the balance used, which is
    // the 1234 covered by points.
    expect(t.savingTotal).toBe(1234);
  });
});

describe("PointHistoryModel", () => {
  it("reads an entry", () => {
    // The points arrive as text and must keep their minus sign; the missing `created_at` must read
    // as null.
    const entry = PointHistoryModel.fromJson({ id: 2, text: "Referral", text_zh: "推荐", points: "-30", type: 2 });
    withLang("zh-Hans-CN", () => expect(entry.name).toBe("推荐"));
    expect([entry.id, entry.points, entry.type, entry.createdAt]).toEqual([2, -30, PointHistoryType.referral, null]);
  });

  it("a list skips elements that are not objects", () => {
    // An array inside the list does not count as an object and is skipped as well.
    expect(PointHistoryModel.listFromJson([{ id: 1 }, [], { id: 2 }]).map((e) => e.id)).toEqual([1, 2]);
    expect(PointHistoryModel.listFromJson("x")).toEqual([]);
  });
});

describe("transaction readers never throw on random JSON", () => {
  // `text` is there for the point-history reader; the transaction reader looks up all the others.
  const keys = ["id", "store", "type", "status", "amount", "balance_used", "tip", "tips", "payment_method", "text"];

  it("TransactionModel and PointHistoryModel", () => {
    forRandomJson(keys, (value) => {
      // The getters are read too, because a bad value could get through `fromJson` and fail only
      // when a text or total is computed.
      const t = TransactionModel.fromJson(value);
      expect(typeof t.displayAmountOnTile).toBe("string");
      expect(typeof t.displayName).toBe("string");
      // `isInteger` also rejects NaN and infinities, which a `typeof` check for a number would let
      // through.
      expect(Number.isInteger(t.savingTotal) && Number.isInteger(t.paymentAmount)).toBe(true);
      expect(Array.isArray(TransactionModel.listFromJson(value))).toBe(true);
      expect(typeof PointHistoryModel.fromJson(value).name).toBe("string");
    });
  });
});
