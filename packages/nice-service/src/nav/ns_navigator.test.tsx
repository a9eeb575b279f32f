/*
 * Checks the navigator from two sides: the popping tests drive a bare NSNavigatorState without
 * React, while the others go through NS, usually with NSMaterialApp mounted. The first block
 * expects NS to be empty, so it has to run before a test mounts an app. A push returns a promise
 * that settles when its route is popped, replaced or removed, so tests keep that promise, change
 * the stack, and await it afterwards. Changes to a mounted app are wrapped in act so that React
 * has redrawn before the DOM is queried.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NSMaterialApp } from "../core/ns_material_app";
import { Locale } from "../locale/locale";
import type { NSLocale } from "../locale/ns_locale";
import { tsl } from "../locale/ns_locale_ext";
import { NS } from "../ns";
import { useNSContext, useWillPopGuard } from "./ns_nav_context";
import { type NSNavigatorObserver, NSNavigatorState } from "./ns_navigator";
import { NSPageRoute, type NSRoute, type RouteSettings } from "./ns_route";

/**
 * The count is part of the button's accessible name, so a query for "/home 1" succeeds only if the
 * component kept its state; a remount would show "/home 0" again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function page(settings: RouteSettings) {
  return new NSPageRoute({ settings, builder: () => <Counter label={`${settings.name ?? "page"}`} /> });
}

const knownNames = ["/home", "/store", "/brand", "/coupons", "/tips"];

/**
 * Null for an unlisted name is how a generator declines, which the navigator turns into a push
 * that does nothing.
 */
function generate(settings: RouteSettings): NSRoute | null {
  return knownNames.includes(settings.name ?? "") ? page(settings) : null;
}

const en = new Locale("en", undefined, "CA");
const zh = new Locale("zh", "Hans", "CN");
const locales: NSLocale[] = [
  { locale: zh, translations: { Home: "首页", "Until @date": "@date 截止" } },
  { locale: en, translations: { Home: "Home" } },
];

function mountApp(observers: NSNavigatorObserver[] = []) {
  return render(
    <NSMaterialApp
      initialRoute="/home"
      onGenerateRoute={generate}
      navigatorObservers={observers}
      locales={locales}
      initialLocale={en}
      themeMode="light"
    />,
  );
}

/**
 * Bottom first, with undefined standing for a route that has no name.
 */
function names(): (string | undefined)[] {
  return NS.routeHistory.map((settings) => settings.name);
}

// Runs even when a test fails midway, so fake timers cannot leak into later tests that wait on
// real ones.
afterEach(() => {
  vi.useRealTimers();
});

describe("NS before the app is built", () => {
  it("gives nothing and navigates nowhere", async () => {
    expect(NS.context).toBeNull();
    expect(NS.theme).toBeNull();
    expect(NS.mediaQuery).toBeNull();
    expect(NS.locale).toBeNull();
    expect(NS.currentRoute).toBeUndefined();
    expect(NS.isDarkMode).toBe(false);
    expect(tsl("Until @date")).toBe("Until @date");
    // Without a navigator the promise must still settle, or a caller awaiting a result would hang.
    await expect(NS.pushNamed("/store")).resolves.toBeUndefined();
    await expect(NS.dialog(<p>hi</p>)).resolves.toBeUndefined();
    expect(() => NS.pop()).not.toThrow();
  });
});

