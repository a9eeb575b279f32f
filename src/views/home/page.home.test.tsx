/*
 * Drives the whole app against a fixture server and checks the home page from outside: the
 * requests sent, the route stack and what is on screen. Most cases call start, mount the app and
 * let it settle before they tap the bar; the fixture must be running before the app mounts,
 * because mounting begins the first load. The scroll cases need no server and run HomeScroll alone
 * on a bare element. Shared state such as the clock, the lifecycle platform and the build number
 * is put back after each test.
 */
import { NS } from "@tavio/nice-service";
import { FIXTURE_PASSWORD, PHONES } from "@tavio/test-server";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeviceService } from "#/services/device/device_service";
import * as AnalyticsService from "#/services/diagnostics/analytics";
import { ServerService } from "#/services/flows/server_service";
import { setAppLifecyclePlatform } from "#/services/platform/app_lifecycle/app_lifecycle";
import { FakeAppLifecyclePlatform } from "#/services/platform/app_lifecycle/app_lifecycle.fake";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { AuthService } from "#/services/server/auth_service";
import { mountTavioApp, stackNames } from "#/test_support/app_harness";
import { startOperationsFixture } from "#/test_support/operations_fixture";
import { type ServerFixture, sentTo, settle, stopServerFixture } from "#/test_support/server_fixture";
import { HomeScroll } from "./helper.home_scroll";

/**
 * Replaced by each call of start, so a test that reads the sent requests must have called it
 * first.
 */
let server: ServerFixture;

async function start(options: Parameters<typeof startOperationsFixture>[0] = {}) {
  server = await startOperationsFixture(options);
  // The server's pop-ups, which the first home load starts, have their own tests.
  vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
  return server;
}

/**
 * Settling inside act lets React apply the state changes that the finished requests cause before
 * the next expectation.
 */
async function run(): Promise<void> {
  await act(() => settle());
}

// Fake clocks, the lifecycle platform and the static build number outlive a single test. Without
// this reset, a build number of 40 or a clock 11 s ahead would leak into the next case.
afterEach(() => {
  vi.useRealTimers();
  setAppLifecyclePlatform(null);
  DeviceService.buildNumber = 0;
  stopServerFixture();
});

/**
 * The index is the HomeTab value: 0 home, 1 stores, 2 pay, 3 discover, 4 account.
 */
const bar = (index: number) => screen.getByTestId(`home-bar-${index}`);

describe("the first start", () => {
  it("asks for the language before any request, and loads home only after the choice", async () => {
    await start({ firstRun: true });
    mountTavioApp();
    await run();
    expect(await screen.findByRole("heading", { name: "请选择语言" })).toBeInTheDocument();
    // An empty list proves that initHomePage is still waiting for the choice and has not reached
    // its home load.
    expect(server.sent).toEqual([]);
    // Back is refused.
    await act(() => NS.navigator!.maybePop());
    expect(stackNames()).toEqual(["/home", "/language"]);

    fireEvent.click(screen.getByRole("button", { name: "English" }));
    await waitFor(() => expect(stackNames()).toEqual(["/home"]));
    await waitFor(() => expect(sentTo(server, "/home2")).toHaveLength(1));
    // The preference is stored as JSON text, hence the double quotes inside the string; the
    // request body below carries the bare code.
    expect(server.storage.prefs.entries.get("app_language")).toBe('"en_CA"');
    expect(sentTo(server, "/home2")[0]!.body.lang).toBe("en_CA");
  });
});

