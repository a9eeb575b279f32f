/*
 * Checks a link from its text to its opening: text is read into either a web address or app route
 * settings, written back as text, and opened. Reading and writing need only the text, whereas the
 * opening cases watch a fake launcher, put in place before each one. The last case also mounts the
 * app, since an app link shows its effect on the page stack and not in the launcher.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mountTavioApp, stackNames } from "#/test_support/app_harness";
import { setUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher";
import { FakeUrlLauncherPlatform } from "#/services/platform/url_launcher/url_launcher.fake";
import { AnyRoute } from "./any_route";

describe("AnyRoute.fromData", () => {
  it.each<[unknown, { web: string } | { name: string; arguments: Record<string, string> } | null]>([
    [null, null],
    [undefined, null],
    ["", null],
    ["   ", null],
    ["  https://www.tavio.ca/deal?id=1  ", { web: "https://www.tavio.ca/deal?id=1" }],
    ["www.tavio.ca", { web: "www.tavio.ca" }],
    ["/coupons?tab=2", { name: "/coupons", arguments: { tab: "2" } }],
    ["/BRAND?id=5&q=a%20b", { name: "/brand", arguments: { id: "5", q: "a b" } }],
    ["/how_tavio_works", { name: "/how_tavio_works", arguments: {} }],
    ["/nowhere?x=1", null],
    ["coupons", null],
    [42, null],
  ])("%j", (data, expected) => {
    const link = AnyRoute.fromData(data);
    if (expected === null) expect(link).toBeNull();
    else if ("web" in expected) expect(link).toMatchObject({ webUrl: expected.web, routeSettings: null });
    else expect(link).toMatchObject({ webUrl: null, routeSettings: expected });
  });

  // The text is checked before the route table is searched, so a known path such as "/coupons"
  // does not save it: a stray "%" or an unclosed "[" throws instead of giving null.
  it.each(["/coupons?x=%zz", "/coupons%", "/coupons?[tab"])(
    "refuses the malformed text %j with a format error",
    (text) => {
      expect(() => AnyRoute.fromData(text)).toThrow(expect.objectContaining({ name: "FormatException" }));
    },
  );
});

describe("AnyRoute.url", () => {
  // Arguments are decoded on reading and encoded afresh on writing, so "a+b" is held as "a b" and
  // comes back as "a%20b".
  it.each([
    ["/brand?id=5&q=a%20b", "/brand?id=5&q=a%20b"],
    ["/brand?q=a+b&x=%26%3D", "/brand?q=a%20b&x=%26%3D"],
    ["/coupons", "/coupons"],
    ["https://www.tavio.ca/a?b=1", "https://www.tavio.ca/a?b=1"],
  ])("%s is written back as %s", (data, url) => {
    expect(AnyRoute.fromData(data)?.url).toBe(url);
  });
});

describe("AnyRoute.toRoute", () => {
  let launcher: FakeUrlLauncherPlatform;
  beforeEach(() => {
    launcher = new FakeUrlLauncherPlatform();
    setUrlLauncherPlatform(launcher);
  });
  // Takes the fake out again, so its record of opened links cannot serve a later test.
  afterEach(() => setUrlLauncherPlatform(null));

  it.each([
    ["https://www.tavio.ca/a", ["https://www.tavio.ca/a"]],
    ["HTTP://tavio.ca", ["http://tavio.ca/"]],
    ["www.tavio.ca/deal", ["https://www.tavio.ca/deal"]],
    ["ftp://files.tavio.ca/a", []],
  ])("opens %s in the browser only over http or https", async (data, opened) => {
    await AnyRoute.fromData(data)!.toRoute();
    expect(launcher.opened).toEqual(opened);
  });

  it("opens an app link through the route table", async () => {
    mountTavioApp();
    await act(async () => {
      // The promise is dropped with void, so the stack is checked without waiting for what toRoute
      // resolves to.
      void AnyRoute.fromData("/how_tavio_works")!.toRoute();
    });
    expect(stackNames()).toEqual(["/home", "/how_tavio_works"]);
    expect(launcher.opened).toEqual([]);
  });
});
