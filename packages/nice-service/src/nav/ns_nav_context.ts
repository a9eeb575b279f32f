import { createContext, useContext, useEffect, useRef } from "react";
import type { NSBuildContext, NSNavigatorState } from "./ns_navigator";
import type { NSRoute, WillPopCallback } from "./ns_route";

export const NavigatorContext = createContext<NSNavigatorState | null>(null);
export const RouteContext = createContext<NSRoute | null>(null);

/** The navigator above the calling view, or none outside one. */
export function useNavigator(): NSNavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route whose content holds the calling view. */
export function useRoute(): NSRoute | null {
  return useContext(RouteContext);
}

/**
 * The calling view's context for navigation calls: its nearest navigator while it is mounted. After it has
 * unmounted, navigation given this context falls back to the global navigator.
 */
export function useNSContext(): NSBuildContext {
  const navigator = useContext(NavigatorContext);
  const ref = useRef<{ mounted: boolean; navigator: NSNavigatorState | null } | null>(null);
  ref.current ??= { mounted: true, navigator };
  ref.current.navigator = navigator;
  useEffect(() => {
    const context = ref.current!;
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, []);
  return ref.current;
}

/** Asks `callback` before a back action pops the calling view's route; false keeps the route. */
export function useWillPopGuard(callback: WillPopCallback): void {
  const route = useContext(RouteContext);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (!route) return;
    return route.addWillPopCallback(() => latest.current());
  }, [route]);
}
