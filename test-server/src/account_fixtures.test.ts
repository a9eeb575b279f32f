// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createTestServer, type TestServer } from "./app";
import { protocolClient } from "./client";
import { encryptPassword } from "./des";
import { FIXTURE_PASSWORD, PHONES } from "./fixtures/users";

let server: TestServer;
let client: ReturnType<typeof protocolClient>;

// Each test gets its own in-memory state, so the deletion request made below cannot leak into
// another test.
beforeEach(() => {
  server = createTestServer();
  client = protocolClient(server.app);
});

/**
 * Goes through the real login route, so the token is one this server's state has issued.
 */
async function signIn(phone: string): Promise<string> {
  const login = await client.post("/login_password", { phone, password: encryptPassword(FIXTURE_PASSWORD) });
  return login.data.access_token as string;
}

describe("the account fixtures", () => {
  it("the staff phone's user carries referral figures and a poster per language", async () => {
    const home = await client.post("/home2", {}, { token: await signIn(PHONES.developer) });
    // Matches a subset: other user fields may be added without breaking this.
    expect(home.data.user).toMatchObject({
      referral_code: "AB12CD3",
      referral_bonus_self: 500,
      referral_bonus_target: 1_000,
      referral_bonus_min_balance: 5_000,
      balance: 3_000,
    });
    for (const key of ["share_img", "share_img_zh", "share_img_zh_hant"])
      expect(home.data.user[key]).toMatch(/^https:\/\/img\.example\.test\/img\/poster-/);
  });

  it("a user without figures of their own gets the programme's terms", async () => {
    const home = await client.post("/home2", {}, { token: await signIn(PHONES.mei) });
    // Contrast with the staff user above: 1,000 instead of 500 for the bonus, and a minimum of
    // 20,000 instead of 5,000.
    expect(home.data.user).toMatchObject({ referral_bonus_self: 1_000, referral_bonus_min_balance: 20_000 });
    expect(home.data.user.share_img).toMatch(/share-en/);
  });

  it("takes a deletion request once, and refuses one on demand", async () => {
    const token = await signIn(PHONES.mei);
    // The script replaces the handler for one request, so the refusal must leave the record
    // untouched. The second call reaches the handler.
    server.control.answer("/request_delete_account", { ret_code: 7001, err_msg: "Paused" }, { times: 1 });
    expect((await client.post("/request_delete_account", {}, { token })).envelope.ret_code).toBe(7001);
    // Proves that the refused call stored nothing; checking the code alone would not show that.
    expect(server.control.userRecord(PHONES.mei).deleteRequestedAt).toBeNull();
    expect((await client.post("/request_delete_account", {}, { token })).envelope.ret_code).toBe(1);
    expect(server.control.userRecord(PHONES.mei).deleteRequestedAt).not.toBeNull();
  });
});
