import type { NSThemeData } from "@tavio/nice-service";

/** The app's light and dark themes as CSS custom properties. */
export class AppTheme {
  static readonly light: NSThemeData = {
    brightness: "light",
    cssVars: {
      "--ns-page-background": "#f5f6f8",
      "--ns-page-foreground": "#1b1c1f",
      "--ns-sheet-background": "#ffffff",
      "--color-primary": "#ff4d51",
      "--color-on-primary": "#ffffff",
    },
  };

  static readonly dark: NSThemeData = {
    brightness: "dark",
    cssVars: {
      "--ns-page-background": "#121316",
      "--ns-page-foreground": "#e4e5e9",
      "--ns-sheet-background": "#1e1f23",
      "--color-primary": "#ff6b6e",
      "--color-on-primary": "#ffffff",
    },
  };
}
