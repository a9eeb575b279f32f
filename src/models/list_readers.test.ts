/*
 * Runs one table of list readers through the same two checks, so that each accepts a list either
 * as an array or as its JSON text. Each row holds a name, the reader and a sample list; the first
 * check compares the two readings, the second feeds texts that hold no list and expects an empty
 * result. The saved cards of a user get a test of their own, because there the list sits inside a
 * larger record. A new reader is covered by adding a row to the table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BsRow } from "#/services/push/model.bs_row";
import { jsonListOf, jsonObjectsOf } from "#/utils/helper.json_map";
import { CouponModel } from "./data/coupon/model.coupon";
import { CouponRule } from "./data/coupon/model.coupon_rule";
import { CouponSnapModel } from "./data/coupon/model.coupon_snap";
import { HotBanner, HotModule, HotSwiperImage } from "./data/home_modules";
import { ArticleModel } from "./data/model.article";
import { BrandModel } from "./data/model.brand";
import { TopUpMethodModel } from "./data/payment/model.top_up_method";
import { RichImageModel } from "./data/store/model.rich_image";
import { StoreModel } from "./data/store/model.store";
import { PointHistoryModel } from "./data/transaction/model.point_history";
import { TransactionModel } from "./data/transaction/model.transaction";
import { TopUpTierModel } from "./data/user/model.top_up_tier";
import { UserModel } from "./data/user/model.user";
import { UserCreditCardModel } from "./data/user/model.user_credit_card";

const picture = "https://cdn.example.ca/a.png";
const cards = [{ token: "card-1", card_num: "4242", brand: "visa", expiry: "12/99" }];

// Every list reader with a small list it reads into at least one record.
const readers: [string, (value: unknown) => readonly unknown[], unknown[]][] = [
  ["HotModule", (v) => HotModule.listFromJson(v), [{ type: "spacer", height: 8 }, { type: "hero" }]],
  ["HotBanner", (v) => HotBanner.listFromJson(v), [{ image: picture, title: "A" }]],
  ["HotSwiperImage", (v) => HotSwiperImage.listFromJson(v), [{ image: picture, link: "/top_up/amount" }]],
  ["BrandModel", (v) => BrandModel.listFromJson(v), [{ id: 3, name: { en: "Brand" } }]],
  ["CouponModel", (v) => CouponModel.listFromJson(v), [{ id: 4, user_coupon_id: 40, stores: [1] }]],
  ["CouponSnapModel", (v) => CouponSnapModel.listFromJson(v), [{ id: 5 }]],
  ["CouponRule", (v) => CouponRule.listFromJson(v), [{ amount: 1000, bonus: "10%" }]],
  ["StoreModel", (v) => StoreModel.listFromJson(v), [{ id: 6, name: { en: "Store" } }]],
  ["RichImageModel", (v) => RichImageModel.listFromJson(v), [picture, { image: picture }]],
  ["ArticleModel", (v) => ArticleModel.listFromJson(v), [{ id: 7 }]],
  ["TransactionModel", (v) => TransactionModel.listFromJson(v), [{ id: 8, txn_no: "T8", amount: 500 }]],
  ["PointHistoryModel", (v) => PointHistoryModel.listFromJson(v), [{ id: 9, points: 20 }]],
  ["TopUpTierModel", (v) => TopUpTierModel.listFromJson(v, null), [{ amount: 10000, bonus: 500 }]],
  ["TopUpMethodModel", (v) => TopUpMethodModel.listFromJson(v, 10000, true), [{ name: "CC", fee: 30 }]],
  ["UserCreditCardModel", (v) => UserCreditCardModel.listFromJson(v), cards],
  ["BsRow", (v) => BsRow.listFromJson(v), [{ title: "Store", text: "Tea House" }]],
  ["jsonListOf", (v) => jsonListOf(v), [1, "two", null]],
  ["jsonObjectsOf", (v) => jsonObjectsOf(v), [{ a: 1 }, 2]],
];

// Only `Date` is replaced, so timers and promises keep running normally. The time is set again
// before each test.
beforeEach(() => {
  // Badges and cards depend on the clock: both readings of a table row see the same time.
  vi.useFakeTimers({ now: new Date(2025, 5, 2, 12, 0, 0), toFake: ["Date"] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("list readers", () => {
  it.each(readers)("%s reads the JSON text of a list as the list itself", (_name, read, list) => {
    const fromList = read(list);
    // Without this check a reader that returned nothing for both forms would pass the comparison
    // below.
    expect(fromList.length).toBeGreaterThan(0);
    // `toEqual` compares contents, since the two readings create separate record objects.
    expect(read(JSON.stringify(list))).toEqual(fromList);
  });

  it("a user's saved cards read from the JSON text of their list", () => {
    // The parameter hides the outer `cards`, so one function reads both the array and its text.
    const read = (cards: unknown) => UserModel.fromJson({ id: 1, payment_cards: cards }).creditCards;
    expect(read(JSON.stringify(cards))).toEqual(read(cards));
    expect(read(JSON.stringify(cards))).toHaveLength(1);
  });

  // The first four are blank or do not parse. The rest are valid JSON of another kind: an object
  // with an index-like key, a number, null, and a string whose content is "[]", which must not be
  // parsed a second time.
  const notLists = ["", "  ", "not json", "[1, 2", '{"0":{"id":1}}', "5", "null", '"[]"'];

  it.each(readers)("%s reads a text that is not a JSON list as no records", (_name, read) => {
    // The second argument of `expect` is the failure message; it shows which text of the loop
    // broke the reader.
    for (const text of notLists) expect(read(text), text).toEqual([]);
  });
});
