import { type MaterialThemeData, surfaceContainerHighestOf } from "@tavio/dolvan-ui";

/**
 * The theme's colours as CSS custom properties, for the shared views' CSS Modules. The app shell sets them at the
 * root; a dialog or sheet opened in another theme sets them again around itself.
 */
export function themeVars(theme: MaterialThemeData): Record<string, string> {
  const c = theme.colorScheme;
  return {
    "--d-primary": c.primary.toCss(),
    "--d-on-primary": c.onPrimary.toCss(),
    "--d-surface": c.surface.toCss(),
    "--d-on-surface": c.onSurface.toCss(),
    "--d-surface-highest": surfaceContainerHighestOf(c).toCss(),
    "--d-error": c.error.toCss(),
    "--d-on-error": c.onError.toCss(),
    "--d-error-container": c.errorContainer.toCss(),
    "--d-on-error-container": c.onErrorContainer.toCss(),
    "--d-tertiary-container": c.tertiaryContainer.toCss(),
    "--d-on-tertiary-container": c.onTertiaryContainer.toCss(),
    "--d-disabled": theme.disabledColor.toCss(),
    "--d-hint": theme.hintColor.toCss(),
    "--d-divider": theme.dividerColor.toCss(),
    "--d-card": theme.cardColor.toCss(),
    "--d-dialog": (theme.dialogTheme.backgroundColor ?? theme.dialogBackgroundColor).toCss(),
    "--d-sheet": (theme.bottomSheetBackgroundColor ?? c.surface).toCss(),
    "--d-body-small": (theme.textTheme.bodySmall.color ?? c.onSurface).toCss(),
  };
}
