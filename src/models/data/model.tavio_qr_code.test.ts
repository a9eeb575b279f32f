/*
 * Checks which links TavioQrCode.fromLink accepts and what type and code it reads from them. The
 * tables go through its steps in turn: parsing, scheme, host, then path segments. Hosts come from
 * the build configuration, so the cases hold for whichever host is set there.
 */
import { describe, expect, it } from "vitest";
import { buildConfig } from "#/config/build_config";
import { forRandomJson } from "#/test_support/random_json";
import { isAppLinkScheme, TavioQrCode, TavioQrCodeType } from "./model.tavio_qr_code";

const host = buildConfig.webHost;

describe("TavioQrCode.fromLink", () => {
  // Port, query and fragment play no part, since only hostname and pathname are read. Codes are
  // decoded and then trimmed, so "%20x%20" gives "x", while the code's letter case stays.
  it.each([
    [`https://${host}/gift/ABC%20123`, TavioQrCodeType.giftcard, "ABC 123"],
    [`https://${host}/GIFT/x`, TavioQrCodeType.giftcard, "x"],
    [`https://${host}/gift/%20x%20`, TavioQrCodeType.giftcard, "x"],
    [`https://${host}/application/coupon/C1`, TavioQrCodeType.coupon, "C1"],
    [`https://${host}/Application/Scan_Pay/S1`, TavioQrCodeType.store, "S1"],
    [`http://${host}/application/coupon/C1`, TavioQrCodeType.coupon, "C1"],
    [`https://${host}:8443/application/coupon/C1?x=1#top`, TavioQrCodeType.coupon, "C1"],
    [`https://${host.toUpperCase()}/gift/x`, TavioQrCodeType.giftcard, "x"],
    [`HTTPS://${host}/gift/x`, TavioQrCodeType.giftcard, "x"],
  ])("%s is %s %j", (link, type, code) => {
    expect(TavioQrCode.fromLink(link)).toEqual(new TavioQrCode(type, code));
  });

  // The last segment is the code and the segment count must fit: "/gift/x/" splits into "gift",
  // "x" and "", so its code is empty, and "/gift/a/b" has three segments where gift needs two.
  it.each([
    `https://${host}/gift/`,
    `https://${host}/gift/%20`,
    `https://${host}/gift/x/`,
    `https://${host}/gift/a/b`,
    `https://${host}/gift`,
    `https://${host}/`,
    `https://${host}/application/pay/S1`,
    `https://${host}/application/coupon/`,
    `https://${host}/application/coupon/C1/extra`,
    `https://${host}/gift/%zz`,
    `${host}/gift/x`,
    "https://evil.example/gift/x",
    `https://${host}.evil.example/gift/x`,
    `https://sub.${host}/gift/x`,
    "",
    "not a link",
    "http://[",
  ])("%j gives nothing", (link) => {
    expect(TavioQrCode.fromLink(link)).toBeNull();
  });

  // URL reads the web host out of these links as well, so the scheme check alone turns them away.
  it.each([
    `file://${host}/gift/x`,
    `javascript://${host}/gift/x`,
    `intent://${host}/application/coupon/C1#Intent;scheme=https;end`,
    `ftp://${host}/application/scan_pay/S1`,
    `tavio://${host}/gift/x`,
    `wss://${host}/gift/x`,
  ])("%s, of the web host but not over https, gives nothing", (link) => {
    expect(TavioQrCode.fromLink(link)).toBeNull();
  });

  // The release flag is passed in because its default is fixed by the build under test, which
  // could show only one side of the http rule.
  it.each([
    // scheme, release build, counts
    ["https:", true, true],
    ["https:", false, true],
    ["http:", false, true],
    ["http:", true, false],
    ["ftp:", false, false],
    ["javascript:", false, false],
  ])("the scheme %s in a release build %s counts: %s", (scheme, release, counts) => {
    expect(isAppLinkScheme(scheme, release)).toBe(counts);
  });

  it("takes a parsed URL too", () => {
    expect(TavioQrCode.fromLink(new URL(`https://${host}/gift/x`))?.code).toBe("x");
  });

  it("never throws on random values", () => {
    forRandomJson([], (value) => {
      expect(() => TavioQrCode.fromLink(value)).not.toThrow();
    });
    // Most of these fail in the URL parser; "%E0%A4%A" parses as a path and fails later, when the
    // segment is decoded.
    for (const text of ["%", "%%41", "https://%", `https://${host}/%E0%A4%A`, "\u0000", "https://a b/gift/x"]) {
      expect(TavioQrCode.fromLink(text)).toBeNull();
    }
  });
});
