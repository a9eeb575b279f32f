import { createHash, randomBytes } from "node:crypto";
import { DEFAULT_DES_IV, DEFAULT_DES_KEY } from "./des";
import { remoteConfig, TOP_UP_TIERS } from "./fixtures/config";
import { seedCouponCodes, seedCouponDefs, seedGiftCards, seedUserCoupons } from "./fixtures/coupons";
import { emptyTxn, seedHistory } from "./fixtures/history";
import { DEFAULT_HOSTS, type Hosts } from "./fixtures/hosts";
import { seedArticles, seedBrands, seedStoreGroups, seedStores } from "./fixtures/stores";
import { seedUsers, TEST_CODE } from "./fixtures/users";
import type {
  ArticleRecord,
  BrandRecord,
  CouponCodeRecord,
  CouponDef,
  GiftCardRecord,
  PointRecord,
  PopUpQueueItem,
  StoreGroupRecord,
  StoreRecord,
  Texts,
  TopUpTier,
  TxnRecord,
  UserCouponRecord,
  UserRecord,
} from "./types";

export interface TestServerOptions {
  /** Clock in ms since the epoch; defaults to Date.now (so fake timers move it). */
  now?: () => number;
  /** Lifetime of an access token, sent as expires_in. Default 1800 s. */
  accessTokenLifetimeSec?: number;
  /** Lifetime of a refresh token. Default 30 days. */
  refreshTokenLifetimeSec?: number;
  /** Each renewal issues a new refresh token and refuses the one it replaced. Default off. */
  rotateRefreshTokens?: boolean;
  /** The one verification code every phone receives. Default "123456". */
  testCode?: string;
  /** How long a sent code stays usable. Default 600 s. */
  codeLifetimeSec?: number;
  /** How long a payment code is kept before a fresh one is issued. Default 30 s. */
  qrRotateSec?: number;
  desKey?: string;
  desIv?: string;
  hosts?: Partial<Hosts>;
  /** Request-log entries kept, oldest dropped first. Default 1000. */
  logLimit?: number;
  /** Browser origins allowed by CORS besides the app's dev and preview origins. */
  extraOrigins?: string[];
}

export interface Settings {
  now: () => number;
  accessTokenLifetimeSec: number;
  refreshTokenLifetimeSec: number;
  rotateRefreshTokens: boolean;
  testCode: string;
  codeLifetimeSec: number;
  qrRotateSec: number;
  desKey: string;
  desIv: string;
  hosts: Hosts;
  logLimit: number;
  extraOrigins: string[];
}

export function resolveSettings(options: TestServerOptions = {}): Settings {
  return {
    now: options.now ?? (() => Date.now()),
    accessTokenLifetimeSec: options.accessTokenLifetimeSec ?? 1800,
    refreshTokenLifetimeSec: options.refreshTokenLifetimeSec ?? 30 * 24 * 3600,
    rotateRefreshTokens: options.rotateRefreshTokens ?? false,
    testCode: options.testCode ?? TEST_CODE,
    codeLifetimeSec: options.codeLifetimeSec ?? 600,
    qrRotateSec: options.qrRotateSec ?? 30,
    desKey: options.desKey ?? DEFAULT_DES_KEY,
    desIv: options.desIv ?? DEFAULT_DES_IV,
    hosts: { ...DEFAULT_HOSTS, ...options.hosts },
    logLimit: options.logLimit ?? 1000,
    extraOrigins: options.extraOrigins ?? [],
  };
}

interface TokenRecord {
  userId: number;
  expiresAt: number;
}

interface SentCode {
  code: string;
  expiresAt: number;
  /** When another code may be sent; a verified code lifts the wait. */
  resendAt: number;
}

interface UserQr {
  current: string;
  issuedAt: number;
  /** Codes shown before, newest first; a cashier may still scan them. */
  previous: string[];
}

export type ThirdPartyOutcome = "success" | "failed" | "cancel" | "pending";

export type AuthCheck = { user: UserRecord } | { error: "unknown" | "expired" };

export class TestState {
  readonly settings: Settings;
  users: UserRecord[] = [];
  stores: StoreRecord[] = [];
  brands: BrandRecord[] = [];
  storeGroups: StoreGroupRecord[] = [];
  articles: ArticleRecord[] = [];
  couponDefs: CouponDef[] = [];
  couponCodes: CouponCodeRecord[] = [];
  userCoupons: UserCouponRecord[] = [];
  giftCards: GiftCardRecord[] = [];
  txns: TxnRecord[] = [];
  points: PointRecord[] = [];
  tiers: TopUpTier[] = [];
  config: Record<string, unknown> = {};
  popUps: PopUpQueueItem[] = [];
  accessTokens = new Map<string, TokenRecord>();
  refreshTokens = new Map<string, TokenRecord>();
  codes = new Map<string, SentCode>();
  /** The last code texted to each phone, kept after it is used (what the phone's inbox would show). */
  lastSentCodes = new Map<string, string>();
  /** Push token → user id, learnt from the device parameters of signed-in requests. */
  fcmTokens = new Map<string, number>();
  qr = new Map<number, UserQr>();
  thirdPartyOutcome: ThirdPartyOutcome = "success";
  /** How long after a wallet order was opened its provider's answer reaches the server (a test setting). */
  thirdPartyDelayMs = 0;
  /** How the browser stand-ins of the providers' apps end their next payments, by provider (a test setting). */
  walletScripts = new Map<string, Record<string, unknown>[]>();
  /** A user's own wallet outcome and delay, before the ones for everybody (a test setting). */
  thirdPartyByUser = new Map<number, { outcome: ThirdPartyOutcome; delayMs: number }>();
  /** List paths answered in pages of a fixed size (a test setting), whatever the row count asked. */
  pageSizes = new Map<string, number>();
  private seq = 0;

