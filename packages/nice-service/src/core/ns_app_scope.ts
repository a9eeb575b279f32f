import type { Locale } from "../locale/locale";
import type { NSThemeData, ThemeMode } from "./ns_theme";

/** What the mounted root offers to code without a view: its locale and theme mode, and their setters. */
export interface NSRootHandle {
  readonly locale: Locale;
  readonly themeMode: ThemeMode;
  setLocale(locale: Locale): void;
  setTheme(mode: ThemeMode): void;
}

let root: NSRootHandle | null = null;
let theme: NSThemeData | null = null;

export function currentRoot(): NSRootHandle | null {
  return root;
}

export function setCurrentRoot(next: NSRootHandle | null): void {
  root = next;
}

/** The theme the app is drawn with now. */
export function currentTheme(): NSThemeData | null {
  return theme;
}

export function setCurrentTheme(next: NSThemeData | null): void {
  theme = next;
}
