/*
 * Drives the stores and discover tabs through the mounted app against a fixture server. The
 * opening helper starts the server, mounts the app and taps a tab in the home bar, leaving the
 * server in a shared variable. Tests then steer replies through it and read back which requests
 * were sent. The last test leaves the app aside and checks masonic's positioner directly.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { createPositioner } from "masonic";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StoresService } from "#/services/_providers/stores_service";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { mountTavioApp } from "#/test_support/app_harness";
import { type OperationsFixture, startOperationsFixture } from "#/test_support/operations_fixture";
import { sentTo, settle, stopServerFixture } from "#/test_support/server_fixture";

/**
 * Replaced on each openTab call, so a test must open a tab before it steers or reads the server.
 */
let server: OperationsFixture;

/**
 * The index is that of the home bar: 1 opens the stores, 3 the discover tab.
 */
async function openTab(index: number, options: { position?: boolean } = {}) {
  server = await startOperationsFixture();
  // Set before the app mounts, so the first load of the stores already finds the position denied.
  if (options.position === false) server.geolocation.permission = "deniedForever";
  // Stubbed so that a pop-up can't cover the page or be taken for the dialog a test looks for.
  vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
  mountTavioApp();
  await screen.findByRole("navigation");
  fireEvent.click(screen.getByTestId(`home-bar-${index}`));
  await act(() => settle());
}

// Under a dialog the page is hidden from the accessibility tree but still drawn.
const tab = (name: string) => screen.getByRole("tab", { name, hidden: true });
/**
 * The sort of each stores request in the order sent. Comparing the whole array also catches a
 * request too many.
 */
const storeRequests = () => sentTo(server, "/stores").map((r) => r.body.sort_by ?? "none");

afterEach(() => stopServerFixture());

describe("the stores tab", () => {
  it("sends no request for the sort already shown", async () => {
    await openTab(1);
    await waitFor(() => expect(storeRequests()).toEqual(["distance"]));
    fireEvent.click(tab("Nearby"));
    // Gives an unwanted request the time to go out before the unchanged list is checked.
    await act(() => settle());
    expect(storeRequests()).toEqual(["distance"]);
    fireEvent.click(tab("Top Rewards"));
    await waitFor(() => expect(storeRequests()).toEqual(["distance", "points"]));
    expect(tab("Top Rewards")).toHaveAttribute("aria-selected", "true");
  });

  // The page starts on Nearby, yet the one request asks for created_at. Tapping Latest therefore
  // matches the sort in use and sends nothing.
  it("without a position lists Latest under Nearby, then moves back to Latest and says why", async () => {
    await openTab(1, { position: false });
    await waitFor(() => expect(storeRequests()).toEqual(["created_at"]));
    expect(tab("Nearby")).toHaveAttribute("aria-selected", "true");
    fireEvent.click(tab("Latest"));
    await act(() => settle());
    expect(storeRequests()).toEqual(["created_at"]);

    // Now the tapped sort differs from the one in use, but the position is still denied: the
    // selection goes back and the dialog explains, with no second request.
    fireEvent.click(tab("Nearby"));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Location Service");
    expect(dialog).toHaveTextContent("Cannot retrieve location");
    expect(tab("Latest")).toHaveAttribute("aria-selected", "true");
    expect(storeRequests()).toEqual(["created_at"]);
  });

  it("shows the three skeleton cards while the sort changes", async () => {
    await openTab(1);
    await waitFor(() => expect(screen.getAllByTestId("store-tile").length).toBeGreaterThan(0));
    // Holds back the next stores reply by 300 ms, so the skeletons are still there when counted.
    server.control.delay("/stores", 300, { once: true });
    fireEvent.click(tab("Latest"));
    await act(() => settle());
    expect(within(screen.getByTestId("stores-loading")).getAllByTestId("store-tile-skeleton")).toHaveLength(3);
    // Waits for the list to take over again, so the delayed reply arrives within the test.
    await waitFor(() => expect(screen.queryByTestId("stores-loading")).toBeNull(), { timeout: 3000 });
  });

  it("offers no load-more on the last page", async () => {
    await openTab(1);
    // Before loading has finished, a missing load-more button would prove nothing.
    await waitFor(() => expect(StoresService.instance.isLoaded).toBe(true));
    // The seeded stores fit the first page.
    expect(StoresService.instance.hasMore).toBe(false);
    // Uses the query form, which returns null for no match where the get form would throw.
    expect(within(screen.getByTestId("stores-list")).queryByRole("button", { name: /load|more/i })).toBeNull();
  });
});

describe("the discover tab", () => {
  it("toasts a failed refresh once", async () => {
    await openTab(3);
    await waitFor(() => expect(screen.getAllByTestId("article-card").length).toBeGreaterThan(0), { timeout: 3000 });
    // Collects the texts instead of showing them; the spy goes in after the first load, so just
    // the refresh is counted.
    const toasts: string[] = [];
    vi.spyOn(TavioUtil, "smallToast").mockImplementation((text) => void toasts.push(text));
    // Fails a single request, the one the Refresh button sends.
    server.control.status("/article_list", 500, { once: true });
    fireEvent.click(within(screen.getByTestId("discover-list")).getByRole("button", { name: "Refresh" }));
    await act(() => settle());
    // A second toast could come slightly later, so the count waits another 50 ms.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(toasts).toHaveLength(1);
  });

  it("lays each article into the shorter column, in list order", () => {
    // The grid's own layout: two columns 6 apart, rows 8 apart.
    const positioner = createPositioner(2, 100, 6, 8);
    // The first article (300) goes left and brings that column to 308. The right one then grows
    // from 0 to 108 to 216, staying the shorter each time, so the other three go there.
    for (const [index, height] of [300, 100, 100, 100].entries()) positioner.set(index, height);
    const columns = [0, 1, 2, 3].map((index) => (positioner.get(index)!.left === 0 ? "left" : "right"));
    expect(columns).toEqual(["left", "right", "right", "right"]);
    // Two articles of 100, each with a gap of 8, lie above the fourth: 216.
    expect(positioner.get(3)!.top).toBe(2 * 108);
  });
});
