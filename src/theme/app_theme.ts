// The app's look from one seed colour: a light and a dark Material 3 theme made by one builder, the
// kit's own theme record derived from the current theme, and the page colours the app shell paints.
import {
  BorderRadius,
  BorderSide,
  buildMaterialTheme,
  type ColorScheme,
  Curves,
  colorSchemeFromTable,
  DButtonDefaultOverlay,
  DolvanThemeColors,
  DolvanThemeData,
  EdgeInsets,
  elevatedButtonStyleFrom,
  InkSplashKind,
  type MaterialThemeData,
  OutlineInputBorder,
  outlinedButtonStyleFrom,
  RoundedRectangleBorder,
  surfaceContainerHighestOf,
  type TextStyle,
  type TextTheme,
  textButtonStyleFrom,
} from "@tavio/dolvan-ui";
import { Color, type NSThemeData } from "@tavio/nice-service";
import { themeVars } from "./helper.theme_vars";
import { UIHelper } from "./helper.ui";
import { appSchemes } from "./theme.app_schemes";

/**
 * The brand's colours (ARGB). The schemes grow from the seed through Material's tonal scheme
 * (`theme.app_schemes.ts`, written by scripts/gen_color_schemes.mjs); the members below replace some of them.
 */
export const AppPalette = {
  seed: new Color(0xff04b8c4),
  primary: new Color(0xff04b8c4),
  lightSecondary: new Color(0xfffaa56e),
  darkSecondary: new Color(0xff4d8bc9),
  lightSurface: Color.white,
  darkSurface: new Color(0xff0c0e1b),
  lightSurfaceHighest: new Color(0xfff0f3f9),
  darkSurfaceHighest: new Color(0xff19273b),
  darkCard: new Color(0xff111b28),
  tertiaryTint: new Color(0xff8bc441),
  errorTint: new Color(0xffff5247),
  darkOn: new Color(0xff1c1b1f),
} as const;

export const appFontFamily = "DMSans";

/**
 * Text styles whose letter spacing is forced to zero. titleMedium, labelMedium and labelSmall are
 * absent, so they keep the spacing of the base text theme.
 */
const letterSpacingZero: readonly (keyof TextTheme)[] = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
];

/**
 * Copies every style of the base theme with the app's font, leaving the base objects unchanged.
 * Sizes, weights and line heights carry over because only the family and, for listed names, the
 * spacing are overwritten after the spread.
 */
function appTextTheme(base: TextTheme): TextTheme {
  const out: Record<string, TextStyle> = {};
  for (const [name, style] of Object.entries(base) as [keyof TextTheme, TextStyle][]) {
    out[name] = {
      ...style,
      fontFamily: appFontFamily,
      ...(letterSpacingZero.includes(name) ? { letterSpacing: 0 } : {}),
    };
  }
  // The record is filled key by key, which the type system cannot see as complete. The cast holds
  // because the loop copies every entry of a full text theme.
  return out as unknown as TextTheme;
}

/**
 * Starts from the stored tonal table and replaces the members given here; those left out, such as
 * primary, outline and error, keep the table's value. The container colours are translucent tints,
 * so what lies behind them shows through: the brand primary with alpha 24 becomes 1804B8C4.
 */
function lightScheme(): ColorScheme {
  const p = AppPalette;
  return colorSchemeFromTable(appSchemes.light, "light", {
    secondary: p.lightSecondary,
    surface: p.lightSurface,
    surfaceContainerHighest: p.lightSurfaceHighest,
    surfaceVariant: p.lightSurfaceHighest,
    primaryContainer: p.primary.withAlpha(24),
    secondaryContainer: p.lightSecondary.withAlpha(38),
    tertiaryContainer: p.tertiaryTint.withAlpha(38),
    errorContainer: p.errorTint.withAlpha(38),
    shadow: Color.black.withAlpha(50),
    onPrimary: Color.white,
    onError: Color.white,
    onTertiary: Color.white,
    onSurface: Color.black,
    onSurfaceVariant: Color.black,
  });
}

/**
 * The dark counterpart, replacing the same members as the light scheme; keep the two lists in
 * step, or a member will be the brand's in one theme and tonal in the other. Here primaryContainer
 * is an opaque dark shade of the brand colour instead of a tint, and text on primary, error and
 * tertiary is near-black because the tonal colours of a dark scheme are light.
 */
