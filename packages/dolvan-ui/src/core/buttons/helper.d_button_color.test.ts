/*
 * Pins down how DButtonColor turns plain button colours, gradients, borders and cursors into
 * state-dependent values. Most groups run a table of argument lists through one builder, resolve
 * the result for chosen widget states and compare colours as hex strings, so alpha is checked
 * exactly. An undefined builder result means there is no property at all, which is kept apart from
 * a property that resolves to undefined. The opacity table comes first because the alphas expected
 * further down rest on its rounding.
 */
import { Color } from "@tavio/nice-service";
import { describe, expect, it } from "vitest";
import { type WidgetState, WidgetState as WS } from "../../enums/enum.widget_state";
import { LinearGradient } from "../../utils/helper.linear_gradient";
import { BorderSide } from "../painter/helper.border_side";
import { DButtonColor } from "./helper.d_button_color";

const white = Color.white;
const black = Color.black;
const red = new Color(0xffff0000);
/**
 * An empty set stands for the plain enabled state; there is no separate flag for it.
 */
const states = (...s: WidgetState[]) => new Set<WidgetState>(s);
const enabled = states();
const disabled = states(WS.disabled);
/**
 * Pads to eight digits so that a low alpha keeps its leading zeros, and passes undefined through
 * so that an empty result can be compared as well.
 */
const hex = (c: Color | undefined) => (c === undefined ? undefined : `0x${c.value.toString(16).padStart(8, "0")}`);

// These alphas return below as hex prefixes: 31 is 1f, 26 is 1a, 77 is 4d and 128 is 80. The 0.1,
// 0.3 and 0.5 rows land on a half, such as 255 · 0.1 = 25.5, and fix the rounding upward.
describe("a colour at opacity x has alpha round(255·x)", () => {
  it.each([
    [0.12, 31],
    [0.08, 20],
    [0.1, 26],
    [0.3, 77],
    [0.5, 128],
  ])("%f → %i", (x, alpha) => {
    expect(red.withOpacity(x).alpha).toBe(alpha);
  });
});

describe("buildBackgroundState", () => {
  // Arguments are colour, disabled colour and gradient; results are the enabled and then the
  // disabled colour. A disabled colour alone builds nothing, while an empty gradient does build a
  // property, one that has no colour in either state.
  it.each([
    { name: "nothing to build without colour and gradient", args: [undefined, red, undefined], result: undefined },
    {
      name: "dark colour fades to black at 0.1",
      args: [black, undefined, undefined],
      result: ["0xff000000", "0x1a000000"],
    },
    {
      name: "light colour fades to white at 0.3",
      args: [white, undefined, undefined],
      result: ["0xffffffff", "0x4dffffff"],
    },
    { name: "a given disabled colour wins", args: [white, red, undefined], result: ["0xffffffff", "0xffff0000"] },
    {
      name: "a gradient's first colour stands in for the colour",
      args: [undefined, undefined, new LinearGradient({ colors: [white, black] })],
      result: ["0xffffffff", "0x4dffffff"],
    },
    {
      name: "an empty gradient leaves base and disabled empty",
      args: [undefined, undefined, new LinearGradient({ colors: [] })],
      result: [undefined, undefined],
    },
  ] as const)("$name", ({ args, result }) => {
    // The cast is needed because "as const" turns each row into its own readonly tuple type, which
    // doesn't fit the builder's parameter list directly.
    const p = DButtonColor.buildBackgroundState(...(args as Parameters<typeof DButtonColor.buildBackgroundState>));
    if (result === undefined) expect(p).toBeUndefined();
    else expect([hex(p?.resolve(enabled)), hex(p?.resolve(disabled))]).toEqual(result);
  });
});

