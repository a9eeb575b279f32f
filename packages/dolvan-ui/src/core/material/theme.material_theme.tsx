// The Material theme that the kit's controls read: colour scheme, text styles and the few
// app-wide settings (tap targets, density, ink). The app builds one for light and one for dark.
import { Color } from "@tavio/nice-service";
import { createContext, type ReactNode, useContext } from "react";
import { type Brightness, InkSplashKind, MaterialTapTargetSize, type TargetPlatform } from "../../enums/enum.material";
import type { ButtonStyle } from "../buttons/theme.d_button_style";
import { baselineSchemes } from "./theme.baseline_schemes";
import type {
  AppBarThemeData,
  BottomAppBarThemeData,
  CardThemeData,
  DialogThemeData,
  DividerThemeData,
  InputDecorationThemeData,
  ListTileThemeData,
  ProgressIndicatorThemeData,
  SnackBarThemeData,
} from "./theme.component_themes";

/**
 * Each key here except brightness also becomes a required key of SchemeTable, through
 * SchemeMember. Adding a colour therefore means giving it a number in every table typed that way,
 * even when the member is optional here, as surfaceContainerHighest is.
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  readonly tertiaryContainer: Color;
  readonly onTertiaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceVariant: Color;
  readonly onSurfaceVariant: Color;
  readonly surfaceDim: Color;
  readonly surfaceBright: Color;
  readonly surfaceContainerLowest: Color;
  readonly surfaceContainerLow: Color;
  readonly surfaceContainer: Color;
  readonly surfaceContainerHigh: Color;
  /** May be left out by a hand-made scheme; readers then fall back to surface. */
  readonly surfaceContainerHighest?: Color;
  readonly outline: Color;
  readonly outlineVariant: Color;
  readonly shadow: Color;
  readonly scrim: Color;
  readonly inverseSurface: Color;
  readonly onInverseSurface: Color;
  readonly inversePrimary: Color;
  readonly surfaceTint: Color;
}

/**
 * Brightness is left out because it is not a colour. It reaches colorSchemeFromTable as its own
 * argument, next to the table of numbers.
 */
type SchemeMember = Exclude<keyof ColorScheme, "brightness">;

/** A scheme's members as ARGB numbers (as written by the scheme generator). */
export type SchemeTable = Readonly<Record<SchemeMember, number>>;

/** A scheme from an ARGB table, with any members replaced. */
export function colorSchemeFromTable(
  table: SchemeTable,
  brightness: Brightness,
  overrides: Partial<Omit<ColorScheme, "brightness">> = {},
): ColorScheme {
  // Object.entries gives plain string keys, so the members are gathered in a loose record and cast
  // below. The cast checks nothing: only the SchemeTable type makes sure that no required colour
  // is absent.
  const members: Record<string, Color> = {};
  for (const [name, argb] of Object.entries(table)) members[name] = new Color(argb);
  // Later spreads win, so an override replaces the table's colour. The overrides type has no
  // brightness, which keeps the argument in force. A key present with the value undefined still
  // overwrites the table's colour, so leave out members that should stay.
  return { ...(members as unknown as Omit<ColorScheme, "brightness">), brightness, ...overrides };
}

/**
 * Every field is optional, and an undefined one means "not set here". mergeTextStyle relies on
 * this to let the base show through.
 */
export interface TextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly fontFamily?: string;
  readonly color?: Color;
}

/**
 * Lays one style over another field by field. A base of size 14 and weight 400 under a style with
 * weight 500 and an undefined colour gives size 14, weight 500 and the base's colour, if it has
 * one. When one side is undefined the other is returned as the same object, not a copy; when both
 * are, the result is undefined.
 */
export function mergeTextStyle(base: TextStyle | undefined, over: TextStyle | undefined): TextStyle | undefined {
  if (base === undefined) return over;
  if (over === undefined) return base;
  const merged: Record<string, unknown> = { ...base };
  // A plain spread would copy undefined values too and so erase what the base had set.
  for (const [key, value] of Object.entries(over)) if (value !== undefined) merged[key] = value;
  return merged as TextStyle;
}

export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

/**
 * Takes the line height in the same unit as the font size and stores it as the ratio
 * TextStyle.height expects: 24 over a font size of 16 becomes 1.5. The font size must not be zero.
 */
function style(
  fontSize: number,
  lineHeight: number,
  fontWeight: number,
  letterSpacing: number,
  color: Color,
): TextStyle {
  return { fontSize, height: lineHeight / fontSize, fontWeight, letterSpacing, color };
}

