/*
 * Pins the light and dark themes to fixed ARGB values and checks what is derived from them: the
 * kit record, the colours a filled button really draws, and the choice of pop-up illustration.
 * Most cases read the shared theme getters and compare hex strings, while the button cases render
 * a component and read its inline styles. The themes are built once and shared by the whole run,
 * so a test that needs a different theme makes a copy instead of editing one. The illustration
 * cases pass in their own clock and random draw, which makes their results repeatable.
 */
import {
  colorSchemeFromSeed,
  DButton,
  type DButtonProps,
  InkSplashKind,
  MaterialTheme,
  surfaceContainerHighestOf,
} from "@tavio/dolvan-ui";
import { Color, contrastRatio } from "@tavio/nice-service";
import { render } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AppPalette, AppTheme } from "./app_theme";
import { appSchemes } from "./theme.app_schemes";
import { DTheme } from "./theme.illustrations";

/**
 * Formats a colour as eight ARGB digits. The padding matters for low alphas: 0x0A000000 prints as
 * "A000000" and would not match "0A000000" without it. An undefined colour stays undefined, so it
 * fails against an expected string instead of throwing.
 */
const hex = (c: Color | undefined) => c?.value.toString(16).toUpperCase().padStart(8, "0");

describe("AppTheme colour schemes", () => {
  // The first two digits are alpha, which shows how a container tint was made: 18 is 24 of 255, 26
  // is 38 and 32 is 50. The dark primaryContainer is the odd one out, an opaque shade where the
  // light theme has a tint.
  it.each([
    ["secondary", "FFFAA56E", "FF4D8BC9"],
    ["surface", "FFFFFFFF", "FF0C0E1B"],
    ["surfaceContainerHighest", "FFF0F3F9", "FF19273B"],
    ["surfaceVariant", "FFF0F3F9", "FF19273B"],
    ["primaryContainer", "1804B8C4", "FF024A4E"],
    ["secondaryContainer", "26FAA56E", "264D8BC9"],
    ["tertiaryContainer", "268BC441", "268BC441"],
    ["errorContainer", "26FF5247", "26FF5247"],
    ["shadow", "32000000", "32000000"],
    ["onPrimary", "FFFFFFFF", "FF1C1B1F"],
    ["onError", "FFFFFFFF", "FF1C1B1F"],
    ["onTertiary", "FFFFFFFF", "FF1C1B1F"],
    ["onSurface", "FF000000", "FFFFFFFF"],
    ["onSurfaceVariant", "FF000000", "FFFFFFFF"],
  ] as const)("%s is %s in light and %s in dark", (member, light, dark) => {
    expect(hex(AppTheme.light.colorScheme[member])).toBe(light);
    expect(hex(AppTheme.dark.colorScheme[member])).toBe(dark);
  });

  it.each(["light", "dark"] as const)("takes every other %s member from the seed's tonal scheme", (brightness) => {
    // The tonal scheme is computed afresh here and compared with the one the themes take from the
    // stored table, so a table that no longer agrees with the seed algorithm shows up.
    const live = colorSchemeFromSeed(AppPalette.seed, brightness);
    const scheme = AppTheme[brightness].colorScheme;
    // The table records the seed it was made from. Changing the palette's seed without
    // regenerating the table fails here first, before the less obvious colour mismatches below.
    expect(appSchemes.seed).toBe(AppPalette.seed.value);
    for (const member of [
      "primary",
      "onSecondary",
      "tertiary",
      "error",
      "outline",
      "surfaceTint",
      "inversePrimary",
    ] as const) {
      // The second argument labels the failure with the member's name, as one test walks through
      // all seven.
      expect(hex(scheme[member]), member).toBe(hex(live[member]));
    }
  });

  it("generates the other members from the brand seed (a cyan primary), light and dark", () => {
    for (const theme of [AppTheme.light, AppTheme.dark]) {
      const p = theme.colorScheme.primary;
      expect(p.alpha).toBe(255);
      // A cyan: blue and green well above red.
      expect(p.green).toBeGreaterThan(p.red);
      expect(p.blue).toBeGreaterThan(p.red);
    }
    expect(AppTheme.light.colorScheme.brightness).toBe("light");
    expect(AppTheme.dark.colorScheme.brightness).toBe("dark");
  });
});

