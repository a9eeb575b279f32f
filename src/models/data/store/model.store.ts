/*
 * Turns loosely typed server JSON into readonly store records and derives from them the texts,
 * links and pictures that pages show. `fromJson` coerces the fields, then settles what needs more
 * than one source (coordinates, distance, pictures and badges) before the constructor fills in
 * whatever is still absent. `listFromJson` runs the same path for each object of a page with
 * shared options. The getters store nothing: they work from the fields on every read, so localized
 * text is resolved at that moment.
 */
import { NSConvert, roundHalfAwayFromZero, tInt, toSingleSpaceNoBreak, tString, tsl } from "@tavio/nice-service";
import {
  heldBadgeConfig,
  newBadgeFor,
  resolvePointsBadge,
  type StoreBadgeConfig,
} from "#/models/data/helper.record_badges";
import { MultiLangData } from "#/models/data/model.multi_lang_data";
import { SFormatters } from "#/utils/formatters/formatters";
import { distanceBetween } from "#/utils/helper.geo_distance";
import { asJsonMap, jsonObjectsOf } from "#/utils/helper.json_map";
import { RichImageModel } from "./model.rich_image";
import { StoreSettingsModel } from "./model.store_settings";

/** A device position, as the distance to a store needs it. */
export interface StorePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface StoreFromJsonOptions {
  /**
   * Without a position no distance is computed, and the record keeps what the JSON says.
   */
  position?: StorePosition | null;
  appConfig?: StoreBadgeConfig;
  /**
   * The time the new-store badge is judged against; the current time when left out. Pass it for a
   * repeatable result.
   */
  nowTime?: Date;
  /** Take "images" as the store pictures when "store_images" has none. */
  fallbackImages?: boolean;
}

export interface StoreInit {
  id?: number;
  averagePrice?: number;
  logo?: string;
  area?: readonly string[];
  address?: string;
  city?: string;
  province?: string;
  postal?: string;
  phone?: string;
  email?: string;
  nameLang?: MultiLangData;
  nameAppendLang?: MultiLangData;
  bodyLang?: MultiLangData;
  promoBadges?: MultiLangData;
  promos?: MultiLangData;
  tagsLang?: MultiLangData;
  tagsMustLang?: MultiLangData;
  tagsEnvironmentLang?: MultiLangData;
  tagsFeatureLang?: MultiLangData;
  lat?: number | null;
  lng?: number | null;
  brandId?: number;
  points?: number;
  featureImage?: string;
  storeImages?: readonly RichImageModel[];
  recommendDishes?: readonly RichImageModel[];
  gallery?: readonly RichImageModel[];
  pointsBadge?: MultiLangData;
  newBadgeLang?: MultiLangData;
  distance?: number;
  createdAt?: Date | null;
  settingsTips?: StoreSettingsModel;
}

const oneLine = (value: unknown) => toSingleSpaceNoBreak(tString(value));
/**
 * Dropping empty parts first avoids dangling separators: "1 Main St", "" and "ON" joined by ", "
 * give "1 Main St, ON". Only "" is dropped, so a part holding just a space stays.
 */
const joinNonEmpty = (parts: readonly string[], separator: string) => parts.filter((p) => p !== "").join(separator);

/** "latlng" counts only as a list of exactly two elements. */
function coordinates(map: Readonly<Record<string, unknown>>): [number | null, number | null] {
  const pair = map.latlng;
  const fromPair = Array.isArray(pair) && pair.length === 2;
  // NaN and infinities count as absent, so a coordinate is either a finite number or null.
  const real = (value: unknown) => {
    const n = NSConvert.tDoubleOrNull(value);
    return n !== null && Number.isFinite(n) ? n : null;
  };
  // Latitude comes first, and each axis falls back on its own: a `latlng` of [49.2, null] beside a
  // `lng` of -123.1 gives [49.2, -123.1]. The `??` keeps a coordinate of 0, which `||` would throw
  // away.
  return [(fromPair ? real(pair[0]) : null) ?? real(map.lat), (fromPair ? real(pair[1]) : null) ?? real(map.lng)];
}