/** The Material 3 type scale, coloured for the scheme. */
export function materialTextTheme(scheme: ColorScheme): TextTheme {
  // All fifteen styles take this one colour. Controls that sit on another background have to put
  // their own colour over it, for instance with mergeTextStyle.
  const on = scheme.onSurface;
  return {
    displayLarge: style(57, 64, 400, -0.25, on),
    displayMedium: style(45, 52, 400, 0, on),
    displaySmall: style(36, 44, 400, 0, on),
    headlineLarge: style(32, 40, 400, 0, on),
    headlineMedium: style(28, 36, 400, 0, on),
    headlineSmall: style(24, 32, 400, 0, on),
    titleLarge: style(22, 28, 400, 0, on),
    titleMedium: style(16, 24, 500, 0.15, on),
    titleSmall: style(14, 20, 500, 0.1, on),
    bodyLarge: style(16, 24, 400, 0.5, on),
    bodyMedium: style(14, 20, 400, 0.25, on),
    bodySmall: style(12, 16, 400, 0.4, on),
    labelLarge: style(14, 20, 500, 0.1, on),
    labelMedium: style(12, 16, 500, 0.5, on),
    labelSmall: style(11, 16, 500, 0.5, on),
  };
}

export interface VisualDensity {
  readonly horizontal: number;
  readonly vertical: number;
}

/**
 * Used by buildMaterialTheme when no density is given. Themes built that way share this one
 * object.
 */
export const standardDensity: VisualDensity = { horizontal: 0, vertical: 0 };

export interface IconThemeData {
  readonly color?: Color;
  readonly size?: number;
}

/**
 * Fields without a question mark are filled in by buildMaterialTheme, so readers can use them
 * directly. The optional ones are passed through as given and may be undefined, so each reader
 * needs its own default for them.
 */
export interface MaterialThemeData {
  readonly useMaterial3: boolean;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly platform: TargetPlatform;
  readonly dividerColor: Color;
  readonly disabledColor: Color;
  readonly highlightColor: Color;
  readonly splashColor: Color;
  readonly hoverColor: Color;
  readonly focusColor: Color;
  readonly hintColor: Color;
  readonly cardColor: Color;
  readonly splashFactory: InkSplashKind;
  readonly visualDensity: VisualDensity;
  readonly materialTapTargetSize: MaterialTapTargetSize;
  readonly iconTheme: IconThemeData;
  readonly progressIndicatorColor?: Color;
  readonly elevatedButtonStyle?: ButtonStyle;
  readonly outlinedButtonStyle?: ButtonStyle;
  readonly textButtonStyle?: ButtonStyle;
  readonly iconButtonStyle?: ButtonStyle;
  /** Text scaling of the page (the app switches it off: 1). */
  readonly textScaleFactor: number;
  readonly fontFamily?: string;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomSheetBackgroundColor?: Color;
  readonly navigationBarBackgroundColor?: Color;
  readonly appBarTheme: AppBarThemeData;
  readonly listTileTheme: ListTileThemeData;
  readonly cardTheme: CardThemeData;
  readonly dialogTheme: DialogThemeData;
  readonly inputDecorationTheme: InputDecorationThemeData;
  readonly dividerTheme: DividerThemeData;
  readonly snackBarTheme: SnackBarThemeData;
  readonly progressIndicatorTheme: ProgressIndicatorThemeData;
  readonly bottomAppBarTheme: BottomAppBarThemeData;
}

/**
 * Only the colour scheme is required, because the other defaults are either fixed or worked out
 * from its colours and brightness.
 */
export type MaterialThemeInit = Partial<Omit<MaterialThemeData, "colorScheme">> & { colorScheme: ColorScheme };

/** The platform the page runs on, read from the browser. */
export function detectPlatform(): TargetPlatform {
  // Outside a browser, such as in server rendering, navigator may not exist, and reading it
  // without the typeof test would throw.
  const agent = typeof navigator === "undefined" ? "" : navigator.userAgent;
  // Must come before the macOS test: iPhone agents contain "like Mac OS X" and would otherwise be
  // taken for a Mac.
  if (/iPhone|iPad|iPod/i.test(agent)) return "iOS";
  if (/Macintosh|Mac OS X/i.test(agent)) return "macOS";
  if (/Windows/i.test(agent)) return "windows";
  // Must come before the Linux test, because Android agents usually name Linux as well.
  if (/Android/i.test(agent)) return "android";
  if (/Linux|X11/i.test(agent)) return "linux";
  return "android";
}

