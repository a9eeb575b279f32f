// What tests use to steer the server: scripted answers, clock-free state changes and the request log.

import { POP_UP_TYPES, type PopUpType, samplePopUp } from "./fixtures/config";
import { emptyTxn } from "./fixtures/history";
import { imageUrl } from "./fixtures/hosts";
import { FIXTURE_PASSWORD } from "./fixtures/users";
import { settleSpending, settleTopUp } from "./pay";
import { txnAnswer } from "./routes/payment";
import type { TestState, ThirdPartyOutcome } from "./state";
import type { UserRecord } from "./types";
import { TxnStatus, TxnType } from "./types";
import { texts } from "./util";

export interface AnswerScript {
  /** HTTP status of the scripted answer (200 when an envelope or body is given). */
  status?: number;
  /** A JSON value sent as the answer, such as an envelope. */
  envelope?: unknown;
  /** A raw answer text, such as an HTML error page. */
  body?: string;
  contentType?: string;
  /** Wait this long before answering at all (before the headers). */
  delayMs?: number;
  /** Send the headers, then hold the body back this long. */
  stallBodyMs?: number;
  /** Reset the connection instead of answering. */
  drop?: boolean;
  /** A redirect to this address (with `status`, 302 when absent) instead of an answer. */
  location?: string;
  /** Send the headers, then one space every `trickle.everyMs` for `trickle.forMs`, then the body. */
  trickle?: { everyMs: number; forMs: number };
  /** Send the body gzip-packed (Content-Encoding: gzip). */
  gzip?: boolean;
  /** Run the real handler first (its state changes happen), then answer as scripted. */
  runHandler?: boolean;
  /** How many requests this applies to; every request when absent. */
  times?: number;
  /** Only requests signed in as this user (tests running side by side script their own user's answers). */
  forUser?: number;
}

export interface Override extends AnswerScript {
  path: string;
}

export interface RequestLogEntry {
  seq: number;
  time: number;
  method: string;
  /** The protocol path, without an "/api" prefix. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Header names in the order they arrived; only known over a real connection. */
  headerOrder: string[];
  /** The bearer token sent, null without an Authorization header. */
  token: string | null;
  bodyText: string;
  /** The parsed body; undefined when it was not JSON. */
  body: unknown;
  /** Top-level keys of the body in the order sent. */
  bodyKeys: string[];
  device: Record<string, unknown>;
  missingDeviceParams: string[];
  /** The signed-in user the token belonged to. */
  userId: number | null;
  status: number | null;
  retCode: number | null;
  scripted: boolean;
}

export const DEVICE_PARAMS = [
  "lang",
  "device_model",
  "os_version",
  "device_id",
  "app_version",
  "time_zone",
  "fcm_token",
  "device_type",
] as const;

type Who = string | number;
type ScriptOptions = Omit<AnswerScript, "times"> & { once?: boolean; times?: number };

function times(options: ScriptOptions): number | undefined {
  return options.once ? 1 : options.times;
}

export interface CashierScan {
  amount: number;
  storeId?: number;
  /** Whose payment code is scanned; by default the code issued last to anyone. */
  user?: Who;
  /** The exact code scanned; by default the user's current one. */
  qrCode?: string;
}

export interface NewUser {
  name?: string;
  balance?: number;
  points?: number;
  /** Coupon definitions the user holds one of each, unused. */
  couponIds?: number[];
}

export class Control {
  private overrides: Override[] = [];
  private entries: RequestLogEntry[] = [];
  private seq = 0;

  private readonly initialLifetime: number;
  private readonly initialRotation: boolean;

  constructor(readonly state: TestState) {
    this.initialLifetime = state.settings.accessTokenLifetimeSec;
    this.initialRotation = state.settings.rotateRefreshTokens;
  }

  // Scripted answers

  /** Answers the path (or "*" for every protocol path) as scripted, once or always. */
  override(path: string, options: AnswerScript): void {
    this.overrides.push({ path, ...options });
  }

  answer(path: string, envelope: unknown, options: ScriptOptions = {}): void {
    this.override(path, { ...options, envelope, times: times(options) });
  }

