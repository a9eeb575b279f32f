/*
 * Runs the store group page inside the whole app against a local fixture server. Each test mounts
 * the app, opens the route by id and reads the page through its test ids, while the server's
 * controls delay or fail chosen answers. Because the home page stays mounted underneath, lookups
 * that could match both are limited to the group page.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { openRoute } from "#/services/flows/app_routes";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { mountTavioApp, settle } from "#/test_support/app_harness";
import {
  type OperationsFixture,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";

let server: OperationsFixture;
let toasts: string[];

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The home's pop-ups would come up over the page under test.
  vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
  server = await startOperationsFixture();
  // A fresh list for each test, filled by the spy below, so a test can prove that no message was
  // shown.
  toasts = [];
  vi.spyOn(TavioUtil, "smallToast").mockImplementation((text) => void toasts.push(text));
  // Loads the lazy page modules ahead of time. The app's own import then finds them ready, and
  // their loading does not eat into the tests' timeouts.
  await import("#/views/store_pages_entry");
  await import("#/views/store_pages");
});

afterEach(() => stopOperationsFixture());

/**
 * The app must be mounted before this is called, since it opens a route in the running app.
 */
async function openGroup(id: number) {
  await act(async () => void openRoute("/store_group", { id }));
  await settle();
  await screen.findByTestId("store-group-page", {}, { timeout: 5000 });
}

const page = () => screen.getByTestId("store-group-page");
// The page's own list: the home page under it keeps its tabs' lists mounted.
const headerStatus = () =>
  screen
    .getByTestId("store-group-page")
    .querySelector("[data-refresh-list] [data-status]")
    ?.getAttribute("data-status");

describe("the store group page", () => {
  // Each row gives the group's id, its title, the expected background and the title colour. A null
  // foreground stands for a group whose colour can't be used, where the page must stay untinted.
  it.each([
    ["a dark colour", 3, "Night owls", "#102030", "#ffffff"],
    ["a light colour", 4, "Light bites", "#f0f0f0", "#000000"],
    ["a broken colour", 5, "Around town", "", null],
  ])("%s: the bar and its title", async (_, id, title, background, foreground) => {
    mountTavioApp();
    await openGroup(id);
    const heading = await within(page()).findByRole("heading", { name: title });
    expect(page().style.background).toBe(background);
    if (foreground) expect(heading.style.color || getComputedStyle(heading).color).toBe(foreground);
    else expect(page()).toHaveAttribute("data-color", "");
    expect(within(page()).getAllByTestId(/^group-store-/).length).toBeGreaterThan(0);
  });

  it("shows the spinner only for the first load", async () => {
    mountTavioApp();
    // Watched as the DOM changes: on a busy machine the page's code can take longer than the answer.
    let spinnerSeen = false;
    const watch = new MutationObserver(() => {
      spinnerSeen ||= screen.queryByTestId("store-group-spinner") !== null;
    });
    watch.observe(document.body, { subtree: true, childList: true });
    // Holds back the first answer alone, long enough for the spinner to be drawn and seen by the
    // observer.
    server.control.delay("/store_group", 1500, { once: true });
    await openGroup(1);
    await waitFor(() => expect(screen.getByTestId("group-store-4")).toBeInTheDocument());
    watch.disconnect();
    expect(spinnerSeen).toBe(true);
    // The refresh is slowed too, so there is a stretch of loading in which a spinner could wrongly
    // appear. The group is already loaded by then, so the list must stay.
    server.control.delay("/store_group", 200, { once: true });
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await settle();
    expect(screen.queryByTestId("store-group-spinner")).toBeNull();
    expect(screen.getByTestId("group-store-4")).toBeInTheDocument();
    await waitFor(() => expect(headerStatus()).toBe("completed"));
  });

  it("after a failed first load shows only the end gap, says nothing, and a failed refresh still completes", async () => {
    mountTavioApp();
    // Two failures: the first load uses one and the refresh below uses the other.
    server.control.status("/store_group", 500, { times: 2 });
    await openGroup(1);
    await waitFor(() => expect(screen.queryByTestId("store-group-spinner")).toBeNull());
    await settle();
    // With no stores and no banner the list holds one item, the end gap.
    expect(within(page()).queryAllByTestId(/^group-store-/)).toHaveLength(0);
    expect(within(page()).queryByRole("img")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await waitFor(() => expect(headerStatus()).toBe("completed"));
    expect(toasts).toEqual([]);
  });
});