/** A full theme from a scheme, every other setting at Material's default for the brightness. */
export function buildMaterialTheme(init: MaterialThemeInit): MaterialThemeData {
  const scheme = init.colorScheme;
  // Light or dark defaults follow the scheme's own brightness, so the two cannot be set apart from
  // each other here.
  const dark = scheme.brightness === "dark";
  // With ?? an explicit false is kept. It then selects the other defaults for divider colour,
  // splash kind and dialog background.
  const useMaterial3 = init.useMaterial3 ?? true;
  // Each default applies only when the given value is null or undefined, so 0 and false count as
  // settings. A text theme passed in keeps its own colours and is not recoloured for the scheme.
  // The hex colours are ARGB: 0x1f000000 is black at 31/255, about 12 percent opacity, so what
  // lies beneath shows through. Component themes default to an empty object, which lets readers
  // look up their fields without first testing for undefined.
  return {
    useMaterial3,
    colorScheme: scheme,
    textTheme: init.textTheme ?? materialTextTheme(scheme),
    platform: init.platform ?? detectPlatform(),
    dividerColor:
      init.dividerColor ?? (useMaterial3 ? scheme.outlineVariant : new Color(dark ? 0x1fffffff : 0x1f000000)),
    disabledColor: init.disabledColor ?? new Color(dark ? 0x62ffffff : 0x61000000),
    highlightColor: init.highlightColor ?? new Color(dark ? 0x40cccccc : 0x66bcbcbc),
    splashColor: init.splashColor ?? new Color(dark ? 0x40cccccc : 0x66c8c8c8),
    hoverColor: init.hoverColor ?? new Color(dark ? 0x0affffff : 0x0a000000),
    focusColor: init.focusColor ?? new Color(dark ? 0x1fffffff : 0x1f000000),
    hintColor: init.hintColor ?? new Color(dark ? 0x99ffffff : 0x99000000),
    cardColor: init.cardColor ?? scheme.surface,
    splashFactory: init.splashFactory ?? (useMaterial3 ? InkSplashKind.sparkle : InkSplashKind.splash),
    visualDensity: init.visualDensity ?? standardDensity,
    materialTapTargetSize: init.materialTapTargetSize ?? MaterialTapTargetSize.padded,
    iconTheme: init.iconTheme ?? {},
    progressIndicatorColor: init.progressIndicatorColor,
    elevatedButtonStyle: init.elevatedButtonStyle,
    outlinedButtonStyle: init.outlinedButtonStyle,
    textButtonStyle: init.textButtonStyle,
    iconButtonStyle: init.iconButtonStyle,
    textScaleFactor: init.textScaleFactor ?? 1,
    fontFamily: init.fontFamily,
    scaffoldBackgroundColor: init.scaffoldBackgroundColor ?? scheme.surface,
    dialogBackgroundColor:
      init.dialogBackgroundColor ?? (useMaterial3 ? surfaceContainerHighestOf(scheme) : scheme.surface),
    bottomSheetBackgroundColor: init.bottomSheetBackgroundColor,
    navigationBarBackgroundColor: init.navigationBarBackgroundColor,
    appBarTheme: init.appBarTheme ?? {},
    listTileTheme: init.listTileTheme ?? {},
    cardTheme: init.cardTheme ?? {},
    dialogTheme: init.dialogTheme ?? {},
    inputDecorationTheme: init.inputDecorationTheme ?? {},
    dividerTheme: init.dividerTheme ?? {},
    snackBarTheme: init.snackBarTheme ?? {},
    progressIndicatorTheme: init.progressIndicatorTheme ?? {},
    bottomAppBarTheme: init.bottomAppBarTheme ?? {},
  };
}

/** Material's baseline purple, used when nothing above a control gives a theme. */
export const baselineSeed = new Color(0xff6750a4);

/**
 * Each fallback is built on first use and then kept for the life of the module. Returning the same
 * object each time keeps the theme's identity stable across renders, so effects and memos that
 * depend on it do not rerun. The platform found at that first build stays with it.
 */
let fallbackLight: MaterialThemeData | undefined;
let fallbackDark: MaterialThemeData | undefined;

export function fallbackMaterialTheme(brightness: Brightness = "light"): MaterialThemeData {
  if (brightness === "dark") {
    fallbackDark ??= buildMaterialTheme({ colorScheme: colorSchemeFromTable(baselineSchemes.dark, "dark") });
    return fallbackDark;
  }
  fallbackLight ??= buildMaterialTheme({ colorScheme: colorSchemeFromTable(baselineSchemes.light, "light") });
  return fallbackLight;
}

/**
 * The default is undefined rather than a theme, so that useMaterialTheme can tell that no provider
 * is above it and build the fallback only then, not when the module loads.
 */
const MaterialThemeContext = createContext<MaterialThemeData | undefined>(undefined);

/** Places a Material theme above its children. */
export function MaterialTheme({ theme, children }: { theme: MaterialThemeData; children?: ReactNode }) {
  return <MaterialThemeContext.Provider value={theme}>{children}</MaterialThemeContext.Provider>;
}

/** The nearest Material theme, or the baseline light one. */
export function useMaterialTheme(): MaterialThemeData {
  // The fallback stays light even on a dark page; a dark look needs a MaterialTheme above the
  // control.
  return useContext(MaterialThemeContext) ?? fallbackMaterialTheme("light");
}

/**
 * Readers should go through this function instead of the optional member. buildMaterialTheme does
 * so for the Material 3 dialog background, which thus stays defined for hand-made schemes.
 */
export function surfaceContainerHighestOf(scheme: ColorScheme): Color {
  return scheme.surfaceContainerHighest ?? scheme.surface;
}
