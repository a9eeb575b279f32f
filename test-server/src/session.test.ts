// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createTestServer, PROTOCOL_ROUTES, type TestServer } from "./app";
import { protocolClient, TEST_DEVICE } from "./client";
import { encryptPassword } from "./des";
import { FIXTURE_PASSWORD, PHONES, REFERRAL_CODES, TEST_CODE, USER_IDS } from "./fixtures/users";

/**
 * The clock of the server under test, in milliseconds. Tests move it with now += ..., so expiry
 * and waiting times are reached without real delays.
 */
let now = Date.UTC(2025, 5, 2, 18, 0, 0);
let server: TestServer;
let client: ReturnType<typeof protocolClient>;

beforeEach(() => {
  now = Date.UTC(2025, 5, 2, 18, 0, 0);
  // The server gets a function that reads the variable, not its value, so later changes to now
  // take effect at once. A new server for each test keeps logins, codes and spent tokens from
  // leaking into the next.
  server = createTestServer({ now: () => now });
  client = protocolClient(server.app);
});

describe("password login", () => {
  it("answers tokens with the default lifetime and the phone", async () => {
    const result = await client.post("/login_password", {
      phone: PHONES.mei,
      password: encryptPassword(FIXTURE_PASSWORD),
    });
    expect(result.data).toMatchObject({ expires_in: 1800, phone: PHONES.mei, is_new_user: false });
    expect(result.data.access_token).toMatch(/^[0-9a-f]{48}$/);
    expect(result.data.refresh_token).not.toBe(result.data.access_token);
  });

  // Each row fails in a different way, yet all must give the same code: a wrong password, text
  // that was not encrypted, no such user, and an account whose password is null.
  it.each([
    ["a wrong password", PHONES.mei, encryptPassword("nope1234")],
    ["the password unencrypted", PHONES.mei, FIXTURE_PASSWORD],
    ["an unknown phone", PHONES.unregistered, encryptPassword(FIXTURE_PASSWORD)],
    ["a user without a password", PHONES.fresh, encryptPassword("")],
  ])("refuses %s with code 3103", async (_, phone, password) => {
    const result = await client.post("/login_password", { phone, password });
    expect(result.envelope).toMatchObject({ ret_code: 3103, err_code: 3103 });
  });

  it("decrypts with the key and vector it is given", async () => {
    // This client talks to a server of its own, so the default key of the shared one is untouched.
    // Checking both directions shows that the given key is used and that the default one no longer
    // works.
    const custom = protocolClient(createTestServer({ desKey: "AbCdEfGh", desIv: "12345678" }).app);
    const login = (password: string) => custom.post("/login_password", { phone: PHONES.mei, password });
    expect((await login(encryptPassword(FIXTURE_PASSWORD, "AbCdEfGh", "12345678"))).envelope.ret_code).toBe(1);
    expect((await login(encryptPassword(FIXTURE_PASSWORD))).envelope.ret_code).toBe(3103);
  });
});