// Characters a URI path keeps as they are; everything else is percent-encoded.
const pathKeeps = /%(24|26|2B|2C|2F|3A|3B|3D|40)/gi;
/** Half of a surrogate pair without its other half, which no URI can encode. */
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A partner store. Records have no value equality, so merging pages never drops a store. */
export class StoreModel {
  readonly id: number;
  /** Cents. */
  readonly averagePrice: number;
  readonly logo: string;
  readonly area: readonly string[];
  readonly address: string;
  readonly city: string;
  readonly province: string;
  readonly postal: string;
  readonly phone: string;
  readonly email: string;
  readonly nameLang: MultiLangData;
  readonly nameAppendLang: MultiLangData;
  readonly bodyLang: MultiLangData;
  readonly promoBadges: MultiLangData;
  readonly promos: MultiLangData;
  readonly tagsLang: MultiLangData;
  readonly tagsMustLang: MultiLangData;
  readonly tagsEnvironmentLang: MultiLangData;
  readonly tagsFeatureLang: MultiLangData;
  /**
   * Null means no usable coordinate; 0 is a real position, so test for null and not for
   * truthiness.
   */
  readonly lat: number | null;
  readonly lng: number | null;
  readonly brandId: number;
  readonly points: number;
  readonly featureImage: string;
  readonly storeImages: readonly RichImageModel[];
  readonly recommendDishes: readonly RichImageModel[];
  readonly gallery: readonly RichImageModel[];
  readonly pointsBadge: MultiLangData;
  readonly newBadgeLang: MultiLangData;
  /** Metres; -1 when not known. */
  readonly distance: number;
  readonly createdAt: Date | null;
  readonly settingsTips: StoreSettingsModel;

  constructor(init: StoreInit = {}) {
    // Absent texts of one store all refer to this single object.
    const empty = new MultiLangData();
    this.id = init.id ?? 0;
    this.averagePrice = init.averagePrice ?? 0;
    this.logo = init.logo ?? "";
    // Lists are kept by reference, not copied, so the caller must not change an array after
    // handing it over.
    this.area = init.area ?? [];
    this.address = init.address ?? "";
    this.city = init.city ?? "";
    this.province = init.province ?? "";
    this.postal = init.postal ?? "";
    this.phone = init.phone ?? "";
    this.email = init.email ?? "";
    this.nameLang = init.nameLang ?? empty;
    this.nameAppendLang = init.nameAppendLang ?? empty;
    this.bodyLang = init.bodyLang ?? empty;
    this.promoBadges = init.promoBadges ?? empty;
    this.promos = init.promos ?? empty;
    this.tagsLang = init.tagsLang ?? empty;
    this.tagsMustLang = init.tagsMustLang ?? empty;
    this.tagsEnvironmentLang = init.tagsEnvironmentLang ?? empty;
    this.tagsFeatureLang = init.tagsFeatureLang ?? empty;
    this.lat = init.lat ?? null;
    this.lng = init.lng ?? null;
    this.brandId = init.brandId ?? 0;
    this.points = init.points ?? 0;
    this.featureImage = init.featureImage ?? "";
    this.storeImages = init.storeImages ?? [];
    this.recommendDishes = init.recommendDishes ?? [];
    this.gallery = init.gallery ?? [];
    this.pointsBadge = init.pointsBadge ?? empty;
    this.newBadgeLang = init.newBadgeLang ?? empty;
    // An unset distance must not look like zero metres, hence -1 and not 0.
    this.distance = init.distance ?? -1;
    this.createdAt = init.createdAt ?? null;
    // `empty` below runs this constructor while the class is still being evaluated, so
    // model.store_settings must have finished loading by then. An import cycle from there back to
    // this module would break that.
    this.settingsTips = init.settingsTips ?? StoreSettingsModel.defaults;
  }

  /** What pages show when they cannot find a store. */
  static readonly empty = new StoreModel({ distance: 0 });

