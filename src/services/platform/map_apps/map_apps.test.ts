/*
 * Pins down which web addresses are accepted as a map base and how a marker is encoded into links.
 */
import { describe, expect, it } from "vitest";
import { acceptMapWebUrl } from "#/config/map_config";
import { geoLink, mapWebLink } from "./map_apps";

/**
 * The query holds `&`, `#`, `?` and `=`, which would split or cut the link if left unencoded.
 */
const marker = { latitude: 49.1666, longitude: -123.1368, title: "Tea", query: "Tea & Co - 1 Main St #2, BC?x=1" };

describe("the map links", () => {
  it.each([
    ["https://maps.example.test/search", "https://maps.example.test/search"],
    ["  http://maps.example.test/?api=1 ", "http://maps.example.test/?api=1"],
    ["javascript:alert(1)", "https://fallback.test/"],
    ["geo:0,0", "https://fallback.test/"],
    ["not a url", "https://fallback.test/"],
    ["", "https://fallback.test/"],
  ])("the map web address %j is taken as %j", (value, taken) => {
    expect(acceptMapWebUrl(value, "https://fallback.test/")).toBe(taken);
  });

  it("keep the store's text one parameter, whatever it holds", () => {
    expect(geoLink(marker)).toBe("geo:49.1666,-123.1368?q=Tea%20%26%20Co%20-%201%20Main%20St%20%232%2C%20BC%3Fx%3D1");
    // The NaN latitude becomes 0, and the existing `api=1` survives. Spaces turn into `+` here but
    // `%20` in the geo link, because `searchParams` and `encodeURIComponent` encode differently.
    expect(mapWebLink("https://maps.example.test/search?api=1", { ...marker, latitude: Number.NaN })).toBe(
      "https://maps.example.test/search?api=1&query=0%2C-123.1368&q=Tea+%26+Co+-+1+Main+St+%232%2C+BC%3Fx%3D1",
    );
    expect(mapWebLink("ftp://maps.example.test/", marker)).toBeNull();
  });
});