describe("route history", () => {
  it("follows push, pop, replace, remove and an open named dialog", async () => {
    mountApp();
    expect(names()).toEqual(["/home"]);

    let storeResult: Promise<unknown> | undefined;
    // The promise is stored rather than awaited here: it settles only once "/store" is popped, so
    // awaiting it at this point would never finish.
    act(() => {
      storeResult = NS.pushNamed("/store", { arguments: { id: 5 } });
    });
    expect(NS.currentRoute).toBe("/store");
    expect(NS.routeSettings?.arguments).toEqual({ id: 5 });
    act(() => NS.pop({ result: "done" }));
    await expect(storeResult).resolves.toBe("done");
    expect(names()).toEqual(["/home"]);

    let dialog: Promise<unknown> | undefined;
    act(() => {
      dialog = NS.dialog(<p>Hello</p>, { name: "/popUp" });
    });
    expect(NS.currentRoute).toBe("/popUp");
    act(() => NS.pop({ result: 1 }));
    await expect(dialog).resolves.toBe(1);
    expect(NS.currentRoute).toBe("/home");

    let replaced: Promise<unknown> | undefined;
    act(() => {
      replaced = NS.pushNamed("/brand");
    });
    act(() => {
      // The result belongs to the route being replaced: "swapped" settles the promise of "/brand",
      // while the one for "/coupons" stays pending.
      void NS.pushReplacementNamed("/coupons", { result: "swapped" });
    });
    await expect(replaced).resolves.toBe("swapped");
    expect(names()).toEqual(["/home", "/coupons"]);

    act(() => {
      void NS.pushNamed("/tips");
    });
    // Routes are listed bottom first, so in /home, /coupons, /tips index 1 is "/coupons", a route
    // below the top that pop could not reach directly.
    const coupons = NS.navigator!.routes[1]!;
    act(() => NS.navigator!.removeRoute(coupons, "gone"));
    await expect(coupons.popped).resolves.toBe("gone");
    expect(names()).toEqual(["/home", "/tips"]);

    act(() => {
      void NS.push(new NSPageRoute({ builder: () => <p>anonymous</p> }));
    });
    expect(names()).toEqual(["/home", "/tips", undefined]);
    // An unnamed route on top gives undefined, the same answer as having no app at all.
    expect(NS.currentRoute).toBeUndefined();
  });

  it("tells observers synchronously, in order", () => {
    const events: string[] = [];
    const observer: NSNavigatorObserver = {
      didPush: (route, previous) => events.push(`push ${route.settings.name} over ${previous?.settings.name}`),
      didPop: (route, previous) => events.push(`pop ${route.settings.name} to ${previous?.settings.name}`),
      didReplace: (route, old) => events.push(`replace ${old.settings.name} by ${route.settings.name}`),
      didRemove: (route) => events.push(`remove ${route.settings.name}`),
    };
    mountApp([observer]);
    // All the calls share one act, so the place of "after push" shows that observers are told
    // inside the call itself and not at a later redraw.
    act(() => {
      void NS.pushNamed("/store");
      events.push("after push");
      void NS.pushReplacementNamed("/brand");
      NS.pop();
    });
    expect(events).toEqual([
      "push /home over undefined",
      "push /store over /home",
      "after push",
      "replace /store by /brand",
      "pop /brand to /home",
    ]);
  });

  it("opens nothing for a name the generator declines", async () => {
    mountApp();
    await expect(NS.pushNamed("/nowhere")).resolves.toBeUndefined();
    // The generator is asked before the top route is touched, so a declined replacement leaves
    // "/home" in place and uncompleted.
    await expect(NS.pushReplacementNamed("/nowhere")).resolves.toBeUndefined();
    expect(names()).toEqual(["/home"]);
  });
});

