/*
 * Tests the focus ring colours by brute force over a grid of opaque backgrounds, for schemes that
 * between them reach the primary, on-surface and black-and-white choices. A second test pins which
 * scheme colour becomes the ring.
 */
import { Color, contrastRatio } from "@tavio/nice-service";
import { describe, expect, it } from "vitest";
import { colorSchemeFromSeed } from "./helper.color_scheme_seed";
import { focusRingColors } from "./helper.focus_ring";
import { type ColorScheme, fallbackMaterialTheme } from "./theme.material_theme";

// Backgrounds from black to white in every hue: pages, cards, pictures and coloured strips.
const backgrounds: Color[] = [];
// Steps of 17 land on both 0 and 255, giving 16 values a channel and 4096 colours.
for (let r = 0; r <= 255; r += 17)
  for (let g = 0; g <= 255; g += 17) for (let b = 0; b <= 255; b += 17) backgrounds.push(Color.fromARGB(255, r, g, b));

/**
 * The second test picks entries by index, so keep the order. Against the last surface, 0xff777777,
 * even black reaches only about 4.7:1 and white 4.5:1, so no colour can pass 9:1.
 */
const schemes: [string, ColorScheme][] = [
  ["the kit's light scheme", fallbackMaterialTheme("light").colorScheme],
  ["the kit's dark scheme", fallbackMaterialTheme("dark").colorScheme],
  ["a red seed, light", colorSchemeFromSeed(new Color(0xffff4d51), "light")],
  [
    "a cyan seed, dark, on a near-black surface",
    colorSchemeFromSeed(new Color(0xff04b8c4), "dark", { surface: new Color(0xff0c0e1b) }),
  ],
  [
    "a grey surface that neither primary nor on-surface stands 9:1 from (black and white bands)",
    { ...fallbackMaterialTheme("light").colorScheme, surface: new Color(0xff777777), onSurface: new Color(0xff333333) },
  ],
];

describe("focusRingColors", () => {
  it.each(schemes)("with %s one of the two bands stands out 3:1 on every background", (_name, scheme) => {
    const { ring, gap } = focusRingColors(scheme);
    // The better band counts for each background, then the worst background decides.
    const weakest = Math.min(...backgrounds.map((bg) => Math.max(contrastRatio(ring, bg), contrastRatio(gap, bg))));
    expect(weakest).toBeGreaterThanOrEqual(3);
  });

  it("takes the primary colour only where it stands 9:1 from the surface, else on-surface", () => {
    const dark = schemes[3]![1];
    expect(focusRingColors(dark).ring.value).toBe(dark.primary.value);
    const red = schemes[2]![1];
    expect(contrastRatio(red.primary, red.surface)).toBeLessThan(9);
    expect(focusRingColors(red).ring.value).toBe(red.onSurface.value);
  });
});
