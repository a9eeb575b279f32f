/*
 * Checks the static text helpers against tables of literal inputs, each row being an independent
 * call; empty texts, repeated separators and lengths outside the text pin down the edge behaviour.
 */
import { describe, expect, it } from "vitest";
import { NSStringUtil } from "./ns_string_util";

describe("NSStringUtil.isURL", () => {
  it.each([
    "https://example.com/deals?id=5&lang=en",
    "www.tavio.ca",
    "HTTPS://SHOP.EXAMPLE.COM:8443/x",
    "ftp://files.example.org/pub/",
    "example.com/path/",
  ])("accepts %j", (text) => {
    expect(NSStringUtil.isURL(text)).toBe(true);
  });

  // A query needs a slash before it, and the host must end in a dot and 2 to 6 letters before any
  // port or path, which rules out localhost:8080 and .toolongtld.
  it.each([
    "https://example.com?id=5",
    "assets/images/avatars/avm1.jpg",
    "hello",
    "",
    "http://localhost:8080",
    "https://example.toolongtld",
    "https://exa mple.com",
    "mailto:help@example.com",
  ])("rejects %j", (text) => {
    expect(NSStringUtil.isURL(text)).toBe(false);
  });
});

describe("NSStringUtil case helpers", () => {
  // A run of separators counts as one, and a dot does not separate here, unlike in
  // _groupIntoWords.
  it.each([
    ["user_coupon_id", "userCouponId"],
    ["hero suffix", "heroSuffix"],
    ["userID", "userid"],
    ["Start-Time", "startTime"],
    ["a--b__c", "aBC"],
    ["_leading_and_trailing_", "leadingAndTrailing"],
    ["file.name", "file.name"],
    ["", ""],
  ])("toCamelCase(%j) is %j", (text, expected) => {
    expect(NSStringUtil.toCamelCase(text)).toBe(expected);
  });

  it.each([
    ["startTime", ["start", "Time"]],
    ["user-id", ["user", "id"]],
    ["URL", ["URL"]],
    ["USER_ID", ["USER", "ID"]],
    ["a.b/c\\d e", ["a", "b", "c", "d", "e"]],
    ["userID", ["user", "I", "D"]],
    ["--", []],
  ])("_groupIntoWords(%j) is %j", (text, expected) => {
    expect(NSStringUtil._groupIntoWords(text)).toEqual(expected);
  });
});

describe("NSStringUtil text helpers", () => {
  it.each([
    ["takeFirst", "16045551234", 1, "1"],
    ["takeFirst", "16045551234", 0, ""],
    ["takeFirst", "16045551234", 20, "16045551234"],
    ["takeFirst", "abc", -2, ""],
    ["takeLast", "abc", 5, "abc"],
    ["takeLast", "abc", 2, "bc"],
    ["takeLast", "abc", 0, ""],
  ] as const)("%s(%j, %s) is %j", (fn, text, n, expected) => {
    // The const rows keep the method names as literal types, which lets NSStringUtil[fn]
    // type-check.
    expect(NSStringUtil[fn](text, n)).toBe(expected);
  });

  it.each([
    ["1234", "1234"],
    ["12345", "1 2345"],
    ["6045551234", "60 4555 1234"],
    ["123456789012", "1234 5678 9012"],
    ["", ""],
  ])("toSeparated(%j) is %j", (text, expected) => {
    expect(NSStringUtil.toSeparated(text)).toBe(expected);
  });

  // The two spaces in "a  b" split off an empty middle part, and joining it back restores both.
  it.each([
    ["hELLO wORLD", "Hello World"],
    ["", ""],
    ["a  b", "A  B"],
    [" lead", " Lead"],
  ])("toTitleCase(%j) is %j", (text, expected) => {
    expect(NSStringUtil.toTitleCase(text)).toBe(expected);
  });

  it.each([
    ["", ""],
    ["hELLO", "Hello"],
    ["x", "X"],
  ])("toCapitalized(%j) is %j", (text, expected) => {
    expect(NSStringUtil.toCapitalized(text)).toBe(expected);
  });
});
