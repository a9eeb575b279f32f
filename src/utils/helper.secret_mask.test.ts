import { afterEach, describe, expect, it, vi } from "vitest";
import {
  forgetSecrets,
  isSecretKey,
  maskedConsole,
  maskSecrets,
  maskSecretsInText,
  maxMaskDepth,
  maxMaskedTextLength,
  passesLuhn,
  rememberSecret,
  secretMask,
  tooDeepMarker,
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
    // Card data besides the number, and a gift card's code.
    "expiry",
    "expiryDate",
    "expiry_date",
    "postal",
    "postal_code",
    "zip",
    "holder",
    "holder_name",
    "address",
    "card_code",
  ])("%s is secret", (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  it.each(["phone", "country_code", "ret_code", "err_code", "amount", "lang", "brand", "city", "last_four"])(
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
      nested: { list: [{ card_num: "4111111111111111", cvv: 123, holder: "A B", brand: "visa" }] },
      blank_token: "",
      absent_pin: null,
    };
    const masked = maskSecrets(body);
    expect(masked).toEqual({
      phone: "6045550101",
      password: secretMask,
      nested: { list: [{ card_num: secretMask, cvv: secretMask, holder: secretMask, brand: "visa" }] },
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
    [
      'truncated {"card_num": "4111111111111111", "cvv": 321, "holder": "Ana Li", "expiryDate": "11/31", "brand": "visa"',
      ["4111111111111111", "321", "Ana Li", "11/31"],
      ['"visa"'],
    ],
    ["redeem card_code=GC-7731-XQ&amount=5", ["GC-7731-XQ"], ["amount=5"]],
    ["https://admin:s3cret-pw@api.example.ca/api", ["admin", "s3cret-pw"], ["api.example.ca/api"]],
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

describe("card numbers in free text", () => {
  it.each([
    // text, hidden, kept
    ["declined: 4111111111111111", ["4111111111111111"], ["declined"]],
    ["card 4111 1111 1111 1111 expired", ["4111 1111 1111 1111"], ["expired"]],
    ["card 5555-5555-5555-4444 refused", ["5555-5555-5555-4444"], ["refused"]],
    ["amex 378282246310005.", ["378282246310005"], ["amex"]],
    ["19 digits 6011000990139424000 x", [], []],
    ["txn 1234567890123 of 4111111111111111", ["4111111111111111"], ["1234567890123"]],
    ["order 1234567812345678 (fails the check)", [], ["1234567812345678"]],
    ["phone 604-555-0101 and 12 digits 123456789012", [], ["604-555-0101", "123456789012"]],
    ["paid 1000 4111 1111 1111 1111 2000", ["4111"], ["1000", "2000"]],
  ])("%j", (text, hidden, kept) => {
    const masked = maskSecretsInText(text);
    for (const secret of hidden) expect(masked).not.toContain(secret);
    for (const part of kept) expect(masked).toContain(part);
  });

  it("masks a card number held as a JSON number, and leaves other numbers alone", () => {
    expect(maskSecrets({ n: 4111111111111111, amount: 5_000, big: 1234567812345678 })).toEqual({
      n: secretMask,
      amount: 5_000,
      big: 1234567812345678,
    });
  });

  it.each([
    ["4111111111111111", true],
    ["4111111111111112", false],
    ["79927398713", true],
    ["0", true],
  ])("Luhn of %s is %s", (digits, passes) => {
    expect(passesLuhn(digits)).toBe(passes);
  });
});

describe("bounded masking", () => {
  // Texts that made the old patterns try every start position against the rest of the text.
  const size = 1_000_000;
  it.each([
    ["letters", "a".repeat(size)],
    ["digits", "1".repeat(size)],
    ["grouped digits", "12 ".repeat(size / 3)],
    ["key characters before an equals sign", `${"k-".repeat(size / 2)}=`],
    ["quotes", '"a'.repeat(size / 2)],
    ["JSON keys without values", '"k": '.repeat(size / 5)],
    ["schemes", "a://".repeat(size / 4)],
    ["bearer words", "bearer ".repeat(size / 7)],
  ])("is linear: 1 MB of %s", (_name, text) => {
    const start = performance.now();
    maskSecretsInText(text);
    // Linear work takes milliseconds here; trying every start position would take minutes.
    expect(performance.now() - start).toBeLessThan(3_000);
  });

  it("cuts a text over 10,000 characters after masking it", () => {
    const text = `${"x".repeat(maxMaskedTextLength - 5)} 4111111111111111 ${"y".repeat(50_000)}`;
    const masked = maskSecretsInText(text);
    expect(masked).not.toContain("4111");
    expect(masked.startsWith("x".repeat(maxMaskedTextLength - 5))).toBe(true);
    expect(masked.length).toBeLessThan(maxMaskedTextLength + 50);
    expect(masked).toMatch(/cut\]$/);
    expect(maskSecretsInText("z".repeat(maxMaskedTextLength))).toBe("z".repeat(maxMaskedTextLength));
  });

  it.each([
    ["objects", (n: number) => `${'{"a":'.repeat(n)}1${"}".repeat(n)}`],
    ["lists", (n: number) => `${"[".repeat(n)}1${"]".repeat(n)}`],
  ])("stops at the depth limit with a marker: 5,000-deep %s", (_name, deepText) => {
    const text = JSON.stringify(maskSecrets(JSON.parse(deepText(5_000))));
    expect(text.split(tooDeepMarker)).toHaveLength(2);
    expect(JSON.stringify(maskSecrets(JSON.parse(deepText(maxMaskDepth))))).not.toContain(tooDeepMarker);
    // The same inside a JSON text.
    expect(maskSecretsInText(deepText(5_000))).toContain(tooDeepMarker);
  });

  it("masks an object shared by many parents once", () => {
    let shared: Record<string, unknown> = { token: "t-1" };
    for (let i = 0; i < 60; i++) shared = { left: shared, right: shared };
    const start = performance.now();
    let masked = maskSecrets(shared) as Record<string, unknown>;
    expect(performance.now() - start).toBeLessThan(1_000);
    for (let i = 0; i < 60; i++) {
      expect(masked.left).toBe(masked.right);
      masked = masked.left as Record<string, unknown>;
    }
    expect(masked).toEqual({ token: secretMask });
  });

  it("never throws, whatever it is given", () => {
    const hostile = new Proxy(
      {},
      {
        ownKeys: () => {
          throw new Error("no keys");
        },
      },
    );
    expect(() => maskSecrets(hostile)).not.toThrow();
    expect(() => maskSecrets({ nested: hostile })).not.toThrow();
  });
});

describe("maskedConsole", () => {
  it("writes one masked line for any mix of parts", () => {
    const lines: string[] = [];
    vi.spyOn(console, "error").mockImplementation((line: string) => void lines.push(line));
    maskedConsole.error("base URL https://u:pw-77@api.example.ca", new Error("card 4111111111111111"), {
      cvv: "123",
      amount: 5,
    });
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/pw-77|4111111111111111|"123"/);
    expect(lines[0]).toContain('"amount":5');
  });
});
