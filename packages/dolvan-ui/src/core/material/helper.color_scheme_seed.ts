// The Material 3 tonal scheme computed from a seed at run time (the gallery and tests; the app and the
// kit's fallback use tables written by scripts/gen_color_schemes.mjs, to keep the colour library out of
// the start bundle).
import { Hct, SchemeTonalSpot } from "@material/material-color-utilities";
import { Color } from "@tavio/nice-service";
import type { Brightness } from "../../enums/enum.material";
import type { ColorScheme } from "./theme.material_theme";

/** The Material 3 tonal scheme of a seed colour, with any members replaced. */
export function colorSchemeFromSeed(
  seed: Color,
  brightness: Brightness,
  overrides: Partial<Omit<ColorScheme, "brightness">> = {},
): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed.value), brightness === "dark", 0);
  const c = (argb: number) => new Color(argb);
  const generated: ColorScheme = {
    brightness,
    primary: c(scheme.primary),
    onPrimary: c(scheme.onPrimary),
    primaryContainer: c(scheme.primaryContainer),
    onPrimaryContainer: c(scheme.onPrimaryContainer),
    secondary: c(scheme.secondary),
    onSecondary: c(scheme.onSecondary),
    secondaryContainer: c(scheme.secondaryContainer),
    onSecondaryContainer: c(scheme.onSecondaryContainer),
    tertiary: c(scheme.tertiary),
    onTertiary: c(scheme.onTertiary),
    tertiaryContainer: c(scheme.tertiaryContainer),
    onTertiaryContainer: c(scheme.onTertiaryContainer),
    error: c(scheme.error),
    onError: c(scheme.onError),
    errorContainer: c(scheme.errorContainer),
    onErrorContainer: c(scheme.onErrorContainer),
    surface: c(scheme.surface),
    onSurface: c(scheme.onSurface),
    surfaceVariant: c(scheme.surfaceVariant),
    onSurfaceVariant: c(scheme.onSurfaceVariant),
    surfaceDim: c(scheme.surfaceDim),
    surfaceBright: c(scheme.surfaceBright),
    surfaceContainerLowest: c(scheme.surfaceContainerLowest),
    surfaceContainerLow: c(scheme.surfaceContainerLow),
    surfaceContainer: c(scheme.surfaceContainer),
    surfaceContainerHigh: c(scheme.surfaceContainerHigh),
    surfaceContainerHighest: c(scheme.surfaceContainerHighest),
    outline: c(scheme.outline),
    outlineVariant: c(scheme.outlineVariant),
    shadow: c(scheme.shadow),
    scrim: c(scheme.scrim),
    inverseSurface: c(scheme.inverseSurface),
    onInverseSurface: c(scheme.inverseOnSurface),
    inversePrimary: c(scheme.inversePrimary),
    surfaceTint: c(scheme.surfaceTint),
  };
  return { ...generated, ...overrides };
}