describe("verification codes", () => {
  // Both helpers return the whole answer, so a test can look at a refusal's envelope as well as at
  // the data. The phone defaults to mei's.
  const send = (phone: string = PHONES.mei) => client.post("/code_send", { phone, country_code: "1" });
  const codeLogin = (code: string, phone: string = PHONES.mei) => client.post("/login_code", { phone, code });

  it("logs in with the sent code once, then asks for a new one", async () => {
    await send();
    expect((await codeLogin(TEST_CODE)).data).toMatchObject({ is_new_user: false, phone: PHONES.mei });
    // 3070 rather than 3102 shows that the first login removed the code: the server no longer
    // finds one to compare with.
    expect((await codeLogin(TEST_CODE)).envelope.ret_code).toBe(3070);
  });

  it("creates the account of an unknown phone and says so", async () => {
    await send(PHONES.unregistered);
    const login = await codeLogin(TEST_CODE, PHONES.unregistered);
    expect(login.data.is_new_user).toBe(true);
    // Reading /home2 with the token from the same login proves that the new account was stored and
    // that its token works.
    const home = await client.post("/home2", {}, { token: login.data.access_token });
    expect(home.data.user).toMatchObject({
      login: PHONES.unregistered,
      balance: 0,
      set_password: false,
      can_be_referred: true,
    });
  });

  // The columns are a label, whether a code is sent, the code tried, the milliseconds that pass,
  // and the expected code. 600_000 ms is ten minutes, and a code of exactly that age is already
  // refused.
  it.each([
    ["no code was sent", false, TEST_CODE, 0, 3070],
    ["the code is wrong", true, "654321", 0, 3102],
    ["the code is ten minutes old", true, TEST_CODE, 600_000, 3102],
  ])("refuses when %s", async (_, sent, code, age, expected) => {
    if (sent) await send();
    now += age;
    expect((await codeLogin(code)).envelope.ret_code).toBe(expected);
    // The same code is tried on /code_verify after the failed login, since both routes must agree
    // and the first refusal must not change the second.
    expect((await client.post("/code_verify", { phone: PHONES.mei, country_code: "1", code })).envelope.ret_code).toBe(
      expected,
    );
  });

  it("holds a new code back for the configured interval", async () => {
    expect((await send()).envelope.ret_code).toBe(1);
    // After 12 of 30 seconds the answer names the 18 that remain. The refused attempt must not
    // restart the wait: 18 seconds later, exactly 30 after the first send, a new code is allowed.
    now += 12_000;
    expect((await send()).envelope).toMatchObject({ ret_code: 1000, err_msg: "Please wait 18 seconds" });
    now += 18_000;
    expect((await send()).envelope.ret_code).toBe(1);
  });

  it("sends codes back to back when the configured interval is 0", async () => {
    server.control.setRemoteConfig({ verify_code_interval: 0 });
    expect((await send()).envelope.ret_code).toBe(1);
    // The clock does not move between the two sends, so any remaining wait would refuse this one.
    expect((await send()).envelope.ret_code).toBe(1);
  });

  it("lets a verified phone ask again at once and keeps the code for the password change", async () => {
    await send();
    expect(
      (await client.post("/code_verify", { phone: PHONES.mei, country_code: "1", code: TEST_CODE })).envelope.ret_code,
    ).toBe(1);
    // No time has passed since the first send, so this succeeds only because /code_verify lifted
    // the wait.
    expect((await send()).envelope.ret_code).toBe(1);
    const { token } = await client.login(PHONES.mei);
    const update = await client.post(
      "/password_update",
      { phone: PHONES.mei, new_password: encryptPassword("n3wSecret"), code: TEST_CODE },
      { token },
    );
    expect(update.envelope.ret_code).toBe(1);
    // Both halves are needed: the login with the client's default password must now fail, and the
    // one with the new password must work.
    await expect(client.login(PHONES.mei)).rejects.toThrow();
    await expect(client.login(PHONES.mei, "n3wSecret")).resolves.toBeTruthy();
  });

  // The empty text is refused as a missing field; nine digits, eleven digits and hyphens are
  // refused by the ten-digit pattern. All end in 3050. The default phone in send does not replace
  // "", because defaults apply to undefined alone.
  it.each(["", "604555010", "60455501011", "604-555-0101"])("refuses the phone %j with code 3050", async (phone) => {
    expect((await send(phone)).envelope.ret_code).toBe(3050);
  });
});

