/*
 * Runs the brand page and its view model against a fixture server and checks what the user sees
 * next to what was requested. Most cases mount the whole app and open the route, while the paging
 * case drives BrandVM directly. The server, its request record and the captured toasts are set up
 * afresh before each test, so request counts start from that test's own traffic.
 */
import { NS, NSPageRoute } from "@tavio/nice-service";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { openRoute } from "#/services/flows/app_routes";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { mountTavioApp, settle, stackNames } from "#/test_support/app_harness";
import {
  type OperationsFixture,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo } from "#/test_support/server_fixture";
import BrandPage from "./page.brand";
import { BrandVM } from "./vm.brand";

let server: OperationsFixture;
let toasts: string[];

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The home's pop-ups would come up over the page under test.
  vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
  server = await startOperationsFixture();
  toasts = [];
  vi.spyOn(TavioUtil, "smallToast").mockImplementation((text) => void toasts.push(text));
  // Loading the store chunks up front keeps their import time out of the waits inside the tests.
  await import("#/views/store_pages_entry");
  await import("#/views/store_pages");
});

afterEach(() => stopOperationsFixture());

async function openBrand(id: number) {
  // The result of openRoute is dropped with void, so act does not wait on it; the page is found by
  // its test id instead.
  await act(async () => void openRoute("/brand", { brand: null, id }));
  await settle();
  await screen.findByTestId("brand-page", {}, { timeout: 5000 });
}

// The page's own list: the home page under it keeps its tabs' lists mounted.
const headerStatus = () =>
  screen.getByTestId("brand-page").querySelector("[data-refresh-list] [data-status]")?.getAttribute("data-status");

describe("the brand page", () => {
  it("shows a single store's own view, with its full detail", async () => {
    mountTavioApp();
    await openBrand(3);
    const page = await screen.findByTestId("brand-page");
    await waitFor(() => expect(page).toHaveAttribute("data-single-store", "3"));
    expect(within(page).getByText(/Sushi Maru serves japanese and sushi/)).toBeInTheDocument();
    expect(within(page).getByRole("heading", { level: 1 })).toHaveTextContent("Sushi Maru");
  });

  it("asks for later pages with the first page's row count, and stops after the last", async () => {
    const vm = new BrandVM(null, 4);
    // Only the first call is a refresh. It sends no row count because none is known yet; the later
    // calls repeat the 2 learned from the first answer. The view model does not refuse a call past
    // the end, so the fourth still asks for page 4.
    for (let i = 0; i < 4; i++) await vm.loadStoreList(i === 0);
    expect(sentTo(server, "/stores").map((r) => [r.body.page, r.body.rowcount, r.body.brand_id])).toEqual([
      [1, undefined, 4],
      [2, 2, 4],
      [3, 2, 4],
      [4, 2, 4],
    ]);
    vm.dispose();
    const held = new BrandVM(null, 4);
    // Five stores at two per page fill three pages (2 + 2 + 1), so after three calls the held page
    // equals the last one and canLoadMore turns false.
    for (let i = 0; i < 3; i++) await held.loadStoreList(i === 0);
    expect([held.stores.items.map((s) => s.id), held.canLoadMore]).toEqual([[10, 11, 12, 13, 14], false]);
    held.dispose();
  });

  it("replaces the list on a refresh whose brand detail fails, ends it as failed, and says nothing", async () => {
    mountTavioApp();
    await openBrand(4);
    await waitFor(() => expect(screen.getByTestId("store-tile-11")).toBeInTheDocument());
    // Just the brand detail fails, and just once. The store request of the same refresh still
    // succeeds, which is why the list changes although the header ends as failed.
    server.control.status("/brand", 500, { once: true });
    server.state.stores.find((s) => s.id === 10)!.name.en = "Bento Box (renamed)";
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await waitFor(() => expect(headerStatus()).toBe("failed"));
    expect(screen.getByTestId("store-tile-10")).toHaveTextContent("Bento Box (renamed)");
    expect(toasts).toEqual([]);
  });

  it("shows a brand without stores as an empty list, with no message", async () => {
    mountTavioApp();
    await openBrand(5);
    // Waiting for the request first matters: before it is sent the list is empty too, and the
    // checks below would pass without testing the answer.
    await waitFor(() => expect(sentTo(server, "/stores")).toHaveLength(1));
    await settle();
    expect(screen.queryByTestId("store-tile-placeholder")).toBeNull();
    expect(screen.queryAllByTestId(/^store-tile-/)).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it("closes at once with the dialog when it has no brand to show", async () => {
    mountTavioApp();
    await act(async () => {
      // Pushed directly, with neither a brand nor an id of 1 or more, so hasBrand is false.
      void NS.push(new NSPageRoute({ settings: { name: "/brand" }, builder: () => <BrandPage brand={null} id={0} /> }));
    });
    await settle();
    await waitFor(() => expect(stackNames()).not.toContain("/brand"));
    expect(await screen.findByText("Can not find store. Missing parameters.")).toBeInTheDocument();
    // The page returns before either load when it has no brand, so no store request goes out.
    expect(sentTo(server, "/stores")).toHaveLength(0);
  });
});
