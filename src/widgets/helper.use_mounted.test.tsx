/*
 * Checks when useStartTask runs its task and the task's cleanup, using fake timers to hold back
 * its zero-delay timeout.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { useStartTask } from "./helper.use_mounted";

afterEach(() => vi.useRealTimers());

function Starter({ task }: { task: () => undefined | (() => void) }) {
  useStartTask(task);
  return <p>page</p>;
}

it("starts a view's first work once, after the first paint, even under the development double mount", async () => {
  vi.useFakeTimers();
  const stop = vi.fn();
  const task = vi.fn(() => stop);
  const { unmount } = render(
    <StrictMode>
      <Starter task={task} />
    </StrictMode>,
  );
  // Strict mode has by now run the effect, its cleanup and the effect again; the first timeout is
  // cancelled and one is pending.
  expect(task).not.toHaveBeenCalled();
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(task).toHaveBeenCalledOnce();
  unmount();
  expect(stop).toHaveBeenCalledOnce();
});

it("a view gone before its start task ran never starts it", async () => {
  vi.useFakeTimers();
  const task = vi.fn(() => undefined);
  const { unmount } = render(<Starter task={task} />);
  // Unmounting clears the pending timeout, so the 10 ms that follow find nothing to run.
  unmount();
  await act(() => vi.advanceTimersByTimeAsync(10));
  expect(task).not.toHaveBeenCalled();
});