describe("users in each state of the sign-in set-up", () => {
  // What the app's set-up after a login reads: a password, a nickname, and whether a referral may still be entered.
  it.each([
    ["mei", PHONES.mei, { set_password: true, name: "Mei Chen", can_be_referred: false }],
    ["fresh", PHONES.fresh, { set_password: false, name: "", can_be_referred: true }],
    ["noPassword", PHONES.noPassword, { set_password: false, name: "Nina Park", can_be_referred: false }],
    ["noNickname", PHONES.noNickname, { set_password: true, name: "", can_be_referred: false }],
    ["referable", PHONES.referable, { set_password: true, name: "Rita Ross", can_be_referred: true }],
  ])("%s", async (_, phone, expected) => {
    // Logging in by code works for every row, including the users who have no password.
    await client.post("/code_send", { phone, country_code: "1" });
    const login = await client.post("/login_code", { phone, code: TEST_CODE });
    // False here shows that the row's phone belongs to a prepared user; an unknown phone would
    // have created an account and answered true.
    expect(login.data.is_new_user).toBe(false);
    const home = await client.post("/home2", {}, { token: login.data.access_token });
    expect(home.data.user).toMatchObject(expected);
  });

  it("takes a seven-character referral code, once", async () => {
    const { token } = await client.login(PHONES.referable);
    const register = (code: string) => client.post("/register_referral_code", { code }, { token });
    expect(Object.values(REFERRAL_CODES).every((code) => /^[A-Z0-9]{7}$/.test(code))).toBe(true);
    // The order of the three calls matters. The user's own code is refused with 3201 and must not
    // use up the single chance, a lower-case code is then accepted, and any further one is refused
    // with 3202.
    expect((await register(REFERRAL_CODES.referable)).envelope.ret_code).toBe(3201);
    expect((await register(REFERRAL_CODES.noPassword.toLowerCase())).envelope.ret_code).toBe(1);
    expect((await register(REFERRAL_CODES.noNickname)).envelope.ret_code).toBe(3202);
    const home = await client.post("/home2", {}, { token });
    expect(home.data.user).toMatchObject({ referred_by: USER_IDS.noPassword, can_be_referred: false });
  });
});

