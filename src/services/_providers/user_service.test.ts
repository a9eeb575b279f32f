/*
 * Feeds UserService home answers, mostly from a test server, and checks what it holds, when it
 * notifies and which values it derives. A fixture starts before each test and homeAnswer posts to
 * whichever one `server` holds, so an answer fetched before a restart comes from the earlier
 * server. Tests of the stored cache start a second fixture with `home_key` filled, then take
 * UserService.instance again. That order matters because the service reads its first configuration
 * from StorageService when it is constructed.
 */
import { PHONES, protocolClient, USER_IDS } from "@tavio/test-server";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HotModule } from "#/models/data/home_modules";
import { UserModel } from "#/models/data/user/model.user";
import { currentStack } from "#/models/server/helper.stack";
import { ServerError } from "#/models/server/model.server_error";
import { DeviceService } from "#/services/device/device_service";
import { StorageService } from "#/services/storage/storage_service";
import { type ServerFixture, startServerFixture, stopServerFixture } from "#/test_support/server_fixture";
import { UserService } from "./user_service";

/** A home-module kind for these tests: a title, and a failure when the server sends a malformed one. */
class TitleModule extends HotModule {
  constructor(readonly title: string) {
    super();
  }

  /**
   * Throws instead of returning a placeholder, so a test can see what one bad entry does to the
   * whole list. A title of 42 ends in the TypeError.
   */
  static read(map: Readonly<Record<string, unknown>>): TitleModule {
    if (typeof map.title !== "string") throw new TypeError("title must be text");
    return new TitleModule(map.title);
  }

  toMap() {
    return { type: "title", title: this.title };
  }

  buildWidget() {
    return null;
  }
}

/**
 * Runs when the module loads, so the kind is known before the first test. `read` is handed over
 * unbound, which works because it names TitleModule and does not use `this`.
 */
const unregister = HotModule.registerKind("title", TitleModule.read);
afterAll(() => unregister());

let server: ServerFixture;
type Json = Record<string, unknown>;

/**
 * Logs in afresh for each signed-in call; a guest posts without a token. It needs a running
 * fixture, so call it only after beforeEach has set `server`.
 */
async function homeAnswer(as: "guest" | keyof typeof PHONES): Promise<Json> {
  const client = protocolClient(server.app);
  const token = as === "guest" ? undefined : (await client.login(PHONES[as])).token;
  return (await client.post("/home2", {}, { token })).data as Json;
}

beforeEach(async () => {
  server = await startServerFixture();
});

// Only the referral test fakes the clock, but restoring it here also covers a failure halfway
// through that test.
afterEach(() => {
  vi.useRealTimers();
  stopServerFixture();
});

