/*
 * Checks the progress bar from its arithmetic up to its rendered form. Table tests cover the
 * positions and the ripple's values as pure functions. The component tests then run on fake timers
 * with a faked width, because the fill moves only after a delayed measurement.
 */
import { Color } from "@tavio/nice-service";
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loopValue } from "./helper.animation_loop";
import { DProgressBar, progressBarLayout, rippleRings } from "./widget.d_progress_bar";

describe("progressBarLayout", () => {
  // At 0.5 the radius is 12 / 2 = 6, so the mark is 150 + 6 = 156, the dot starts at 150 and the
  // fill is 150 + 12 = 162. At 1 the mark would be 306 and is held at 300 - 6 = 294. At 0 the
  // radius itself drops to 0, which leaves no stub of fill.
  it.each([
    // width 300, height 12: [progress, mark, dot left, fill width, dot shown]
    [1, 294, 288, 300, true],
    [0.5, 156, 150, 162, true],
    [1.7, 294, 288, 300, true],
    [0, 0, 0, 0, false],
    [-0.2, 0, 0, 0, false],
    [Number.NaN, 0, 0, 0, false],
  ])("progress %s: mark %s, dot at %s, fill %s", (progress, mark, dotLeft, fillWidth, showDot) => {
    expect(progressBarLayout(300, 12, progress)).toEqual({ mark, dotLeft, fillWidth, showDot });
  });
});

describe("the ripple", () => {
  it("at value 0.5 shows only rings 1 to 3, the inner ones most opaque", () => {
    const rings = rippleRings(10, 0.5);
    expect(rings.map((r) => Number(r.opacity.toFixed(2)))).toEqual([0.5, 0.33, 0.17, 0, 0, 0]);
    expect(rings.map((r) => r.radius)).toEqual([7.5, 10, 12.5, 15, 17.5, 20]);
  });

  // A round lasts 3800 ms: 3500 falls in the rest and holds 1, 3800 wraps to 0, and 5300 is 1500
  // ms into the second round.
  it.each([
    [0, 0],
    [1500, 0.5],
    [3000, 1],
    [3500, 1],
    [3800, 0],
    [5300, 0.5],
  ])("runs 3 s and rests 800 ms: %s ms in, value %s", (elapsed, value) => {
    expect(loopValue(elapsed, 3000, 800)).toBeCloseTo(value);
  });
});

describe("DProgressBar", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const bar = (progress: number) => (
    <DProgressBar
      height={12}
      progress={progress}
      color={new Color(0xff2b59c3)}
      backgroundColor={new Color(0xffeeeeee)}
      dotOption={{ padding: 4 }}
    />
  );

  it("grows from the left to its value once measured 50 ms after layout, and hides the dot at 0", () => {
    vi.useFakeTimers();
    // The bar skips placement when its measured width is 0 or less, so a width has to be supplied.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 300, 12));
    const view = render(bar(0.5));
    const fill = () => view.container.querySelector<HTMLElement>("[data-slot=fill]")!.style.width;
    const dot = () => view.container.querySelector<HTMLElement>("[data-slot=dot]")!.style;
    expect(fill()).toBe("0px");
    act(() => vi.advanceTimersByTime(49));
    expect(fill()).toBe("0px");
    // Then a zero delay, so it never forces a layout within the frame.
    act(() => vi.advanceTimersByTime(10));
    expect([fill(), dot().transform, dot().opacity]).toEqual(["162px", "translateX(150px)", "1"]);
    view.rerender(bar(0));
    act(() => vi.advanceTimersByTime(60));
    expect([fill(), dot().opacity]).toEqual(["0px", "0"]);
  });

  it("removed before its measurement fires, changes nothing and raises nothing", () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, "error");
    const view = render(bar(0.5));
    // Unmounting clears both pending timers, so the 100 ms that follow have nothing to run.
    view.unmount();
    act(() => vi.advanceTimersByTime(100));
    expect(errors).not.toHaveBeenCalled();
  });
});
