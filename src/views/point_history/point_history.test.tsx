/*
 * Checks the points block arithmetic on its own, then the paged history twice: through the view
 * model alone, and through the rendered page. Both history tests talk to a server fixture that is
 * started and signed in before each test, so the requests it records can be read back. Toasts are
 * caught in an array instead of being shown, which lets a test count them.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import {
  type OperationsFixture,
  signInAs,
  startOperationsFixture,
  stopOperationsFixture,
} from "#/test_support/operations_fixture";
import { sentTo, settle } from "#/test_support/server_fixture";
import PointHistoryPage from "./page.point_history";
import { PointHistoryVM, pointsBlock } from "./vm.point_history";

describe("the points block", () => {
  // For 2500 points the last thousand reached is 2000, so the base is 1000 and progress is (2500 -
  // 1000) / 3000 = 0.5. Below 2000 the base is held at 0 and would otherwise go negative: 999
  // gives 0 - 1000.
  it.each([
    [2500, 1000, 0.5, [2000, 3000]],
    [999, 0, 0.333, [1000, 2000]],
    [1000, 0, 0.333, [1000, 2000]],
    [0, 0, 0, [1000, 2000]],
    [12_345, 11_000, 0.448, [12_000, 13_000]],
  ])("%s points: base %s, progress %s, marks %j", (points, base, progress, marks) => {
    const block = pointsBlock(points);
    expect([block.base, Number(block.progress.toFixed(3)), block.marks]).toEqual([base, progress, marks]);
  });
});

describe("the point history", () => {
  let server: OperationsFixture;
  let toasts: string[];

  beforeEach(async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    server = await startOperationsFixture();
    await signInAs(server);
    toasts = [];
    vi.spyOn(TavioUtil, "smallToast").mockImplementation((text) => void toasts.push(text));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    stopOperationsFixture();
  });

  it("pages: page 1 replaces, the next is appended with the first page's size, a failure keeps the list", async () => {
    const vm = new PointHistoryVM();
    // A new view model holds page 0 of 0, so it counts as being at the end and offers no further
    // load.
    expect([vm.atEnd, vm.canLoadMore]).toEqual([true, false]);
    await vm.loadPointHistory({ refresh: true });
    expect([vm.history.items.length, vm.canLoadMore]).toEqual([20, true]);
    await vm.loadPointHistory();
    expect([vm.history.items.length, vm.atEnd]).toEqual([32, true]);
    // The first request carries no row count, because no page size is known yet; the second
    // repeats the 20 of the first page. The 12 entries of page 2 make the 32.
    expect(sentTo(server, "/point_history").map((r) => [r.body.page, r.body.rowcount])).toEqual([
      [1, undefined],
      [2, 20],
    ]);
    // The refresh asks for page 1, which would replace the list; as it fails, the 32 entries must
    // survive and exactly one toast appear.
    server.control.status("/point_history", 500, { once: true });
    const failed = await vm.loadPointHistory({ refresh: true });
    expect([failed.success, vm.history.items.length, toasts.length]).toEqual([false, 32, 1]);
    vm.dispose();
  });

  it("shows the end row before the first answer, then the points and the entries", async () => {
    // The 40 ms delay keeps the first answer pending long enough for the end row to be seen.
    server.control.answer(
      "/point_history",
      {
        ret_code: 1,
        data: {
          data: [
            { id: 1, text: "Spent", points: -500, created_at: "2024-03-01T10:00:00Z" },
            { id: 2, text: "Earned", points: 1200 },
          ],
          current_page: 1,
          last_page: 2,
          per_page: 2,
          total: 4,
        },
      },
      { once: true, delayMs: 40 },
    );
    render(<PointHistoryPage />);
    const list = screen.getByRole("region", { name: "Points History" });
    expect(within(list).getByText("End of points")).toBeVisible();
    await act(async () => settle());
    await waitFor(() => expect(within(list).getByText("-500 pts")).toBeVisible());
    expect(within(list).getByText("+1,200 pts")).toBeVisible();
    expect(within(list).getByTestId("points-balance")).toHaveTextContent("2,500 pts");
    // The marks for 2500 points are 2000 and 3000, shown here as $20 and $30.
    expect(within(list).getByText("$20")).toBeVisible();
    expect(within(list).getByText("$30")).toBeVisible();
    expect(within(list).getByRole("progressbar", { name: "Your current points:" })).toHaveAttribute(
      "aria-valuenow",
      "50",
    );
  });
});
