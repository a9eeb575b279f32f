/*
 * Checks that the stored baseline tables match, colour by colour, the schemes generated live from
 * the baseline seed, and that overrides replace single members. Changing the seed or the
 * generator's output therefore means updating the tables too.
 */
import { Color } from "@tavio/nice-service";
import { describe, expect, it } from "vitest";
import { colorSchemeFromSeed } from "./helper.color_scheme_seed";
import { baselineSchemes } from "./theme.baseline_schemes";
import { baselineSeed, colorSchemeFromTable, fallbackMaterialTheme } from "./theme.material_theme";

describe("scheme tables", () => {
  it.each(["light", "dark"] as const)("the baseline %s table is the tonal scheme of its seed", (brightness) => {
    const live = colorSchemeFromSeed(baselineSeed, brightness);
    const table = colorSchemeFromTable(baselineSchemes[brightness], brightness);
    expect(baselineSchemes.seed).toBe(baselineSeed.value);
    for (const [member, colour] of Object.entries(live)) {
      // Brightness is a plain string with no value property to compare.
      if (member === "brightness") continue;
      // The member name is passed as the message, so a failure says which colour differs.
      expect((table as unknown as Record<string, Color>)[member]?.value, member).toBe((colour as Color).value);
    }
    expect(fallbackMaterialTheme(brightness).colorScheme.primary.value).toBe(live.primary.value);
  });

  it("replaces the members it is given and keeps the brightness it is told", () => {
    const scheme = colorSchemeFromTable(baselineSchemes.light, "light", { surface: Color.white });
    expect(scheme.surface).toBe(Color.white);
    expect(scheme.brightness).toBe("light");
  });
});
