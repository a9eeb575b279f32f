/*
 * Exercises the password cipher at two levels: the raw DES-CBC routine against fixed hex vectors,
 * then the Base64 text built on it, which is decrypted again with helpers from the test server
 * package. The exact texts expected here hold only for one key and IV pair, so changing the
 * build's values breaks these cases.
 */
import { decryptPassword, desCbcDecrypt } from "@tavio/test-server";
import { describe, expect, it } from "vitest";
import { encryptByDES } from "./crypto";
import { desCbcEncrypt, latin1Bytes } from "./helper.des";

/**
 * An empty text matches nothing and gives null, hence the fallback; an odd last digit is dropped.
 */
const hex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
const toHex = (bytes: Uint8Array) => [...bytes].map((byte) => byte.toString(16).padStart(2, "0")).join("");

describe("desCbcEncrypt", () => {
  it.each([
    // The classic worked example and the FIPS 81 sample ("Now is the time for all ").
    ["133457799BBCDFF1", "0000000000000000", "0123456789ABCDEF", "85e813540f0ab405"],
    [
      "0123456789abcdef",
      "1234567890abcdef",
      "4e6f77206973207468652074696d6520666f7220616c6c20",
      "e5c7cdde872bf27c43e934008c389c0f683788499a7c05f6",
    ],
  ])("key %s, IV %s: the cipher blocks of %s begin %s", (key, iv, plain, cipher) => {
    const out = desCbcEncrypt(hex(plain), hex(key), hex(iv));
    // The vectors leave out padding: 8 plain bytes give 16 cipher bytes, and only the first 8 are
    // compared.
    expect(toHex(out).startsWith(cipher)).toBe(true);
    // PKCS#7 always adds a block to an exact multiple of eight.
    expect(out.length).toBe(hex(plain).length + 8);
  });

  it("refuses a key or IV that is not eight bytes", () => {
    expect(() => desCbcEncrypt(new Uint8Array(1), new Uint8Array(7), new Uint8Array(8))).toThrow(RangeError);
  });
});

describe("encryptByDES", () => {
  it("encrypts with the build's key and IV as the server expects", () => {
    expect(encryptByDES("hello")).toBe("YAg19Cmn5cg=");
    expect(encryptByDES("hello", "Wm3kTz8r", "40827153")).toBe("YAg19Cmn5cg=");
  });

  it("encrypts the empty text as one block of eight padding bytes", () => {
    const encrypted = encryptByDES("");
    // Eight bytes take three Base64 groups, 12 characters, the last being one "=".
    expect(encrypted).toHaveLength(12);
    expect(encrypted.endsWith("=")).toBe(true);
    const cipher = Uint8Array.from(atob(encrypted), (char) => char.charCodeAt(0));
    expect(desCbcDecrypt(cipher, latin1Bytes("Wm3kTz8r"), latin1Bytes("40827153"))).toEqual(new Uint8Array(0));
  });

  it("writes Base64 with - and _ in place of + and /, and the server reads every password back", () => {
    // Lengths run from 10 to 28 characters, so each padding size from 1 to 8 occurs.
    const passwords = Array.from({ length: 300 }, (_, i) => `Passw0rd!${i}${"x".repeat(i % 17)}`);
    const encrypted = passwords.map((password) => encryptByDES(password));
    expect(encrypted.some((text) => text.includes("-") || text.includes("_"))).toBe(true);
    for (const text of encrypted) expect(text).toMatch(/^[A-Za-z0-9_-]+=*$/);
    expect(encrypted.map((text) => decryptPassword(text))).toEqual(passwords);
  });
});
