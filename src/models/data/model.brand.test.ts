/*
 * Checks how brands, store groups, articles and rich images are read from server JSON, including
 * badge choice, list filtering and group equality. Brand cases hand `config` and the fixed `now`
 * to the reader, so their results do not hang on the machine's clock. Texts are read inside
 * `withLang`, since the text getters answer for the current language. Cases that set the held
 * configuration, the localizations or fake timers touch shared state, which is put back after each
 * test. The last block feeds random JSON to the same readers and expects no throw.
 */
import { Color, NSLocalizations, setCurrentLocalizations } from "@tavio/nice-service";
import { afterEach, describe, expect, it, vi } from "vitest";
import { forRandomJson, withLang } from "#/test_support/random_json";
import { type RecordBadgeConfig, setHeldBadgeConfigSource } from "./helper.record_badges";
import { ArticleModel } from "./model.article";
import { BrandModel } from "./model.brand";
import { MultiLangData } from "./model.multi_lang_data";
import { StoreGroupModel } from "./model.store_group";
import { RichImageModel } from "./store/model.rich_image";
import { StoreModel } from "./store/model.store";

/**
 * The written offset makes this one instant on machines in different time zones.
 */
const now = new Date("2025-03-10T12:00:00-07:00");
/**
 * A `created_at` text the given hours before `now`; one hour is 3,600,000 ms, and fractions such
 * as 479.9 work too.
 */
const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();

const config: RecordBadgeConfig = {
  storePointsBadge: new MultiLangData(),
  brandPointsBadge: new MultiLangData({ en: "@p pts, @p back", zh: "  " }),
  newBadgeStoreHours: 480,
  newBadgeBrandHours: 480,
  newBadgeStore: new MultiLangData(),
  newBadgeBrand: new MultiLangData({ en: "New", zh: "新" }),
};
/**
 * Changes are spread last, so they win over the shared `config`, which itself stays untouched for
 * the other tests.
 */
const withConfig = (changes: Partial<RecordBadgeConfig>): RecordBadgeConfig => ({ ...config, ...changes });

// These three are global to the module or the test runner; left set, a source, language or stopped
// clock would leak into the next test.
afterEach(() => {
  setHeldBadgeConfigSource(null);
  setCurrentLocalizations(null);
  vi.useRealTimers();
});

/**
 * The raw text per language, without the choice `currentString` makes, so a missing language shows
 * up as null.
 */
const langs = (value: MultiLangData) => [value.en, value.zh, value.zhHant, value.fr];