describe("buildForegroundState", () => {
  type Args = Parameters<typeof DButtonColor.buildForegroundState>;
  // Arguments run foreground, disabled foreground, foreground gradient, background, background
  // gradient. A visible background decides the disabled colour, ahead of a given one: black yields
  // 4d000000 although red was passed. The given colour is used once the background is fully
  // transparent.
  it.each<{ name: string; args: Args; result: [string | undefined, string | undefined] | undefined }>([
    {
      name: "nothing given, nothing built",
      args: [undefined, undefined, undefined, undefined, undefined],
      result: undefined,
    },
    {
      name: "white background: black content, white at 0.5 disabled",
      args: [undefined, undefined, undefined, white, undefined],
      result: ["0xff000000", "0x80ffffff"],
    },
    {
      name: "black background: white content, black at 0.3 disabled even with a disabled colour given",
      args: [undefined, red, undefined, black, undefined],
      result: ["0xffffffff", "0x4d000000"],
    },
    {
      name: "a weak background lends its opaque colour; red counts as dark",
      args: [undefined, undefined, undefined, red.withOpacity(0.2), undefined],
      result: ["0xffff0000", "0x4d000000"],
    },
    {
      name: "a fully transparent background counts as none for the disabled content",
      args: [undefined, red, undefined, Color.transparent, undefined],
      result: ["0xff000000", "0xffff0000"],
    },
    {
      name: "no background and no disabled colour: faint version of the content",
      args: [white, undefined, undefined, undefined, undefined],
      result: ["0xffffffff", "0x80ffffff"],
    },
    {
      name: "the foreground gradient's first colour wins over the colour",
      args: [black, undefined, new LinearGradient({ colors: [white, red] }), undefined, undefined],
      result: ["0xffffffff", "0x80ffffff"],
    },
    {
      name: "a background gradient replaces the background colour",
      args: [undefined, undefined, undefined, white, new LinearGradient({ colors: [black, white] })],
      result: ["0xffffffff", "0x4d000000"],
    },
    {
      name: "an empty background gradient leaves the background colour in force",
      args: [undefined, undefined, undefined, white, new LinearGradient({ colors: [] })],
      result: ["0xff000000", "0x80ffffff"],
    },
    {
      name: "alpha 115 counts as strong, alpha 114 as weak",
      args: [undefined, undefined, undefined, black.withAlpha(114), undefined],
      result: ["0xff000000", "0x4d000000"],
    },
  ])("$name", ({ args, result }) => {
    const p = DButtonColor.buildForegroundState(...args);
    if (result === undefined) expect(p).toBeUndefined();
    else expect([hex(p?.resolve(enabled)), hex(p?.resolve(disabled))]).toEqual(result);
  });

  // Forms a pair with the alpha 114 row above, where the same black gives black content. Together
  // they fix the switch from weak to strong between 114 and 115, so moving the threshold by one
  // step breaks one of them.
  it("at alpha 115 a dark background takes white content", () => {
    expect(
      hex(
        DButtonColor.buildForegroundState(undefined, undefined, undefined, black.withAlpha(115), undefined)?.resolve(
          enabled,
        ),
      ),
    ).toBe("0xffffffff");
  });
});

