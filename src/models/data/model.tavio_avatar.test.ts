/*
 * Checks that TavioAvatar turns whatever value it gets into a picture: a known code or asset path,
 * a web address, or the fallback. Avatar and feature take the same path but search different
 * lists, so each has its own table. The last checks compare the lists with the JPEG files on disk
 * and feed in random JSON.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { forRandomJson } from "#/test_support/random_json";
import { TavioAvatar } from "./model.tavio_avatar";

describe("TavioAvatar", () => {
  // Blank text and unknown codes end at the first avatar. "Assets/Images/Avatars/AVATARF1.JPG"
  // matches because the input is lower-cased before it is compared with both code and url.
  it.each([
    [null, "avm1"],
    ["", "avm1"],
    ["  ", "avm1"],
    ["xyz", "avm1"],
    ["AVF2", "avf2"],
    [" avatar ", "avatar"],
    ["assets/images/avatars/avatarm3.jpg", "avatarm3"],
    ["Assets/Images/Avatars/AVATARF1.JPG", "avatarf1"],
    [42, "avm1"],
    [{ code: "avf1" }, "avm1"],
  ])("avatar of %j is %s", (value, code) => {
    const avatar = TavioAvatar.avatar(value);
    expect(avatar.code).toBe(code);
    expect(avatar.url).toBe(`assets/images/avatars/${code}.jpg`);
  });

  it("keeps a web picture as it is", () => {
    const url = "https://cdn.tavio.ca/u/7/face.png";
    expect(TavioAvatar.avatar(url)).toEqual(new TavioAvatar(url, url));
    expect(TavioAvatar.feature(` ${url} `)).toEqual(new TavioAvatar(url, url));
  });

  // "avm1" is an avatar code, so the feature list does not know it and gives its own first entry,
  // "abg-2".
  it.each([
    [undefined, "abg-2"],
    ["abg-5", "abg-5"],
    ["ABG-1", "abg-1"],
    ["abg-9", "abg-2"],
    ["avm1", "abg-2"],
  ])("feature of %j is %s", (value, code) => {
    expect(TavioAvatar.feature(value).code).toBe(code);
  });

  it("offers the built-in lists in their order", () => {
    expect(TavioAvatar.avatars.map((a) => a.code).slice(0, 7)).toEqual([
      "avm1",
      "avm2",
      "avm3",
      "avf1",
      "avf2",
      "avf3",
      "avatar",
    ]);
    expect(TavioAvatar.features.map((a) => a.code)).toEqual(["abg-2", "abg-1", "abg-3", "abg-4", "abg-5", "abg-6"]);
  });

  it("has a JPEG in the app's assets for every built-in picture", () => {
    for (const entry of [...TavioAvatar.avatars, ...TavioAvatar.features]) {
      // Paths resolve from the working directory, so the tests must run from the folder that holds
      // "public".
      const file = join(process.cwd(), "public", entry.url);
      expect(existsSync(file), entry.url).toBe(true);
      expect([...readFileSync(file).subarray(0, 2)]).toEqual([0xff, 0xd8]);
    }
  });

  it("never throws on random JSON", () => {
    forRandomJson([], (value) => {
      TavioAvatar.avatar(value);
      TavioAvatar.feature(value);
    });
  });
});
