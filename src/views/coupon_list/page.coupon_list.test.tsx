/*
 * Opens the coupon list inside the mounted app and checks its states: placeholders while loading,
 * coupons, the empty message, a failed refresh and the guest's way to the scanner. The tests sign
 * in through the fixture server, then change UserService or the server's next answer to force a
 * state. The service is shared with the page, so changes to it are wrapped in act to let the page
 * redraw before the checks.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserService } from "#/services/_providers/user_service";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { mountTavioApp, stackNames } from "#/test_support/app_harness";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { watchRefreshStatus } from "#/test_support/status_watch";
import { placeholderRows } from "./page.coupon_list";

// The pages load their chunks on first use, which a busy machine makes slow.

let server: OperationsFixture;

beforeEach(async () => {
  server = await startOperationsFixture();
  vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
});

// The spies are undone first, then the server stops.
afterEach(() => {
  vi.restoreAllMocks();
  stopOperationsFixture();
});

async function open() {
  mountTavioApp();
  act(() => {
    void AppRoutes.toCouponList();
  });
  return screen.findByRole("main", { name: "Available Coupons" }, { timeout: 5000 });
}

describe("the coupon list", () => {
  it("shows four placeholders while the home data loads, then the coupons", async () => {
    // The user starts with two coupons on the server, so the later load has something to replace
    // the placeholders with.
    await signInAs(server, server.control.createUser({ couponIds: [101, 102] }).phone);
    const page = await open();
    await waitFor(() => expect(UserService.instance.isLoading).toBe(false));
    // Signed in, with nothing of the coupons known yet.
    const user = UserService.instance.user;
    // Clearing drops the coupons, and putting the same user back restores the sign-in without
    // them. The page is then idle and empty, which gives the single "No data" row.
    act(() => {
      UserService.instance.clearUser();
      UserService.instance.setUser(user);
    });
    expect(within(page).getByTestId("coupon-list")).toHaveTextContent("No data");
    // A second's delay holds the service in its loading state long enough to count the placeholder
    // rows.
    server.control.delay("/home2", 1000, { once: true });
    // Keeps the running load within reach, so the test can look at the page first and await the
    // answer afterwards.
    let loading: ReturnType<typeof ServerService.loadHome> = Promise.resolve(null as never);
    // This act is synchronous on purpose: it draws the loading state without waiting for the
    // delayed answer.
    act(() => {
      loading = ServerService.loadHome();
    });
    expect(within(page).getAllByTestId("coupon-placeholder")).toHaveLength(placeholderRows);
    await act(async () => void (await loading));
    await waitFor(() => expect(within(page).queryAllByTestId("coupon-placeholder")).toHaveLength(0));
    expect(UserService.instance.coupons).toHaveLength(2);
    expect(within(page).getByTestId("coupon-list").textContent).toContain(UserService.instance.coupons[0]!.title);
  });

  it("says No data for a user without coupons", async () => {
    await signInAs(server, server.control.createUser().phone);
    const page = await open();
    expect(within(page).getByTestId("coupon-list")).toHaveTextContent("No data");
  });

  it("keeps its coupons when a pull-down fails: the header ends failed, nothing is said", async () => {
    await signInAs(server, server.control.createUser({ couponIds: [101] }).phone);
    const page = await open();
    const list = within(page).getByTestId("coupon-list");
    // Read before the refresh, so the check further down proves that the coupon was there to be
    // kept.
    const before = list.textContent;
    const toast = vi.spyOn(TavioUtil, "smallToast");
    server.control.status("/home2", 500, { once: true });
    // Watching starts before the click and records the statuses as they come, so a failed state
    // that passes quickly is not missed.
    const header = watchRefreshStatus(list);
    act(() => within(list).getByRole("button", { name: "Refresh" }).click());
    await waitFor(() => expect(header.seen).toContain("failed"));
    header.stop();
    expect(list.textContent).toContain(UserService.instance.coupons[0]!.title);
    expect(before).toContain(UserService.instance.coupons[0]!.title);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it("asks a guest to log in before the scanner", async () => {
    // The page is opened signed in and the user cleared afterwards, so the guest check is met at
    // the button and not on the way in.
    await signInAs(server);
    const page = await open();
    // Logged out elsewhere, the page still open.
    act(() => UserService.instance.clearUser());
    fireEvent.click(within(page).getByRole("button", { name: "Scan QR Code" }));
    // The login page lies directly over the coupons, with no scanner route between them.
    await waitFor(() => expect(stackNames()).toEqual(["/home", "/coupons", "/login"]));
    expect(document.body).toHaveTextContent("Please login first");
  });
});