describe("BrandModel.fromJson", () => {
  // The id comes as the text "7" and the count under `storeCount`, so this covers number
  // conversion and the loose key lookup together.
  it("reads every field, the first three also in camel case", () => {
    const brand = BrandModel.fromJson(
      {
        id: "7",
        storeCount: 3,
        logo: "logo.png",
        tags: "a",
        promo_badges_zh: "促",
        name: "Brand",
        name_zh: "品牌",
        points: 20,
        points_badge: "own",
        created_at: hoursAgo(1),
        bottom_banner: "banner",
      },
      config,
      now,
    );
    expect([brand.id, brand.storeCount, brand.logo, brand.points]).toEqual([7, 3, "logo.png", 20]);
    // Only the Chinese promo text was given, and the brand is 1 hour old against a limit of 480,
    // so the configured "新" shows.
    withLang("zh-Hans-CN", () => {
      expect([brand.name.currentString, brand.promoBadges.currentString, brand.newBadge]).toEqual(["品牌", "促", "新"]);
    });
    // The configuration has an English points template as well, but the brand's own "own" must win
    // over it.
    withLang("en-CA", () => {
      expect([brand.pointsBadge, brand.bottomBanner, brand.tags.currentString]).toEqual(["own", "banner", "a"]);
    });
    // Compared in milliseconds: exactly one hour before `now`.
    expect(brand.createdAt?.getTime()).toBe(now.getTime() - 3_600_000);
  });

  // Points and the creation time are read by exact key, so other spellings leave 0 and null.
  // Values of the wrong type fall back to the same empty results instead of throwing.
  it.each<[string, Record<string, unknown>]>([
    ["points only under its exact key", { Points: 5, pointsBadge: "x" }],
    ["created_at only under its exact key", { createdAt: hoursAgo(1) }],
    ["wrong types", { id: [], store_count: {}, logo: null, points: "many", created_at: true, name: 5 }],
  ])("%s", (_name, json) => {
    const brand = BrandModel.fromJson(json, withConfig({ brandPointsBadge: new MultiLangData() }), now);
    expect([brand.id, brand.storeCount, brand.logo, brand.points, brand.createdAt, brand.newBadge]).toEqual([
      0,
      0,
      "",
      0,
      null,
      "",
    ]);
  });

  it("fills the configured points badge in each language that has text", () => {
    const brand = BrandModel.fromJson({ points: 150 }, config, now);
    expect(langs(brand.pointsBadgeLang)).toEqual(["150 pts, 150 back", null, null, null]);
  });

  // Order of choice: the brand's own badge, then the configured template, then nothing. With 150
  // points and an empty template there is no bare "150" either.
  it.each<[string, Record<string, unknown>, MultiLangData, (string | null)[]]>([
    ["its own badge wins", { points: 150, points_badge: "mine" }, config.brandPointsBadge, ["mine", null, null, null]],
    ["nothing configured keeps nothing", { points: 150 }, new MultiLangData(), [null, null, null, null]],
  ])("%s", (_name, json, brandPointsBadge, expected) => {
    const brand = BrandModel.fromJson(json, withConfig({ brandPointsBadge }), now);
    expect(langs(brand.pointsBadgeLang)).toEqual(expected);
  });

  // The age must be strictly below the limit: 479.9 of 480 hours still counts as new, exactly 480
  // does not. With a limit of 0 an age of 0 is already too old, so zero or negative hours turn the
  // badge off.
  it.each<[string, unknown, number, string]>([
    ["created 10 hours ago", hoursAgo(10), 480, "New"],
    ["created 479.9 hours ago", hoursAgo(479.9), 480, "New"],
    ["created exactly 480 hours ago", hoursAgo(480), 480, ""],
    ["created 481 hours ago", hoursAgo(481), 480, ""],
    ["created just now with hours 0", hoursAgo(0), 0, ""],
    ["created just now with negative hours", hoursAgo(0), -5, ""],
    ["without created_at", undefined, 480, ""],
  ])("the new badge of a brand %s", (_name, createdAt, hours, badge) => {
    const brand = BrandModel.fromJson({ created_at: createdAt }, withConfig({ newBadgeBrandHours: hours }), now);
    withLang("en-CA", () => expect(brand.newBadge).toBe(badge));
  });

  it("has no new badge when none is configured", () => {
    const brand = BrandModel.fromJson({ created_at: hoursAgo(1) }, withConfig({ newBadgeBrand: new MultiLangData() }));
    expect(brand.newBadgeLang.isEmpty).toBe(true);
  });

  // The clock is stopped at `now` and the source set before the list is read, because
  // `listFromJson` takes both by itself. The text element is dropped, so `old` is the brand of 481
  // hours.
  it("takes the held configuration and the clock when none is given", () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    setHeldBadgeConfigSource(() => config);
    const [fresh, old] = BrandModel.listFromJson([
      { created_at: hoursAgo(10), points: 3 },
      "not a brand",
      { created_at: hoursAgo(481) },
    ]);
    withLang("en-CA", () => {
      expect([fresh?.newBadge, fresh?.pointsBadge, old?.newBadge]).toEqual(["New", "3 pts, 3 back", ""]);
    });
  });

  // The text "[]" is not decoded here, unlike the rich image list further down, which accepts JSON
  // text.
  it.each([null, {}, "[]", 3])("a brand list of %j is empty", (value) => {
    expect(BrandModel.listFromJson(value)).toEqual([]);
  });
});