  status(path: string, status: number, options: ScriptOptions = {}): void {
    this.override(path, {
      envelope: { ret_code: status, data: null, err_code: status, err_msg: `HTTP ${status}` },
      ...options,
      status,
      times: times(options),
    });
  }

  delay(path: string, delayMs: number, options: ScriptOptions = {}): void {
    this.override(path, { ...options, delayMs, times: times(options) });
  }

  stall(path: string, stallBodyMs: number, options: ScriptOptions = {}): void {
    this.override(path, { ...options, stallBodyMs, times: times(options) });
  }

  malformed(path: string, options: ScriptOptions = {}): void {
    this.override(path, {
      body: "<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>",
      contentType: "text/html; charset=utf-8",
      ...options,
      times: times(options),
    });
  }

  drop(path: string, options: ScriptOptions = {}): void {
    this.override(path, { ...options, drop: true, times: times(options) });
  }

  /** Answers with a redirect (302, 307, …) to the location instead of the protocol's answer. */
  redirect(path: string, status: number, location: string, options: ScriptOptions = {}): void {
    this.override(path, { ...options, status, location, times: times(options) });
  }

  /** Sends the headers at once and the body only after a space every `everyMs` for `forMs`. */
  trickle(path: string, everyMs: number, forMs: number, options: ScriptOptions = {}): void {
    this.override(path, { ...options, trickle: { everyMs, forMs }, times: times(options) });
  }

  clearOverrides(path?: string): void {
    this.overrides = path ? this.overrides.filter((o) => o.path !== path) : [];
  }

