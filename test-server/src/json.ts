// The wire form of the records. Multi-language texts always carry every language key.
import type {
  ArticleRecord,
  BrandRecord,
  CardRecord,
  CouponDef,
  Lang,
  PointRecord,
  RichImage,
  StoreGroupRecord,
  StoreRecord,
  TxnRecord,
  UserCouponRecord,
  UserRecord,
} from "./types";
import { distanceMetres, iso, langKeys, pick } from "./util";

/**
 * The image is written in any case; each text appears only when the record has it, so a missing
 * title leaves out its keys instead of sending empty ones.
 */
function richJson(image: RichImage) {
  return {
    image: image.image,
    ...(image.title ? langKeys("title", image.title) : {}),
    ...(image.titleAppend ? langKeys("title_append", image.titleAppend) : {}),
    ...(image.name ? langKeys("name", image.name) : {}),
    ...(image.tag ? langKeys("tag", image.tag) : {}),
  };
}

export interface StoreJsonOptions {
  /** Full record (store page) rather than the list form. */
  detail?: boolean;
  /** A position to measure the distance from. */
  from?: { lat: number; lng: number } | null;
}

/**
 * Builds the list form first, then thins it for compact stores, then adds the distance and the
 * detail fields. The order matters: what is added after the thinning stays in the answer even when
 * it is empty.
 */
export function storeJson(store: StoreRecord, options: StoreJsonOptions = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: store.id,
    average_price: store.averagePrice,
    logo: store.logo,
    area: store.area,
    address: store.address,
    city: store.city,
    province: store.province,
    postal: store.postal,
    phone: store.phone,
    email: store.email,
    ...langKeys("name", store.name),
    ...langKeys("name_append", store.nameAppend),
    ...langKeys("promo_badges", store.promoBadges),
    ...langKeys("promos", store.promos),
    ...langKeys("tags", store.tags),
    latlng: store.located === false ? null : [store.lat, store.lng],
    brand_id: store.brandId,
    points: store.points,
    feature_image: "",
    images: store.images,
    created_at: iso(store.createdAt),
  };
  if (store.compact) {
    // Long lists leave out what is empty, so that thousands of rows fit one answer.
    for (const [key, value] of Object.entries(json)) {
      // Only empty strings and empty arrays go. Zero and null stay, so a store without a position
      // still answers latlng null. Object.entries has already copied the pairs, so deleting inside
      // the loop skips none.
      if (value === "" || (Array.isArray(value) && value.length === 0)) delete json[key];
    }
  }
  // Only an explicit false means the store has no position; a record that leaves located out
  // counts as located, as it does for latlng above. Without a starting position the key is absent,
  // not 0.
  if (options.from && store.located !== false)
    json.distance = distanceMetres(options.from.lat, options.from.lng, store.lat, store.lng);
  if (options.detail) {
    Object.assign(json, {
      ...langKeys("body", store.body),
      ...langKeys("tags_must", store.tagsMust),
      ...langKeys("tags_environment", store.tagsEnvironment),
      ...langKeys("tags_feature", store.tagsFeature),
      store_images: store.storeImages.map(richJson),
      recommend_dishes: store.recommendDishes.map(richJson),
      gallery: store.gallery.map(richJson),
    });
    if (store.settingsTips) json.settings_tips = store.settingsTips;
  }
  return json;
}

/**
 * The brand's store count is not read from the record here; the caller counts and passes it.
 */
export function brandJson(brand: BrandRecord, storeCount: number): Record<string, unknown> {
  return {
    id: brand.id,
    store_count: storeCount,
    logo: brand.logo,
    ...langKeys("name", brand.name),
    ...langKeys("tags", brand.tags),
    ...langKeys("promo_badges", brand.promoBadges),
    ...langKeys("bottom_banner", brand.bottomBanner),
    points: brand.points,
    created_at: iso(brand.createdAt),
  };
}

/**
 * The caller resolves the group's stores, and their order is kept. The arrow function matters:
 * handing storeJson straight to map would pass the index as its options.
 */
export function storeGroupJson(group: StoreGroupRecord, stores: StoreRecord[]): Record<string, unknown> {
  return {
    id: group.id,
    ...langKeys("image", group.image),
    ...langKeys("title", group.title),
    color: group.color,
    stores: stores.map((s) => storeJson(s)),
  };
}

/** Article titles are single texts, so the server answers in the request's language. */
export function articleJson(article: ArticleRecord, lang: Lang): Record<string, unknown> {
  return { id: article.id, title: pick(article.title, lang), url: article.url, image: article.image };
}

/**
 * The three figures that can depend on the order. CouponDef has fields of the same names, so a
 * definition can stand in for them.
 */
export interface CouponValues {
  bonus: number;
  bonusPoints: number;
  discount: number;
}

