import { useEffect, useRef } from "react";

/** Whether the calling view is still on screen, and a way to act only while it is. */
export interface Mounted {
  readonly mounted: boolean;
  /** Runs the action only while the view is mounted; after it has gone the call does nothing. */
  update(action: () => void): void;
}

/**
 * The mounted-only update: work that finishes after an await, a timer or a callback goes through `update`, so a
 * late answer for a closed page is skipped whole (not only its state change). One object for the view's life.
 */
export function useMounted(): Mounted {
  const ref = useRef<{ mounted: boolean; update(action: () => void): void }>(null);
  ref.current ??= {
    mounted: false,
    update(action) {
      if (this.mounted) action();
    },
  };
  useEffect(() => {
    const handle = ref.current!;
    handle.mounted = true;
    return () => {
      handle.mounted = false;
    };
  }, []);
  return ref.current;
}

/**
 * Starts a view's first work (a load, a prompt, a timer) in a zero-delay task after it is first drawn. The
 * effect's cleanup cancels a task that has not run, so React's development double mount starts it once. The
 * task may return its own cleanup, run when the view goes.
 */
export function useStartTask(task: () => undefined | (() => void)): void {
  const latest = useRef(task);
  latest.current = task;
  useEffect(() => {
    let cleanup: (() => void) | undefined;
    const timer = setTimeout(() => {
      cleanup = latest.current() ?? undefined;
    }, 0);
    return () => {
      clearTimeout(timer);
      cleanup?.();
    };
  }, []);
}
