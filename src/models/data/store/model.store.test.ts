/*
 * Checks how StoreModel and StoreSettingsModel turn loose JSON into records, and what the store's
 * getters then show. Most cases pass JSON through the read helper, which supplies a fixed badge
 * configuration and a fixed time; the hero picture cases build the store directly to test the
 * getters alone. Language, localizations, the held badge configuration and the clock are shared
 * state, so an afterEach hook resets what the cases set themselves. The samples module is imported
 * for its effect, since without it StoreModel.sample would be undefined. A last group feeds random
 * JSON to the readers.
 */
import { DummyInternal } from "@tavio/dummy-gen";
import { NSLocalizations, setCurrentLocalizations } from "@tavio/nice-service";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type RecordBadgeConfig, setHeldBadgeConfigSource } from "#/models/data/helper.record_badges";
import { MultiLangData } from "#/models/data/model.multi_lang_data";
import { forRandomJson, withLang } from "#/test_support/random_json";
import { distanceBetween } from "#/utils/helper.geo_distance";
import { RichImageModel } from "./model.rich_image";
import { type StoreInit, StoreModel } from "./model.store";
import { StoreSettingsModel } from "./model.store_settings";
import "#/models/data/samples";

/**
 * A fixed moment, 19:00 UTC, so that the age of a store does not depend on when the tests run.
 */
const now = new Date("2025-03-10T12:00:00-07:00");
/**
 * Counts back from the fixed time in milliseconds: hoursAgo(10) gives 2025-03-10T09:00:00.000Z.
 */
const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();
const here = { latitude: 10, longitude: 20 };
const pic = (n: number) => `https://img.example.test/${n}.png`;

const config: RecordBadgeConfig = {
  storePointsBadge: new MultiLangData({ en: "@p pts back", zh: "", zhHant: "   " }),
  brandPointsBadge: new MultiLangData(),
  newBadgeStoreHours: 480,
  newBadgeBrandHours: 480,
  newBadgeStore: new MultiLangData({ en: "New Store", zh: "新店" }),
  newBadgeBrand: new MultiLangData(),
};
/**
 * The options are spread last, so a case can replace the configuration or the time as well as add
 * a position.
 */
const read = (json: unknown, options: Parameters<typeof StoreModel.fromJson>[1] = {}) =>
  StoreModel.fromJson(json, { appConfig: config, nowTime: now, ...options });

// These three settings live outside the records and would leak into later tests, for example a
// "Store" label left in Chinese or a clock that stays frozen.
afterEach(() => {
  setHeldBadgeConfigSource(null);
  setCurrentLocalizations(null);
  vi.useRealTimers();
});