describe("access and refresh tokens", () => {
  const home = (token: string) => client.post("/home2", {}, { token });

  it("expires the access token after its lifetime and renews it by refresh token", async () => {
    const { token, refreshToken } = await client.login(PHONES.mei);
    // 1,799 seconds is one short of the 1,800-second lifetime, so the token still works. One more
    // second reaches the limit exactly, and there it has already expired.
    now += 1_799_000;
    expect((await home(token)).data.user.id).toBe(USER_IDS.mei);
    now += 1_000;
    expect(await home(token)).toMatchObject({
      status: 401,
      envelope: { ret_code: 401, err_msg: "Access token expired" },
    });
    const renewed = await client.post("/login_refresh", { refresh_token: refreshToken });
    // Rotation is off by default, so the answer repeats the refresh token it was given; the access
    // token is the part that is new.
    expect(renewed.data).toMatchObject({ refresh_token: refreshToken, phone: PHONES.mei, expires_in: 1800 });
    expect((await home(renewed.data.access_token)).data.user.id).toBe(USER_IDS.mei);
  });

  it("lets two renewals with one refresh token both succeed", async () => {
    const { refreshToken } = await client.login(PHONES.mei);
    const [a, b] = await Promise.all([
      client.post("/login_refresh", { refresh_token: refreshToken }),
      client.post("/login_refresh", { refresh_token: refreshToken }),
    ]);
    expect([a.envelope.ret_code, b.envelope.ret_code]).toEqual([1, 1]);
    // Both renewals return the same refresh token, so distinct access tokens show that each
    // request was given its own.
    expect(a.data.access_token).not.toBe(b.data.access_token);
  });

  describe("with refresh-token rotation", () => {
    // The default for on is evaluated at each call, so it picks up the client that beforeEach made
    // for the current test.
    const renew = (refreshToken: string, on = client) => on.post("/login_refresh", { refresh_token: refreshToken });

    it("issues a new refresh token on each renewal and refuses the one it replaced", async () => {
      // Rotation is switched on through a server option here, while the next tests use the control
      // on a running server. This server shares the test's clock.
      const rotating = protocolClient(createTestServer({ now: () => now, rotateRefreshTokens: true }).app);
      const first = (await rotating.login(PHONES.mei)).refreshToken;
      const second = await renew(first, rotating);
      expect(second.data).toMatchObject({ phone: PHONES.mei, expires_in: 1800 });
      expect(second.data.refresh_token).not.toBe(first);
      // The replaced token was deleted, so the lookup finds no record and answers 403, not the 401
      // of an expired one. The renewal after it shows that reusing the old token does not harm its
      // successor.
      expect(await renew(first, rotating)).toMatchObject({ status: 403, envelope: { ret_code: 403 } });
      const third = await renew(second.data.refresh_token, rotating);
      expect(third.envelope.ret_code).toBe(1);
      expect(third.data.refresh_token).not.toBe(second.data.refresh_token);
      expect((await rotating.post("/home2", {}, { token: third.data.access_token })).data.user.id).toBe(USER_IDS.mei);
    });

    it("lets only the first of two renewals with one refresh token through", async () => {
      server.control.setRefreshRotation(true);
      const { refreshToken } = await client.login(PHONES.mei);
      const answers = await Promise.all([renew(refreshToken), renew(refreshToken)]);
      // Which request wins is not fixed, so the statuses are sorted before comparing. The loser
      // gets 403 because the handler deletes the old token with no await after reading it.
      expect(answers.map((answer) => answer.status).sort()).toEqual([200, 403]);
    });

    it("keeps a user's other logins, and gives each new refresh token the full lifetime", async () => {
      server.control.setRefreshRotation(true);
      const phone = await client.login(PHONES.mei);
      const tablet = await client.login(PHONES.mei);
      const renewed = await renew(phone.refreshToken);
      // The phone's token has just been spent; the tablet's, from a separate login of the same
      // user, must still renew.
      expect((await renew(tablet.refreshToken)).envelope.ret_code).toBe(1);
      // Refresh tokens last 30 days. The first replacement is used at day 29, and the token it
      // yields is used at day 31, when it is two days old. If the lifetime were counted from the
      // login, the last renewal would fail.
      now += 29 * 24 * 3_600_000;
      const later = await renew(renewed.data.refresh_token);
      now += 2 * 24 * 3_600_000;
      expect((await renew(later.data.refresh_token)).envelope.ret_code).toBe(1);
    });

    it("is switched by the control, over HTTP too, and off again on reset", async () => {
      // Sends the request straight to the app, past the protocol client, because the control
      // answers with plain HTTP statuses.
      const control = (path: string, body: unknown) =>
        server.app.request(`/__control${path}`, { method: "POST", body: JSON.stringify(body) });
      expect((await control("/refresh_rotation", { on: true })).status).toBe(200);
      const { refreshToken } = await client.login(PHONES.mei);
      expect((await renew(refreshToken)).data.refresh_token).not.toBe(refreshToken);
      // The switch takes a boolean; the text "yes" is refused with 400 instead of being read as
      // true.
      expect((await control("/refresh_rotation", { on: "yes" })).status).toBe(400);

      server.control.reset();
      // The login is repeated on the reset server, and its refresh token then renews twice
      // unchanged, which is possible only with rotation off.
      const again = (await client.login(PHONES.mei)).refreshToken;
      expect((await renew(again)).data.refresh_token).toBe(again);
      expect((await renew(again)).envelope.ret_code).toBe(1);
    });
  });

  it("expires a user's tokens on the control's word, leaving other users alone", async () => {
    const mei = await client.login(PHONES.mei);
    const lucas = await client.login(PHONES.lucas);
    expect(server.control.expireAccessToken(PHONES.mei)).toBe(1);
    // The clock has not moved, so the 401 comes from the control alone, and lucas's token still
    // working shows that the effect is limited to mei.
    expect((await home(mei.token)).status).toBe(401);
    expect((await home(lucas.token)).status).toBe(200);
  });

  // The rows hold functions because the table is built before beforeEach has made a server. Each
  // one runs after the login, so it acts on the current server and on a token that was valid until
  // then.
  it.each([
    ["revoked", () => server.control.revokeRefreshTokens(PHONES.mei), 403],
    ["30 days old", () => (now += 30 * 24 * 3_600_000), 401],
  ])("refuses a %s refresh token with that HTTP status", async (_, age, status) => {
    const { refreshToken } = await client.login(PHONES.mei);
    age();
    const result = await client.post("/login_refresh", { refresh_token: refreshToken });
    // The refusal is carried twice, as the HTTP status and as ret_code, and the two must agree.
    expect(result.status).toBe(status);
    expect(result.envelope.ret_code).toBe(status);
  });

  it("issues tokens with the lifetime the control sets", async () => {
    // The lifetime is set before the login because the token is issued there. 300 is in seconds
    // while the clock counts milliseconds, hence 300_000 below; at exactly that age the token is
    // refused.
    server.control.setTokenLifetime(300);
    const { token, data } = await client.login(PHONES.mei);
    expect(data.expires_in).toBe(300);
    now += 300_000;
    expect((await home(token)).status).toBe(401);
  });

  it("ignores tokens on the paths that go out without one", async () => {
    const sessionPaths = PROTOCOL_ROUTES.filter((r) => r.auth === "none").map((r) => r.path);
    // The comparison is exact and ordered, so giving a route the "none" mode, or moving one, fails
    // here until the list is changed too.
    expect(sessionPaths).toEqual([
      "/login_password",
      "/login_code",
      "/login_refresh",
      "/fcm_deregister",
      "/code_send",
      "/code_verify",
    ]);
    // "stale" was not issued by any login. A path that checked tokens would refuse it, so success
    // shows that it was not looked at.
    const result = await client.post("/code_send", { phone: PHONES.mei, country_code: "1" }, { token: "stale" });
    expect(result.envelope.ret_code).toBe(1);
  });
});

