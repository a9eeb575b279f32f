/*
 * Runs the shared store list service against a test server and a fake position source, and checks
 * which requests go out and what list, sort order and loading flags are held afterwards. Before
 * each test the server starts, the position is set and an array begins to collect toasts. The
 * tests then drive the singleton through loadData, whose answer pairs the result with the sort
 * order held at the end. The paging tests first grow the store list to three pages; the other
 * groups work on the stores as seeded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StoreModel } from "#/models/data/store/model.store";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { FakeGeolocationPlatform } from "#/services/platform/geolocation/geolocation.fake";
import { ServerSort } from "#/services/server/enum.server_sort";
import {
  type OperationsFixture,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo } from "#/test_support/server_fixture";
import { StoresService } from "./stores_service";

let server: OperationsFixture;
let toasts: string[];

/** A position in Burnaby, away from every seeded store, so the distances differ from the server's own order. */
const here = FakeGeolocationPlatform.fix(49.2488, -122.9805);

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  server = await startOperationsFixture();
  server.geolocation.position = here;
  toasts = [];
  // Toasts are recorded instead of shown so that a test can count them; void drops the new length
  // that push returns.
  vi.spyOn(TavioUtil, "smallToast").mockImplementation((text) => void toasts.push(text));
});

afterEach(() => stopOperationsFixture());

/** Adds stores until the store list shows `total`, spread over the map, with their own points and ages. */
function growStoreList(total: number): void {
  const { stores } = server.state;
  const template = stores[0];
  // Unlisted stores do not count towards the total, yet new ids start above the highest id of them
  // all, so no id is used twice. Nothing is added when enough stores are listed already.
  let listed = stores.filter((store) => store.listed !== false).length;
  for (let id = Math.max(...stores.map((store) => store.id)) + 1; listed < total; id++, listed++) {
    // The fields vary with the id at different rhythms: id 10 gives lat 49.1 + 10 * 0.02 = 49.3,
    // lng -123.2 + 3 * 0.05 = -123.05 and points 70 % 31 = 8. Since createdAt falls with every id,
    // no two added stores tie on age.
    stores.push({
      ...template,
      id,
      qrCode: `S${1000 + id}`,
      lat: 49.1 + (id % 13) * 0.02,
      lng: -123.2 + (id % 7) * 0.05,
      points: (id * 7) % 31,
      createdAt: template.createdAt - id * 3_600_000,
    });
  }
}

const ids = (stores: readonly StoreModel[]) => stores.map((store) => store.id);
const lastSent = () => sentTo(server, "/stores").at(-1)?.body ?? {};

/**
 * Haversine distance on a sphere with a radius of 6,371,000 metres, worked out apart from the
 * distance the service holds. A missing coordinate counts as 0.
 */
function metresFrom(store: StoreModel): number {
  const rad = Math.PI / 180;
  const dLat = ((store.lat ?? 0) - here.latitude) * rad;
  const dLng = ((store.lng ?? 0) - here.longitude) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(here.latitude * rad) * Math.cos((store.lat ?? 0) * rad) * Math.sin(dLng / 2) ** 2;
  return 6_371_000 * 2 * Math.asin(Math.sqrt(a));
}

describe("paging", () => {
  beforeEach(() => growStoreList(45));

  it("page 1 replaces, later pages append, the last page stops loading more", async () => {
    const stores = StoresService.instance;
    await stores.loadData({ refresh: true });
    expect(stores.data.items).toHaveLength(20);
    await stores.loadData();
    expect(lastSent().page).toBe(2);
    await stores.loadData();
    // 45 stores at 20 a page arrive as 20 + 20 + 5, which makes page 3 of 3.
    expect([stores.data.items.length, stores.data.currentPage, stores.data.lastPage]).toEqual([45, 3, 3]);
    expect(new Set(ids(stores.data.items)).size).toBe(45);
    expect(stores.hasMore).toBe(false);

    // Page 3 of 3 is held, so loadData answers with that list before a load begins, and the
    // request count stays at 3.
    const [atEnd] = await stores.loadData();
    expect(atEnd.success).toBe(true);
    expect(sentTo(server, "/stores")).toHaveLength(3);

    await stores.loadData({ refresh: true });
    expect(lastSent().page).toBe(1);
    expect(stores.data.items).toHaveLength(20);
  });
});

