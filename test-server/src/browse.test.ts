// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createTestServer } from "./app";
import { protocolClient } from "./client";

let client: ReturnType<typeof protocolClient>;

beforeEach(() => {
  client = protocolClient(createTestServer().app);
});

const ids = (data: { data: { id: number }[] }) => data.data.map((s) => s.id);

describe("the browsing fixtures", () => {
  it("keeps brand-only and unlocated stores out of the store list, but answers them by brand and by id", async () => {
    const all = (await client.post("/stores", { rowcount: 100, lat: 49.28, lng: -123.12 })).data;
    // The limit of 100 leaves room for more, so the absence of 9 and of brand 4's stores 10 to 14
    // comes from filtering, not paging.
    expect(ids(all)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const deli = (await client.post("/store", { id: 9 })).data;
    // The sparse store: null for the position, empty lists and a zero price, rather than absent
    // fields.
    expect([deli.latlng, deli.store_images, deli.gallery, deli.recommend_dishes, deli.average_price]).toEqual([
      null,
      [],
      [],
      [],
      0,
    ]);
    const group = (await client.post("/store_group", { id: 3 })).data.store_group;
    // Store 8 is in the general list and 9 is not, yet the group answers both.
    expect(group.stores.map((s: { id: number }) => s.id)).toEqual([8, 9]);
  });

  it("pages a brand's stores by the brand's page size, honours a row count, and has brands of one and none", async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push((await client.post("/stores", { brand_id: 4, page })).data);
    // Five stores at two per page make pages of 2, 2 and 1, so last_page is 3.
    expect(pages.map((p) => [ids(p), p.per_page, p.last_page])).toEqual([
      [[10, 11], 2, 3],
      [[12, 13], 2, 3],
      [[14], 2, 3],
    ]);
    // The row count overrides the brand's page size of 2, so all five stores fit on one page.
    expect(ids((await client.post("/stores", { brand_id: 4, rowcount: 5 })).data)).toHaveLength(5);
    expect(ids((await client.post("/stores", { brand_id: 3 })).data)).toEqual([3]);
    expect(ids((await client.post("/stores", { brand_id: 5 })).data)).toEqual([]);
  });

  it("seeds a store with ten header photos and eight gallery photos, and groups of dark, light and broken colours", async () => {
    const store = (await client.post("/store", { id: 1 })).data;
    expect([store.store_images.length, store.gallery.length]).toEqual([10, 8]);
    const colours = [];
    for (const id of [3, 4, 5]) colours.push((await client.post("/store_group", { id })).data.store_group.color);
    // Colours come back exactly as stored, unparseable text included, so a client has to cope with
    // all three forms.
    expect(colours).toEqual(["#102030", "FFF0F0F0", "not a colour"]);
  });
});