describe("buildOverlayState", () => {
  // The third argument is the background, and a visible one outranks the colour: red on strong
  // white still gives a black overlay. Each expected value starts with 1f, alpha 31, because the
  // check resolves the pressed state at opacity 0.12.
  it.each<{ name: string; args: Parameters<typeof DButtonColor.buildOverlayState>; base: string | undefined }>([
    { name: "nothing given", args: [undefined, undefined, undefined, undefined], base: undefined },
    { name: "strong dark background: white", args: [undefined, undefined, black, undefined], base: "0x1fffffff" },
    { name: "strong light background: black", args: [red, undefined, white, undefined], base: "0x1f000000" },
    {
      name: "weak background: its opaque colour",
      args: [undefined, undefined, red.withOpacity(0.2), undefined],
      base: "0x1fff0000",
    },
    {
      name: "alpha 102 is still weak",
      args: [undefined, undefined, black.withAlpha(102), undefined],
      base: "0x1f000000",
    },
    {
      name: "transparent background: the colour",
      args: [red, undefined, Color.transparent, undefined],
      base: "0x1fff0000",
    },
    {
      name: "a transparent colour gives nothing",
      args: [Color.transparent, undefined, undefined, undefined],
      base: undefined,
    },
  ])("$name", ({ args, base }) => {
    const p = DButtonColor.buildOverlayState(...args);
    expect(hex(p?.resolve(states(WS.pressed)))).toBe(base);
  });

  // Pressed outranks hovered whether or not the button is selected. Selection changes only the
  // focused strength, from 20 to 31, and gives no overlay by itself; disabled gives none either.
  it.each<[WidgetState[], number | undefined]>([
    [[WS.pressed], 31],
    [[WS.hovered], 20],
    [[WS.focused], 20],
    [[WS.selected, WS.focused], 31],
    [[WS.selected, WS.hovered], 20],
    [[WS.selected, WS.pressed, WS.hovered], 31],
    [[WS.hovered, WS.pressed], 31],
    [[WS.disabled], undefined],
    [[WS.selected], undefined],
    [[], undefined],
  ])("in %j the overlay alpha is %s", (s, alpha) => {
    // Red without a background is enough to build a property, so the assertion holds and the rows
    // that expect undefined test the resolved state, not a missing property.
    const p = DButtonColor.buildOverlayState(red, undefined, undefined, undefined)!;
    expect(p.resolve(states(...s))?.alpha).toBe(alpha);
  });
});

describe("buildBorderState", () => {
  // White comes first so that a border colour taken from the gradient is told apart from the black
  // side: it fades to 4dffffff, while black fades to 1a000000.
  const gradient = new LinearGradient({ colors: [white, black] });
  // Here null means that no property is expected. Without a gradient, the zero-width side keeps
  // its full red even when disabled, as there is no reference colour to fade.
  it.each([
    { name: "no side, nothing", side: undefined, gradient, disabledColor: null },
    {
      name: "width 0 takes the gradient's first colour",
      side: new BorderSide({ width: 0, color: black }),
      gradient,
      disabledColor: "0x4dffffff",
    },
    {
      name: "width 2 ignores the gradient",
      side: new BorderSide({ width: 2, color: black }),
      gradient,
      disabledColor: "0x1a000000",
    },
    {
      name: "no reference colour keeps the side",
      side: new BorderSide({ width: 0, color: red }),
      gradient: undefined,
      disabledColor: "0xffff0000",
    },
  ])("$name", ({ side, gradient: g, disabledColor }) => {
    const p = DButtonColor.buildBorderState(side, g);
    if (disabledColor === null) expect(p).toBeUndefined();
    else {
      // Checks identity, not equality: the enabled state must hand back the very side that was
      // passed in. For the disabled state only the colour is compared.
      expect(p?.resolve(enabled)).toBe(side);
      expect(hex(p?.resolve(disabled).color)).toBe(disabledColor);
    }
  });
});

describe("cursor and gradient states", () => {
  it("the disabled cursor defaults to the basic arrow", () => {
    // The enabled cursor decides whether anything is built, so a disabled cursor given alone is
    // dropped.
    expect(DButtonColor.buildMouseCursorState(undefined, "forbidden")).toBeUndefined();
    const p = DButtonColor.buildMouseCursorState("click", undefined)!;
    expect([p.resolve(enabled), p.resolve(disabled)]).toEqual(["click", "basic"]);
  });

  it("a gradient resolves to nothing when disabled", () => {
    const g = new LinearGradient({ colors: [red, black] });
    const p = DButtonColor.buildGradientState(g)!;
    // The enabled state returns the same gradient object. In the disabled state the property
    // exists but resolves to undefined, whereas a missing gradient gives no property in the first
    // place.
    expect(p.resolve(enabled)).toBe(g);
    expect(p.resolve(disabled)).toBeUndefined();
    expect(DButtonColor.buildGradientState(undefined)).toBeUndefined();
  });
});