  constructor(settings: Settings) {
    this.settings = settings;
    this.reset();
  }

  now(): number {
    return this.settings.now();
  }

  reset(): void {
    const now = this.now();
    const hosts = this.settings.hosts;
    this.users = seedUsers(now, hosts);
    this.stores = seedStores(now, hosts);
    this.brands = seedBrands(now, hosts);
    this.storeGroups = seedStoreGroups(hosts);
    this.articles = seedArticles(hosts);
    this.couponDefs = seedCouponDefs(now);
    this.couponCodes = seedCouponCodes();
    this.userCoupons = seedUserCoupons(now);
    this.giftCards = seedGiftCards(now);
    const history = seedHistory(this.users, this.stores, now);
    this.txns = history.txns;
    this.points = history.points;
    this.tiers = TOP_UP_TIERS.map((tier) => ({ ...tier }));
    this.config = remoteConfig(hosts);
    this.popUps = [];
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.codes.clear();
    this.lastSentCodes.clear();
    this.fcmTokens.clear();
    this.qr.clear();
    this.thirdPartyOutcome = "success";
    this.thirdPartyDelayMs = 0;
    this.walletScripts.clear();
    this.thirdPartyByUser.clear();
    this.pageSizes.clear();
    this.seq = 10_000;
  }

  /** Ids and numbers made at run time; above every seeded one. */
  nextId(): number {
    this.seq += 1;
    return this.seq;
  }

  // Look-ups

  userById(id: number): UserRecord | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByPhone(phone: string): UserRecord | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  store(id: number): StoreRecord | undefined {
    return this.stores.find((s) => s.id === id);
  }

  couponDef(id: number): CouponDef | undefined {
    return this.couponDefs.find((c) => c.id === id);
  }

  get maxBalance(): number {
    const value = this.config.max_balance;
    return typeof value === "number" ? value : -1;
  }

  /** Room left under the balance cap; null when there is no cap. */
  topUpRoom(user: UserRecord): number | null {
    const max = this.maxBalance;
    return max > 0 ? Math.max(0, max - user.balance) : null;
  }

  get verifyCodeIntervalSec(): number {
    const value = this.config.verify_code_interval;
    return typeof value === "number" ? value : 30;
  }

  // Tokens

  private token(): string {
    return randomBytes(24).toString("hex");
  }

  issueAccessToken(user: UserRecord): { token: string; expiresIn: number } {
    const token = this.token();
    const expiresIn = this.settings.accessTokenLifetimeSec;
    this.accessTokens.set(token, { userId: user.id, expiresAt: this.now() + expiresIn * 1000 });
    return { token, expiresIn };
  }

  issueRefreshToken(user: UserRecord): string {
    const token = this.token();
    this.refreshTokens.set(token, {
      userId: user.id,
      expiresAt: this.now() + this.settings.refreshTokenLifetimeSec * 1000,
    });
    return token;
  }

  /** The login answer's data. */
  loginAnswer(user: UserRecord, refreshToken: string, isNewUser: boolean): Record<string, unknown> {
    const access = this.issueAccessToken(user);
    return {
      access_token: access.token,
      refresh_token: refreshToken,
      expires_in: access.expiresIn,
      token_type: "Bearer",
      phone: user.phone,
      user_id: user.id,
      is_new_user: isNewUser,
    };
  }

  checkAccessToken(token: string): AuthCheck {
    const record = this.accessTokens.get(token);
    if (!record) return { error: "unknown" };
    if (record.expiresAt <= this.now()) return { error: "expired" };
    const user = this.userById(record.userId);
    return user ? { user } : { error: "unknown" };
  }

  checkRefreshToken(token: string): UserRecord | null {
    const record = this.refreshTokens.get(token);
    if (!record || record.expiresAt <= this.now()) return null;
    return this.userById(record.userId) ?? null;
  }

  /** Makes every access token of the user expired; returns how many there were. */
  expireAccessTokens(userId: number): number {
    let count = 0;
    for (const record of this.accessTokens.values()) {
      if (record.userId === userId && record.expiresAt > this.now()) {
        record.expiresAt = this.now() - 1;
        count++;
      }
    }
    return count;
  }

  revokeRefreshTokens(userId: number): number {
    let count = 0;
    for (const [token, record] of this.refreshTokens) {
      if (record.userId === userId) {
        this.refreshTokens.delete(token);
        count++;
      }
    }
    return count;
  }

