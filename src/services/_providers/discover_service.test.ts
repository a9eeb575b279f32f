/*
 * Runs the discover feed against a test server and checks three things together: the page numbers
 * requested, the articles held and the toasts raised. Every test starts the server fixture anew
 * and collects toast texts in a list instead of showing them. The cases cover paging, failed loads
 * and loads that overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type OperationsFixture,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo } from "#/test_support/server_fixture";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { DiscoverService } from "./discover_service";

let server: OperationsFixture;
let toasts: string[];

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  server = await startOperationsFixture();
  toasts = [];
  vi.spyOn(TavioUtil, "smallToast").mockImplementation((text) => void toasts.push(text));
});

afterEach(() => stopOperationsFixture());

// The test server holds 25 articles, ten to a page.
const sentPages = () => sentTo(server, "/article_list").map((r) => r.body.page);
const articleIds = () => DiscoverService.instance.pagination.items.map((a) => a.id);

describe("paging", () => {
  it("page 1 replaces, later pages append, the last page stops loading more", async () => {
    const discover = DiscoverService.instance;
    let notified = 0;
    discover.addListener(() => notified++);
    // An empty feed asks for page 1 even without a refresh.
    await discover.loadData();
    // One load notifies twice, when loading starts and when its answer has been applied.
    expect(notified).toBe(2);
    await discover.loadData();
    await discover.loadData();
    expect(sentPages()).toEqual([1, 2, 3]);
    // Pages of 10, 10 and 5 articles must join into ids 1 to 25, in order and without repeats.
    expect(articleIds()).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(discover.hasMore).toBe(false);

    await discover.loadData();
    expect(sentPages()).toHaveLength(3);

    await discover.loadData({ refresh: true });
    expect(sentPages().at(-1)).toBe(1);
    expect(articleIds()).toHaveLength(10);
    expect(discover.isLoaded).toBe(true);
  });
});

describe("failures", () => {
  it("a failed first load leaves the feed empty and unloaded, toasted once", async () => {
    server.control.malformed("/article_list", { once: true });
    const result = await DiscoverService.instance.loadData();
    expect(result.success).toBe(false);
    expect([articleIds(), DiscoverService.instance.isLoaded, DiscoverService.instance.isLoading]).toEqual([
      [],
      false,
      false,
    ]);
    expect(toasts).toHaveLength(1);
    // loadData has already shown this error, so errorShown turns the second call into a no-op.
    result.showClientErrorToast();
    expect(toasts).toHaveLength(1);
  });

  it("a failed refresh keeps the articles", async () => {
    await DiscoverService.instance.loadData();
    server.control.status("/article_list", 500, { once: true });
    expect((await DiscoverService.instance.loadData({ refresh: true })).success).toBe(false);
    expect(articleIds()).toHaveLength(10);
    expect(toasts).toHaveLength(1);
  });
});

describe("overlapping loads", () => {
  it("a refresh takes over from a running load, whose later answer is dropped", async () => {
    const discover = DiscoverService.instance;
    await discover.loadData();
    // Set after the first load and used up by the next request, so page 2 is slow while the
    // refresh is answered at once.
    server.control.delay("/article_list", 100, { once: true });
    const more = discover.loadData();
    const refresh = await discover.loadData({ refresh: true });
    expect(refresh.success).toBe(true);
    expect(discover.isLoading).toBe(false);
    // The older answer (page 2) arrives after the newer one and changes nothing.
    const older = await more;
    // The loads are numbered 1, 2 and 3; when number 2 resumes, the latest is 3, so its page is
    // not merged.
    expect(older.isCancel).toBe(true);
    expect(sentPages()).toEqual([1, 2, 1]);
    expect(articleIds()).toHaveLength(10);
    expect(toasts).toEqual([]);
  });

  it("asking for more while a load runs sends nothing", async () => {
    const discover = DiscoverService.instance;
    // Not awaited on purpose: loadData marks itself as loading before its first await, so the call
    // below already finds a load running.
    const first = discover.loadData({ refresh: true });
    const ignored = await discover.loadData();
    expect(ignored.isCancel).toBe(true);
    await first;
    expect(sentPages()).toEqual([1]);
    expect(articleIds()).toHaveLength(10);
  });
});