describe("updateFromJson", () => {
  it("applies a signed-in user's whole home answer and keeps it as the cache", async () => {
    const answer = await homeAnswer("mei");
    // One registered kind, one that this test leaves unregistered, then the server's own modules.
    // The unregistered one must not throw out of the list reader: updateFromJson would catch the
    // error and apply neither user nor lists.
    answer.hot_modules = [{ type: "title", title: "Hello" }, { type: "unknown" }, ...(answer.hot_modules as Json[])];
    // 45 differs from the interval of 30 that other tests see without a change, so the check below
    // proves the value came from this answer.
    answer.remote_config = { ...(answer.remote_config as Json), verify_code_interval: 45, max_balance: 300000 };
    const users = UserService.instance;
    const listener = vi.fn();
    users.addListener(listener);
    users.updateFromJson(answer);

    expect(users.user.userId).toBe(USER_IDS.mei);
    expect(users.user.nickname).not.toBe("");
    expect(users.user.creditCards.length).toBeGreaterThan(0);
    expect(users.appConfig.verifyCodeInterval).toBe(45);
    expect(StorageService.appConfig).toBe(users.appConfig);
    expect(users.brands.length).toBe((answer.brand_list as unknown[]).length);
    expect(users.coupons.length).toBe((answer.coupon_list as unknown[]).length);
    expect(users.coupons.length).toBeGreaterThan(0);
    expect(users.topupTiers.map((tier) => tier.amount)).toEqual((answer.top_up as Json[]).map((tier) => tier.amount));
    expect(users.topupTiers.some((tier) => tier.isBest)).toBe(true);
    expect(users.hotModules.map((module) => module.toMap())).toContainEqual({ type: "title", title: "Hello" });
    expect(users.isFirstLoad).toBe(false);
    // Identity matters here, not equal content: updateFromJson skips an answer only when it is the
    // very object held as the cache. The repeated call below returns on that test, before the
    // configuration setter could notify.
    expect(StorageService.homeCache).toBe(answer);
    // Once through the configuration, once at the end.
    expect(listener).toHaveBeenCalledTimes(2);

    // The same object again changes nothing.
    listener.mockClear();
    users.updateFromJson(answer);
    expect(listener).not.toHaveBeenCalled();
  });

  it("a guest answer gives the guest record and no coupons", async () => {
    const users = UserService.instance;
    // Signs mei in first, so the guest answer has a real user and real coupons to replace.
    users.updateFromJson(await homeAnswer("mei"));
    users.updateFromJson(await homeAnswer("guest"));
    expect(users.user).toBe(UserModel.guest);
    expect(users.coupons).toEqual([]);
    expect(users.brands.length).toBeGreaterThan(0);
  });

  // Each row misses the condition for a real user in its own way: `id` is undefined, `id` is null,
  // or the value is no JSON map. All three lead to UserModel.guest, whose id is 0.
  it.each([
    ["no id", { name: "x" }],
    ["a null id", { id: null, name: "x" }],
    ["a text", "user"],
  ])("a user with %s is the guest", (_name, user) => {
    UserService.instance.updateFromJson({ user });
    expect(UserService.instance.user.userId).toBe(0);
  });

  it("a malformed module empties only the module list; a malformed answer breaks nothing", async () => {
    const answer = await homeAnswer("mei");
    answer.hot_modules = [
      { type: "title", title: "Fine" },
      { type: "title", title: 42 },
    ];
    const users = UserService.instance;
    // The error for title 42 has to be dealt with inside HotModule.listFromJson. If it reached the
    // catch in updateFromJson, the fields would not be assigned and the user, brands and coupons
    // checked below would be missing.
    users.updateFromJson(answer);
    expect(users.hotModules).toEqual([]);
    expect(users.user.userId).toBe(USER_IDS.mei);
    expect(users.brands.length).toBeGreaterThan(0);
    expect(users.coupons.length).toBeGreaterThan(0);

    // Every field has the wrong shape somewhere. Unreadable parts fall back one by one: the
    // balance text becomes 0, the cards become an empty list, and of the three tiers only the
    // object with amount 1000 remains.
    users.updateFromJson({
      user: { id: 5, balance: "lots", payment_cards: "none" },
      remote_config: [],
      hot_modules: { type: "title" },
      brand_list: "brands",
      coupon_list: 7,
      top_up: [1, null, { amount: 1000 }],
    });
    expect(users.user).toMatchObject({ userId: 5, balance: 0, creditCards: [] });
    // Brands and coupons were filled by the previous answer, so a malformed list replaces the old
    // one with an empty list. The configuration behaves differently and keeps its last values.
    expect([users.hotModules, users.brands, users.coupons]).toEqual([[], [], []]);
    expect(users.topupTiers.map((tier) => tier.amount)).toEqual([1000]);
    // A configuration that is not an object leaves the last one.
    expect(users.appConfig.verifyCodeInterval).toBe(30);
  });

  it("reads every list of the answer that arrives as JSON text like the list itself", async () => {
    const answer = await homeAnswer("mei");
    const users = UserService.instance;
    users.updateFromJson(answer);
    const fromLists = [users.user.creditCards, users.hotModules, users.brands, users.coupons, users.topupTiers];
    // Two empty lists would compare equal whatever the reader did, so each list must hold
    // something before the comparison means anything.
    expect(fromLists.every((list) => list.length > 0)).toBe(true);

    const asText = (value: unknown) => JSON.stringify(value);
    const user = answer.user as Json;
    // The spread builds a new object. Changing `answer` in place and passing it again would be
    // ignored, since it is already the held cache.
    users.updateFromJson({
      ...answer,
      user: { ...user, payment_cards: asText(user.payment_cards) },
      hot_modules: asText(answer.hot_modules),
      brand_list: asText(answer.brand_list),
      coupon_list: asText(answer.coupon_list),
      top_up: asText(answer.top_up),
    });
    expect([users.user.creditCards, users.hotModules, users.brands, users.coupons, users.topupTiers]).toEqual(
      fromLists,
    );
  });

  it("reads the tiers under 'top_ups' too, and against the new balance and cap", () => {
    const users = UserService.instance;
    // Configuration and user are read before the tiers, so the limit comes from this same answer:
    // 200000 - 150000 = 50000. The 50000 tier just fits and the 100000 tier does not.
    users.updateFromJson({
      user: { id: 1, balance: 150000 },
      remote_config: { max_balance: 200000 },
      top_ups: [{ amount: 50000 }, { amount: 100000 }],
    });
    expect(users.maxTopupLeft).toBe(50000);
    expect(users.topupTiers.map((tier) => tier.available)).toEqual([true, false]);
    expect(users.topupTiersAvailable.map((tier) => tier.amount)).toEqual([50000]);
  });
});

