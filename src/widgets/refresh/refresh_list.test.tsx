/*
 * Checks the refreshing list in three layers: the pull arithmetic as plain values, the mounted
 * list through dispatched DOM events, and the slot assignment behind recycled rows. The list tests
 * run on fake timers and start from setup, which renders a small list and hands back its handle,
 * mocks and helpers. A test can play both sides: it pulls or scrolls as the user, then reports the
 * outcome through the handle as the list's owner would.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dragStatus, footerInView, pullDistance } from "./helper.pull";
import { assignSlots, RefreshList, type RefreshListHandle } from "./widget.refresh_list";

describe("the pull", () => {
  // With the ratio of 0.5, 130 px of finger move the list 65; upward travel gives 0, not a
  // negative offset.
  it.each([
    [-30, 0],
    [0, 0],
    [100, 50],
    [130, 65],
  ])("a finger %s px down moves the list %s px", (travel, distance) => {
    expect(pullDistance(travel)).toBe(distance);
  });

  // The limit is inclusive: exactly the header's 60 already counts.
  it.each([
    [0, "idle"],
    [59, "idle"],
    [60, "canRefresh"],
  ])("pulled %s px the header shows %s", (distance, status) => {
    expect(dragStatus(distance)).toBe(status);
  });

  // What is left below the view is compared with the footer's 60: 1000 - 0 - 800 = 200 is too far,
  // 1000 - 150 - 800 = 50 is due, and a list shorter than its view gives -300, which is due as
  // well.
  it.each([
    [{ scrollTop: 0, scrollHeight: 1000, clientHeight: 800 }, false],
    [{ scrollTop: 150, scrollHeight: 1000, clientHeight: 800 }, true],
    [{ scrollTop: 0, scrollHeight: 500, clientHeight: 800 }, true],
  ])("the footer is due at %j: %s", (metrics, due) => {
    expect(footerInView(metrics)).toBe(due);
  });
});

describe("RefreshList", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The props are spread last, so a test can replace a default, and passing undefined removes it.
  function setup(props: Partial<Parameters<typeof RefreshList>[0]> = {}) {
    const handle = createRef<RefreshListHandle>();
    const onRefresh = vi.fn();
    const onLoading = vi.fn();
    const distances: number[] = [];
    const view = render(
      <RefreshList
        handle={handle}
        label="Rows"
        itemCount={3}
        itemHeight={() => 50}
        renderItem={(index) => <button type="button">Row {index}</button>}
        onRefresh={onRefresh}
        onLoading={onLoading}
        onPullDistance={(d) => distances.push(d)}
        {...props}
      />,
    );
    const list = screen.getByRole("region", { name: "Rows" });
    const status = () => view.container.querySelector("[data-status]")?.getAttribute("data-status");
    // A touch drag whose first argument is the travel, not a coordinate: pull(200) goes down at
    // 100, moves through 110 and 200 to 300, and lifts there.
    const pull = (to: number, from = 100) => {
      fireEvent.pointerDown(list, { pointerId: 1, clientY: from, pointerType: "touch" });
      for (const y of [from + 10, from + to / 2, from + to]) fireEvent.pointerMove(list, { pointerId: 1, clientY: y });
      fireEvent.pointerUp(list, { pointerId: 1, clientY: from + to });
    };
    return { view, list, handle, onRefresh, onLoading, distances, status, pull };
  }

  it("refreshes on a pull past the header's height, shows the result 600 ms and goes back", () => {
    const { handle, onRefresh, distances, status, pull } = setup({ enablePullUp: false });
    // At half speed 60 px of finger move the list 30 at most, short of the header's 60, so letting
    // go starts nothing.
    pull(60);
    expect(status()).toBe("idle");
    expect(onRefresh).not.toHaveBeenCalled();
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(status()).toBe("refreshing");
    // A second pull while it refreshes starts nothing.
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => handle.current!.refreshCompleted());
    expect(status()).toBe("completed");
    // One millisecond before the 600 are over, the header is still held open at 60; 201 more reach
    // 800, the 600 plus the 200 of sliding back.
    act(() => vi.advanceTimersByTime(599));
    expect(handle.current!.pullDistance).toBe(60);
    act(() => vi.advanceTimersByTime(201));
    expect([status(), handle.current!.pullDistance]).toEqual(["idle", 0]);
    // 97 is half of 194, so 6 of the 200 px travelled do not move the list.
    expect(Math.max(...distances)).toBe(97);
  });

  it("ends a failed refresh in the failed state", () => {
    const { handle, status, pull } = setup({ enablePullUp: false });
    pull(200);
    act(() => handle.current!.refreshFailed());
    expect(status()).toBe("failed");
    expect(screen.getByRole("img", { name: "Failed" })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(800));
    expect(status()).toBe("idle");
  });

  it("leaves a list scrolled down, or without pull-down, to the browser", () => {
    const { list, onRefresh, pull } = setup({ enablePullUp: false });
    list.scrollTop = 40;
    // An own property hides the element's scrollTop accessor, so the list reads 40 until it is
    // redefined below, which configurable allows.
    Object.defineProperty(list, "scrollTop", { value: 40, configurable: true });
    pull(200);
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.scroll(list);
    // Scrolled down, the browser keeps vertical panning both ways. At the top only pan-down
    // remains, so a finger moving down is left to the list's own pointer handling.
    expect(list.style.touchAction).toBe("pan-x pan-y");
    Object.defineProperty(list, "scrollTop", { value: 0, configurable: true });
    fireEvent.scroll(list);
    expect(list.style.touchAction).toBe("pan-x pan-down");
  });

  it("refreshes from the keyboard through its Refresh button", () => {
    const { onRefresh, status } = setup({ enablePullUp: false });
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect([onRefresh.mock.calls.length, status()]).toEqual([1, "refreshing"]);
  });

  it("loads the next page once its footer comes into view; a failure waits for a retry", () => {
    const { handle, onLoading } = setup({ enablePullUp: true });
    // The footer counts as in view from the start, so the first load needs no scroll.
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Loading")).toBeInTheDocument();
    act(() => handle.current!.loadFailed());
    // A failed load must not repeat itself while the footer stays in view, or a failing request
    // would loop; the tap starts the next one.
    act(() => vi.advanceTimersByTime(1000));
    expect(onLoading).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Load failed, tap to retry" }));
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => handle.current!.loadCompleted());
    expect(screen.getByText("Pull up to load more")).toBeInTheDocument();
  });

  it("offers no footer while pull-up is off, and loads nothing", () => {
    const { onLoading } = setup({ enablePullUp: false });
    expect(screen.queryByText("Pull up to load more")).toBeNull();
    expect(onLoading).not.toHaveBeenCalled();
  });

  it("draws only the rows around the screen", () => {
    setup({ itemCount: 10_000, enablePullUp: false });
    const drawn = screen.getAllByRole("button", { name: /^Row / }).length;
    expect(drawn).toBeGreaterThan(5);
    // The limit follows the window: a height of 768 gives 16 rows of 50 plus 12 to spare, so fewer
    // than 28 of the 10,000.
    expect(drawn).toBeLessThan(Math.ceil(window.innerHeight / 50) + 12);
  });

  it("with recycled rows, scrolling hands the rows' markup to the rows coming in", async () => {
    setup({ itemCount: 10_000, enablePullUp: false, recycleRows: true, onRefresh: undefined });
    const list = screen.getByRole("region", { name: "Rows" });
    const rows = () => [...list.querySelectorAll<HTMLElement>("[data-index]")];
    // Every row element ever drawn: no more than the most rows drawn at one time.
    const seen = new Set(rows());
    let most = seen.size;
    // Jumps forward and back, each to a multiple of 50, so the row expected on screen is top / 50:
    // 100,000 gives row 2000.
    for (const top of [2_000, 4_000, 6_000, 100_000, 50_000]) {
      list.scrollTop = top;
      await act(async () => {
        fireEvent.scroll(list);
        await vi.advanceTimersByTimeAsync(50);
      });
      expect(screen.getByRole("button", { name: `Row ${top / 50}` })).toBeInTheDocument();
      for (const row of rows()) seen.add(row);
      most = Math.max(most, rows().length);
    }
    // Equal counts mean that no element was created beyond the fullest moment; a row built anew
    // after a jump would make seen larger.
    expect(seen.size).toBe(most);
    // Each row element shows the row its index names.
    for (const row of rows()) expect(row.textContent).toBe(`Row ${row.dataset.index}`);
  });

  it.each([false, true])(
    "keeps the focused row drawn, and focused, while it scrolls away (recycled: %s)",
    async (recycleRows) => {
      setup({ itemCount: 10_000, enablePullUp: false, recycleRows, onRefresh: undefined });
      const list = screen.getByRole("region", { name: "Rows" });
      const row2 = screen.getByRole("button", { name: "Row 2" });
      act(() => row2.focus());
      for (const top of [3_000, 60_000]) {
        list.scrollTop = top;
        await act(async () => {
          fireEvent.scroll(list);
          await vi.advanceTimersByTimeAsync(50);
        });
      }
      expect(screen.getByRole("button", { name: "Row 1200" })).toBeInTheDocument();
      // The very same DOM node has to keep the focus and its own text, so even with recycling its
      // element may not go to a row coming in.
      expect(document.activeElement).toBe(row2);
      expect(row2).toHaveTextContent("Row 2");
    },
  );
});

describe("the rows' slots", () => {
  it.each([
    ["first rows take slots from 0", new Map(), ["a", "b", "c"], { a: 0, b: 1, c: 2 }],
    [
      "rows still drawn keep theirs",
      new Map([
        ["a", 0],
        ["b", 1],
        ["c", 2],
      ]),
      ["b", "c"],
      { b: 1, c: 2 },
    ],
    [
      "rows coming in take the slots of rows gone",
      new Map([
        ["a", 0],
        ["b", 1],
        ["c", 2],
      ]),
      ["c", "d", "e"],
      { c: 2, d: 0, e: 1 },
    ],
    [
      "more rows than before take new slots",
      new Map([
        ["a", 0],
        ["b", 1],
      ]),
      ["b", "x", "y"],
      { b: 1, x: 0, y: 2 },
    ],
  ])("%s", (_case, previous, keys, expected) => {
    // The Map becomes an object so that it compares by key. In the third case c keeps 2 while d
    // and e take the freed 0 and 1; in the last, x takes 0 and y, with no slot free, gets 2.
    expect(Object.fromEntries(assignSlots(previous as Map<string, number>, keys))).toEqual(expected);
  });
});
