/*
 * Checks that a viewer's pop listeners run exactly once, and ahead of the navigator's own
 * listeners, whichever way the route leaves the stack. All calls go into one list, so its order is
 * the proof.
 */
import { NSNavigatorState, NSPageRoute, type RouteSettings } from "@tavio/nice-service";
import { describe, expect, it } from "vitest";
import { NSOverlayRoute } from "./helper.overlay_route";

/**
 * Knows only two names; the viewer's route is pushed as an object and never generated.
 */
const generate = (settings: RouteSettings) =>
  ["/home", "/tips"].includes(settings.name ?? "") ? new NSPageRoute({ settings, builder: () => null }) : null;

describe("a viewer's route", () => {
  it.each([
    ["a pop", (n: NSNavigatorState) => n.pop()],
    ["a back action", (n: NSNavigatorState) => void n.maybePop()],
    ["a replacement", (n: NSNavigatorState) => void n.pushReplacementNamed("/tips")],
    ["a removal", (n: NSNavigatorState) => n.removeRoute(n.top!)],
  ])("runs its pop listeners once, before the navigator redraws, for %s", async (_, leave) => {
    const navigator = new NSNavigatorState({ initialRoute: "/home", onGenerateRoute: generate, motion: () => 0 });
    const route = new NSOverlayRoute({ settings: { name: "/viewer" }, builder: () => null });
    void navigator.push(route);
    const calls: string[] = [];
    route.addPopListener(() => calls.push("listener"));
    const remove = route.addPopListener(() => calls.push("removed"));
    remove();
    // Added after the push, so only the leaving is recorded.
    navigator.addListener(() => calls.push("redraw"));
    leave(navigator);
    // Lets pending microtasks run, as some ways out return promises.
    await Promise.resolve();
    expect(calls[0]).toBe("listener");
    expect(calls.filter((c) => c === "listener")).toHaveLength(1);
    expect(calls).not.toContain("removed");
    expect(route.opaque).toBe(false);
  });
});
