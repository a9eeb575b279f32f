// In-memory records of the test server. Money is integer cents, times are ms since the epoch.

export type Lang = "en" | "zh" | "zh_hant";
export interface Texts {
  en: string;
  zh: string;
  zh_hant: string;
}
export interface TextLists {
  en: string[];
  zh: string[];
  zh_hant: string[];
}

export interface CardRecord {
  token: string;
  lastFour: string;
  brand: string;
  expiry: string;
  /** Hash of the card number, to find a card saved twice. The number itself is never kept. */
  fingerprint: string;
}

export interface UserRecord {
  id: number;
  phone: string;
  countryCode: string;
  name: string;
  avatar: string;
  password: string | null;
  balance: number;
  points: number;
  isBanned: boolean;
  createdAt: number;
  updatedAt: number;
  referralCode: string;
  referredBy: number;
  followerCount: number;
  followerEarning: number;
  cards: CardRecord[];
  featureBackground: string;
  deleteRequestedAt: number | null;
  /** The referral programme's figures for this user (cents, points and percentages), when the user has them. */
  referral?: ReferralFigures;
  /** Poster addresses by language ("en", "zh", "zh_Hant"). */
  posters?: Record<string, string>;
}

export interface ReferralFigures {
  bonusSelf: number;
  bonusSelfInstant: number;
  bonusTarget: number;
  topUpBonusPercent: number;
  consumeBonusPercent: number;
  bonusMinBalance: number;
}

export interface RichImage {
  image: string;
  title?: Texts;
  titleAppend?: Texts;
  name?: Texts;
  tag?: Texts;
}

export interface StoreRecord {
  id: number;
  /** A grown store of a long list: its list answer leaves out empty values. */
  compact?: boolean;
  qrCode: string;
  name: Texts;
  nameAppend: Texts;
  body: Texts;
  logo: string;
  images: string[];
  storeImages: RichImage[];
  recommendDishes: RichImage[];
  gallery: RichImage[];
  area: string[];
  address: string;
  city: string;
  province: string;
  postal: string;
  phone: string;
  email: string;
  lat: number;
  lng: number;
  /** False: the store has no coordinates; it is answered without them and without a distance. */
  located?: boolean;
  /** False: only its brand's list and store groups show it, not the general store list. */
  listed?: boolean;
  brandId: number;
  points: number;
  promoBadges: Texts;
  promos: Texts;
  tags: TextLists;
  tagsMust: TextLists;
  tagsEnvironment: TextLists;
  tagsFeature: TextLists;
  averagePrice: number;
  createdAt: number;
  /** Sent as is; null sends no settings (the app then uses its defaults). */
  settingsTips: Record<string, unknown> | null;
}

export interface BrandRecord {
  id: number;
  name: Texts;
  logo: string;
  tags: Texts;
  promoBadges: Texts;
  points: number;
  createdAt: number;
  bottomBanner: Texts;
  /** Rows of a page of the brand's stores when the request names none. */
  pageSize?: number;
}

export interface StoreGroupRecord {
  id: number;
  title: Texts;
  image: Texts;
  color: string;
  storeIds: number[];
}

export interface ArticleRecord {
  id: number;
  title: Texts;
  url: string;
  image: string;
  views: number;
}

export const CouponKind = { topUp: 1, consume: 2, discount: 3 } as const;
export type CouponKind = (typeof CouponKind)[keyof typeof CouponKind];

export interface CouponRuleRecord {
  amount: number;
  /** Cents off, or a percentage in hundredths of a percent as text: "1000%" is 10 %. */
  bonus: number | string;
}

export interface CouponDef {
  id: number;
  type: CouponKind;
  title: Texts;
  subtitle: Texts;
  description: Texts;
  hero: string;
  heroPrefix: string;
  heroSuffix: string;
  heroSuffixTop: string;
  startTime: number | null;
  endTime: number | null;
  stores: number[];
  rules: CouponRuleRecord[];
  bonus: number;
  bonusPoints: number;
  discount: number;
}

export interface CouponCodeRecord {
  code: string;
  couponId: number;
}

export interface UserCouponRecord {
  id: number;
  userId: number;
  couponId: number;
  obtainedAt: number;
  usedAt: number | null;
  usedTxnId: number | null;
}

export interface GiftCardRecord {
  code: string;
  pin: string | null;
  balance: number;
  redeemedBy: number | null;
  redeemedAt: number | null;
  /** Wrong PINs given so far; the card is locked at `GIFT_CARD_PIN_TRIES`. */
  wrongPins: number;
}

/** Wrong PINs a gift card takes before it refuses every PIN. */
export const GIFT_CARD_PIN_TRIES = 5;

export const TxnType = { topup: 1, spending: 2, reward: 3 } as const;
export const TxnStatus = { success: 1, paying: 10, failed: 20, cancel: 100 } as const;
export type TxnStatusCode = (typeof TxnStatus)[keyof typeof TxnStatus];

export interface TxnRecord {
  id: number;
  userId: number;
  txnNo: string;
  orderNo: string;
  paymentCode: string;
  type: number;
  status: TxnStatusCode;
  amount: number;
  pointsAdded: number;
  pointsUsed: number;
  balanceUsed: number;
  balanceBonus: number;
  newBalance: number;
  newPoints: number;
  fee: number;
  tip: number;
  paymentMethod: string;
  name: Texts | null;
  image: string;
  relatedId: number;
  couponId: number;
  userCouponId: number;
  couponBonusBalance: number;
  couponBonusPoints: number;
  createdAt: number;
  storeId: number | null;
  /** Points a pending top-up adds when it settles. */
  bonusPoints: number;
  /** The payment code a cashier scanned, for payment-code orders. */
  qrCode: string | null;
}

export const PointType = { txn: 1, referral: 2, coupon: 3 } as const;

export interface PointRecord {
  id: number;
  userId: number;
  text: Texts;
  createdAt: number;
  points: number;
  type: number;
}

export interface TopUpTier {
  amount: number;
  bonus: number;
  isDefault: boolean;
}

export interface PopUpQueueItem {
  /** 0 for guests. */
  userId: number;
  popUp: Record<string, unknown>;
}