describe("popping", () => {
  // Zero motion means no transition timers: a popped route leaves the render entries at once. The
  // first name goes in through the constructor and the others are pushed over it.
  function stack(...routes: string[]) {
    const navigator = new NSNavigatorState({ initialRoute: routes[0], onGenerateRoute: generate, motion: () => 0 });
    for (const name of routes.slice(1)) void navigator.pushNamed(name);
    return navigator;
  }
  const routeNames = (navigator: NSNavigatorState) => navigator.routes.map((route) => route.settings.name);

  it("popUntil stops at the first accepted route and never pops the bottom one", () => {
    const navigator = stack("/home", "/store", "/brand", "/tips");
    navigator.popUntil((route) => route.settings.name === "/store");
    expect(routeNames(navigator)).toEqual(["/home", "/store"]);
    // A predicate that accepts nothing pops "/store" and then ends at the bottom route. Since pop
    // does nothing there, popUntil needs its own check for that case, or it would loop forever.
    navigator.popUntil(() => false);
    expect(routeNames(navigator)).toEqual(["/home"]);
    navigator.pop();
    expect(routeNames(navigator)).toEqual(["/home"]);
    expect(navigator.canPop()).toBe(false);
  });

  it("closes a route's inner entry before the route itself", () => {
    const navigator = stack("/home", "/store");
    const store = navigator.top!;
    const onRemove = vi.fn();
    store.addLocalHistoryEntry({ onRemove });
    expect(store.willHandlePopInternally).toBe(true);
    // The first pop closes the inner entry and returns before the stack changes; only the second
    // one, with no entry left, takes "/store" off.
    navigator.pop();
    expect(onRemove).toHaveBeenCalledOnce();
    expect(routeNames(navigator)).toEqual(["/home", "/store"]);
    navigator.pop();
    expect(routeNames(navigator)).toEqual(["/home"]);

    // Also on the bottom route, where a pop can still close the inner entry.
    const home = navigator.top!;
    home.addLocalHistoryEntry();
    expect(navigator.canPop()).toBe(true);
    // The predicate rejects "/home" while it holds an entry, so one pop closes the entry and the
    // next round accepts the route. A stack of one does not stop the loop as long as there is an
    // entry to close.
    navigator.popUntil((route) => !route.willHandlePopInternally);
    expect(home.willHandlePopInternally).toBe(false);
    expect(routeNames(navigator)).toEqual(["/home"]);
  });

  it("maybePop asks the guards, and hands a bare bottom route back to the platform", async () => {
    const navigator = stack("/home", "/store");
    let allow = false;
    // The guard reads `allow` at each call, so the same guard first refuses and later agrees.
    const removeGuard = navigator.top!.addWillPopCallback(async () => allow);
    // True means the request was handled, and a refusal counts as handled; the unchanged stack
    // below tells it apart from a real pop.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(routeNames(navigator)).toEqual(["/home", "/store"]);
    allow = true;
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(routeNames(navigator)).toEqual(["/home"]);
    removeGuard();
    // With one route and no inner entry the disposition is "bubble", so maybePop gives false and
    // the platform may act.
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(routeNames(navigator)).toEqual(["/home"]);
  });
});

describe("see-through pages", () => {
  it("leave the page below painted; an opaque page hides it once settled", () => {
    vi.useFakeTimers();
    mountApp();
    act(() => {
      void NS.push(new NSPageRoute({ settings: { name: "/viewer" }, builder: () => null, opaque: false }));
    });
    // A page hides those below only in the "present" phase, so time must run past the transition;
    // otherwise the check would pass merely because "/viewer" was still entering.
    act(() => vi.advanceTimersByTime(400));
    const home = () => document.querySelector('[data-route="/home"]')!;
    expect(home().className).not.toMatch(/covered/);
    act(() => {
      void NS.pushNamed("/store");
    });
    act(() => vi.advanceTimersByTime(400));
    // The covering page need not be directly above: "/store" hides "/home" although the
    // see-through "/viewer" lies between them.
    expect(home().className).toMatch(/covered/);
  });
});

