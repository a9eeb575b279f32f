/*
 * Mounts the whole app through the test harness and checks what its root wires together: the first
 * route, locale, theme mode, back handling, page themes and status bar. The tests steer it through
 * the shared NS object and read the outcome from NS, the DOM or the fakes. The last suite renders
 * AppWrapper alone, since its focus handling needs no navigator.
 */
import { DAppBar, useDolvanTheme, useMaterialTheme } from "@tavio/dolvan-ui";
import { NS, NSPageRoute, tsl } from "@tavio/nice-service";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { AppLang } from "#/i18n/languages";
import * as AnalyticsService from "#/services/diagnostics/analytics";
import { setStatusBarPlatform } from "#/services/platform/status_bar/status_bar";
import { FakeStatusBarPlatform } from "#/services/platform/status_bar/status_bar.fake";
import { mountTavioApp, settle, stackNames } from "#/test_support/app_harness";
import { openFakeStorage } from "#/test_support/storage_fixture";
import { AppTheme } from "#/theme/app_theme";
import { AppWrapper } from "#/widgets/layout.app_wrapper";

describe("TavioApp", () => {
  it("starts at the home route and reports it as a screen view", async () => {
    // Start-up opens the device store before the app is drawn; the home page reads it.
    await openFakeStorage();
    mountTavioApp();
    expect(await screen.findByRole("heading", { name: "Home" })).toBeInTheDocument();
    expect(NS.currentRoute).toBe("/home");
    // The route "/home" is reported as the screen name "home", without the slash.
    expect(AnalyticsService.recentViews().at(-1)?.screenName).toBe("home");
    expect(document.title).toBe("Tavio");
  });

  it("starts in the locale it is given and switches at once", async () => {
    await openFakeStorage();
    mountTavioApp({ initialLocale: AppLang.zhHant });
    expect(await screen.findByRole("heading", { name: "首頁" })).toBeInTheDocument();
    // act flushes the render that the locale change causes, so the new heading can be read at once
    // without waiting.
    act(() => {
      NS.locale = AppLang.zhHans;
    });
    expect(screen.getByRole("heading", { name: "首页" })).toBeInTheDocument();
    // Translation outside a component has to follow the switch too.
    expect(tsl("Home")).toBe("首页");
  });

  it("stays light unless the configuration enables dark mode", () => {
    const light = mountTavioApp();
    act(() => {
      // Without enableDarkMode the app passes a fixed "light" theme mode, which must win over this
      // setter.
      NS.themeMode = "dark";
    });
    expect(NS.isDarkMode).toBe(false);
    // NS is shared by both mounts, so the first app is taken down before one with other props
    // starts.
    light.unmount();
    mountTavioApp({ enableDarkMode: true, initialThemeMode: "dark" });
    expect(NS.isDarkMode).toBe(true);
    act(() => {
      NS.themeMode = "light";
    });
    expect(NS.isDarkMode).toBe(false);
  });

  it("sends the back button to the navigator, and out of the app at home", async () => {
    const { back } = mountTavioApp();
    act(() => {
      void NS.pushNamed("/how_tavio_works");
    });
    // The first press pops the pushed page. The second finds only "/home" left, so it counts as an
    // exit and not as a pop.
    await act(() => back.press());
    expect(stackNames()).toEqual(["/home"]);
    await act(() => back.press());
    expect(back.exits).toBe(1);
    await settle();
  });
});

/** A page that shows which themes reach it. */
function ThemeProbe() {
  const theme = useMaterialTheme();
  const kit = useDolvanTheme();
  // These checks compare identity, not content. The page must receive the very AppTheme.light or
  // AppTheme.dark object, and AppTheme.dolvan must return the same record each time for one theme:
  // a newly built record would show "no kit".
  const dark = theme === AppTheme.dark;
  const light = theme === AppTheme.light;
  const kitOk = kit === AppTheme.dolvan(theme);
  return <p>{`${light ? "light" : dark ? "dark" : "other"} ${kitOk ? "kit" : "no kit"}`}</p>;
}

describe("TavioApp themes and status bar", () => {
  // The platform override and the style on the document element both outlive the mounted app, so
  // they are undone by hand.
  afterEach(() => {
    setStatusBarPlatform(null);
    document.documentElement.style.removeProperty("--d-safe-area-top");
  });

  it.each([
    ["light", {}, "light kit"],
    ["dark", { enableDarkMode: true, initialThemeMode: "dark" as const }, "dark kit"],
  ])("gives every page the %s app theme and its kit record", async (_, props, shown) => {
    mountTavioApp(props);
    // void drops the result of push, so the callback returns nothing and act stays synchronous.
    act(() => void NS.push(new NSPageRoute({ settings: { name: "/probe" }, builder: () => <ThemeProbe /> })));
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it("draws under the status bar, tells the kit its height, and sets the icons for the bar on screen", async () => {
    const statusBar = new FakeStatusBarPlatform();
    // This must come before mounting: the app asks for the status bar platform once, in an effect
    // that runs on mount.
    setStatusBarPlatform(statusBar);
    mountTavioApp();
    await settle();
    expect(statusBar.drawUnderCalls).toBe(1);
    expect(document.documentElement.style.getPropertyValue("--d-safe-area-top")).toBe("24px");
    act(() => void NS.push(new NSPageRoute({ settings: { name: "/bar" }, builder: () => <DAppBar title="Bar" /> })));
    await settle();
    // The light theme's bars want dark icons.
    expect(statusBar.icons.at(-1)).toBe("dark");
  });

  it("the app bar's back arrow on a pushed page pops it", async () => {
    mountTavioApp();
    act(() => void NS.push(new NSPageRoute({ settings: { name: "/bar" }, builder: () => <DAppBar title="Bar" /> })));
    await userEvent.click(await screen.findByRole("button", { name: "Back" }));
    // The stack is read only after the app has settled, so that the pop started by the click is
    // finished.
    await settle();
    expect(stackNames()).toEqual(["/home"]);
  });
});

describe("AppWrapper", () => {
  it("closes the keyboard on a tap outside a text field, and leaves taps on controls alone", () => {
    let pressed = 0;
    render(
      <AppWrapper>
        <p>empty space</p>
        <input aria-label="Amount" />
        <button type="button" onClick={() => pressed++}>
          Pay
        </button>
      </AppWrapper>,
    );
    const input = screen.getByLabelText("Amount");
    // Focus is set by hand because fireEvent.click sends only the click event and moves no focus,
    // unlike a real tap. If the input loses focus later, it is the wrapper's doing.
    input.focus();
    fireEvent.click(screen.getByRole("button", { name: "Pay" }));
    expect(pressed).toBe(1);
    expect(input).toHaveFocus();
    // A paragraph is neither a text field nor a control, so this click must take the focus away,
    // while the click on Pay above had to leave it.
    fireEvent.click(screen.getByText("empty space"));
    expect(input).not.toHaveFocus();
  });
});