  static fromJson(value: unknown, options: StoreFromJsonOptions = {}): StoreModel {
    // Picture fallbacks are on by default for a single store, while `listFromJson` turns them off.
    const { position = null, fallbackImages = true } = options;
    const appConfig = options.appConfig ?? heldBadgeConfig();
    const nowTime = options.nowTime ?? new Date();
    const map = asJsonMap(value);

    let distance = NSConvert.tIntOrNull(map.distance) ?? -1;
    const createdAt = NSConvert.tTime(map.created_at);
    const [lat, lng] = coordinates(map);
    // A distance of 1 or more in the JSON wins. Anything below, meaning a missing one (-1) but
    // also 0, is replaced when both positions are known: 350 stays 350, while 0 is measured afresh
    // with a device position and stays 0 without one.
    if (distance < 1 && lat !== null && lng !== null && position !== null) {
      // Both pairs go latitude first. All four arguments are plain numbers, so the compiler would
      // not notice a swap.
      const metres = distanceBetween(position.latitude, position.longitude, lat, lng);
      // A result that is not finite leaves the earlier value in place, so NaN never becomes the
      // distance.
      if (Number.isFinite(metres)) distance = roundHalfAwayFromZero(metres);
    }
    // Read once because both the `points` field and the points badge depend on it.
    const points = tInt(map.points);

    // Read even when `fallbackImages` is false, since the feature image below also draws on it.
    const images = NSConvert.tList(map.images, "string");
    let storeImages = RichImageModel.listFromJson(map.store_images);
    if (storeImages.length === 0 && fallbackImages) storeImages = RichImageModel.listFromJson(images);
    // `||` and not `??`, so that an empty string moves on to the next source. With no
    // `feature_image` and `images` of ["a.png"] the result is "a.png", whatever `fallbackImages`
    // says.
    const featureImage = NSConvert.tUrl(map.feature_image) || images[0] || storeImages[0]?.image || "";

    return new StoreModel({
      id: tInt(map.id),
      averagePrice: tInt(map.average_price),
      logo: tString(map.logo),
      area: NSConvert.tList(map.area, "string"),
      address: oneLine(map.address),
      city: oneLine(map.city),
      province: oneLine(map.province),
      postal: oneLine(map.postal),
      phone: oneLine(map.phone),
      email: oneLine(map.email),
      nameLang: MultiLangData.fromJsonOrNull(map, "name"),
      nameAppendLang: MultiLangData.fromJsonOrNull(map, "name_append"),
      bodyLang: MultiLangData.fromJsonOrNull(map, "body"),
      promoBadges: MultiLangData.fromJsonOrNull(map, "promo_badges"),
      promos: MultiLangData.fromJsonOrNull(map, "promos"),
      tagsLang: MultiLangData.fromJsonOrNull(map, "tags"),
      tagsMustLang: MultiLangData.fromJsonOrNull(map, "tags_must"),
      tagsEnvironmentLang: MultiLangData.fromJsonOrNull(map, "tags_environment"),
      tagsFeatureLang: MultiLangData.fromJsonOrNull(map, "tags_feature"),
      lat,
      lng,
      brandId: tInt(map.brand_id),
      points,
      featureImage,
      storeImages,
      recommendDishes: RichImageModel.listFromJson(map.recommend_dishes),
      gallery: RichImageModel.listFromJson(map.gallery),
      pointsBadge: resolvePointsBadge(
        MultiLangData.fromJsonOrNull(map, "points_badge"),
        appConfig.storePointsBadge,
        points,
      ),
      newBadgeLang: newBadgeFor(createdAt, appConfig.newBadgeStoreHours, appConfig.newBadgeStore, nowTime),
      distance,
      createdAt,
      settingsTips: StoreSettingsModel.fromJson(map.settings_tips),
    });
  }

  /** The stores of a list page: one configuration and one clock reading for all, no picture fallbacks. */
  static listFromJson(value: unknown, options: { position?: StorePosition | null } = {}): StoreModel[] {
    const appConfig = heldBadgeConfig();
    const nowTime = new Date();
    // Elements that are not objects are dropped, so the result can be shorter than the array
    // received.
    return jsonObjectsOf(value).map((map) =>
      StoreModel.fromJson(map, { position: options.position ?? null, appConfig, nowTime, fallbackImages: false }),
    );
  }

