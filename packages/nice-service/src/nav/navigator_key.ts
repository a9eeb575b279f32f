import type { NSNavigatorState } from "./ns_navigator";

/** The handle through which code without a view reaches the app's navigator. */
export interface NavigatorKey {
  current: NSNavigatorState | null;
}

let key: NavigatorKey | null = null;

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

/** The global navigator key: made at first use, replaced by each new app root so it belongs to the current one. */
export function globalNavigatorKey(): NavigatorKey {
  key ??= createNavigatorKey();
  return key;
}

export function setGlobalNavigatorKey(next: NavigatorKey): void {
  key = next;
}
