/*
 * Turns a brand's server JSON into a read-only record whose badges are already decided. `fromJson`
 * converts the fields and hands the points and creation time to the badge helpers together with
 * the configuration; the constructor fills whatever is left out. The getters then pick the text
 * for the current language at the moment they are read.
 */
import { NSConvert, tInt, tString, wild } from "@tavio/nice-service";
import { asJsonMap, jsonObjectsOf } from "#/utils/helper.json_map";
import { type BrandBadgeConfig, heldBadgeConfig, newBadgeFor, resolvePointsBadge } from "./helper.record_badges";
import { MultiLangData } from "./model.multi_lang_data";

/**
 * Everything is optional; the constructor replaces what is missing with 0, an empty text or null.
 */
export interface BrandInit {
  id?: number;
  storeCount?: number;
  logo?: string;
  tags?: MultiLangData;
  promoBadges?: MultiLangData;
  name?: MultiLangData;
  newBadgeLang?: MultiLangData;
  points?: number;
  pointsBadgeLang?: MultiLangData;
  createdAt?: Date | null;
  bottomBannerLang?: MultiLangData;
}

/** A chain of partner stores. */
export class BrandModel {
  readonly id: number;
  readonly storeCount: number;
  readonly logo: string;
  readonly tags: MultiLangData;
  readonly promoBadges: MultiLangData;
  readonly name: MultiLangData;
  /**
   * Decided once while reading: a brand kept in memory does not lose its badge when the limit
   * passes later.
   */
  readonly newBadgeLang: MultiLangData;
  readonly points: number;
  readonly pointsBadgeLang: MultiLangData;
  /**
   * Null when the time is missing or unreadable, and then there is no new badge.
   */
  readonly createdAt: Date | null;
  readonly bottomBannerLang: MultiLangData;

  constructor(init: BrandInit = {}) {
    // One empty text serves all the missing ones of this brand.
    const empty = new MultiLangData();
    this.id = init.id ?? 0;
    this.storeCount = init.storeCount ?? 0;
    this.logo = init.logo ?? "";
    this.tags = init.tags ?? empty;
    this.promoBadges = init.promoBadges ?? empty;
    this.name = init.name ?? empty;
    this.newBadgeLang = init.newBadgeLang ?? empty;
    this.points = init.points ?? 0;
    this.pointsBadgeLang = init.pointsBadgeLang ?? empty;
    this.createdAt = init.createdAt ?? null;
    this.bottomBannerLang = init.bottomBannerLang ?? empty;
  }

  /**
   * Looked up on each read, so a change of language shows without reading the brand again.
   */
  get pointsBadge(): string {
    return this.pointsBadgeLang.currentString;
  }

  get newBadge(): string {
    return this.newBadgeLang.currentString;
  }

  get bottomBanner(): string {
    return this.bottomBannerLang.currentString;
  }

  /** Badges come from `appConfig` (the held configuration when not given), judged at `nowTime`. */
  static fromJson(value: unknown, appConfig: BrandBadgeConfig = heldBadgeConfig(), nowTime = new Date()): BrandModel {
    const map = asJsonMap(value);
    const points = tInt(map.points);
    // Read by exact key, unlike the id, count and logo, whose lookup also accepts spellings such
    // as `storeCount`.
    const createdAt = NSConvert.tTime(map.created_at);
    return new BrandModel({
      id: tInt(wild(map, ["id"])),
      storeCount: tInt(wild(map, ["store_count"])),
      logo: tString(wild(map, ["logo"])),
      tags: MultiLangData.fromJsonOrNull(map, "tags"),
      promoBadges: MultiLangData.fromJsonOrNull(map, "promo_badges"),
      name: MultiLangData.fromJsonOrNull(map, "name"),
      newBadgeLang: newBadgeFor(createdAt, appConfig.newBadgeBrandHours, appConfig.newBadgeBrand, nowTime),
      points,
      pointsBadgeLang: resolvePointsBadge(
        MultiLangData.fromJsonOrNull(map, "points_badge"),
        appConfig.brandPointsBadge,
        points,
      ),
      createdAt,
      bottomBannerLang: MultiLangData.fromJsonOrNull(map, "bottom_banner"),
    });
  }

  /** One configuration and one clock reading for the whole list; elements that are not objects are skipped. */
  static listFromJson(value: unknown): BrandModel[] {
    // Default arguments are evaluated per call, so leaving these to `fromJson` could put two
    // brands with the same creation time on different sides of the limit.
    const appConfig = heldBadgeConfig();
    const nowTime = new Date();
    return jsonObjectsOf(value).map((map) => BrandModel.fromJson(map, appConfig, nowTime));
  }
}
