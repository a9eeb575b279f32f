// The control API over HTTP, for Playwright and other out-of-process tests.

import { Hono } from "hono";
import type { AnswerScript, Control } from "./control";
import { POP_UP_TYPES, type PopUpType } from "./fixtures/config";
import { COUPON_CODES, GIFT_CARDS } from "./fixtures/coupons";
import { FIXTURE_PASSWORD, PHONES, REFERRAL_CODES } from "./fixtures/users";
import { isObject } from "./util";

type Json = Record<string, unknown>;

/**
 * A string is looked up as a phone and a number as an id, so the JSON type matters: "7" means a
 * phone, 7 a user id. The phone wins when both are sent.
 */
function who(body: Json): string | number {
  if (typeof body.phone === "string") return body.phone;
  if (typeof body.user_id === "number") return body.user_id;
  throw new Error("phone or user_id is required");
}

export function controlRoutes(control: Control): Hono {
  const api = new Hono();
  // Shared wrapper of the POST routes. `run` is not awaited, so a handler must do its work
  // synchronously; a rejected promise would get past the catch below.
  const post = (path: string, run: (body: Json) => unknown) =>
    api.post(path, async (c) => {
      let body: unknown = {};
      try {
        const text = await c.req.text();
        // An empty body counts as {}, so calls without parameters, such as "/reset", need not send
        // JSON.
        body = text ? JSON.parse(text) : {};
      } catch {
        return c.json({ ok: false, error: "The body must be JSON" }, 400);
      }
      try {
        const result = run(isObject(body) ? body : {});
        // Only an object's keys reach the answer, which is why handlers wrap bare numbers, as in {
        // expired: … }. A handler that returns nothing yields just { ok: true }.
        return c.json({ ok: true, ...(isObject(result) ? result : {}) });
      } catch (error) {
        return c.json({ ok: false, error: error instanceof Error ? error.message : String(error) }, 400);
      }
    });

  post("/reset", () => control.reset());
  post("/override", (body) => {
    if (typeof body.path !== "string") throw new Error("path is required");
    const { path, phone, user_id, ...script } = body;
    // The user is resolved to an id now because `takeOverride` compares ids; an unknown user fails
    // here with 400 instead of leaving a script that never matches.
    const forUser = phone !== undefined || user_id !== undefined ? control.userId(who({ phone, user_id })) : undefined;
    // `forUser` is spread last, so a user named by phone or user_id replaces a `forUser` sent in
    // the script itself.
    control.override(path, { ...(script as AnswerScript), ...(forUser === undefined ? {} : { forUser }) });
  });
  // Without a path every script goes; "*" removes only the scripts stored under "*", not those of
  // single paths.
  post("/clear_overrides", (body) => control.clearOverrides(typeof body.path === "string" ? body.path : undefined));
  post("/expire_token", (body) => ({ expired: control.expireAccessToken(who(body)) }));
  post("/revoke_refresh", (body) => ({ revoked: control.revokeRefreshTokens(who(body)) }));
  post("/token_lifetime", (body) => {
    if (typeof body.seconds !== "number") throw new Error("seconds is required");
    control.setTokenLifetime(body.seconds);
  });
  post("/refresh_rotation", (body) => {
    if (typeof body.on !== "boolean") throw new Error("on must be true or false");
    control.setRefreshRotation(body.on);
  });
  post("/login", (body) => control.login(who(body)));
  post("/create_user", (body) => {
    // A value of the wrong type becomes undefined, so `createUser` falls back to its default of 0.
    const number = (key: string) => (typeof body[key] === "number" ? (body[key] as number) : undefined);
    const coupons = Array.isArray(body.coupon_ids) ? body.coupon_ids.filter((id) => typeof id === "number") : [];
    return control.createUser({
      name: typeof body.name === "string" ? body.name : undefined,
      balance: number("balance"),
      points: number("points"),
      couponIds: coupons as number[],
    });
  });
  post("/gift_card", (body) => {
    if (typeof body.code !== "string") throw new Error("code is required");
    // A missing balance turns into NaN, which fails the whole-cents check in `giftCard`; 0 would
    // have passed it and made an empty card.
    return control.giftCard({
      code: body.code,
      pin: typeof body.pin === "string" ? body.pin : null,
      balance: typeof body.balance === "number" ? body.balance : Number.NaN,
    });
  });
  post("/cashier_scan", (body) => {
    if (typeof body.amount !== "number") throw new Error("amount is required");
    // The user is optional here, so `who` is not used, as it throws when neither key is sent.
    // `cashierScan` prefers the exact code, then the user's current one, then the newest issued to
    // anyone.
    return control.cashierScan({
      amount: body.amount,
      storeId: typeof body.store_id === "number" ? body.store_id : undefined,
      user: typeof body.phone === "string" ? body.phone : typeof body.user_id === "number" ? body.user_id : undefined,
      qrCode: typeof body.qr_code === "string" ? body.qr_code : undefined,
    });
  });
  post("/settle", (body) => {
    const outcome = body.outcome;
    if (typeof body.txn_no !== "string") throw new Error("txn_no is required");
    if (outcome !== "success" && outcome !== "failed" && outcome !== "cancel") throw new Error("outcome is invalid");
    // Only an order still paying changes; for one already settled the answer shows it as it
    // stands.
    return { transaction: control.settleTransaction(body.txn_no, outcome) };
  });
  post("/third_party_outcome", (body) => {
    const outcome = body.outcome;
    if (outcome !== "success" && outcome !== "failed" && outcome !== "cancel" && outcome !== "pending") {
      throw new Error("outcome is invalid");
    }
    // Testing for presence first means a user_id of the wrong type, such as "7", is refused
    // instead of changing the outcome for everybody.
    const user = body.phone !== undefined || body.user_id !== undefined ? who(body) : undefined;
    control.setThirdPartyOutcome(outcome, typeof body.delay_ms === "number" ? body.delay_ms : 0, user);
  });
  post("/wallet_outcome", (body) => {
    if (typeof body.provider !== "string") throw new Error("provider is required");
    const user = body.phone !== undefined || body.user_id !== undefined ? who(body) : undefined;
    // The whole body serves as the script; `queueWalletOutcome` copies only outcome, code, message
    // and delay_ms from it.
    control.queueWalletOutcome(body.provider, body, user);
  });
  // Each call uses up one queued outcome, first from the queue of the user whose order is named,
  // then from the provider's shared queue.
  post("/wallet_next", (body) =>
    control.takeWalletOutcome(
      typeof body.provider === "string" ? body.provider : "",
      typeof body.order === "string" ? body.order : "",
    ),
  );
  post("/pop_up", (body) => {
    if (!isObject(body.pop_up)) throw new Error("pop_up is required");
    control.queuePopUp(body.pop_up, typeof body.phone === "string" ? body.phone : undefined);
  });
  // Every top-level key of the body is a configuration key, and null deletes it.
  post("/config", (body) => control.setRemoteConfig(body));
  post("/page_size", (body) => {
    if (typeof body.path !== "string") throw new Error("path is required");
    const user = typeof body.phone === "string" ? body.phone : undefined;
    // Rows that are absent or not a number count as null, which lifts the limit for that path and
    // user.
    control.setPageSize(body.path, typeof body.rows === "number" ? body.rows : null, user);
  });
  post("/grow_history", (body) => {
    if (typeof body.phone !== "string" || typeof body.total !== "number")
      throw new Error("phone and total are required");
    // The total can exceed the one asked for: a user with 5 orders asked to grow to 3 keeps all 5
    // and gets 5 back.
    return { total: control.growHistory(body.phone, body.total) };
  });
  post("/grow_stores", (body) => {
    if (typeof body.total !== "number") throw new Error("total is required");
    return { total: control.growStores(body.total) };
  });
  post("/pop_up_samples", (body) => {
    // Unknown kinds are dropped. Without an array all kinds are queued, while an empty array
    // queues none.
    const types = Array.isArray(body.types)
      ? body.types.filter((t): t is PopUpType => POP_UP_TYPES.includes(t))
      : undefined;
    control.queueSamplePopUps(types, typeof body.phone === "string" ? body.phone : undefined);
  });
  // Numbering goes on after clearing, so later entries never reuse an earlier `seq`.
  post("/clear_log", () => control.clearLog());

  api.get("/log", (c) => c.json({ ok: true, entries: control.log(c.req.query("path")) }));
  // GET routes bypass the `post` wrapper and catch errors themselves, with 404 for an unknown
  // user. A user without a code still gets 200, with `current` null.
  api.get("/qr", (c) => {
    try {
      return c.json({ ok: true, ...control.paymentCodes(c.req.query("phone") ?? "") });
    } catch (error) {
      return c.json({ ok: false, error: error instanceof Error ? error.message : String(error) }, 404);
    }
  });
  api.get("/user", (c) => {
    try {
      return c.json({ ok: true, user: control.userRecord(c.req.query("phone") ?? "") });
    } catch (error) {
      return c.json({ ok: false, error: error instanceof Error ? error.message : String(error) }, 404);
    }
  });
  api.get("/sms_code", (c) => c.json({ ok: true, code: control.lastSmsCode(c.req.query("phone") ?? "") }));
  // Store codes are read from the live state on each request, so stores added through
  // "/grow_stores" appear too, such as id 12 with "S1012".
  api.get("/fixtures", (c) =>
    c.json({
      ok: true,
      phones: PHONES,
      referralCodes: REFERRAL_CODES,
      password: FIXTURE_PASSWORD,
      code: control.state.settings.testCode,
      couponCodes: COUPON_CODES,
      giftCards: GIFT_CARDS,
      storeQrCodes: Object.fromEntries(control.state.stores.map((s) => [s.id, s.qrCode])),
      hosts: control.state.settings.hosts,
    }),
  );
  return api;
}