describe("StoreGroupModel", () => {
  // Later keys win, so passing `color: undefined` really removes the default colour.
  const group = (changes: Record<string, unknown> = {}) =>
    StoreGroupModel.fromJson({ id: 4, title: "Lunch", color: "#ff8800", stores: [], ...changes });

  it("reads its fields", () => {
    const g = StoreGroupModel.fromJson({
      id: "4",
      image: "https://img.example.test/g.png",
      image_zh: "not an address",
      title: "Lunch",
      color: "80ff8800",
      stores: [{ id: 1 }, { id: 2 }, "x"],
    });
    // Eight hex digits are taken whole, so the leading 80 ends up as the top byte of the colour
    // value. The element "x" is no object and yields no store.
    expect([g.id, g.title.currentString, g.color?.value, g.stores.map((s) => s.id)]).toEqual([
      4,
      "Lunch",
      0x80ff8800,
      [1, 2],
    ]);
    withLang("en-CA", () => expect(g.image).toBe("https://img.example.test/g.png"));
    // A Chinese picture that is no web address gives an empty text; it does not fall back to the
    // English one.
    withLang("zh-Hans-CN", () => expect(g.image).toBe(""));
  });

  // Only text is read as a colour: the number 0xff0000 gives null even though it would fit one.
  it.each<[string, unknown]>([
    ["absent", undefined],
    ["a number", 0xff0000],
    ["of another length", "#fff"],
    ["not hex digits", "#gg0000"],
  ])("a colour %s is no colour", (_name, color) => {
    expect(group({ color }).color).toBeNull();
  });

  // Equal groups must also share a hash code, so the picture has to stay out of both.
  it("is equal by id, title, colour and the same stores, not by picture", () => {
    const stores = StoreModel.listFromJson([{ id: 1 }, { id: 2 }]);
    const red = new Color(0xffff0000);
    // Defaults apply only to undefined, so `color: null` stays null. Each call builds new title
    // objects, which means titles are compared by their text.
    const make = ({ id = 4, image = "", title = "Lunch", color = red as Color | null, list = stores } = {}) =>
      new StoreGroupModel(id, new MultiLangData({ en: image }), new MultiLangData({ en: title }), color, list);
    const a = make();
    const b = make({ image: "https://img.example.test/b.png" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Two missing colours count as equal, while the loop below shows that a missing one differs
    // from red.
    expect(make({ color: null }).equals(make({ color: null }))).toBe(true);
    expect(make({ color: null }).hashCode).toBe(make({ color: null }).hashCode);
    // Each entry differs from `a` in one respect. The reversed list shows that the order of the
    // stores counts, the shortened one that their number does.
    for (const other of [
      make({ id: 5 }),
      make({ title: "Dinner" }),
      make({ color: new Color(0xffff0001) }),
      make({ color: null }),
      make({ list: [...stores].reverse() }),
      make({ list: stores.slice(0, 1) }),
      // Stores have no value equality: stores read again are other stores.
      make({ list: StoreModel.listFromJson([{ id: 1 }, { id: 2 }]) }),
    ]) {
      expect(a.equals(other)).toBe(false);
    }
    // A value of another class is answered with false.
    expect(a.equals(red)).toBe(false);
  });
});

describe("ArticleModel", () => {
  // Text fields turn other values into text, so 5 becomes "5" and an empty list "[]", while null
  // and a missing key give an empty text. An id that is no number becomes 0.
  it.each<[string, unknown, [number, string, string, string]]>([
    [
      "a full article",
      { id: 3, title: "T", url: "https://x.example.test/a", image: "i.png" },
      [3, "T", "https://x.example.test/a", "i.png"],
    ],
    ["no url", { id: 3, title: "T" }, [3, "T", "", ""]],
    ["wrong types", { id: "x", title: 5, url: null, image: [] }, [0, "5", "", "[]"]],
  ])("%s", (_name, json, fields) => {
    const a = ArticleModel.fromJson(json);
    expect([a.id, a.title, a.url, a.image]).toEqual(fields);
  });

  it("skips list elements that are not objects and keeps the order", () => {
    expect(ArticleModel.listFromJson([{ id: 2 }, 5, { id: 1 }]).map((a) => a.id)).toEqual([2, 1]);
    expect(ArticleModel.listFromJson("not a list")).toEqual([]);
  });
});

describe("RichImageModel", () => {
  const url = "https://img.example.test/p.png";

  it("reads an object's picture and captions", () => {
    const image = RichImageModel.fromJson({ image: url, title: "T", titleAppend: "A", name_zh: "名", tag: "hot" });
    withLang("zh-Hans-CN", () => {
      expect([image.image, image.title, image.titleAppend, image.name, image.tag]).toEqual([
        url,
        "T",
        "A",
        "名",
        "hot",
      ]);
    });
  });

  // Entries without a web address are dropped, be they bare texts or objects. Repeats stay: the
  // object and the bare text with the same address give two images.
  it.each<[string, unknown, string[]]>([
    ["JSON text of addresses", JSON.stringify([url, "nope", `${url}?2`]), [url, `${url}?2`]],
    ["objects and addresses", [{ image: url, title: "t" }, url, { image: "x" }, 5, null], [url, url]],
    ["not a list", { image: url }, []],
  ])("a list of %s keeps the web addresses", (_name, value, addresses) => {
    const list = RichImageModel.listFromJson(value);
    expect(list.map((i) => i.image)).toEqual(addresses);
  });

  it("a bare address has empty captions", () => {
    const [image] = RichImageModel.listFromJson([url]);
    expect([image?.title, image?.titleAppend, image?.name, image?.tag]).toEqual(["", "", "", ""]);
  });
});

describe("readers never throw on random JSON", () => {
  // Names the readers look up, so that random values can land in the fields they convert.
  const keys = ["id", "points", "points_badge", "created_at", "name", "color", "stores", "image", "title", "url"];

  // Getters and the hash code are called too, since a bad value could pass the reader and only
  // fail on use.
  it.each<[string, (value: unknown) => unknown]>([
    ["BrandModel", (v) => [BrandModel.fromJson(v, config, now).pointsBadge, BrandModel.listFromJson([v])]],
    ["StoreGroupModel", (v) => [StoreGroupModel.fromJson(v).image, StoreGroupModel.fromJson(v).hashCode]],
    ["ArticleModel", (v) => [ArticleModel.fromJson(v), ArticleModel.listFromJson(v)]],
    ["RichImageModel", (v) => [RichImageModel.fromJson(v).title, RichImageModel.listFromJson(v)]],
  ])("%s", (_name, read) => {
    // Set directly rather than through `withLang`, because the getters need some current language
    // but no text is compared.
    setCurrentLocalizations(new NSLocalizations({}));
    forRandomJson(keys, (value) => {
      expect(() => read(value)).not.toThrow();
    });
  });
});
