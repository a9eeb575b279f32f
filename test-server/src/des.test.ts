// @vitest-environment node
import { describe, expect, it } from "vitest";
import { decryptPassword, desCbcEncrypt, encryptPassword } from "./des";

/**
 * Reads two hex digits a byte, so "0123" becomes 0x01, 0x23; an odd last digit forms no pair and
 * is dropped.
 */
const hex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (b) => Number.parseInt(b, 16));

describe("DES", () => {
  it("encrypts the standard single-block vector", () => {
    // With a zero IV the first CBC block is the plain DES block.
    const out = desCbcEncrypt(hex("0123456789ABCDEF"), hex("133457799BBCDFF1"), new Uint8Array(8));
    expect(Buffer.from(out.slice(0, 8)).toString("hex")).toBe("85e813540f0ab405");
    // The eight input bytes already fill a block, so the padding adds a whole one: 8 + 8 = 16.
    expect(out).toHaveLength(16);
  });

  it.each([
    ["hello", "YAg19Cmn5cg="],
    ["", "aOkMiYTrsNQ="],
  ])("encrypts %j with the app's key and vector to %s", (plain, expected) => {
    expect(encryptPassword(plain)).toBe(expected);
  });

  it.each(["a", "12345678", "Passw0rd!", "~!@#$%^&*()_+{}|:<>?"])("decrypts what it encrypted: %j", (plain) => {
    const encrypted = encryptPassword(plain);
    // Base64 may contain "+" and "/"; the sent form must have had them replaced.
    expect(encrypted).not.toMatch(/[+/]/);
    expect(decryptPassword(encrypted)).toBe(plain);
  });

  it.each([
    ["not Base64", "***"],
    ["not whole blocks", "YAg19Cmn"],
    ["another key", encryptPassword("hello", "00000000", "40827153")],
  ])("gives null for %s", (_, text) => {
    // "YAg19Cmn" decodes to six bytes, which is no whole block.
    expect(decryptPassword(text)).toBeNull();
  });
});