describe("sort orders", () => {
  it.each([
    [ServerSort.distanceAsc, (s: StoreModel) => s.distance, "asc"],
    [ServerSort.timeDesc, (s: StoreModel) => s.createdAt?.getTime() ?? 0, "desc"],
    [ServerSort.pointsDesc, (s: StoreModel) => s.points, "desc"],
  ])("%s: sorted by the server, with distances from the phone's position", async (sort, key, dir) => {
    const stores = StoresService.instance;
    // The first load (the stores tab's, nearest first) obtains the position; the others keep it.
    await stores.loadData({ refresh: true });
    // For distanceAsc this is no change of sort, so it asks for the next page or, at the end,
    // answers from the held list. The other two orders start again at page 1 and send the position
    // kept from the first load.
    const [result, held] = await stores.loadData({ sort });
    expect(result.success).toBe(true);
    expect(held).toBe(sort);
    expect(stores.sort).toBe(sort);
    expect(lastSent()).toMatchObject({
      sort_by: sort.sortBy,
      sort_dir: sort.sortDir,
      lat: here.latitude,
      lng: here.longitude,
    });
    const values = stores.data.items.map(key);
    // The copy matters because sort works in place and would otherwise reorder the very values
    // being checked. Comparing keys rather than ids lets stores with equal keys stand in either
    // order.
    expect(values).toEqual([...values].sort((a, b) => (dir === "asc" ? a - b : b - a)));
    for (const store of stores.data.items) expect(Math.abs(store.distance - metresFrom(store))).toBeLessThan(2);
  });

  it("without a position and an empty list, the nearest-first order falls back to the latest", async () => {
    server.geolocation.permission = "deniedForever";
    const stores = StoresService.instance;
    // The list is empty and the held order is itself distanceAsc, so loadData switches to
    // timeDesc, and the successful answer makes that the held order.
    const [result, held] = await stores.loadData({ refresh: true });
    expect(result.success).toBe(true);
    expect(held).toBe(ServerSort.timeDesc);
    expect(lastSent()).toMatchObject({ sort_by: "created_at", sort_dir: "desc" });
    expect(lastSent()).not.toHaveProperty("lat");
    expect(stores.data.items.every((s) => s.distance === -1)).toBe(true);
  });

  it("without a position, asking for the nearest first keeps the list held and sends nothing", async () => {
    server.geolocation.permission = "deniedForever";
    const stores = StoresService.instance;
    await stores.loadData({ sort: ServerSort.pointsDesc });
    const held = stores.data;
    // The list already has items, so loadData finishes the numbered load without fetching. The
    // single request counted below is the pointsDesc one, which never needed a position.
    const [result, sort] = await stores.loadData({ sort: ServerSort.distanceAsc });
    expect([result.success, result.data, sort, stores.sort]).toEqual([
      true,
      held,
      ServerSort.pointsDesc,
      ServerSort.pointsDesc,
    ]);
    expect(sentTo(server, "/stores")).toHaveLength(1);
    expect([stores.isLoading, stores.isSortChanging]).toEqual([false, false]);
  });

  it("a sort change shows the loading state until it ends", async () => {
    const stores = StoresService.instance;
    await stores.loadData({ refresh: true });
    // Not awaited on purpose: loadData sets its flags before its first await, so they can be read
    // while the request is still open. showLoading is true here because of the sort change,
    // although the list is not empty.
    const loading = stores.loadData({ sort: ServerSort.pointsDesc });
    expect([stores.isSortChanging, stores.showLoading]).toEqual([true, true]);
    await loading;
    expect([stores.isSortChanging, stores.showLoading]).toEqual([false, false]);
  });

  it("a newer load wins over an older one still waiting for the position", async () => {
    let fix: (position: typeof here) => void = () => {};
    // The promise executor runs at once, so fix is already the resolver when the first load
    // starts; the position stays pending until the test calls it.
    server.geolocation.positions = [new Promise((resolve) => (fix = resolve))];
    const stores = StoresService.instance;
    const older = stores.loadData({ refresh: true });
    const [newer] = await stores.loadData({ sort: ServerSort.pointsDesc });
    // The older load gets its position only now, finds that its number is no longer the newest and
    // answers a cancel before fetching. That is why one request is counted.
    fix(here);
    const [superseded] = await older;
    expect(newer.success).toBe(true);
    expect(superseded.isCancel).toBe(true);
    expect(stores.sort).toBe(ServerSort.pointsDesc);
    expect(sentTo(server, "/stores")).toHaveLength(1);
    expect(stores.isLoading).toBe(false);
  });
});

describe("failures", () => {
  it("a failed load keeps the list and the sort, and is left to the caller to report", async () => {
    const stores = StoresService.instance;
    await stores.loadData({ refresh: true });
    const held = stores.data;
    server.control.status("/stores", 500, { once: true });
    // The new order is adopted only on success, so the failed answer leaves distanceAsc in place,
    // while the sort-changing flag is cleared either way.
    const [result, sort] = await stores.loadData({ sort: ServerSort.pointsDesc });
    expect(result.success).toBe(false);
    expect([stores.data, sort, stores.sort]).toEqual([held, ServerSort.distanceAsc, ServerSort.distanceAsc]);
    expect([stores.isLoading, stores.isSortChanging]).toEqual([false, false]);
    expect(toasts).toEqual([]);
    // loadData asks for no report, hence no toast so far. The second call shows that one result is
    // toasted once, however often it is asked to.
    result.showClientErrorToast();
    result.showClientErrorToast();
    expect(toasts).toHaveLength(1);
  });
});

describe("findStore", () => {
  beforeEach(() => StoresService.instance.loadData({ refresh: true }));

  // A given storeId decides alone, even when it is unusable: with storeId 0 and brandId 2 the
  // lookup ends in null and does not fall back to the brand.
  it.each([
    ["a store id", { storeId: 4 }, 4],
    ["a store id before a brand id", { storeId: 4, brandId: 2 }, 4],
    ["a brand id", { brandId: 2 }, "brand 2"],
    ["an unknown store", { storeId: 99 }, null],
    ["an id below 1", { storeId: 0, brandId: 2 }, null],
    ["no key", {}, null],
  ])("by %s", (_name, key, expected) => {
    const found = StoresService.instance.findStore(key);
    // The brand row checks the brand of the store found, not its id, so it does not depend on
    // which store of that brand comes first.
    if (expected === "brand 2") expect(found?.brandId).toBe(2);
    else expect(found?.id ?? null).toBe(expected);
  });
});