describe("push tokens", () => {
  it("learns a push token from a signed-in request and forgets it on deregistration", async () => {
    const { token } = await client.login(PHONES.mei);
    const device = { ...TEST_DEVICE, fcm_token: "push-abc" };
    await client.post("/home2", {}, { token, device });
    expect(server.state.fcmTokens.get("push-abc")).toBe(USER_IDS.mei);
    // The push token travels in the device parameters and the body names just the user. With
    // lucas's id the owner does not match, so the entry must stay; with mei's it goes.
    await client.post("/fcm_deregister", { user_id: USER_IDS.lucas }, { device });
    expect(server.state.fcmTokens.get("push-abc")).toBe(USER_IDS.mei);
    await client.post("/fcm_deregister", { user_id: USER_IDS.mei }, { device });
    expect(server.state.fcmTokens.has("push-abc")).toBe(false);
  });
});

describe("home answer", () => {
  it.each([
    ["en_CA", "Bubble tea bash"],
    ["zh_Hans_CN", "奶茶狂欢"],
    ["zh_Hant_TW", "奶茶狂歡"],
    ["", "Bubble tea bash"],
  ])("lays out the modules in the language %j while records keep every language", async (lang, title) => {
    // No token is sent: /home2 also answers signed-out requests, and the module titles follow the
    // language. The empty language gets the English title.
    const home = await client.post("/home2", {}, { lang });
    const section = home.data.hot_modules.find((m: { type: string }) => m.type === "section");
    expect(section.children[0]).toMatchObject({ type: "title", title });
    // These checks are the same for every row: brand names and configuration texts keep all their
    // language fields whatever language was asked for.
    expect(home.data.brand_list[0]).toMatchObject({ name: "Tavio Tea", name_zh: "塔维奥茶", name_zh_hant: "塔維奧茶" });
    expect(home.data.remote_config).toMatchObject({ new_badge_store: "New Store", new_badge_store_zh: "新店" });
  });

  it("uses several module kinds, each image on a dotted test host", async () => {
    const home = await client.post("/home2");
    const kinds = new Set<string>();
    const images: string[] = [];
    // Visits a module and its children at any depth, gathering its type and whichever of the four
    // image fields hold text. Other values are skipped, so a module without images adds just its
    // type.
    const walk = (m: Record<string, unknown>) => {
      if (typeof m.type === "string") kinds.add(m.type);
      for (const key of ["image", "logo", "icon", "backgroundImage"])
        if (typeof m[key] === "string") images.push(m[key] as string);
      if (Array.isArray(m.children)) for (const child of m.children) walk(child);
    };
    for (const m of home.data.hot_modules) walk(m);
    // The set drops repeats and sorting removes the layout order, so rearranging modules passes,
    // while adding or losing a kind fails.
    expect([...kinds].sort()).toEqual([
      "banner",
      "grid",
      "hero",
      "newUserCoupons",
      "scroll",
      "section",
      "spacer",
      "swiper",
      "title",
    ]);
    for (const image of images) expect(image).toMatch(/^https:\/\/img\.example\.test\/img\/[\w-]+\.png$/);
  });

  it("carries the signed-in user's balance, cards, coupons and referral state", async () => {
    const { token } = await client.login(PHONES.mei);
    const { data } = await client.post("/home2", {}, { token });
    expect(data.user).toMatchObject({
      id: USER_IDS.mei,
      login: PHONES.mei,
      name: "Mei Chen",
      balance: 12_345,
      points: 2_500,
      set_password: true,
      is_banned: false,
      referred_by: USER_IDS.lucas,
      referred_by_name: "Lucas Wang",
      can_be_referred: false,
    });
    // Cards and coupons are compared as ordered lists, so their sequence in the answer is part of
    // what is checked.
    expect(data.user.payment_cards.map((c: { card_num: string }) => c.card_num.slice(-4))).toEqual([
      "4242",
      "4444",
      "0005",
    ]);
    expect(data.coupon_list.map((c: { user_coupon_id: number }) => c.user_coupon_id)).toEqual([
      5001, 5002, 5003, 5004, 5005,
    ]);
    // toEqual refuses extra fields, so the tier must have exactly these three.
    expect(data.top_up.find((t: { is_default: boolean }) => t.is_default)).toEqual({
      amount: 10_000,
      bonus: 600,
      is_default: true,
    });
  });

  it("delivers a queued pop-up once, to the user it was queued for", async () => {
    const { token } = await client.login(PHONES.mei);
    server.control.queuePopUp({ title: "Hello" }, PHONES.mei);
    // The order matters: the signed-out request comes first and must leave the entry queued, mei's
    // next request takes it, and her second one finds nothing.
    expect((await client.post("/home2")).data.pop_up).toBeUndefined();
    expect((await client.post("/home2", {}, { token })).data.pop_up).toEqual({ title: "Hello" });
    expect((await client.post("/home2", {}, { token })).data.pop_up).toBeUndefined();
  });
});

