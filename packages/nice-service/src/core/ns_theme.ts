export type ThemeMode = "system" | "light" | "dark";

export type Brightness = "light" | "dark";

/** A theme as the app root applies it: its brightness and the CSS custom properties it sets. */
export interface NSThemeData {
  readonly brightness: Brightness;
  readonly cssVars?: Readonly<Record<string, string>>;
}

/** The screen facts views read without a context; text scaling is always off, so the scale stays 1. */
export interface NSMediaQueryData {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  readonly textScaleFactor: 1;
}