function darkScheme(): ColorScheme {
  const p = AppPalette;
  return colorSchemeFromTable(appSchemes.dark, "dark", {
    secondary: p.darkSecondary,
    surface: p.darkSurface,
    surfaceContainerHighest: p.darkSurfaceHighest,
    surfaceVariant: p.darkSurfaceHighest,
    primaryContainer: UIHelper.generateMaterialColor(p.primary).shade(900),
    secondaryContainer: p.darkSecondary.withAlpha(38),
    tertiaryContainer: p.tertiaryTint.withAlpha(38),
    errorContainer: p.errorTint.withAlpha(38),
    shadow: Color.black.withAlpha(50),
    onPrimary: p.darkOn,
    onError: p.darkOn,
    onTertiary: p.darkOn,
    onSurface: Color.white,
    onSurfaceVariant: Color.white,
  });
}

/**
 * Turns a scheme into a full theme. Brightness is read from the scheme itself, so the overlays and
 * system bar icons cannot disagree with its colours. Without a cardColor, cards take the surface
 * colour, as they do in the light theme.
 */
function buildTheme(scheme: ColorScheme, { cardColor }: { cardColor?: Color } = {}): MaterialThemeData {
  const dark = scheme.brightness === "dark";
  // Black lines on light and white lines on dark, both translucent: 0x19 is about 10% opacity and
  // 0x32 about 20%. The divider theme and the progress track reuse this value.
  const divider = new Color(dark ? 0x32ffffff : 0x19000000);
  // Fills the text fields in both themes and the dialog background in dark, which lifts dialogs
  // off the near-black page.
  const highest = surfaceContainerHighestOf(scheme);
  const rounded = (radius: number) => new RoundedRectangleBorder({ borderRadius: BorderRadius.circular(radius) });
  // The theme is built twice: this first pass only yields the default text styles for the scheme,
  // which are then restyled and handed to the real build below.
  const textTheme = appTextTheme(buildMaterialTheme({ colorScheme: scheme }).textTheme);
  // Hint and disabled colours derive from onSurface and so flip with the theme, while the snack
  // bar is the same dark grey in both. The elevated button's overlay is set through copyWith,
  // after the style is made, so that it replaces the one derived there with a white one.
  return buildMaterialTheme({
    colorScheme: scheme,
    useMaterial3: true,
    fontFamily: appFontFamily,
    textTheme,
    dividerColor: divider,
    dividerTheme: { color: divider, thickness: 0.5, space: 0 },
    progressIndicatorTheme: { linearTrackColor: divider, linearMinHeight: 8 },
    hintColor: scheme.onSurface.withOpacity(0.2),
    disabledColor: scheme.onSurface.withOpacity(0.3),
    highlightColor: new Color(dark ? 0x14ffffff : 0x0a000000),
    splashColor: new Color(dark ? 0x1effffff : 0x14000000),
    cardColor: cardColor ?? scheme.surface,
    scaffoldBackgroundColor: scheme.surface,
    dialogBackgroundColor: dark ? highest : scheme.surface,
    dialogTheme: { backgroundColor: scheme.surface },
    bottomSheetBackgroundColor: scheme.surface,
    bottomAppBarTheme: { color: scheme.surface, elevation: 0 },
    navigationBarBackgroundColor: scheme.surface,
    snackBarTheme: { floating: true, backgroundColor: new Color(0xff212121), borderRadius: 8 },
    appBarTheme: {
      backgroundColor: scheme.surface,
      foregroundColor: scheme.onSurface,
      elevation: 0,
      scrolledUnderElevation: 0,
      surfaceTintColor: scheme.surface,
      centerTitle: true,
      titleTextStyle: { fontSize: 17, fontWeight: 600, fontFamily: appFontFamily, color: scheme.onSurface },
      systemOverlayStyle: {
        statusBarColor: Color.transparent,
        systemNavigationBarColor: Color.transparent,
        statusBarIconBrightness: dark ? "light" : "dark",
        statusBarBrightness: dark ? "dark" : "light",
        systemNavigationBarIconBrightness: dark ? "light" : "dark",
      },
    },
    inputDecorationTheme: {
      filled: true,
      fillColor: highest,
      border: new OutlineInputBorder({ borderRadius: BorderRadius.circular(12), borderSide: BorderSide.none }),
    },
    elevatedButtonStyle: elevatedButtonStyleFrom({
      backgroundColor: scheme.primary,
      foregroundColor: Color.white,
      elevation: 0,
      splashFactory: InkSplashKind.sparkle,
      shape: rounded(8),
    }).copyWith({ overlayColor: new DButtonDefaultOverlay(Color.white) }),
    outlinedButtonStyle: outlinedButtonStyleFrom({
      elevation: 0,
      shape: rounded(12),
      textStyle: { fontWeight: 500 },
      splashFactory: InkSplashKind.sparkle,
    }),
    textButtonStyle: textButtonStyleFrom({
      elevation: 0,
      shape: rounded(12),
      textStyle: { fontWeight: 500 },
      splashFactory: InkSplashKind.sparkle,
    }),
    listTileTheme: {
      contentPadding: EdgeInsets.symmetric({ horizontal: 16, vertical: 8 }),
      tileColor: Color.transparent,
      selectedTileColor: scheme.primary.withAlpha(10),
      minVerticalPadding: 16,
      minLeadingWidth: 24,
    },
  });
}