  // Users

  createUser(phone: string, countryCode: string): UserRecord {
    const now = this.now();
    const id = this.nextId();
    const user: UserRecord = {
      id,
      phone,
      countryCode,
      name: "",
      avatar: "",
      password: null,
      balance: 0,
      points: 0,
      isBanned: false,
      createdAt: now,
      updatedAt: now,
      referralCode: `U${id}`,
      referredBy: 0,
      followerCount: 0,
      followerEarning: 0,
      cards: [],
      featureBackground: "abg-2",
      deleteRequestedAt: null,
    };
    this.users.push(user);
    return user;
  }

  /** Whether the user may still enter a referral code. */
  canBeReferred(user: UserRecord): boolean {
    if (user.referredBy > 0) return false;
    const mins = typeof this.config.allow_refer_mins === "number" ? this.config.allow_refer_mins : 0;
    if (mins < 0) return true;
    if (mins === 0) return false;
    return this.now() - user.createdAt < mins * 60_000;
  }

  // Verification codes

  sendCode(phone: string): void {
    const now = this.now();
    this.lastSentCodes.set(phone, this.settings.testCode);
    this.codes.set(phone, {
      code: this.settings.testCode,
      expiresAt: now + this.settings.codeLifetimeSec * 1000,
      resendAt: now + this.verifyCodeIntervalSec * 1000,
    });
  }

  liftResendWait(phone: string): void {
    const sent = this.codes.get(phone);
    if (sent) sent.resendAt = 0;
  }

  /** Seconds until another code may be sent to the phone; 0 when it may be sent now. */
  resendWait(phone: string): number {
    const sent = this.codes.get(phone);
    if (!sent) return 0;
    const left = sent.resendAt - this.now();
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  /** "none" when no code was sent, "invalid" when wrong or expired. */
  checkCode(phone: string, code: string): "ok" | "none" | "invalid" {
    const sent = this.codes.get(phone);
    if (!sent) return "none";
    if (sent.expiresAt <= this.now() || sent.code !== code) return "invalid";
    return "ok";
  }

  consumeCode(phone: string): void {
    this.codes.delete(phone);
  }

  // Payment codes

  private newPaymentCode(): string {
    let code = "";
    do {
      code = `28${Array.from(randomBytes(16), (b) => String(b % 10)).join("")}`;
    } while (this.qrOwner(code) !== undefined);
    return code;
  }

  qrOwner(code: string): number | undefined {
    for (const [userId, qr] of this.qr) if (qr.current === code || qr.previous.includes(code)) return userId;
    return undefined;
  }

  /** The user's payment code: kept while it is the one on screen and fresh, else a new one. */
  paymentCode(userId: number, onScreen: string | null, keep: boolean): string {
    const now = this.now();
    const qr = this.qr.get(userId);
    const fresh = qr && now - qr.issuedAt < this.settings.qrRotateSec * 1000;
    if (qr && onScreen === qr.current && (fresh || keep)) return qr.current;
    const code = this.newPaymentCode();
    this.qr.set(userId, { current: code, issuedAt: now, previous: qr ? [qr.current, ...qr.previous].slice(0, 2) : [] });
    return code;
  }

  // Transactions and points

  /** The fixed page size a test set for a list path and user (or for everybody), if any. */
  pageSize(path: string, userId: number): number | undefined {
    return this.pageSizes.get(`${path}#${userId}`) ?? this.pageSizes.get(path);
  }

  newTxn(userId: number): TxnRecord {
    const txn = emptyTxn(this.nextId(), userId, this.now());
    this.txns.unshift(txn);
    return txn;
  }

  findTxn(userId: number, id: number | null, txnNo: string | null): TxnRecord | undefined {
    return this.txns.find(
      (t) => t.userId === userId && ((id !== null && id > 0 && t.id === id) || (!!txnNo && t.txnNo === txnNo)),
    );
  }

  addPoints(user: UserRecord, points: number, type: number, text: Texts): void {
    if (points === 0) return;
    user.points += points;
    this.points.unshift({ id: this.nextId(), userId: user.id, text, createdAt: this.now(), points, type });
  }

  // Coupons

  /** The user's unused copy of a coupon. */
  heldCoupon(userId: number, userCouponId: number): UserCouponRecord | undefined {
    return this.userCoupons.find((c) => c.id === userCouponId && c.userId === userId && c.usedAt === null);
  }

  unusedCoupons(userId: number): { held: UserCouponRecord; def: CouponDef }[] {
    return this.userCoupons
      .filter((c) => c.userId === userId && c.usedAt === null)
      .flatMap((held) => {
        const def = this.couponDef(held.couponId);
        return def ? [{ held, def }] : [];
      });
  }

  couponOpen(def: CouponDef): boolean {
    const now = this.now();
    return (def.startTime === null || now >= def.startTime) && (def.endTime === null || now <= def.endTime);
  }

  /** Card fingerprints: a hash, so the number is never held. */
  fingerprint(cardNumber: string): string {
    return createHash("sha256").update(cardNumber).digest("hex");
  }
}
