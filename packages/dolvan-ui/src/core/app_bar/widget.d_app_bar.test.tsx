/*
 * Checks the fixed and the collapsing app bar: size, title placement, status-bar style, the
 * implied back button and the raised look once content scrolls under. Most tests render through
 * inTheme with one shared Material 3 theme, while the back-button tests run pages on a real
 * navigator. Results are read from roles, inline styles and data attributes, not from measured
 * layout. Scrolling is imitated by setting an offset and firing the event.
 */
import {
  Color,
  NSNavigatorState,
  NSNavigatorView,
  NSPageRoute,
  type RouteSettings,
  useWillPopGuard,
} from "@tavio/nice-service";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { colorSchemeFromSeed } from "../material/helper.color_scheme_seed";
import { buildMaterialTheme, MaterialTheme, type MaterialThemeData } from "../material/theme.material_theme";
import { DScaffold } from "../scroll/widget.d_scaffold";
import { DScrollView } from "../scroll/widget.scroll_view";
import { SystemChrome, type SystemUiOverlayStyle } from "../system/helper.system_chrome";
import { DAppBar, dAppBarPreferredSize } from "./widget.d_app_bar";
import { DSliverAppBar, sliverHeaderLayout } from "./widget.d_sliver_app_bar";

const seed = new Color(0xff04b8c4);
/**
 * Shared by the whole file, so a test that needs another platform, text scale or bar theme spreads
 * it into a new object and leaves this one unchanged.
 */
const m3 = buildMaterialTheme({ colorScheme: colorSchemeFromSeed(seed, "light"), platform: "android" });

function inTheme(node: ReactNode, theme: MaterialThemeData = m3) {
  return render(<MaterialTheme theme={theme}>{node}</MaterialTheme>);
}

// The handler belongs to SystemChrome, not to a rendered tree, so one left set would go on
// receiving styles during later tests.
afterEach(() => {
  SystemChrome.setHandler(null);
});

describe("DAppBar size and layout", () => {
  // A bottom adds to the toolbar, 56 + 48 = 104, while a given toolbar height replaces the 56
  // instead of adding to it.
  it.each([
    ["no toolbar height, no bottom", {}, 56],
    ["a 48-high bottom", { bottom: { view: null, preferredHeight: 48 } }, 104],
    ["toolbar height 44", { toolbarHeight: 44 }, 44],
  ] as const)("prefers %s: %i", (_, props, height) => {
    expect(dAppBarPreferredSize(props).height).toBe(height);
  });

  it("lays out a 56-high toolbar under Material 3 (its 64 default is not used)", () => {
    const { container } = inTheme(<DAppBar title="Store" />);
    expect(container.querySelector<HTMLElement>("[data-d-toolbar]")!.style.height).toBe("56px");
    expect(screen.getByRole("heading", { name: "Store" })).toBeInTheDocument();
  });

  // On iOS the title is centred with up to one action and moves to the start with two; on Android
  // one action already finds it at the start. The toolbar's attribute value names the placement.
  it.each([
    ["iOS with two actions", "iOS", 2, "start"],
    ["iOS with one action", "iOS", 1, "centred"],
    ["iOS without actions", "iOS", 0, "centred"],
    ["Android with one action", "android", 1, "start"],
  ] as const)("%s puts the title at the %s", (_, platform, count, where) => {
    const theme = { ...m3, platform };
    const actions = Array.from({ length: count }, (_, i) => <span key={i}>a{i}</span>);
    const { container } = inTheme(<DAppBar title="T" actions={actions} />, theme);
    expect(container.querySelector("[data-d-toolbar]")!.getAttribute("data-d-toolbar")).toBe(where);
  });

  // The cap applies to the factor: 22 x 1.34 = 29.48, so a scale of 3 gives the same size as 1.34.
  it.each([
    [1, "22px"],
    [1.34, "29.48px"],
    [3, "29.48px"],
  ])("with text scale %f the title is %s (never beyond 1.34 times its size)", (textScaleFactor, size) => {
    inTheme(<DAppBar title="Scaled" />, { ...m3, textScaleFactor });
    expect(screen.getByRole("heading", { name: "Scaled" }).style.fontSize).toBe(size);
  });

  it("uses the app-bar theme: centred title, its colours and title style", () => {
    const theme: MaterialThemeData = {
      ...m3,
      appBarTheme: {
        backgroundColor: Color.white,
        foregroundColor: Color.black,
        centerTitle: true,
        titleTextStyle: { fontSize: 17, fontWeight: 600, color: Color.black },
      },
    };
    const { container } = inTheme(<DAppBar title="Profile" />, theme);
    const bar = container.querySelector<HTMLElement>("[data-d-app-bar]")!;
    expect(bar.style.backgroundColor).toBe("#ffffff");
    expect(container.querySelector("[data-d-toolbar]")!.getAttribute("data-d-toolbar")).toBe("centred");
    const title = screen.getByRole("heading", { name: "Profile" });
    expect([title.style.fontSize, title.style.fontWeight]).toEqual(["17px", "600"]);
  });

  // Both bars are mounted at once in separate trees, and the latest one decides the style.
  // Unmounting the dark bar first must hand the style back to the light bar beneath, which is why
  // the last check expects dark icons again.
  it("claims the status-bar style while shown: dark icons on a light bar, light icons on a dark bar", () => {
    const seen: SystemUiOverlayStyle[] = [];
    // Set before the first render, so that the style claimed on mounting is recorded.
    SystemChrome.setHandler((style) => seen.push(style));
    const { unmount } = inTheme(<DAppBar title="Light" backgroundColor={Color.white} />);
    expect(seen.at(-1)?.statusBarIconBrightness).toBe("dark");
    const dark = inTheme(<DAppBar title="Dark" backgroundColor={new Color(0xff0c0e1b)} />);
    expect(seen.at(-1)?.statusBarIconBrightness).toBe("light");
    dark.unmount();
    expect(seen.at(-1)?.statusBarIconBrightness).toBe("dark");
    unmount();
  });
});