describe("the cached home answer", () => {
  it("is applied at start, before the server answers", async () => {
    const cached = await homeAnswer("mei");
    cached.remote_config = { ...(cached.remote_config as Json), max_balance: 123400 };
    // The answer was fetched above from the first server. From here on storage already holds it
    // when the service is constructed.
    server = await startServerFixture({ storage: { home_key: cached } });
    const users = UserService.instance;
    // The configuration starts from the cached answer's.
    expect(users.appConfig.maxBalance).toBe(123400);
    // Passes through updateFromJson with isFromCache set, which skips both the identity test and
    // the write to StorageService.homeCache.
    users.loadFromCache();
    expect(users.user.userId).toBe(USER_IDS.mei);
    expect(users.brands.length).toBeGreaterThan(0);
    expect(users.isFirstLoad).toBe(false);
    // Applying the cache does not write it again.
    expect(StorageService.homeCache).toEqual(cached);
  });

  it("on the device leaves the saved cards out; the fresh answer brings them", async () => {
    const users = UserService.instance;
    const answer = await homeAnswer("mei");
    users.updateFromJson(answer);
    expect(users.user.creditCards.length).toBeGreaterThan(0);
    // Waits for the pending write, so the entry read next is what the device really keeps.
    await StorageService.flush();
    const stored = server.storage.prefs.entries.get("home_key") ?? "";
    expect(JSON.parse(stored).user.id).toBe(USER_IDS.mei);
    for (const card of users.user.creditCards) {
      expect(stored).not.toContain(card.token);
      // The quotes make the expiry match only as a complete JSON string; its bare characters might
      // also turn up inside some other value.
      expect(stored).not.toContain(`"${card.expiry}"`);
    }
    expect(stored).not.toContain("payment_cards");

    // The next run starts from what the device kept: the user without cards, until the server answers.
    server = await startServerFixture({ storage: { home_key: JSON.parse(stored) } });
    // The test counts on a new instance after the restart. The old one has isFirstLoad false, and
    // its loadFromCache would return without applying anything.
    const next = UserService.instance;
    next.loadFromCache();
    expect([next.user.userId, next.user.creditCards]).toEqual([USER_IDS.mei, []]);
    next.updateFromJson(await homeAnswer("mei"));
    expect(next.user.creditCards.length).toBeGreaterThan(0);
  });

  it("without modules or brands leaves the first load pending until the server's answer", async () => {
    server = await startServerFixture({ storage: { home_key: { user: { id: 3 } } } });
    const users = UserService.instance;
    // With no modules and no brands in a cached answer, isFirstLoad stays true although the user
    // is applied, so placeholders remain.
    users.loadFromCache();
    expect([users.user.userId, users.isFirstLoad]).toEqual([3, true]);
    // An answer that is not from the cache ends the first load even with empty lists. It names no
    // user, so the guest replaces user 3, hence the 0 below.
    users.updateFromJson({ hot_modules: [] });
    expect(users.isFirstLoad).toBe(false);
    // Once an answer is in, the cache is not applied over it.
    users.loadFromCache();
    expect(users.user.userId).toBe(0);
  });

  it("that is not an object is no cache", async () => {
    // An array around an otherwise usable answer: its inner user 3 must not be picked up, and the
    // configuration stays at its defaults.
    server = await startServerFixture({ storage: { home_key: [{ user: { id: 3 } }] } });
    UserService.instance.loadFromCache();
    expect(UserService.instance.user.userId).toBe(0);
    expect(UserService.instance.appConfig.verifyCodeInterval).toBe(30);
  });
});