describe("StoreModel.fromJson fields", () => {
  // Covers the clean-up along with the plain copying: the number 5 in area becomes text, brand_id
  // "9" becomes a number, and line breaks and repeated spaces in the address parts shrink to one
  // space or vanish at the ends. The logo is kept although it is not a web address.
  it("reads a full store", () => {
    const store = read({
      id: 12,
      average_price: 2550,
      logo: "logo.png",
      area: ["Downtown", 5],
      address: " 1  Main\nSt. ",
      city: "Vancouver\n",
      province: "BC",
      postal: "V6B  1A1",
      phone: "(604) 555-0123",
      email: " a@b.example.test ",
      name: "Cafe",
      name_zh: "咖啡",
      name_append: "Downtown",
      body: "About",
      promo_badges: "2x",
      promos: "Deal",
      tags: ["quiet", "wifi"],
      tags_zh: ["安静"],
      tags_must: ["latte"],
      tags_environment: ["cosy"],
      tags_feature: ["patio"],
      brand_id: "9",
      points: 30,
      created_at: "2024-01-01T00:00:00Z",
    });
    expect({
      id: store.id,
      averagePrice: store.averagePrice,
      logo: store.logo,
      area: store.area,
      address: store.address,
      city: store.city,
      postal: store.postal,
      phone: store.phone,
      email: store.email,
      brandId: store.brandId,
      points: store.points,
      createdAt: store.createdAt?.toISOString(),
    }).toEqual({
      id: 12,
      averagePrice: 2550,
      logo: "logo.png",
      area: ["Downtown", "5"],
      address: "1 Main St.",
      city: "Vancouver",
      postal: "V6B 1A1",
      phone: "(604) 555-0123",
      email: "a@b.example.test",
      brandId: 9,
      points: 30,
      createdAt: "2024-01-01T00:00:00.000Z",
    });
    withLang("en-CA", () => {
      expect([store.name, store.nameAppend, store.body, store.tags, store.tagsMust, store.tagsEnvironment]).toEqual([
        "Cafe",
        "Downtown",
        "About",
        ["quiet", "wifi"],
        ["latte"],
        ["cosy"],
      ]);
      expect([store.tagsFeature, store.promoBadges.currentString, store.promos.currentString]).toEqual([
        ["patio"],
        "2x",
        "Deal",
      ]);
    });
    // The Chinese tags replace the English list; the two are not joined.
    withLang("zh-Hans-CN", () => expect([store.name, store.tags]).toEqual(["咖啡", ["安静"]]));
  });

  it.each<[string, unknown]>([
    ["an empty object", {}],
    ["not an object", "store"],
    ["wrong types", { id: "x", average_price: [], logo: null, area: "a", points: {}, created_at: null }],
  ])("%s takes the defaults", (_name, json) => {
    const store = read(json);
    // Values of the wrong type count as absent instead of throwing: the id "x" reads as 0 and the
    // area "a" as an empty list, not as a list of one.
    expect([store.id, store.averagePrice, store.logo, store.area, store.points]).toEqual([0, 0, "", [], 0]);
    // A distance of -1 means unknown, and missing coordinates are null, so neither can be mistaken
    // for a real 0.
    expect([store.distance, store.createdAt, store.lat, store.lng, store.featureImage]).toEqual([
      -1,
      null,
      null,
      null,
      "",
    ]);
    // Compares by identity: a store without tip settings holds the shared defaults object, not a
    // copy, so nothing may change that object in place.
    expect(store.settingsTips).toBe(StoreSettingsModel.defaults);
  });

  it("the empty store has distance 0 and the default tip settings", () => {
    expect([StoreModel.empty.id, StoreModel.empty.distance, StoreModel.empty.settingsTips]).toEqual([
      0,
      0,
      StoreSettingsModel.defaults,
    ]);
  });

  // Stores compare by identity, so reading the same answer twice yields new entries in a Set or a
  // Map. Code that looks for the same store has to compare ids.
  it("two stores read from the same JSON are not equal", () => {
    const [a, b] = StoreModel.listFromJson([{ id: 1 }, { id: 1 }]);
    expect(a).not.toBe(b);
    expect(new Set([a, b]).size).toBe(2);
  });
});

describe("StoreModel coordinates and distance", () => {
  // Uses the same helper as the expected value of the cases below, so they test when a distance is
  // computed, not whether the formula is right. The test with fixed numbers further down covers
  // that.
  const computed = Math.round(distanceBetween(10, 20, 10.5, 20.5));

  // Each row gives the JSON, the user's position and the expected latitude, longitude and
  // distance. Only a distance above zero is kept, as with 1500; 0, -3 and the text "far" are
  // computed anew. That needs both coordinates and a position, otherwise the result is -1. A
  // latlng list must have exactly two elements to be used.
  it.each<[string, Record<string, unknown>, typeof here | null, [number | null, number | null, number]]>([
    [
      "distance 0 with latlng and a position is computed",
      { distance: 0, latlng: [10.5, 20.5] },
      here,
      [10.5, 20.5, computed],
    ],
    ["numeric texts in latlng", { latlng: ["10.5", "20.5"] }, here, [10.5, 20.5, computed]],
    ["a given distance stays", { distance: 1500, latlng: [10.5, 20.5] }, here, [10.5, 20.5, 1500]],
    ["no position leaves it unknown", { latlng: [10.5, 20.5] }, null, [10.5, 20.5, -1]],
    ["no distance and no position", {}, null, [null, null, -1]],
    [
      "a three-element latlng falls back to lat and lng",
      { latlng: [1, 2, 3], lat: 10.5, lng: "20.5" },
      here,
      [10.5, 20.5, computed],
    ],
    ["latlng as text is not a list", { latlng: "[10.5,20.5]" }, here, [null, null, -1]],
    ["only lat is not enough", { lat: 10.5 }, here, [10.5, null, -1]],
    [
      "an unreadable distance counts as unknown",
      { distance: "far", lat: 10.5, lng: 20.5 },
      here,
      [10.5, 20.5, computed],
    ],
    ["a negative distance is recomputed", { distance: -3, lat: 10.5, lng: 20.5 }, here, [10.5, 20.5, computed]],
  ])("%s", (_name, json, position, [lat, lng, distance]) => {
    const store = read(json, { position });
    expect([store.lat, store.lng, store.distance]).toEqual([lat, lng, distance]);
  });

  // The fixed number pins the unit to metres and the result to a whole number. It also shows that
  // a longitude of 0 and a position at 0, 0 are real coordinates, which a simple truthiness test
  // would discard.
  it("measures along the earth: a degree of latitude is about 111 km", () => {
    expect(read({ lat: 1, lng: 0 }, { position: { latitude: 0, longitude: 0 } }).distance).toBe(111_319);
    expect(computed).toBeGreaterThan(77_000);
    expect(computed).toBeLessThan(79_000);
  });

  it("a list gives every store the same position", () => {
    const list = StoreModel.listFromJson([{ latlng: [10.5, 20.5] }, "not a store", { distance: 5 }], {
      position: here,
    });
    // Two results for three elements: the text is dropped rather than read as an empty store, and
    // the given distance of 5 survives.
    expect(list.map((s) => s.distance)).toEqual([computed, 5]);
  });
});