  /** The first script for the path (and the signed-in user, when it names one), counted as used. */
  takeOverride(path: string, userId: number | null = null): Override | null {
    const index = this.overrides.findIndex(
      (o) => (o.path === path || o.path === "*") && (o.forUser === undefined || o.forUser === userId),
    );
    if (index < 0) return null;
    const found = this.overrides[index];
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) this.overrides.splice(index, 1);
    }
    return found;
  }

  // Request log

  record(entry: Omit<RequestLogEntry, "seq">): RequestLogEntry {
    const full = { seq: ++this.seq, ...entry };
    this.entries.push(full);
    if (this.entries.length > this.state.settings.logLimit) this.entries.shift();
    return full;
  }

  /** Requests in arrival order, optionally of one path. */
  log(path?: string): RequestLogEntry[] {
    return path ? this.entries.filter((e) => e.path === path) : [...this.entries];
  }

  count(path: string): number {
    return this.log(path).length;
  }

  clearLog(): void {
    this.entries = [];
  }

  // Sessions

  /** The id of a user named by phone or id. */
  userId(who: Who): number {
    return this.user(who).id;
  }

  private user(who: Who): UserRecord {
    const user = typeof who === "number" ? this.state.userById(who) : this.state.userByPhone(who);
    if (!user) throw new Error(`No user ${who}`);
    return user;
  }

  /** Makes the user's access tokens expired, so the next request with one answers 401. */
  expireAccessToken(who: Who): number {
    return this.state.expireAccessTokens(this.user(who).id);
  }

  /** Forgets the user's refresh tokens, so a renewal login is refused. */
  revokeRefreshTokens(who: Who): number {
    return this.state.revokeRefreshTokens(this.user(who).id);
  }

  setTokenLifetime(seconds: number): void {
    this.state.settings.accessTokenLifetimeSec = seconds;
  }

  /** Turns refresh-token rotation on or off: with it, each renewal spends the refresh token it was given. */
  setRefreshRotation(on: boolean): void {
    this.state.settings.rotateRefreshTokens = on;
  }

  /** A gift card of its own for one test: new, or put back to unredeemed and unlocked with these values. */
  giftCard(card: { code: string; pin: string | null; balance: number }): { code: string } {
    if (card.code.trim() === "") throw new Error("code is required");
    if (!Number.isSafeInteger(card.balance) || card.balance < 0) throw new Error("balance must be whole cents");
    const fresh = { ...card, redeemedBy: null, redeemedAt: null, wrongPins: 0 };
    const index = this.state.giftCards.findIndex((g) => g.code.toUpperCase() === card.code.toUpperCase());
    if (index >= 0) this.state.giftCards[index] = fresh;
    else this.state.giftCards.push(fresh);
    return { code: card.code };
  }

  /** A login without the app, e.g. to start a browser already signed in. */
  login(who: Who): Record<string, unknown> {
    const user = this.user(who);
    return this.state.loginAnswer(user, this.state.issueRefreshToken(user), false);
  }

  /**
   * A user of its own for one test (the fixture password, a fresh phone number), so tests that run side by side
   * never share a payment code, a balance or a coupon.
   */
  createUser(options: NewUser = {}): { phone: string; user_id: number; password: string } {
    const { state } = this;
    let phone = "";
    do phone = `778${String(state.nextId()).padStart(7, "0")}`;
    while (state.userByPhone(phone));
    const user = state.createUser(phone, "1");
    Object.assign(user, {
      // An account of long standing: no sign-in set-up step is left for it.
      createdAt: state.now() - 400 * 24 * 3600 * 1000,
      name: options.name ?? `Tester ${user.id}`,
      password: FIXTURE_PASSWORD,
      balance: options.balance ?? 0,
      points: options.points ?? 0,
    });
    for (const couponId of options.couponIds ?? []) {
      if (!state.couponDef(couponId)) throw new Error(`No coupon ${couponId}`);
      state.userCoupons.push({
        id: state.nextId(),
        userId: user.id,
        couponId,
        obtainedAt: state.now(),
        usedAt: null,
        usedTxnId: null,
      });
    }
    return { phone, user_id: user.id, password: FIXTURE_PASSWORD };
  }

  /** The last verification code texted to the phone (also after it was used); null when none was sent. */
  lastSmsCode(phone: string): string | null {
    return this.state.lastSentCodes.get(phone) ?? null;
  }

  userRecord(who: Who): Omit<UserRecord, "password"> & { hasPassword: boolean } {
    const { password, ...rest } = this.user(who);
    return { ...structuredClone(rest), hasPassword: password !== null };
  }

  // Payments

  /** A cashier scans a payment code for an amount: the next "/qr_code2" that shows the code carries the order. */
  cashierScan(scan: CashierScan): { id: number; txn_no: string; qr_code: string; user_id: number } {
    const { state } = this;
    let code = scan.qrCode;
    let userId: number | undefined;
    if (code) {
      userId = state.qrOwner(code);
    } else if (scan.user !== undefined) {
      userId = this.user(scan.user).id;
      code = state.qr.get(userId)?.current;
    } else {
      let newest = -1;
      for (const [owner, qr] of state.qr) {
        if (qr.issuedAt > newest) {
          newest = qr.issuedAt;
          userId = owner;
          code = qr.current;
        }
      }
    }
    if (!code || userId === undefined) throw new Error("No payment code to scan");
    if (!Number.isInteger(scan.amount) || scan.amount <= 0) throw new Error("The amount must be whole cents above 0");
    const storeId = scan.storeId ?? 1;
    if (!state.store(storeId)) throw new Error(`No store ${storeId}`);
    for (const t of state.txns) if (t.qrCode === code && t.status === TxnStatus.paying) t.status = TxnStatus.cancel;
    const owner = this.user(userId);
    const txn = state.newTxn(userId);
    Object.assign(txn, {
      type: TxnType.spending,
      status: TxnStatus.paying,
      amount: scan.amount,
      storeId,
      qrCode: code,
      paymentCode: code,
      newBalance: owner.balance,
      newPoints: owner.points,
    });
    return { id: txn.id, txn_no: txn.txnNo, qr_code: code, user_id: userId };
  }

  /** The user's payment code as the server holds it: the current one and those shown before. */
  paymentCodes(who: Who): { current: string | null; previous: string[] } {
    const qr = this.state.qr.get(this.user(who).id);
    return { current: qr?.current ?? null, previous: qr ? [...qr.previous] : [] };
  }

  /** Ends a pending order from outside the app: a wallet top-up's provider answer, or the cashier's side. */
  settleTransaction(txnNo: string, outcome: "success" | "failed" | "cancel"): Record<string, unknown> {
    const { state } = this;
    const txn = state.txns.find((t) => t.txnNo === txnNo);
    if (!txn) throw new Error(`No transaction ${txnNo}`);
    const user = this.user(txn.userId);
    if (txn.status === TxnStatus.paying) {
      if (txn.type === TxnType.topup) settleTopUp(state, user, txn, TxnStatus[outcome]);
      else if (outcome === "success") settleSpending(state, user, txn, false, { userCouponId: 0, couponId: 0 });
      else txn.status = TxnStatus[outcome];
    }
    return txnAnswer(state, txn);
  }

  /**
   * What a wallet top-up turns into when the app next looks it up; "pending" keeps it paying. With `delayMs` the
   * provider's answer reaches the server only that long after the order was opened. With a user, for that user
   * only (tests side by side keep apart).
   */
  setThirdPartyOutcome(outcome: ThirdPartyOutcome, delayMs = 0, who?: Who): void {
    if (!Number.isFinite(delayMs) || delayMs < 0) throw new Error("delay_ms must be 0 or more");
    if (who !== undefined) {
      this.state.thirdPartyByUser.set(this.user(who).id, { outcome, delayMs });
      return;
    }
    this.state.thirdPartyOutcome = outcome;
    this.state.thirdPartyDelayMs = delayMs;
  }

  /**
   * Queues how a provider's browser stand-in ends its next payment: "success", "cancel" or "failure", with an
   * optional result code (an Alipay status, a UnionPay code), a message (UnionPay: the message text itself) and a
   * delay in milliseconds; for one user's orders only when a user is given.
   */
  queueWalletOutcome(provider: string, script: Record<string, unknown>, who?: Who): void {
    const outcome = script.outcome;
    if (outcome !== "success" && outcome !== "cancel" && outcome !== "failure") throw new Error("outcome is invalid");
    const key = provider.toUpperCase();
    if (!["WX", "ALI", "UPI"].includes(key)) throw new Error("provider must be WX, ALI or UPI");
    const entry: Record<string, unknown> = { outcome };
    if (typeof script.code === "number") entry.code = script.code;
    if (typeof script.message === "string") entry.message = script.message;
    if (typeof script.delay_ms === "number" && script.delay_ms >= 0) entry.delay_ms = script.delay_ms;
    const queueKey = who === undefined ? key : `${key}#${this.user(who).id}`;
    const queue = this.state.walletScripts.get(queueKey) ?? [];
    queue.push(entry);
    this.state.walletScripts.set(queueKey, queue);
  }

  /**
   * The next queued outcome of a provider's stand-in, taken off the queue; an empty object when none is queued.
   * `order` is the parameter text the app hands the provider: the order it names tells whose queue comes first.
   */
  takeWalletOutcome(provider: string, order = ""): Record<string, unknown> {
    const key = provider.toUpperCase();
    const txn = order === "" ? undefined : this.state.txns.find((t) => t.txnNo !== "" && order.includes(t.txnNo));
    const own = txn ? this.state.walletScripts.get(`${key}#${txn.userId}`)?.shift() : undefined;
    return own ?? this.state.walletScripts.get(key)?.shift() ?? {};
  }

  // Lists

  /**
   * Answers a list path ("/transactions", "/point_history") in pages of `rows`, whatever was asked, for one user
   * or (without one) for everybody; null undoes it.
   */
  setPageSize(path: string, rows: number | null, who?: Who): void {
    const key = who === undefined ? path : `${path}#${this.user(who).id}`;
    if (rows === null) this.state.pageSizes.delete(key);
    else if (!Number.isInteger(rows) || rows < 1) throw new Error("rows must be a whole number above 0");
    else this.state.pageSizes.set(key, rows);
  }

  /**
   * Gives the user of the phone (made with the fixtures' password when there is none) paid orders older than
   * every other one until the user has `total`: a long history for scrolling tests.
   * Balances and points stay as they are; asking again for the same total adds nothing.
   */
  growHistory(phone: string, total: number): number {
    const { state } = this;
    if (!Number.isInteger(total) || total < 0 || total > 100_000) throw new Error("total must be 0 to 100000");
    let user = state.userByPhone(phone);
    if (!user) {
      user = state.createUser(phone, "1");
      Object.assign(user, { password: FIXTURE_PASSWORD, name: "Long History", balance: 10_000, points: 1_200 });
    }
    const own = state.txns.filter((t) => t.userId === user.id);
    let oldest = Math.min(state.now(), ...own.map((t) => t.createdAt));
    for (let i = own.length; i < total; i++) {
      oldest -= 3_600_000;
      const txn = emptyTxn(state.nextId(), user.id, oldest);
      const amount = 500 + (i % 97) * 25;
      // A picture of its own and no store, so 10,000 of them still fit in one answer the app accepts.
      Object.assign(txn, {
        image: imageUrl(state.settings.hosts, `order-${i % 8}`),
        amount,
        balanceUsed: amount,
        pointsAdded: i % 3 === 0 ? 10 + (i % 50) : 0,
        paymentMethod: ["V", "CC", "WX", "ALI"][i % 4],
      });
      state.txns.push(txn);
    }
    return Math.max(total, own.length);
  }

  /**
   * Adds stores (copies of the seeded ones under new ids, names and places) until the store list (the stores it
   * lists) holds `total`: a long list for scrolling tests. Asking again for the same total adds nothing.
   */
  growStores(total: number): number {
    if (!Number.isInteger(total) || total < 1 || total > 100_000) throw new Error("total must be 1 to 100000");
    const { stores } = this.state;
    const isListed = (s: (typeof stores)[number]) => s.listed !== false;
    const seeds = stores.filter(isListed).slice(0, 8);
    let listed = stores.filter(isListed).length;
    for (let id = Math.max(...stores.map((s) => s.id)) + 1; listed < total; id++, listed++) {
      const seed = seeds[id % seeds.length]!;
      const name = texts(`${seed.name.en} #${id}`, `${seed.name.zh} #${id}`, `${seed.name.zh_hant} #${id}`);
      stores.push({
        ...seed,
        id,
        compact: true,
        qrCode: `S${1000 + id}`,
        name,
        brandId: 0,
        // Older, farther and with fewer points than the seeded stores, so the first rows of every sort stay theirs.
        lat: seed.lat + 0.5 + (id % 97) * 0.001,
        lng: seed.lng + 0.5 + (id % 89) * 0.001,
        createdAt: seed.createdAt - id * 60_000,
        points: id % 3,
        // Kept short, so that 10,000 of them fit one answer the app accepts (under 5 MB).
        body: texts("", ""),
        images: [],
        storeImages: [],
        recommendDishes: [],
        gallery: [],
        promoBadges: texts("", ""),
        promos: texts("", ""),
        nameAppend: texts("", ""),
        tags: { en: [], zh: [], zh_hant: [] },
        area: [],
        phone: "",
        email: "",
        postal: "",
      });
    }
    return listed;
  }

  // Home answer

  /** Queues one pop-up of each kind, in the order of `POP_UP_TYPES`, or only the kinds given. */
  queueSamplePopUps(types: readonly PopUpType[] = POP_UP_TYPES, who?: Who): void {
    for (const type of types) this.queuePopUp(samplePopUp(type, this.state.settings.hosts), who);
  }

  /** Queues a pop-up for the next home answer of the user (of guests without one). */
  queuePopUp(popUp: Record<string, unknown>, who?: Who): void {
    this.state.popUps.push({ userId: who === undefined ? 0 : this.user(who).id, popUp });
  }

  /** Changes keys of the remote configuration; null removes a key. */
  setRemoteConfig(patch: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(patch)) {
      if (value === null) delete this.state.config[key];
      else this.state.config[key] = value;
    }
  }

  /** Back to the seeded state, with no scripts and an empty log. */
  reset(): void {
    this.state.settings.accessTokenLifetimeSec = this.initialLifetime;
    this.state.settings.rotateRefreshTokens = this.initialRotation;
    this.state.reset();
    this.overrides = [];
    this.entries = [];
  }
}
