import { tStringOrNull } from "@tavio/nice-service";
import { MultiLangData } from "./model.multi_lang_data";

/** The badge settings of the app configuration that the store and brand readers apply. */
export interface RecordBadgeConfig {
  readonly storePointsBadge: MultiLangData;
  readonly brandPointsBadge: MultiLangData;
  readonly newBadgeStoreHours: number;
  readonly newBadgeBrandHours: number;
  readonly newBadgeStore: MultiLangData;
  readonly newBadgeBrand: MultiLangData;
}

export type StoreBadgeConfig = Pick<RecordBadgeConfig, "storePointsBadge" | "newBadgeStoreHours" | "newBadgeStore">;
export type BrandBadgeConfig = Pick<RecordBadgeConfig, "brandPointsBadge" | "newBadgeBrandHours" | "newBadgeBrand">;

const noBadges: RecordBadgeConfig = {
  storePointsBadge: new MultiLangData(),
  brandPointsBadge: new MultiLangData(),
  newBadgeStoreHours: 0,
  newBadgeBrandHours: 0,
  newBadgeStore: new MultiLangData(),
  newBadgeBrand: new MultiLangData(),
};

let source: () => RecordBadgeConfig = () => noBadges;

/**
 * Where the readers find the held configuration when the caller passes none. Start-up points this at the
 * key-value store's configuration; until then no badges are made.
 */
export function setHeldBadgeConfigSource(read: (() => RecordBadgeConfig) | null): void {
  source = read ?? (() => noBadges);
}

export function heldBadgeConfig(): RecordBadgeConfig {
  return source();
}

/**
 * The configured points badge with every "@p" replaced by the points. Languages whose configured text is absent or
 * blank stay absent.
 */
export function pointsBadgeFrom(configured: MultiLangData, points: number): MultiLangData<string> {
  const fill = (value: unknown): string | null => tStringOrNull(value)?.replaceAll("@p", String(points)) ?? null;
  return new MultiLangData<string>({
    en: fill(configured.en),
    zh: fill(configured.zh),
    zhHant: fill(configured.zhHant),
    fr: fill(configured.fr),
  });
}

/** The record's own points badge, or the configured one filled in when the record has none. */
export function resolvePointsBadge(own: MultiLangData, configured: MultiLangData, points: number): MultiLangData {
  return own.isEmpty && configured.isNotEmpty ? pointsBadgeFrom(configured, points) : own;
}

/** The configured new badge while `createdAt` plus `hours` lies after `now`; an empty value otherwise. */
export function newBadgeFor(createdAt: Date | null, hours: number, badge: MultiLangData, now: Date): MultiLangData {
  if (createdAt === null || !(hours > 0) || badge.isEmpty) return new MultiLangData();
  return createdAt.getTime() + hours * 3_600_000 > now.getTime() ? badge : new MultiLangData();
}