describe("StoreModel badges", () => {
  it("fills the configured points badge only in languages with text", () => {
    const badge = read({ points: 30 }).pointsBadge;
    expect([badge.en, badge.zh, badge.zhHant, badge.fr]).toEqual(["30 pts back", null, null, null]);
  });

  // A store's own badge text takes precedence over the configured one.
  it("keeps its own points badge", () => {
    expect(read({ points: 30, points_badge: "Own", points_badge_zh: "自" }).pointsBadge.zh).toBe("自");
  });

  // The third column is how many hours a store counts as new. With 480, an age of 10 hours earns
  // the badge and 481 does not; 0 hours turns the badge off even for a young store, and a store
  // without a creation time never gets it.
  it.each<[string, unknown, number, string]>([
    ["10 hours old", hoursAgo(10), 480, "New Store"],
    ["481 hours old", hoursAgo(481), 480, ""],
    ["10 hours old with hours 0", hoursAgo(10), 0, ""],
    ["without created_at", null, 480, ""],
  ])("a store %s", (_name, createdAt, newBadgeStoreHours, badge) => {
    const store = read({ created_at: createdAt }, { appConfig: { ...config, newBadgeStoreHours } });
    withLang("en-CA", () => expect(store.newBadge).toBe(badge));
  });

  // No options are passed here, so the list has to take the configuration from the held source and
  // the time from the clock. Both are therefore set first; with the real clock the store would be
  // far older than 480 hours.
  it("a list reads badges from the held configuration at one time", () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    setHeldBadgeConfigSource(() => config);
    const [store] = StoreModel.listFromJson([{ created_at: hoursAgo(1), points: 4 }]);
    withLang("zh-Hans-CN", () => expect(store?.newBadge).toBe("新店"));
    expect(store?.pointsBadge.en).toBe("4 pts back");
  });
});