describe("changes", () => {
  it("clearUser makes the guest and drops the coupons, keeping the rest", async () => {
    const users = UserService.instance;
    users.updateFromJson(await homeAnswer("mei"));
    // Set to true so that clearUser has a flag to put back.
    users.isNewUser = true;
    const brands = users.brands;
    users.clearUser();
    expect([users.user, users.coupons, users.isNewUser, users.brands]).toEqual([UserModel.guest, [], false, brands]);
  });

  it("isNewUser notifies only when it changes", () => {
    const listener = vi.fn();
    UserService.instance.addListener(listener);
    UserService.instance.isNewUser = true;
    // The setter returns before notifying when the value is unchanged, so only the first
    // assignment counts.
    UserService.instance.isNewUser = true;
    expect(listener).toHaveBeenCalledOnce();
  });

  it("updateWith and removeUserCreditCard replace the user", async () => {
    const users = UserService.instance;
    users.updateFromJson(await homeAnswer("mei"));
    const [first, ...rest] = users.user.creditCards;
    users.updateWith({ nickname: "Mei!" });
    expect(users.user.nickname).toBe("Mei!");
    // Cards are matched by token, and the copy is made from the current user, so the nickname
    // changed just before survives.
    users.removeUserCreditCard(first);
    expect(users.user.creditCards).toEqual(rest);
    expect(users.user.nickname).toBe("Mei!");
  });

  it("setting isLoading clears the error", () => {
    const users = UserService.instance;
    users.error = ServerError.auth(currentStack());
    // The error must be set first: assigning isLoading, to true or false, sets it to null.
    users.isLoading = true;
    expect(users.error).toBeNull();
  });
});

