/*
 * Exercises the notifier through a small counter that changes its state first and notifies
 * afterwards. It covers listeners that leave during a notification, listeners that throw, and a
 * mounted React view whose subscription must end with it.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { useListenable } from "./use_listenable";

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

describe("ChangeNotifier", () => {
  it("notifies synchronously, tolerates listeners removing themselves, and stops after dispose", () => {
    const counter = new Counter();
    const seen: number[] = [];
    const once = () => {
      seen.push(-counter.count);
      counter.removeListener(once);
    };
    const always = () => seen.push(counter.count);
    // Registered first on purpose: it removes itself mid-notification, and iterating the live
    // array would then skip the next listener. The result reads -1 and 1 from the first increment,
    // 2 from the second.
    counter.addListener(once);
    counter.addListener(always);
    counter.increment();
    counter.increment();
    expect(seen).toEqual([-1, 1, 2]);
    counter.dispose();
    counter.increment();
    expect(seen).toEqual([-1, 1, 2]);
  });

  it("keeps notifying the others when one listener throws", () => {
    const counter = new Counter();
    // Silences the console and counts the single report expected for the throw.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const after = vi.fn();
    counter.addListener(() => {
      throw new Error("boom");
    });
    counter.addListener(after);
    counter.increment();
    expect(after).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledOnce();
  });

  it("re-renders a view that observes the service and unsubscribes on unmount", () => {
    const counter = new Counter();
    function View() {
      const c = useListenable(counter);
      return <p>count {c.count}</p>;
    }
    const { unmount } = render(<View />);
    expect(screen.getByText("count 0")).toBeInTheDocument();
    // act flushes the re-render before the text is checked.
    act(() => counter.increment());
    expect(screen.getByText("count 1")).toBeInTheDocument();
    unmount();
    expect(counter.hasListeners).toBe(false);
  });
});