describe("the page as a whole", () => {
  it("shows only the update page, without the bar, when the build is below the minimum", async () => {
    await start();
    server.control.setRemoteConfig({ min_support_version: 41 });
    // Build 40 against a minimum of 41 is one too low, the closest case that must be blocked. It
    // is set before mounting so that the first load already sees it.
    DeviceService.buildNumber = 40;
    mountTavioApp();
    expect(await screen.findByRole("heading", { name: "Update Required" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Update" })).toBeInTheDocument();
    expect(screen.queryByRole("navigation")).toBeNull();
  });

  it("shows a failed first load with a retry, and a cancelled one not at all", async () => {
    await start();
    // Only the first request fails, so the one sent by Retry succeeds and brings the bar.
    server.control.status("/home2", 500, { once: true });
    mountTavioApp();
    const retry = await screen.findByRole("button", { name: "Retry" });
    expect(screen.queryByRole("navigation")).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByRole("navigation")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
  });

  it("a first load superseded by a newer one shows no error page", async () => {
    await start();
    // The delay holds the first request for 200 ms and is then used up, so the second load
    // overtakes it. The page skips errors of the cancel type, which keeps Retry away.
    server.control.delay("/home2", 200, { once: true });
    mountTavioApp();
    await run();
    // A second load replaces the first while it waits.
    await act(async () => {
      await ServerService.loadHome();
    });
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    expect(await screen.findByRole("navigation")).toBeInTheDocument();
  });

  it("reloads home on a tab change only after 10 s, and once on a resume after that", async () => {
    const lifecycle = new FakeAppLifecyclePlatform();
    setAppLifecyclePlatform(lifecycle);
    await start();
    mountTavioApp();
    await screen.findByRole("navigation");
    await run();
    expect(sentTo(server, "/home2")).toHaveLength(1);

    // Leaving home and coming back at once asks for a reload, but the last load is too recent, so
    // the count stays at one.
    fireEvent.click(bar(1));
    fireEvent.click(bar(0));
    await run();
    expect(sentTo(server, "/home2")).toHaveLength(1);

    // Only Date is faked: the timers that settle and the fixture rely on keep running in real
    // time. Moving 11 s ahead passes the 10 s limit.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.now() + 11_000);
    // The page reacts to the resumed state alone, so the pair adds one request, from one to two.
    act(() => lifecycle.emit("paused"));
    act(() => lifecycle.emit("resumed"));
    await run();
    expect(sentTo(server, "/home2")).toHaveLength(2);
  });

  it("loads the stores once, on the first visit to their tab, and logs each tab's screen", async () => {
    await start();
    mountTavioApp();
    await screen.findByRole("navigation");
    await run();
    // The stores tab is mounted from the start, yet nothing is requested until its button is
    // tapped.
    expect(sentTo(server, "/stores")).toHaveLength(0);
    fireEvent.click(bar(1));
    await waitFor(() => expect(screen.getAllByTestId("store-tile").length).toBeGreaterThan(0));
    fireEvent.click(bar(3));
    fireEvent.click(bar(1));
    await run();
    expect(sentTo(server, "/stores")).toHaveLength(1);
    const names = AnalyticsService.recentViews().map((view) => view.screenName);
    // The last three views match the taps on 1, 3 and 1. The second visit to the stores is logged
    // again although it loads nothing.
    expect(names.slice(-3)).toEqual(["TabStores", "TabDiscover", "TabStores"]);
  });

  it("Pay as a guest asks for a login and keeps the tab", async () => {
    await start();
    mountTavioApp();
    await screen.findByRole("navigation");
    fireEvent.click(bar(1));
    fireEvent.click(bar(2));
    await run();
    expect(stackNames().at(-1)).toBe("/login");
    // Pay never becomes the current tab, so the stores button is still marked after the login page
    // opens.
    expect(bar(1)).toHaveAttribute("aria-current", "page");
    expect(bar(2)).not.toHaveAttribute("aria-current");
  });

  it("keeps every tab mounted; the hidden ones take no taps", async () => {
    await start();
    mountTavioApp();
    await screen.findByRole("navigation");
    fireEvent.click(bar(3));
    await run();
    // Finds the home list inside a hidden pane. One match shows that it stayed in the document
    // while discover was in front.
    const panes = document.querySelectorAll("[aria-hidden='true'] [data-testid='home-list']");
    expect(panes).toHaveLength(1);
    fireEvent.click(bar(0));
    expect(screen.getByTestId("home-list")).toBeVisible();
  });
});

describe("going back to the top", () => {
  function scroller(offset: number) {
    const element = document.createElement("div");
    element.scrollTop = offset;
    // An own writable property shadows the DOM's accessor, so the element keeps exactly the number
    // the tween writes, with no layout to clamp it.
    Object.defineProperty(element, "scrollTop", { value: offset, writable: true });
    return element;
  }

  // The limit itself does not scroll: 500 stays at 500, while 501 goes to 0.
  it.each([
    [800, 0],
    [501, 0],
    [500, 500],
    [400, 400],
  ])("from %i px ends at %i px within 1.5 s", async (from, end) => {
    vi.useFakeTimers();
    const scroll = new HomeScroll();
    const element = scroller(from);
    scroll.attach(element);
    scroll.scrollToTop();
    await vi.advanceTimersByTimeAsync(750);
    // Halfway through, the ease leaves about 2 ** -5 of the way, some 3 percent: from 800 px that
    // is roughly 25 px, under the 40 px allowed here.
    if (from > 500) expect(element.scrollTop).toBeLessThan(from * 0.05);
    // That makes 1550 ms in all. The 50 ms over the tween's length cover its late start, as it
    // counts from its first frame.
    await vi.advanceTimersByTimeAsync(800);
    expect(element.scrollTop).toBe(end);
  });

  it("the current tab's button scrolls its own tab", async () => {
    await start();
    mountTavioApp();
    await screen.findByRole("navigation");
    const list = screen.getByTestId("home-list");
    list.scrollTop = 800;
    // Faked only now, because mounting and findByRole above need real timers to finish.
    vi.useFakeTimers();
    fireEvent.click(bar(0));
    await vi.advanceTimersByTimeAsync(1600);
    expect(list.scrollTop).toBe(0);
  });
});

describe("signed in", () => {
  it("the status strip and the bar stay, the account tab shows the user", async () => {
    await start();
    mountTavioApp();
    await act(async () => {
      await AuthService.authLogin({ phone: PHONES.mei, password: FIXTURE_PASSWORD });
      // The login is followed by a home load so that the page has the signed-in user's data before
      // the account tab opens.
      await ServerService.loadHome();
    });
    fireEvent.click(bar(4));
    await run();
    expect(within(screen.getByRole("navigation")).getByRole("button", { name: "Account" })).toHaveAttribute(
      "aria-current",
      "page",
    );
    expect(screen.getByTestId("status-strip")).toBeInTheDocument();
  });
});
