import { afterEach, describe, expect, it } from "vitest";
import {
  forgetSecrets,
  isSecretKey,
  maskSecrets,
  maskSecretsInText,
  rememberSecret,
  secretMask,
} from "./helper.secret_mask";

afterEach(() => forgetSecrets());

describe("isSecretKey", () => {
  it.each([
    "password",
    "new_password",
    "oldPassword",
    "refresh_token",
    "refreshToken",
    "access_token",
    "token",
    "fcm_token",
    "code",
    "pin",
    "card_num",
    "cardNumber",
    "cvv",
    "Authorization",
    "card_token",
  ])("%s is secret", (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  it.each(["phone", "country_code", "ret_code", "err_code", "amount", "lang", "card_code", "holder", "brand"])(
    "%s is not",
    (key) => {
      expect(isSecretKey(key)).toBe(false);
    },
  );
});

describe("maskSecrets", () => {
  it("masks secrets at any depth and leaves everything else and the original alone", () => {
    const body = {
      phone: "6045550101",
      password: "pw-secret",
      nested: { list: [{ card_num: "4111111111111111", cvv: 123, holder: "A B" }] },
      blank_token: "",
      absent_pin: null,
    };
    const masked = maskSecrets(body);
    expect(masked).toEqual({
      phone: "6045550101",
      password: secretMask,
      nested: { list: [{ card_num: secretMask, cvv: secretMask, holder: "A B" }] },
      blank_token: "",
      absent_pin: null,
    });
    expect(body.password).toBe("pw-secret");
  });

  it.each([
    ["Bearer eyJhbGciOi.x.y", `Bearer ${secretMask}`],
    ["Bearer ", "Bearer "],
  ])("keeps the scheme of an Authorization header %j", (value, masked) => {
    expect(maskSecrets({ Authorization: value, Accept: "application/json" })).toEqual({
      Authorization: masked,
      Accept: "application/json",
    });
  });

  it("copies records as plain fields and texts holding JSON", () => {
    class Card {
      constructor(
        readonly token: string,
        readonly last4: string,
      ) {}
    }
    const masked = maskSecrets({ card: new Card("tok_live_1", "1111"), raw: '{"refresh_token":"rt-1"}' });
    expect(JSON.stringify(masked)).not.toContain("tok_live_1");
    expect(JSON.stringify(masked)).not.toContain("rt-1");
    expect(JSON.stringify(masked)).toContain("1111");
  });

  it("survives cycles", () => {
    const a: Record<string, unknown> = { token: "t" };
    a.self = a;
    expect(maskSecrets(a)).toEqual({ token: secretMask, self: "[circular]" });
  });
});

describe("maskSecretsInText", () => {
  it.each([
    ['Request: {"password":"pw-1","phone":"1"}', ["pw-1"], ['"phone":"1"']],
    ['{"data":{"access_token":"at-1","expires_in":3600}}', ["at-1"], ["3600"]],
    ["phone=1&code=123456&pin=0000", ["123456", "0000"], ["phone=1"]],
    ["Authorization: Bearer at-2, more", ["at-2"], ["more"]],
    ['truncated {"card_num": "4111111111111111", "cvv": 321, "holder": "x"', ["4111111111111111", "321"], ['"x"']],
  ])("masks %j", (text, hidden, kept) => {
    const masked = maskSecretsInText(text);
    for (const secret of hidden) expect(masked).not.toContain(secret);
    for (const part of kept) expect(masked).toContain(part);
  });
});

describe("rememberSecret", () => {
  it("masks a held token even in free text and under ordinary keys", () => {
    rememberSecret("rt-7f3a9c2e51");
    rememberSecret("abc");
    expect(maskSecretsInText("token rt-7f3a9c2e51 revoked")).toBe(`token ${secretMask} revoked`);
    expect(maskSecrets({ err_msg: "x rt-7f3a9c2e51" })).toEqual({ err_msg: `x ${secretMask}` });
    // Too short to be a token: masking it would garble ordinary text.
    expect(maskSecretsInText("abc")).toBe("abc");
  });
});
