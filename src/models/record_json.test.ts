import { describe, expect, it } from "vitest";
import { CreditCardBrand } from "./credit_card/enum.credit_card_brand";
import { CreditCardInputData } from "./credit_card/model.credit_card_input";
import { HotModule, HotSwiperImage } from "./data/home_modules";
import { UserModel } from "./data/user/model.user";
import { UserConfig } from "./data/user/model.user_config";

const picture = "https://cdn.example.ca/a.png";
const banner = { type: "banner", image: picture, title: "Tea", link: "/store?id=3" };

function module(map: Record<string, unknown>): HotModule {
  const read = HotModule.fromJson(map);
  if (read === null) throw new Error(`no module from ${JSON.stringify(map)}`);
  return read;
}

// One record of every class that has toJson, named by its class.
const records: { toJson(): unknown }[] = [
  UserConfig.fromJson({ feature_background: "abg-3" }),
  UserModel.fromJson({ id: 1, user_config: { feature_background: "abg-3" } }).userConfig,
  module({ type: "title", title: "10x the Points", subtitle: "Madness rewards" }),
  module({ type: "scroll", itemWidth: 210, children: [banner, banner] }),
  module({ type: "section", isCard: true, children: [{ type: "hero" }, { type: "title", title: "In" }] }),
  module({ type: "grid", column: 2, children: [banner, banner] }),
  module(banner),
  module({ type: "swiper", ratio: 0.5, children: [{ image: picture, link: "/top_up/amount" }] }),
  module({ type: "hero" }),
  module({ type: "spacer", height: 12 }),
  module({ type: "newUserCoupons" }),
  HotSwiperImage.fromJson({ image: picture, link: "/user/referral_code" }),
];

/** The text a record's toJson stands for: the text itself, or the JSON text of the value it gives. */
function storedForm(record: { toJson(): unknown }): string {
  const encoded = record.toJson();
  return typeof encoded === "string" ? encoded : JSON.stringify(encoded);
}

// Every record file of the app, to find the classes with toJson. Loaded in the test, after the imports above,
// so that the files come in the order the app loads them.
const recordFiles = import.meta.glob<Record<string, unknown>>(["/src/**/model.*.{ts,tsx}", "!/src/**/*.test.{ts,tsx}"]);

describe("records with toJson", () => {
  it.each(records.map((record) => [record.constructor.name, record] as const))(
    "%s encodes through JSON.stringify as its toJson gives it, also inside other values",
    (_name, record) => {
      const stored = storedForm(record);
      expect(JSON.parse(stored)).toBeTypeOf("object");
      expect(JSON.stringify(record)).toBe(stored);
      expect(JSON.stringify({ held: [record] })).toBe(`{"held":[${stored}]}`);
    },
  );

  it("covers every record class that has toJson", async () => {
    const files = await Promise.all(Object.values(recordFiles).map((load) => load()));
    const withToJson = files
      .flatMap((exports) => Object.values(exports))
      .filter((value): value is abstract new () => unknown => typeof value === "function")
      .filter((type) => typeof (type.prototype as { toJson?: unknown } | undefined)?.toJson === "function")
      .map((type) => type.name);
    const covered = new Set(records.map((record) => record.constructor.name));
    // The base of the home modules is abstract: each kind stands for it.
    expect(withToJson.filter((name) => name !== "HotModule" && !covered.has(name))).toEqual([]);
    expect(withToJson).toContain("UserConfig");
  });

  it("the card form's snapshot, which has no toJson, keeps its card data out of its JSON", () => {
    const card = new CreditCardInputData({
      brand: CreditCardBrand.visa,
      cardNumber: "4242424242424242",
      expiry: "12/29",
      cvv: "987",
      postal: "V5K 0A1",
    });
    const encoded = JSON.stringify({ card });
    for (const secret of ["424242424242", "12/29", "987", "V5K 0A1"]) expect(encoded).not.toContain(secret);
  });
});