/**
 * Both themes are built on first use and then kept for the life of the module. The caches below
 * look themes up by object identity, so handing out the same instance each time is what makes them
 * work.
 */
let light: MaterialThemeData | undefined;
let dark: MaterialThemeData | undefined;
/**
 * Weak keys let a record go once its theme is no longer referenced, so themes made on the fly do
 * not pile up.
 */
const kitRecords = new WeakMap<MaterialThemeData, DolvanThemeData>();
const shells = new WeakMap<MaterialThemeData, NSThemeData>();

export class AppTheme {
  private constructor() {}

  static get light(): MaterialThemeData {
    // Builds on the first read only; later reads return the same object, so callers must not
    // modify it.
    light ??= buildTheme(lightScheme());
    return light;
  }

  static get dark(): MaterialThemeData {
    // Dark cards get a colour of their own, FF111B28, to stand apart from the FF0C0E1B page.
    dark ??= buildTheme(darkScheme(), { cardColor: AppPalette.darkCard });
    return dark;
  }

  /** The kit's theme record for a theme (made once per theme). */
  static dolvan(theme: MaterialThemeData): DolvanThemeData {
    // The lookup goes by identity, not content. A spread copy of a theme gets its own record, and
    // a theme changed in place after the first call would keep its old one.
    let record = kitRecords.get(theme);
    if (record === undefined) {
      // Only the accent and the disabled fill depend on the theme; the other values are the same
      // for light and dark. The accent is a whole swatch grown from the primary, and the disabled
      // fill is the highest container with alpha 200, so C8F0F3F9 in light.
      record = new DolvanThemeData({
        obscuringCharacter: "\u2022",
        radius: 4,
        iconSize: 24,
        spacing: 8,
        animationCurve: Curves.easeInOut,
        animationDuration: 200,
        splashFactory: InkSplashKind.sparkle,
        colors: new DolvanThemeColors({
          borderColor: new Color(0x2f000000),
          disabledBorderColor: Color.transparent,
          accentColor: UIHelper.generateMaterialColor(theme.colorScheme.primary),
          disabledFillColor: surfaceContainerHighestOf(theme.colorScheme).withAlpha(200),
          filledWhenDisabled: true,
        }),
      });
      kitRecords.set(theme, record);
    }
    return record;
  }

  /** What the app shell paints for a theme: brightness and the page, sheet and primary colours. */
  static shell(theme: MaterialThemeData): NSThemeData {
    // Cached like the kit record, so repeated calls for one theme return the same object.
    let shell = shells.get(theme);
    if (shell === undefined) {
      const c = theme.colorScheme;
      // Colours are turned into CSS text here, once per theme. The sheet colour falls back to the
      // surface when a theme sets none. The variables from themeVars are spread last, so one
      // sharing a name with an entry above would replace it.
      shell = {
        brightness: c.brightness,
        cssVars: {
          "--ns-page-background": theme.scaffoldBackgroundColor.toCss(),
          "--ns-page-foreground": c.onSurface.toCss(),
          "--ns-sheet-background": (theme.bottomSheetBackgroundColor ?? c.surface).toCss(),
          "--ns-dialog-background": theme.dialogBackgroundColor.toCss(),
          "--color-primary": c.primary.toCss(),
          "--color-on-primary": c.onPrimary.toCss(),
          "--color-divider": theme.dividerColor.toCss(),
          ...themeVars(theme),
        },
      };
      shells.set(theme, shell);
    }
    return shell;
  }

  /** The theme of a brightness. */
  static of(brightness: "light" | "dark"): MaterialThemeData {
    // Goes through the getters, so only the theme asked for is built.
    return brightness === "dark" ? AppTheme.dark : AppTheme.light;
  }
}