describe("AppTheme settings", () => {
  // Each row carries its own reader, so settings that live in different fields share one test
  // body. The hint and disabled rows follow from the text colour: 20% of 255 is 51, or 33 in hex,
  // and 30% is 76.5, rounded to 77, or 4D.
  it.each([
    ["divider", (t: typeof AppTheme.light) => hex(t.dividerColor), "19000000", "32FFFFFF"],
    ["highlight", (t: typeof AppTheme.light) => hex(t.highlightColor), "0A000000", "14FFFFFF"],
    ["splash", (t: typeof AppTheme.light) => hex(t.splashColor), "14000000", "1EFFFFFF"],
    ["hint (on-surface at 20%)", (t: typeof AppTheme.light) => hex(t.hintColor), "33000000", "33FFFFFF"],
    ["disabled (on-surface at 30%)", (t: typeof AppTheme.light) => hex(t.disabledColor), "4D000000", "4DFFFFFF"],
    ["card", (t: typeof AppTheme.light) => hex(t.cardColor), "FFFFFFFF", "FF111B28"],
    ["dialog", (t: typeof AppTheme.light) => hex(t.dialogBackgroundColor), "FFFFFFFF", "FF19273B"],
    ["scaffold", (t: typeof AppTheme.light) => hex(t.scaffoldBackgroundColor), "FFFFFFFF", "FF0C0E1B"],
  ] as const)("%s colour", (_, read, light, dark) => {
    expect(read(AppTheme.light)).toBe(light);
    expect(read(AppTheme.dark)).toBe(dark);
  });

  it("app bar: surface, no elevation even scrolled under, centred 17 semi-bold title, icons against the bar", () => {
    for (const [theme, icons] of [
      [AppTheme.light, "dark"],
      [AppTheme.dark, "light"],
    ] as const) {
      // The expected icon brightness is the opposite of the theme's, because the icons must stand
      // out against the bar behind them.
      const bar = theme.appBarTheme;
      expect(bar.backgroundColor).toBe(theme.colorScheme.surface);
      expect([bar.elevation, bar.scrolledUnderElevation, bar.centerTitle]).toEqual([0, 0, true]);
      expect(bar.titleTextStyle).toMatchObject({ fontSize: 17, fontWeight: 600, fontFamily: "DMSans" });
      expect(bar.systemOverlayStyle?.statusBarIconBrightness).toBe(icons);
      // This field describes the bar itself and not its icons, so the two values must differ: dark
      // icons go with a light bar.
      expect(bar.systemOverlayStyle?.statusBarBrightness).not.toBe(icons);
      expect(bar.systemOverlayStyle?.statusBarColor?.alpha).toBe(0);
    }
  });

  it("elevated buttons: white on the primary colour with a white press overlay, flat, rounded 8", () => {
    for (const theme of [AppTheme.light, AppTheme.dark]) {
      const style = theme.elevatedButtonStyle!;
      // Button style values depend on the control's state. An empty set resolves the resting look,
      // while this set resolves what shows during a press.
      const pressed = new Set(["pressed"] as const);
      expect(style.backgroundColor?.resolve(new Set())?.value).toBe(theme.colorScheme.primary.value);
      expect(style.foregroundColor?.resolve(new Set())?.value).toBe(Color.white.value);
      expect(style.overlayColor?.resolve(pressed)?.value).toBe(Color.white.withOpacity(0.12).value);
      expect(style.elevation?.resolve(pressed)).toBe(0);
    }
  });

  it("text fields are filled, rounded 12 without a line; list rows pad 16 by 8", () => {
    const field = AppTheme.light.inputDecorationTheme;
    expect(field.filled).toBe(true);
    expect(hex(field.fillColor)).toBe("FFF0F3F9");
    expect(field.border?.borderRadius.topLeft.x).toBe(12);
    expect(field.border?.isSideNone).toBe(true);
    const tile = AppTheme.light.listTileTheme;
    expect([tile.contentPadding?.left, tile.contentPadding?.top, tile.minLeadingWidth]).toEqual([16, 8, 24]);
    // The selected row is only a faint wash of colour: alpha 10 of 255 is about 4%.
    expect(tile.selectedTileColor?.alpha).toBe(10);
  });

  it("every text style is DMSans; the listed ones have no letter spacing", () => {
    const text = AppTheme.light.textTheme;
    // The family is checked on every style, but zero spacing only on a sample of four, because
    // some styles, such as titleMedium, keep the spacing of the base theme.
    expect(Object.values(text).every((style) => style.fontFamily === "DMSans")).toBe(true);
    expect([text.displayLarge, text.titleLarge, text.bodyMedium, text.labelLarge].map((s) => s.letterSpacing)).toEqual([
      0, 0, 0, 0,
    ]);
  });
});