describe("StoreModel pictures", () => {
  const withImages = { images: [pic(1), pic(2)] };

  // The columns are the JSON, whether the images list may stand in for missing store images, the
  // expected store images and the expected feature image. The flag affects the store images only:
  // even when it is false, the first of the images becomes the feature image. A valid
  // feature_image comes first, then images, then store_images, as the "x.png" row shows by ending
  // at picture 3.
  it.each<[string, Record<string, unknown>, boolean, string[], string]>([
    ["a list store with only images", withImages, false, [], pic(1)],
    ["a single store with only images", withImages, true, [pic(1), pic(2)], pic(1)],
    ["store images win over images", { ...withImages, store_images: [pic(3)] }, true, [pic(3)], pic(1)],
    [
      "a feature image that is an address wins",
      { ...withImages, feature_image: pic(9) },
      true,
      [pic(1), pic(2)],
      pic(9),
    ],
    [
      "a feature image that is not an address",
      { feature_image: "x.png", store_images: [pic(3)] },
      true,
      [pic(3)],
      pic(3),
    ],
    ["nothing at all", {}, true, [], ""],
  ])("%s", (_name, json, fallbackImages, storeImages, featureImage) => {
    const store = read(json, { fallbackImages });
    expect(store.storeImages.map((i) => i.image)).toEqual(storeImages);
    expect(store.featureImage).toBe(featureImage);
  });

  it("a list reads no fallback pictures", () => {
    expect(StoreModel.listFromJson([withImages])[0]?.storeImages).toEqual([]);
  });

  const images = (...n: number[]) => n.map((i) => new RichImageModel(pic(i)));

  // The last three columns are the hero picture, the hero with fallback and the logo with
  // fallback. The hero is the first found among feature image, gallery, store images and dishes.
  // The fallbacks mirror each other: a missing hero gives way to the logo, and a missing logo to
  // the hero.
  it.each<[string, StoreInit, string, string, string]>([
    ["the feature image", { featureImage: pic(9), gallery: images(1), logo: "l" }, pic(9), pic(9), "l"],
    [
      "the gallery first",
      { gallery: images(1), storeImages: images(2), recommendDishes: images(3) },
      pic(1),
      pic(1),
      pic(1),
    ],
    ["then the store images", { storeImages: images(2, 4), recommendDishes: images(3) }, pic(2), pic(2), pic(2)],
    ["then the dishes", { recommendDishes: images(3), logo: "l" }, pic(3), pic(3), "l"],
    ["the logo at last", { logo: "l" }, "", "l", "l"],
    ["nothing", {}, "", "", ""],
  ])("hero picture: %s", (_name, init, hero, heroWithFallback, logoWithFallback) => {
    const store = new StoreModel(init);
    expect([store.displayHeroImage, store.displayHeroImageWithFallback, store.displayLogoWithFallback]).toEqual([
      hero,
      heroWithFallback,
      logoWithFallback,
    ]);
  });
});

describe("StoreModel display texts", () => {
  // The two long forms differ in order as well as separator: the detail form puts the name first,
  // the list form the second name. Without a name, the translated word for "Store" and the id
  // stand in, also inside the long forms. A line break of either kind, \n or \r\n, becomes a
  // single space.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ["name and second name", { name: "Cafe", name_append: "Downtown" }, "Cafe", "Cafe - Downtown", "Downtown | Cafe"],
    ["name only", { name: "Cafe" }, "Cafe", "Cafe", "Cafe"],
    ["a name with line breaks", { name: "Big\nCafe\r\nTwo" }, "Big Cafe Two", "Big Cafe Two", "Big Cafe Two"],
    ["no name", { id: 12, name_append: "Downtown" }, "店铺 12", "店铺 12 - Downtown", "Downtown | 店铺 12"],
  ])("%s", (_name, json, displayName, inDetail, inList) => {
    setCurrentLocalizations(new NSLocalizations({ Store: "店铺" }));
    const store = read(json);
    expect([store.displayName, store.displayNameInDetail, store.displayNameInList]).toEqual([
      displayName,
      inDetail,
      inList,
    ]);
  });

  // Empty parts are left out together with their comma. The short form stops at the city, so
  // province and postal code never appear in it.
  it.each<[Record<string, unknown>, string, string]>([
    [
      { address: "1 Main St", city: "Vancouver", province: "BC", postal: "V6B 1A1" },
      "1 Main St, Vancouver, BC, V6B 1A1",
      "1 Main St, Vancouver",
    ],
    [{ city: "Vancouver", postal: "V6B 1A1" }, "Vancouver, V6B 1A1", "Vancouver"],
    [{}, "", ""],
  ])("address of %j", (json, full, short) => {
    const store = read(json);
    expect([store.displayAddress, store.displayAddressShort]).toEqual([full, short]);
  });

  // For display only digits count, and with more than ten the last ten are grouped 3-3-4 while the
  // rest go behind a plus: 8613800138000 splits into 861 and 3800138000. The link keeps the text
  // as written but escapes it. It leaves + alone and escapes # and ?, which neither encodeURI nor
  // encodeURIComponent does by itself. Half of a surrogate pair would make both throw a URIError,
  // so it is expected as the replacement character, %EF%BF%BD.
  it.each([
    ["(604) 555-0123", "604-555-0123", "tel:(604)%20555-0123"],
    ["1 604 555 0123", "+1 604-555-0123", "tel:1%20604%20555%200123"],
    ["+86 138-0013-8000", "+861 380-013-8000", "tel:+86%20138-0013-8000"],
    ["60455", "604-55", "tel:60455"],
    ["ext#1?", "1", "tel:ext%231%3F"],
    ["", "", "tel:"],
    ["604\uD800555", "604-555", "tel:604%EF%BF%BD555"],
    ["\uDC00604", "604", "tel:%EF%BF%BD604"],
    ["604 \uD83D\uDCDE", "604", "tel:604%20%F0%9F%93%9E"],
  ])("phone %j shows as %j and links as %j", (phone, display, uri) => {
    const store = read({ phone });
    expect([store.displayPhone, store.phoneUri]).toEqual([display, uri]);
  });
});