describe("banned account", () => {
  // The list comes from the routes' own money marks, so a newly marked route is tested here
  // without an edit.
  const moneyPaths = PROTOCOL_ROUTES.filter((r) => r.money).map((r) => r.path);

  it.each(moneyPaths)("%s is refused with the account's suspension", async (path) => {
    const { token } = await client.login(PHONES.banned);
    // The empty body shows that the suspension is answered before the fields are checked; /cc_pay,
    // for one, would otherwise object to the missing method.
    const result = await client.post(path, {}, { token });
    expect(result.envelope.ret_code).toBe(1000);
    expect(result.envelope.err_msg).toMatch(/suspended/);
  });

  it("still logs in, sees its record and browses", async () => {
    const { token } = await client.login(PHONES.banned);
    expect((await client.post("/home2", {}, { token })).data.user.is_banned).toBe(true);
    expect((await client.post("/transactions", {}, { token })).envelope.ret_code).toBe(1);
  });
});

describe("request log", () => {
  it("keeps the device parameters, the body order and the token of each request", async () => {
    const { token } = await client.login(PHONES.mei);
    await client.post(
      "/stores",
      { page: 1, rowcount: 5 },
      { token, device: { lang: "zh_Hans_CN", device_type: "android" } },
    );
    const [entry] = server.control.log("/stores");
    // The request's own fields come first and the device parameters follow, each group in the
    // order it was written.
    expect(entry.bodyKeys).toEqual(["page", "rowcount", "lang", "device_type"]);
    expect(entry.device).toEqual({ lang: "zh_Hans_CN", device_type: "android" });
    expect(entry.missingDeviceParams).toEqual([
      "device_model",
      "os_version",
      "device_id",
      "app_version",
      "time_zone",
      "fcm_token",
    ]);
    expect(entry).toMatchObject({ token, userId: USER_IDS.mei, status: 200, retCode: 1, scripted: false });
    // The login went out before there was a token, so its entry holds null, while the /stores
    // entry holds the token and the user it belongs to.
    expect(server.control.log("/login_password")[0].token).toBeNull();
  });
});