describe("DAppBar back button", () => {
  // Each route wraps its own body in the theme, because mount renders the navigator without
  // inTheme.
  function page(settings: RouteSettings, body: ReactNode) {
    return new NSPageRoute({
      settings,
      builder: () => <MaterialTheme theme={m3}>{body}</MaterialTheme>,
    });
  }

  // The guard is a hook, so it has to run in a component inside the page it protects. Returning
  // false refuses the pop.
  function Guarded() {
    useWillPopGuard(() => false);
    return <DAppBar title="Guarded" />;
  }

  // Hands back the navigator so that a test can push pages and then read the route stack directly.
  function mount() {
    const navigator = new NSNavigatorState({
      initialRoute: "/home",
      motion: () => 0,
      onGenerateRoute: (settings) => {
        if (settings.name === "/home") return page(settings, <DAppBar title="Home" />);
        if (settings.name === "/store") return page(settings, <DAppBar title="Store" />);
        if (settings.name === "/guarded") return page(settings, <Guarded />);
        return null;
      },
    });
    render(<NSNavigatorView navigator={navigator} />);
    return navigator;
  }

  // Lists the stack from the first page to the top one, so a pop shows as a missing last name.
  const names = (n: NSNavigatorState) => n.routes.map((r) => r.settings.name);

  it("shows no back arrow on the first page and one on a pushed page, which pops it", async () => {
    const navigator = mount();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    // The void drops whatever pushNamed returns, so act gets a synchronous callback and does not
    // wait on the result.
    act(() => void navigator.pushNamed("/store"));
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(names(navigator)).toEqual(["/home"]);
  });

  it("asks the page's back guard first: a refusing page stays", async () => {
    const navigator = mount();
    act(() => void navigator.pushNamed("/guarded"));
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(names(navigator)).toEqual(["/home", "/guarded"]);
  });

  it("a leading view replaces the back arrow; automaticallyImplyLeading false drops it", () => {
    const navigator = mount();
    act(() => void navigator.push(page({ name: "/a" }, <DAppBar title="A" leading={<span>close</span>} />)));
    act(() => void navigator.push(page({ name: "/b" }, <DAppBar title="B" automaticallyImplyLeading={false} />)));
    // The hidden option also counts buttons kept out of the accessibility tree, so a back arrow on
    // a covered page would fail this too.
    expect(screen.queryAllByRole("button", { name: "Back", hidden: true })).toHaveLength(0);
  });
});