describe("StoreSettingsModel.fromJson", () => {
  // Flattens the settings into one list, in the order the expected lists below use.
  const fields = (s: StoreSettingsModel) => [s.autoPrint, s.enabled, s.canSkip, s.canCustomInput, s.options];

  // Something that is not an object gives the defaults, with tips enabled, while an empty object
  // turns everything off. Tips without options also count as disabled, since there would be
  // nothing to choose. Options are read as whole numbers: "15" becomes 15 and 17.5 becomes 18. The
  // flags also accept 1 and "true".
  it.each<[string, unknown, unknown[]]>([
    ["not an object", null, [true, true, false, false, [12, 15, 18, 20]]],
    ["a list", [1], [true, true, false, false, [12, 15, 18, 20]]],
    ["an empty object", {}, [false, false, false, false, []]],
    ["enabled without options", { enabled: true, options: [] }, [false, false, false, false, []]],
    [
      "every key",
      { autoPrint: true, enabled: true, canSkip: 1, canCustomInput: "true", options: [10, "15", 17.5] },
      [true, true, true, true, [10, 15, 18]],
    ],
    [
      "keys in another spelling are not read",
      { auto_print: true, can_skip: true, enabled: true, options: [5] },
      [false, true, false, false, [5]],
    ],
  ])("%s", (_name, json, expected) => {
    expect(fields(StoreSettingsModel.fromJson(json))).toEqual(expected);
  });

  it("reads a store's settings_tips", () => {
    expect(read({ settings_tips: { enabled: true, options: [] } }).settingsTips.enabled).toBe(false);
  });
});

describe("StoreModel.sample", () => {
  it("is a store with tips, made of sample values", () => {
    // Seeds the generator so that each run draws the same values and a failure can be repeated.
    DummyInternal.seed(3);
    // Two reads give two different stores, the second with the higher id.
    const [a, b] = [StoreModel.sample, StoreModel.sample];
    expect(b!.id).toBeGreaterThan(a!.id);
    expect(a!.averagePrice % 100).toBe(0);
    expect(a!.averagePrice).toBeGreaterThanOrEqual(1000);
    expect(a!.points).toBeGreaterThanOrEqual(3);
    expect([a!.distance, a!.settingsTips]).toEqual([0, StoreSettingsModel.sampleWithTips]);
    // The sample's tags are given for zh only, hence five entries in Chinese and none in English.
    withLang("zh-Hans-CN", () => expect(a!.tagsFeature).toHaveLength(5));
    withLang("en-CA", () => expect(a!.tags).toEqual([]));
  });
});

describe("store readers never throw on random JSON", () => {
  // These are the names the readers look for, so random objects built with them reach the parsing
  // code instead of just falling back to defaults. The last two belong to the tip settings.
  const keys = [
    "id",
    "distance",
    "latlng",
    "lat",
    "lng",
    "images",
    "store_images",
    "feature_image",
    "settings_tips",
    "name",
    "phone",
    "options",
    "enabled",
  ];

  it("StoreModel and StoreSettingsModel", () => {
    // The values are random, so only the type of each result is checked. The getters are read too,
    // because a bad value may slip through fromJson and fail only when it is shown. The position
    // is passed so that the distance code runs as well.
    forRandomJson(keys, (value) => {
      const store = read(value, { position: here });
      expect(typeof store.displayName).toBe("string");
      expect(typeof store.displayPhone).toBe("string");
      expect(typeof store.phoneUri).toBe("string");
      expect(typeof store.displayHeroImageWithFallback).toBe("string");
      expect(Array.isArray(StoreModel.listFromJson(value))).toBe(true);
      expect(Array.isArray(StoreSettingsModel.fromJson(value).options)).toBe(true);
    });
  });
});