describe("derived values", () => {
  // Sends tiers, configuration and user in one answer because a tier's availability is fixed when
  // the answer is applied. Each call passes a new object, so none is skipped as already cached.
  const withTiers = (tiers: Json[], config: Json = {}, user: Json = { id: 1 }) => {
    UserService.instance.updateFromJson({ user, remote_config: config, top_up: tiers });
    return UserService.instance;
  };

  // A cap of 0 gives the tiers no limit, yet maxTopupLeft is 0; a negative cap gives -1. For
  // 200000 with balance 250000 the tiers are measured against -50000, so none is available, while
  // the getter stops at 0.
  it.each([
    [0, 0, 0, [true, true]],
    [-1, 0, -1, [true, true]],
    [200000, 250000, 0, [false, false]],
  ])("a cap of %i with balance %i leaves %i", (maxBalance, balance, left, available) => {
    const users = withTiers([{ amount: 50000 }, { amount: 100000 }], { max_balance: maxBalance }, { id: 1, balance });
    expect(users.maxTopupLeft).toBe(left);
    expect(users.topupTiers.map((tier) => tier.available)).toEqual(available);
    if (left < 0) expect(users.topupTiersAvailable).toHaveLength(2);
  });

  // Tiers are tried from the largest down. 15000 passes over 20000 and takes 10000's bonus of 500;
  // 20000 matches its own tier because the limit is inclusive; 5000 is below both and gives 0.
  it.each([
    [15000, 500],
    [5000, 0],
    [20000, 1500],
    [99999, 1500],
  ])("the bonus for %i is %i", (amount, bonus) => {
    const users = withTiers([
      { amount: 20000, bonus: 1500 },
      { amount: 10000, bonus: 500 },
    ]);
    expect(users.getTopupBonus(amount)).toBe(bonus);
  });

  it("the home badge is the last tier with a bonus", () => {
    // The search runs from the end and needs a bonus of at least 1, so amount 3, which has none,
    // is passed over and amount 2 is found.
    expect(withTiers([{ amount: 1, bonus: 1 }, { amount: 2, bonus: 5 }, { amount: 3 }]).topupForHomeBadge?.amount).toBe(
      2,
    );
    expect(withTiers([]).topupForHomeBadge).toBeNull();
    expect(withTiers([]).getTopupBonus(100)).toBe(0);
  });

  // For 10 minutes and a limit of 30: 30 * 60 - 600 = 1200 seconds. At 40 minutes the result would
  // be -600 and is held at 0. The guest and referred users get 0 before the limit is looked at,
  // and a negative limit answers -1 before the creation time matters.
  it.each<[string, Json, number | null, number, number]>([
    ["a user created 10 min ago", { id: 1 }, 10, 30, 1200],
    ["a referred user", { id: 1, referred_by: 4 }, 10, 30, 0],
    ["any user without a limit", { id: 1 }, 10, -1, -1],
    ["a user without a creation time", { id: 1 }, null, 30, 0],
    ["a user when referring is off", { id: 1 }, 10, 0, 0],
    ["a user created 40 min ago", { id: 1 }, 40, 30, 0],
    ["the guest", { id: 0 }, 10, 30, 0],
  ])("%s may still enter a referral code for the seconds expected", (_name, user, minutesAgo, allowMins, left) => {
    // Freezes the clock, so the creation time built here and the later reading in
    // canEnterReferRemain use the same moment and the seconds come out exact.
    vi.useFakeTimers({ now: new Date("2026-05-01T12:00:00Z") });
    const createdAt = minutesAgo === null ? undefined : new Date(Date.now() - minutesAgo * 60_000).toISOString();
    const users = withTiers([], { allow_refer_mins: allowMins }, { ...user, created_at: createdAt });
    expect(users.canEnterReferRemain).toBe(left);
  });

  // An update needs the build to be strictly below the version, so 231 against 231 is none. A
  // version or build of 0 counts as not known and gives false for both.
  it.each([
    [0, 0, 231, false, false],
    [232, 0, 231, true, false],
    [232, 232, 231, true, true],
    [231, 0, 231, false, false],
    [232, 232, 0, false, false],
  ])("newest %i, lowest %i with build %i: update %s, must %s", (newest, min, build, has, must) => {
    DeviceService.buildNumber = build;
    const users = withTiers([], { newest_version: newest, min_support_version: min });
    expect([users.hasUpdate, users.mustUpdate]).toEqual([has, must]);
  });

  // The card needs three things at once: no signed-in user, the setting switched on, and at least
  // one coupon in the pop-up. The steps below take these away in turn.
  it("offers the new-user coupon card only to a guest with configured coupons", async () => {
    const users = UserService.instance;
    const guest = await homeAnswer("guest");
    users.updateFromJson(guest);
    expect(users.appConfig.popUpNewUser?.coupons.length).toBeGreaterThan(0);
    expect(users.shouldShowNewUserCouponCard).toBe(true);

    users.updateFromJson(await homeAnswer("mei"));
    expect(users.shouldShowNewUserCouponCard).toBe(false);

    const config = guest.remote_config as Json;
    users.updateFromJson({ ...guest, remote_config: { ...config, new_user_show_coupons_card: false } });
    expect(users.shouldShowNewUserCouponCard).toBe(false);
    users.updateFromJson({ ...guest, remote_config: { ...config, pop_up_new_user: { title: "Hi", coupons: [] } } });
    expect(users.shouldShowNewUserCouponCard).toBe(false);
  });
});