describe("scrolled-under state", () => {
  // Defining the property fires no event, so the scroll event is sent by hand. Without
  // configurable, a second call on the same element would throw, and the page is scrolled twice
  // below.
  function scrollTo(element: HTMLElement, top: number) {
    Object.defineProperty(element, "scrollTop", { value: top, configurable: true });
    fireEvent.scroll(element);
  }

  it("follows the page's vertical scroll view but not a horizontal list inside it", () => {
    const { container } = inTheme(
      <DScaffold
        appBar={<DAppBar title="List" />}
        body={
          <DScrollView testId="page">
            <DScrollView axis="horizontal" testId="row">
              <span>chips</span>
            </DScrollView>
          </DScrollView>
        }
      />,
    );
    const bar = container.querySelector<HTMLElement>("[data-d-app-bar]")!;
    // The row moves first, while the page is still at 0, so a bar that listened to it would be
    // caught here. After that a single pixel on the page is enough to set the state.
    scrollTo(screen.getByTestId("row"), 40);
    expect(bar).not.toHaveAttribute("data-scrolled-under");
    scrollTo(screen.getByTestId("page"), 1);
    expect(bar).toHaveAttribute("data-scrolled-under");
    // Material 3 raises a scrolled-under bar to 3.
    expect(bar.getAttribute("data-elevation")).toBe("3");
    scrollTo(screen.getByTestId("page"), 0);
    expect(bar).not.toHaveAttribute("data-scrolled-under");
  });
});

describe("DSliverAppBar", () => {
  // Height is 484 minus the offset, never below 56, plus the inset: 484 - 214 = 270, and with
  // inset 24 an offset of 600 gives 56 + 24 = 80. At 428 the header has just reached its minimum
  // and nothing is under it yet; 429 is the first offset that counts.
  it.each([
    [0, 0, 484, false],
    [0, 214, 270, false],
    [0, 428, 56, false],
    [0, 429, 56, true],
    [24, 0, 508, false],
    [24, 600, 80, true],
  ] as const)(
    "with top inset %i and shrink offset %i the header is %i high (scrolled under: %s)",
    (inset, s, extent, under) => {
      const layout = sliverHeaderLayout(inset, s);
      expect(layout.currentExtent).toBe(extent);
      expect(layout.isScrolledUnder).toBe(under);
      expect(layout.minExtent).toBe(56 + inset);
      expect(layout.maxExtent).toBe(484 + inset);
    },
  );

  it("shrinks with its scroll view and raises its bar only once content is under it", () => {
    const { container } = inTheme(
      <DScrollView testId="page">
        <DSliverAppBar flexibleSpace={<span>image</span>} />
        <p>content</p>
      </DScrollView>,
    );
    const header = container.querySelector<HTMLElement>("[data-d-sliver-app-bar]")!;
    const bar = header.querySelector<HTMLElement>("[data-d-app-bar]")!;
    expect(header.getAttribute("data-current-extent")).toBe("484");
    expect(bar.getAttribute("data-elevation")).toBe("0");
    const page = screen.getByTestId("page");
    // Offset 214 only shrinks the header, so the bar stays at 0. Offset 500 is past the 428 of
    // shrinking, so the height stops at 56 and the bar rises to 3.
    for (const [top, extent, elevation] of [
      [214, "270", "0"],
      [500, "56", "3"],
    ] as const) {
      Object.defineProperty(page, "scrollTop", { value: top, configurable: true });
      fireEvent.scroll(page);
      expect(header.getAttribute("data-current-extent")).toBe(extent);
      expect(bar.getAttribute("data-elevation")).toBe(elevation);
    }
  });
});