/**
 * Serves both a coupon a user holds and a bare definition. Without held there is no user_coupon_id
 * key; without values the definition's own figures go out. Callers that have worked out what the
 * coupon is worth for an amount pass that instead.
 */
export function couponJson(
  def: CouponDef,
  held?: UserCouponRecord,
  values: CouponValues = def,
): Record<string, unknown> {
  return {
    ...(held ? { user_coupon_id: held.id } : {}),
    coupon_id: def.id,
    type: def.type,
    qty: 1,
    hero: def.hero,
    hero_prefix: def.heroPrefix,
    hero_suffix: def.heroSuffix,
    hero_suffix_top: def.heroSuffixTop,
    ...langKeys("title", def.title),
    ...langKeys("subtitle", def.subtitle),
    ...langKeys("description", def.description),
    start_time: def.startTime === null ? null : iso(def.startTime),
    end_time: def.endTime === null ? null : iso(def.endTime),
    stores: def.stores,
    rules: def.rules,
    bonus: values.bonus,
    bonus_points: values.bonusPoints,
    discount: values.discount,
  };
}

export function cardJson(card: CardRecord): Record<string, unknown> {
  // The record supplies only the last four digits. Twelve asterisks go before them whatever the
  // card's length, so 4242 becomes ************4242.
  return { token: card.token, card_num: `************${card.lastFour}`, brand: card.brand, expiry: card.expiry };
}

/**
 * Later spreads win: extra can replace any plain field above it, and the user's own referral
 * figures and posters replace the same keys in extra. Of the password only its presence is told,
 * as set_password. A poster under "en" becomes share_img; any other language gets its code as a
 * suffix, as in share_img_fr.
 */
export function userJson(user: UserRecord, extra: Record<string, unknown>): Record<string, unknown> {
  return {
    id: user.id,
    login: user.phone,
    name: user.name,
    avatar: user.avatar,
    balance: user.balance,
    points: user.points,
    set_password: user.password !== null,
    country_code: user.countryCode,
    referral_code: user.referralCode,
    payment_cards: user.cards.map(cardJson),
    follower_count: user.followerCount,
    follower_earning: user.followerEarning,
    is_banned: user.isBanned,
    created_at: iso(user.createdAt),
    updated_at: iso(user.updatedAt),
    user_config: { feature_background: user.featureBackground },
    ...extra,
    // A user's own referral figures and posters stand above the programme's general terms.
    ...(user.referral
      ? {
          referral_bonus_self: user.referral.bonusSelf,
          referral_bonus_self_instant: user.referral.bonusSelfInstant,
          referral_bonus_target: user.referral.bonusTarget,
          referral_top_up_bonus_percent: user.referral.topUpBonusPercent,
          referral_consume_bonus_percent: user.referral.consumeBonusPercent,
          referral_bonus_min_balance: user.referral.bonusMinBalance,
        }
      : {}),
    ...(user.posters
      ? Object.fromEntries(
          Object.entries(user.posters).map(([lang, url]) => [lang === "en" ? "share_img" : `share_img_${lang}`, url]),
        )
      : {}),
  };
}

/**
 * The caller looks up the store; when it passes undefined, the answer has no store key at all. A
 * given store is written in the list form, without distance or detail. The name keys likewise
 * appear only when the transaction has a name.
 */
export function txnJson(txn: TxnRecord, store: StoreRecord | undefined): Record<string, unknown> {
  return {
    id: txn.id,
    txn_no: txn.txnNo,
    order_no: txn.orderNo,
    payment_code: txn.paymentCode,
    type: txn.type,
    status: txn.status,
    amount: txn.amount,
    points_added: txn.pointsAdded,
    points_used: txn.pointsUsed,
    balance_used: txn.balanceUsed,
    balance_bonus: txn.balanceBonus,
    new_balance: txn.newBalance,
    new_points: txn.newPoints,
    fee: txn.fee,
    tip: txn.tip,
    payment_method: txn.paymentMethod,
    ...(txn.name ? langKeys("name", txn.name) : {}),
    image: txn.image,
    related_id: txn.relatedId,
    coupon_id: txn.couponId,
    coupon_bonus_balance: txn.couponBonusBalance,
    coupon_bonus_points: txn.couponBonusPoints,
    created_at: iso(txn.createdAt),
    ...(store ? { store: storeJson(store) } : {}),
  };
}

/**
 * Points keep their sign: points spent go out as a negative number, points earned as a positive
 * one.
 */
export function pointJson(record: PointRecord): Record<string, unknown> {
  return {
    id: record.id,
    ...langKeys("text", record.text),
    created_at: iso(record.createdAt),
    points: record.points,
    type: record.type,
  };
}
