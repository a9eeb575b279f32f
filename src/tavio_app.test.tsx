/*
 * Mounts the whole app through the harness and drives it from outside, through `NS` and the fake
 * back button, then reads the outcome from the rendered page, the navigator's stack and the
 * recorded screen views. The wrapper's keyboard handling is tested on its own with a small page.
 */
import { NS, tsl } from "@tavio/nice-service";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppLang } from "./i18n/languages";
import { AnalyticsService } from "./services/analytics";
import { mountTavioApp, settle, stackNames } from "./test_support/app_harness";
import { AppWrapper } from "./widgets/layout.app_wrapper";

describe("TavioApp", () => {
  it("starts at the home route and reports it as a screen view", async () => {
    mountTavioApp();
    expect(await screen.findByRole("heading", { name: "Home" })).toBeInTheDocument();
    expect(NS.currentRoute).toBe("/home");
    expect(AnalyticsService.recentViews.at(-1)?.screenName).toBe("home");
    expect(document.title).toBe("Tavio");
  });

  it("starts in the locale it is given and switches at once", async () => {
    mountTavioApp({ initialLocale: AppLang.zhHant });
    expect(await screen.findByRole("heading", { name: "首頁" })).toBeInTheDocument();
    // The locale is set inside act so that the redraw is finished before the synchronous lookups
    // below.
    act(() => {
      NS.locale = AppLang.zhHans;
    });
    expect(screen.getByRole("heading", { name: "首页" })).toBeInTheDocument();
    expect(tsl("Home")).toBe("首页");
  });

  it("stays light unless the configuration enables dark mode", () => {
    const light = mountTavioApp();
    act(() => {
      NS.themeMode = "dark";
    });
    // Without `enableDarkMode` the app passes a fixed "light" theme mode, which wins over the
    // choice just made through `NS`.
    expect(NS.isDarkMode).toBe(false);
    // `NS` is shared by both mounts, so the first app goes before the second one starts.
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
    await act(() => back.press());
    expect(stackNames()).toEqual(["/home"]);
    // Only /home is left on the stack now, so this press has nothing to pop and counts as one
    // exit.
    await act(() => back.press());
    expect(back.exits).toBe(1);
    await settle();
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
    input.focus();
    fireEvent.click(screen.getByRole("button", { name: "Pay" }));
    expect(pressed).toBe(1);
    // The button's handler ran once and the field kept its focus; only the tap on plain text below
    // takes it away.
    expect(input).toHaveFocus();
    fireEvent.click(screen.getByText("empty space"));
    expect(input).not.toHaveFocus();
  });
});