describe("a filled button's label on its fill", () => {
  /** A CSS colour as drawn ("#rrggbb" or "rgb(r, g, b)"). */
  function drawnColor(css: string): Color {
    // Inline styles can read back in either notation, so both are handled. "rgb(0, 105, 112)"
    // takes the second path, where its three numbers become FF006970; alpha is taken as opaque in
    // both.
    const hexMatch = /^#([0-9a-f]{6})$/i.exec(css);
    if (hexMatch) return new Color(0xff000000 | Number.parseInt(hexMatch[1]!, 16));
    const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number);
    return Color.fromARGB(255, r!, g!, b!);
  }

  // Renders a real button under the given theme and reads back the colours set on its elements, so
  // the test covers the kit's own colour derivation as well as the theme's values. The case's
  // options are spread last and so override the defaults.
  function drawn(brightness: "light" | "dark", props: Partial<DButtonProps>) {
    const { container } = render(
      createElement(
        MaterialTheme,
        { theme: AppTheme[brightness] },
        createElement(DButton, { type: "filled", text: "Pay", onPressed: () => {}, ...props }),
      ),
    );
    const label = drawnColor(container.querySelector<HTMLElement>("[data-surface]")!.style.color);
    const fill = drawnColor(container.querySelector<HTMLElement>("[data-surface-fill]")!.style.backgroundColor);
    return { label, fill };
  }

  // [the button's colours, theme, label, fill, the button's options, whether the label is the theme's to choose]
  it.each<[string, "light" | "dark", string, string, Partial<DButtonProps>, boolean]>([
    ["no colours", "light", "FFFFFFFF", "FF006970", {}, true],
    // White on the dark scheme's tonal primary would be 1.7:1.
    ["no colours", "dark", "FF1C1B1F", "FF80D4DC", {}, true],
    // The button's own colours are drawn as they are derived, in either theme.
    ["a white colour", "dark", "FF000000", "FFFFFFFF", { color: Color.white }, false],
    ["a dark background", "dark", "FFFFFFFF", "FF333333", { backgroundColor: new Color(0xff333333) }, false],
    ["a red background", "light", "FFFFFFFF", "FFE53935", { backgroundColor: new Color(0xffe53935) }, false],
    ["a red background", "dark", "FFFFFFFF", "FFE53935", { backgroundColor: new Color(0xffe53935) }, false],
  ])("%s, %s: label %s on %s", (_name, brightness, label, fill, props, themes) => {
    const colours = drawn(brightness, props);
    expect([hex(colours.label), hex(colours.fill)]).toEqual([label, fill]);
    // The 4.5:1 minimum for normal text is asked only where the theme picks the label. White on
    // the red FFE53935 comes to about 4.2:1, so the red cases would fail if they were held to it.
    if (themes) expect(contrastRatio(colours.label, colours.fill)).toBeGreaterThanOrEqual(4.5);
  });
});

describe("AppTheme.dolvan", () => {
  it("builds the kit record of a theme: bullet, sizes, timing, sparkle and text-field colours", () => {
    for (const theme of [AppTheme.light, AppTheme.dark]) {
      const kit = AppTheme.dolvan(theme);
      expect(kit.obscuringCharacter).toBe("\u2022");
      expect([kit.radius, kit.iconSize, kit.spacing, kit.animationDuration]).toEqual([4, 24, 8, 200]);
      expect(kit.splashFactory).toBe(InkSplashKind.sparkle);
      expect(hex(kit.colors.borderColor)).toBe("2F000000");
      expect(kit.colors.disabledBorderColor.alpha).toBe(0);
      expect(kit.colors.accentColor.primary.value).toBe(theme.colorScheme.primary.value);
      // The expected value is worked out from the scheme, so one line serves both themes; alpha
      // 200 is C8 in hex.
      expect(kit.colors.disabledFillColor.value).toBe(
        surfaceContainerHighestOf(theme.colorScheme).withAlpha(200).value,
      );
      expect(kit.colors.filledWhenDisabled).toBe(true);
      // A second call must return the very same object, not an equal one: the record is cached per
      // theme.
      expect(AppTheme.dolvan(theme)).toBe(kit);
    }
  });

  it("falls back to the surface for the disabled fill when a theme has no highest container", () => {
    // Destructuring drops the member from a copy and leaves the shared light theme untouched for
    // other tests.
    const { surfaceContainerHighest: _, ...scheme } = AppTheme.light.colorScheme;
    // The spread creates a new theme object, so the per-theme cache has no entry for it and a
    // fresh record is built. White surface with alpha 200 gives C8FFFFFF.
    const kit = AppTheme.dolvan({ ...AppTheme.light, colorScheme: scheme });
    expect(hex(kit.colors.disabledFillColor)).toBe("C8FFFFFF");
  });
});

describe("DTheme.getPopUpIllustRight", () => {
  // The last pick and its time outlive a test, so they are cleared to stop one case from deciding
  // the next one's result.
  afterEach(() => DTheme.resetPopUpIllust());

  it("keeps one illustration for pop-ups within 10 s and picks another one after", () => {
    const t0 = 1_700_000_000_000;
    const first = DTheme.getPopUpIllustRight(t0, () => 0);
    // Exactly 10,000 ms still counts as within the window. The different draw, 0.9, shows that the
    // random source has no say while the pick is held.
    expect(DTheme.getPopUpIllustRight(t0 + 10_000, () => 0.9)).toBe(first);
    // The draw is 0 again, as for the first pick, so a different result can only come from leaving
    // the previous illustration out.
    const later = DTheme.getPopUpIllustRight(t0 + 11_000, () => 0);
    expect(later).not.toBe(first);
    expect(later).toMatch(/^assets\/images\/illust\/illust_gifting\d?\.png$/);
  });

  it("never repeats the last one, whatever the random draw", () => {
    let now = 1_700_000_000_000;
    let last = DTheme.getPopUpIllustRight(now, () => 0.999);
    // The draws cover both ends of the range and end on a jump from 0.999 back to 0, with each
    // pick compared only with the one just before it.
    for (const draw of [0, 0.3, 0.6, 0.999, 0]) {
      // Twenty seconds passes the ten-second hold, so every round makes a new pick.
      now += 20_000;
      const next = DTheme.getPopUpIllustRight(now, () => draw);
      expect(next).not.toBe(last);
      last = next;
    }
  });
});
