/*
 * Reads the resolved kit record back as text from a small probe rendered under different theme
 * combinations, then checks the equality rules of the records and two DolvanInternal helpers. The
 * outer MaterialTheme supplies the brightness, and DolvanTheme goes between it and the probe when
 * a case has a record of its own. The expected string therefore shows which record won.
 */
import { Color } from "@tavio/nice-service";
import { render, screen } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it } from "vitest";
import { BorderRadius, Radius } from "../utils/helper.geometry";
import { DolvanInternal } from "./helper.dolvan_internal";
import { fallbackMaterialTheme, MaterialTheme } from "./material/theme.material_theme";
import { DolvanTheme, DolvanThemeColors, DolvanThemeData, useDolvanTheme } from "./theme.dolvan_theme";

function Probe() {
  const theme = useDolvanTheme();
  const renders = useRef(0);
  // The ref keeps its number between renders and changing it triggers none, so data-renders counts
  // the runs of this function.
  renders.current += 1;
  return (
    <span data-testid="probe" data-renders={renders.current}>
      {`${theme.obscuringCharacter}|${theme.colors.borderColor}|${theme.colors.disabledFillColor}`}
    </span>
  );
}

/**
 * Only the character differs from the built-in light record; the colours default to
 * DolvanThemeColors.light.
 */
const appRecord = new DolvanThemeData({ obscuringCharacter: "\u2022" });

describe("useDolvanTheme", () => {
  it.each([
    {
      name: "no kit theme, dark Material theme",
      dark: true,
      light: undefined,
      darkRecord: undefined,
      text: "\u00b7|Color(0x2effffff)|Color(0x0fffffff)",
    },
    {
      name: "no kit theme, light Material theme",
      dark: false,
      light: undefined,
      darkRecord: undefined,
      text: "\u00b7|Color(0x2f000000)|Color(0x0f000000)",
    },
    {
      name: "only a light record under a dark theme gives the built-in dark one",
      dark: true,
      light: appRecord,
      darkRecord: undefined,
      text: "\u00b7|Color(0x2effffff)|Color(0x0fffffff)",
    },
    {
      name: "the record of the brightness",
      dark: false,
      light: appRecord,
      darkRecord: undefined,
      text: "\u2022|Color(0x2f000000)|Color(0x0f000000)",
    },
  ])("$name", ({ dark, light, darkRecord, text }) => {
    render(
      <MaterialTheme theme={fallbackMaterialTheme(dark ? "dark" : "light")}>
        {light || darkRecord ? (
          <DolvanTheme light={light} dark={darkRecord}>
            <Probe />
          </DolvanTheme>
        ) : (
          <Probe />
        )}
      </MaterialTheme>,
    );
    expect(screen.getByTestId("probe").textContent).toBe(text);
  });

  it("a rebuild with an equal record still rebuilds every control below", () => {
    const tree = (record: DolvanThemeData) => (
      <DolvanTheme light={record}>
        <Probe />
      </DolvanTheme>
    );
    const { rerender } = render(tree(appRecord));
    // This record is equal to appRecord but is another object. The call makes new elements and
    // DolvanTheme makes a new context value, so React runs Probe again without consulting equals.
    rerender(tree(new DolvanThemeData({ obscuringCharacter: "\u2022" })));
    expect(screen.getByTestId("probe").dataset.renders).toBe("2");
  });

  it("records are equal by obscuring character and the very same colour record", () => {
    expect(
      new DolvanThemeData({ colors: DolvanThemeColors.dark }).equals(
        new DolvanThemeData({ colors: DolvanThemeColors.dark }),
      ),
    ).toBe(true);
    // The spread puts the same five values into a new object; equals compares colors with ===, so
    // matching contents are not enough.
    const copy = new DolvanThemeColors({ ...DolvanThemeColors.dark });
    expect(new DolvanThemeData({ colors: copy }).equals(new DolvanThemeData({ colors: DolvanThemeColors.dark }))).toBe(
      false,
    );
  });
});

describe("DolvanInternal", () => {
  it.each([
    ["white", Color.white, "Color(0x1f000000)"],
    ["black", Color.black, "Color(0x3dffffff)"],
    // Relative luminance 0.342, just above the darkness threshold.
    ["a grey just above the threshold", new Color(0xff9e9e9e), "Color(0x1f000000)"],
    ["a grey just below it", new Color(0xff9d9d9d), "Color(0x3dffffff)"],
  ])("contrastColorTrans of %s", (_, color, ink) => {
    // The two greys differ by one step per channel and pin the point where the ink flips from
    // translucent black to translucent white.
    expect(String(DolvanInternal.contrastColorTrans(color))).toBe(ink);
  });

  it("borderRadiusModifyBy 0 gives back the same object", () => {
    const radius = BorderRadius.circular(8);
    expect(DolvanInternal.borderRadiusModifyBy(radius, 0)).toBe(radius);
  });

  it("borderRadiusModifyBy shrinks each corner, never below square, and drops elliptical heights", () => {
    const radius = new BorderRadius(Radius.circular(8), Radius.elliptical(8, 3), Radius.circular(2), Radius.zero);
    // With -3, 8 becomes 5 and 2 would become -1 but stops at 0. The elliptical corner (8, 3)
    // gives (5, 5), so its x radius decides both axes.
    const out = DolvanInternal.borderRadiusModifyBy(radius, -3);
    expect([out.topLeft, out.topRight, out.bottomLeft, out.bottomRight].map((r) => [r.x, r.y])).toEqual([
      [5, 5],
      [5, 5],
      [0, 0],
      [0, 0],
    ]);
  });
});