  get name(): string {
    return this.nameLang.currentString;
  }

  get nameAppend(): string {
    return this.nameAppendLang.currentString;
  }

  get body(): string {
    return this.bodyLang.currentString;
  }

  get newBadge(): string {
    return this.newBadgeLang.currentString;
  }

  get tags(): string[] {
    return this.tagsLang.currentStringList;
  }

  get tagsMust(): string[] {
    return this.tagsMustLang.currentStringList;
  }

  get tagsEnvironment(): string[] {
    return this.tagsEnvironmentLang.currentStringList;
  }

  get tagsFeature(): string[] {
    return this.tagsFeatureLang.currentStringList;
  }

  /**
   * Never empty: a store without a name is shown by its id, such as "Store 9".
   * `TransactionModel.displayName` builds on this and reaches its own last resort only when there
   * is no store.
   */
  get displayName(): string {
    const name = this.name;
    // "\r\n" stands first in the pattern so that the pair becomes one space, not two.
    if (name !== "") return name.replace(/\r\n|\r|\n/g, " ");
    return `${tsl("Store")} ${this.id}`;
  }

  get displayNameInDetail(): string {
    return joinNonEmpty([this.displayName, this.nameAppend], " - ");
  }

  /**
   * The addition leads here, the reverse of the detail form: "Cafe" with "Downtown" gives
   * "Downtown | Cafe" in a list and "Cafe - Downtown" in detail.
   */
  get displayNameInList(): string {
    return joinNonEmpty([this.nameAppend, this.displayName], " | ");
  }

  get displayAddress(): string {
    return joinNonEmpty([this.address, this.city, this.province, this.postal], ", ");
  }

  get displayAddressShort(): string {
    return joinNonEmpty([this.address, this.city], ", ");
  }

  /** Ten digits as 604-555-0123; longer numbers get "+" and their country code in front. */
  get displayPhone(): string {
    // Punctuation, spaces and any "+" go first, so only the digit count decides the layout.
    const digits = this.phone.replace(/\D/g, "");
    const mask = (text: string) => SFormatters.phoneFormatter.maskText(text);
    if (digits.length < 11) return mask(digits);
    // The last ten digits are the local number and the rest the country code: "+1 (604) 555-0123"
    // is reduced to 16045550123 and shown as "+1 604-555-0123".
    return `+${digits.slice(0, -10)} ${mask(digits.slice(-10))}`;
  }

  /**
   * "tel:" and the phone as a URI path (characters a path cannot hold are percent-encoded; a broken character
   * becomes U+FFFD rather than failing the store page).
   */
  get phoneUri(): string {
    // Must run before the encoding, because `encodeURIComponent` throws a URIError on half a
    // surrogate pair.
    const phone = this.phone.replace(loneSurrogate, "\uFFFD");
    // `encodeURIComponent` escapes more than a path needs, so the listed codes are turned back:
    // "+1 604" becomes "%2B1%20604" and then "+1%20604". A literal "%" stays "%25", so text that
    // already looks encoded is not decoded by accident.
    return `tel:${encodeURIComponent(phone).replace(pathKeeps, (code) => decodeURIComponent(code))}`;
  }

  get displayHeroImage(): string {
    if (this.featureImage !== "") return this.featureImage;
    // Only the first element of each list is looked at, in the order gallery, store pictures,
    // dishes.
    return this.gallery[0]?.image ?? this.storeImages[0]?.image ?? this.recommendDishes[0]?.image ?? "";
  }

  get displayHeroImageWithFallback(): string {
    return this.displayHeroImage || this.logo;
  }

  /**
   * Mirror image of the getter above, with the logo first; both give "" only when there is neither
   * logo nor picture.
   */
  get displayLogoWithFallback(): string {
    return this.logo || this.displayHeroImage;
  }
}
