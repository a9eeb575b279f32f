/*
 * Checks the home tab's parts, from pure functions to the mounted app. The greeting hours and
 * brand columns are tested as plain tables, the greeting bar and hero cards are rendered alone
 * with data put straight into UserService, and pull to refresh runs through the whole app and its
 * fixture server. The fixture must be started before UserService is filled or anything is
 * rendered.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserService } from "#/services/_providers/user_service";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { mountTavioApp, stackNames } from "#/test_support/app_harness";
import { startOperationsFixture } from "#/test_support/operations_fixture";
import { settle, stopServerFixture } from "#/test_support/server_fixture";
import { HomeScroll } from "./helper.home_scroll";
import { greetingOf, TabHomePage } from "./tab_home_page";
import { brandColumns } from "./widget.brands_module";
import { HomeHeroModule } from "./widget.home_hero";

// Stops the fixture even for the table cases that never started one.
afterEach(() => {
  stopServerFixture();
});

describe("the greeting", () => {
  it.each([
    [4, 59, "Good evening"],
    [5, 0, "Good morning"],
    [12, 59, "Good morning"],
    [13, 0, "Good afternoon"],
    [18, 59, "Good afternoon"],
    [19, 0, "Good evening"],
  ])("at %i:%i is %s", (hour, minute, greeting) => {
    // The date is built from local parts and read back with getHours, so the machine's time zone
    // cannot shift a case. The rows sit on both sides of each change, such as 12:59 and 13:00.
    expect(greetingOf(new Date(2026, 0, 1, hour, minute).getHours())).toBe(greeting);
  });

  it("greets a user without a nickname by the last four digits, and invites a guest to log in", async () => {
    await startOperationsFixture();
    const users = UserService.instance;
    // The empty name forces the fallback: the login ends in 1234, which gives "User 1234".
    act(() => users.updateFromJson({ user: { id: 7, login: "6045551234", name: "" } }));
    // The fixed clock at 13:00 pins the greeting to the afternoon, whatever time the test runs.
    const { rerender } = render(
      <TabHomePage users={users} scroll={new HomeScroll()} now={() => new Date(2026, 0, 1, 13, 0)} />,
    );
    expect(screen.getByTestId("home-greeting")).toHaveTextContent("Good afternoon, User 1234");
    expect(screen.queryByTestId("login-alert")).toBeNull();

    // The component does not follow the service by itself, so the change shows only after the
    // rerender below. A guest's greeting ignores the hour, so no clock is passed.
    act(() => users.setUser(null));
    rerender(<TabHomePage users={users} scroll={new HomeScroll()} />);
    expect(screen.getByTestId("home-greeting")).toHaveTextContent("Hi, please login");
    expect(screen.getByTestId("login-alert")).toHaveTextContent("Login to enjoy rewards");
  });
});

describe("the brands grid", () => {
  it.each([
    [390, 4],
    [600, 4],
    [650, 6],
    [700, 6],
    [701, 7],
  ])("is %i wide with %i columns", (width, columns) => {
    expect(brandColumns(width)).toBe(columns);
  });
});

describe("the hero cards", () => {
  // One tier with a bonus above zero is enough for the badge; tiers with only zeros, or no tiers
  // at all, show none.
  it.each([
    [[0, 500, 0], true],
    [[0, 0], false],
    [[], false],
  ])("tiers with bonuses %j show the Bonus badge: %s", async (bonuses, shown) => {
    await startOperationsFixture();
    const users = UserService.instance;
    act(() => {
      // Amounts are in cents: 1250 appears as $12.50, both as the balance and as the worth of the
      // points.
      users.updateFromJson({
        user: { id: 7, login: "6045551234", balance: 1250, points: 1250 },
        top_up: bonuses.map((bonus) => ({ amount: 5000, bonus })),
        brand_list: [{ id: 1, name: "B" }],
      });
    });
    render(<HomeHeroModule padding={{ left: 16, top: 0, right: 16, bottom: 16 }} height={300} />);
    const balance = screen.getByTestId("home-balance-card");
    expect(within(balance).queryByText("Bonus") !== null).toBe(shown);
    expect(screen.getByTestId("home-points-card-value")).toHaveTextContent("Redeemable for $12.50");
    expect(screen.getByTestId("home-balance-card-value")).toHaveTextContent("$12.50");
  });

  it("ignore taps while the first home data is missing", async () => {
    await startOperationsFixture();
    mountTavioApp();
    // Checked right after mounting, before anything settles; later the first load would be
    // finished and the card would take taps.
    expect(UserService.instance.isFirstLoad).toBe(true);
    render(<HomeHeroModule padding={{ left: 16, top: 0, right: 16, bottom: 16 }} height={300} />);
    // Takes the last match, the card rendered just above, in case the mounted app shows one too.
    const card = screen.getAllByTestId("home-balance-card").at(-1)!;
    expect(card).toHaveAttribute("aria-disabled", "true");
    fireEvent.click(card);
    await act(() => settle());
    // The stack still holds home alone, so the tap opened no route.
    expect(stackNames()).toEqual(["/home"]);
  });
});

describe("pull to refresh", () => {
  it("starts the pop-up queue after every refresh, failed or not, and toasts a failure once", async () => {
    const server = await startOperationsFixture();
    // Replaced by a stub that only counts the calls, so no real pop-up covers the list.
    const passes = vi.spyOn(PopUpService, "showPopUps").mockResolvedValue();
    const toasts: string[] = [];
    vi.spyOn(TavioUtil, "smallToast").mockImplementation((text) => void toasts.push(text));
    mountTavioApp();
    await screen.findByRole("navigation");
    await act(() => settle());
    // Counted once the start has settled, so pop-up passes from the first load do not mix with
    // those of the two refreshes.
    const before = passes.mock.calls.length;
    const refresh = () =>
      fireEvent.click(within(screen.getByTestId("home-list")).getByRole("button", { name: "Refresh" }));

    refresh();
    await act(() => settle());
    // Only the next request fails: the first refresh succeeds and the second does not.
    server.control.status("/home2", 500, { once: true });
    refresh();
    await act(() => settle());
    // Waits in real time, so a second toast that came a little late would still be counted.
    await act(() => new Promise((done) => setTimeout(done, 700)));
    expect(passes.mock.calls.length - before).toBe(2);
    expect(toasts).toHaveLength(1);
  });
});