describe("the navigator on screen", () => {
  it("keeps pages below the top mounted with their state, hidden from input and assistive technology", () => {
    mountApp();
    // Raises the count to 1, the state that has to survive being under "/store".
    fireEvent.click(screen.getByRole("button", { name: "/home 0" }));
    act(() => {
      void NS.pushNamed("/store");
    });
    expect(screen.queryByRole("button", { name: /home/ })).toBeNull(); // not in the accessibility tree
    // Role queries skip hidden content, so the layer is found by its attribute to show that it is
    // still in the document.
    const homeLayer = document.querySelector('[data-route="/home"]')!;
    expect(homeLayer).toHaveAttribute("inert");
    expect(homeLayer).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByRole("button", { name: "/store 0" })).toBeInTheDocument();
    act(() => NS.pop());
    expect(screen.getByRole("button", { name: "/home 1" })).toBeInTheDocument();
  });

  it("closes a dismissible dialog with nothing on a barrier tap, and keeps one that is not", async () => {
    mountApp();
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = NS.dialog(<p>Stay</p>, { barrierDismissible: false, name: "/fixed" });
    });
    expect(screen.getByRole("dialog")).toHaveTextContent("Stay");
    const fixedBarrier = document.querySelector('[data-route="/fixed"] [data-ns-barrier]')!;
    // The barrier of a dialog that is not dismissible is a plain div without a click handler, so
    // the tap changes nothing.
    fireEvent.click(fixedBarrier);
    expect(NS.currentRoute).toBe("/fixed");
    // barrierDismissible limits only taps on the barrier; a pop from code still closes the dialog
    // and delivers its result.
    act(() => NS.pop({ result: true }));
    await expect(closed).resolves.toBe(true);

    act(() => {
      closed = NS.dialog(<p>Go</p>);
    });
    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    // The tap goes through maybePop, which waits for the guards, so the dialog closes after the
    // click has returned; awaiting the promise covers that gap.
    await expect(closed).resolves.toBeUndefined();
    expect(NS.currentRoute).toBe("/home");
  });

  it("falls back to the global navigator for a context whose view has unmounted", async () => {
    let captured: ReturnType<typeof useNSContext> | undefined;
    function Capture() {
      captured = useNSContext();
      return null;
    }
    const view = render(<Capture />);
    view.unmount();
    // The hook hands out one object and changes it in place, so the captured reference sees
    // `mounted` turn false at unmount.
    expect(captured?.mounted).toBe(false);
    mountApp();
    act(() => {
      // The captured context is unmounted and never had a navigator, so the push can only reach
      // the app mounted after it.
      void NS.pushNamed("/store", { context: captured });
    });
    expect(NS.currentRoute).toBe("/store");
  });

  it("lets a page veto a back action through its guard", async () => {
    function Guarded() {
      useWillPopGuard(() => false);
      return <p>guarded</p>;
    }
    mountApp();
    act(() => {
      void NS.push(new NSPageRoute({ settings: { name: "/guarded" }, builder: () => <Guarded /> }));
    });
    // The async form of act also covers what happens after maybePop has waited for the guard.
    await act(async () => {
      await expect(NS.maybePop()).resolves.toBe(true);
    });
    expect(NS.currentRoute).toBe("/guarded");
    // A plain pop does not ask the guards, so it closes the page that has just refused a back
    // action.
    act(() => NS.pop());
    expect(NS.currentRoute).toBe("/home");
  });
});

describe("the root", () => {
  it("switches the language at once and keeps the routes and their state", () => {
    // Reads the translation while rendering and subscribes to nothing, so it changes language only
    // if its route is built again.
    function Texts() {
      return <p>{tsl("Home")}</p>;
    }
    render(
      <NSMaterialApp
        initialRoute="/home"
        onGenerateRoute={(settings) =>
          settings.name === "/home" ? new NSPageRoute({ settings, builder: () => <Texts /> }) : generate(settings)
        }
        locales={locales}
        initialLocale={en}
      />,
    );
    act(() => {
      void NS.pushNamed("/store");
    });
    fireEvent.click(screen.getByRole("button", { name: "/store 0" }));
    act(() => {
      NS.locale = zh;
    });
    expect(tsl("Until @date")).toBe("@date 截止");
    expect(NS.locale?.toString()).toBe("zh_Hans_CN");
    expect(names()).toEqual(["/home", "/store"]);
    // A count still at 1 shows that the page was redrawn in the new language without being
    // remounted.
    expect(screen.getByRole("button", { name: "/store 1" })).toBeInTheDocument();
    act(() => NS.pop());
    // "/home" was under "/store" during the switch, so routes below the top must be rebuilt too.
    expect(screen.getByText("首页")).toBeInTheDocument();
    expect(document.documentElement.lang).toBe("zh-Hans-CN");
  });

  it("holds the theme mode, which shows only when the app gives none", () => {
    const { rerender } = render(
      <NSMaterialApp initialRoute="/home" onGenerateRoute={generate} locales={locales} themeMode="light" />,
    );
    act(() => {
      NS.themeMode = "dark";
    });
    // The value is stored even while the app's own themeMode overrides it: NS.themeMode reads
    // "dark" but the app stays light.
    expect(NS.themeMode).toBe("dark");
    expect(NS.isDarkMode).toBe(false);
    // Rerendering keeps the same root and drops only the prop, so the mode stored earlier takes
    // effect.
    rerender(<NSMaterialApp initialRoute="/home" onGenerateRoute={generate} locales={locales} />);
    expect(NS.isDarkMode).toBe(true);
    expect(document.querySelector('[data-theme="dark"]')).not.toBeNull();
  });
});
