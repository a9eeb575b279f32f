/*
 * Checks how the button kinds turn styles, themes and interaction states into rendered DOM. Some
 * tests resolve style properties directly against a set of states; the others render a button
 * inside a MaterialTheme and read inline styles and data attributes from its surface, fill and
 * highlight elements. Expected colours come from the same light scheme that the rendered theme
 * uses, so the tests pin the role and opacity of a colour, not its literal value. The last group
 * switches to a Material 2 theme to cover the other layout of the icon button.
 */
import { Color } from "@tavio/nice-service";
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { type WidgetState, WidgetState as WS } from "../../enums/enum.widget_state";
import { EdgeInsets } from "../../utils/helper.geometry";
import { WidgetStatesController } from "../material/helper.widget_state_property";
import {
  buildMaterialTheme,
  fallbackMaterialTheme,
  MaterialTheme,
  type MaterialThemeData,
} from "../material/theme.material_theme";
import { DIcon } from "../widget.d_icon";
import { DButtonStyle } from "./theme.d_button_style";
import { elevatedButtonKind } from "./theme.d_elevated_button";
import { DElevatedButton } from "./widget.d_elevated_button";
import { DIconButton, materialTwoSplashRadius } from "./widget.d_icon_button";
import { DTextButton } from "./widget.d_text_button";

const light = fallbackMaterialTheme("light");
const scheme = light.colorScheme;
/**
 * Colours are compared with all whitespace removed, since the DOM may write an rgba value with
 * other spacing than toCss does. flat does the same for the value read back from the element.
 */
const css = (c: Color) => c.toCss().replace(/\s/g, "");
const flat = (v: string) => v.replace(/\s/g, "");
const s = (...states: WidgetState[]) => new Set<WidgetState>(states);

/**
 * Only the first render is wrapped; a test that calls rerender has to supply the MaterialTheme
 * again itself.
 */
function inTheme(node: React.ReactNode, theme: MaterialThemeData = light) {
  return render(<MaterialTheme theme={theme}>{node}</MaterialTheme>);
}

describe("DElevatedButton.styleFrom elevation", () => {
  // NaN has its own case because every comparison with it is false: a guard written as e <= 0
  // would let it through.
  it.each([0, -3, Number.NaN])("elevation %f is 0 in every state", (e) => {
    const p = DElevatedButton.styleFrom({ elevation: e }).elevation!;
    for (const st of [s(), s(WS.pressed), s(WS.hovered), s(WS.disabled)]) expect(p.resolve(st)).toBe(0);
  });

  // With a base of 4, hover and focus add 2 and press adds 6, while disabled drops to 0. Pressed
  // together with focused gives 6, not 10, which pins that focus is tested before press.
  it.each<[WidgetState[], number]>([
    [[WS.disabled], 0],
    [[WS.hovered], 6],
    [[WS.focused], 6],
    [[WS.pressed], 10],
    [[WS.pressed, WS.focused], 6],
    [[], 4],
  ])("elevation 4 in %j is %i", (states, value) => {
    expect(DElevatedButton.styleFrom({ elevation: 4 }).elevation!.resolve(s(...states))).toBe(value);
  });

  // An undefined property, unlike one that resolves to 0, lets the next style in line supply the
  // value.
  it("no elevation leaves the property to the theme and defaults", () => {
    expect(DElevatedButton.styleFrom({}).elevation).toBeUndefined();
  });
});

describe("Material 3 defaults", () => {
  it("an elevated button with no style is a 64 × 40 surface-coloured stadium with primary text at elevation 1", () => {
    const { container } = inTheme(<DElevatedButton onPressed={() => {}}>Go</DElevatedButton>);
    const surface = container.querySelector<HTMLElement>("[data-surface]")!;
    // These are inline style values, so the test needs no real layout.
    expect([surface.style.minWidth, surface.style.minHeight]).toEqual(["64px", "40px"]);
    expect(flat(surface.style.color)).toBe(css(scheme.primary));
    expect(surface.style.padding).toBe("0px 24px");
    expect(container.querySelector<HTMLElement>("[data-surface-fill]")!.style.boxShadow).not.toBe("");
  });

  it("a text button without style shows primary text on transparent with a primary hover layer of 8 %", () => {
    const { container } = inTheme(<DTextButton onPressed={() => {}}>Go</DTextButton>);
    // The pointer type matters: hovering is expected for a mouse here, and the next test sends the
    // same event as a touch.
    fireEvent.pointerEnter(screen.getByRole("button"), { pointerType: "mouse" });
    const hover = container.querySelector<HTMLElement>('[data-highlight="hovered"]')!;
    expect(hover.dataset.active).toBe("");
    expect(flat(hover.style.backgroundColor)).toBe(css(scheme.primary.withOpacity(0.08)));
    expect(container.querySelector<HTMLElement>("[data-surface-fill]")!.style.backgroundColor).toBe("rgba(0, 0, 0, 0)");
  });

  it("a touch does not count as hovering", () => {
    inTheme(<DTextButton onPressed={() => {}}>Go</DTextButton>);
    fireEvent.pointerEnter(screen.getByRole("button"), { pointerType: "touch" });
    // An absent data attribute reads as undefined, so this rules out every recorded state, not
    // just hovered.
    expect(screen.getByRole("button").dataset.states).toBeUndefined();
  });

  it("the default overlay for a set of both hovered and pressed is the 8 % one", () => {
    const overlay = elevatedButtonKind.defaultStyleOf(light).overlayColor!;
    // Alpha is on a 0 to 255 scale: 0.08 × 255 = 20.4 rounds to 20, and 0.12 × 255 = 30.6 rounds
    // to 31. Hovered plus pressed giving 20 shows that hover is tested first.
    expect(overlay.resolve(s(WS.hovered, WS.pressed))?.alpha).toBe(20);
    expect(overlay.resolve(s(WS.pressed))?.alpha).toBe(31);
    expect(overlay.resolve(s())).toBeUndefined();
  });

  it("each state layer is resolved for its own state", () => {
    // Both states are on from the start. Resolving the whole set for each layer would give 8 %
    // twice, as the test above shows, so the 12 % on the pressed layer proves that it is resolved
    // for pressed alone.
    const controller = new WidgetStatesController([WS.hovered, WS.pressed]);
    const { container } = inTheme(
      <DElevatedButton onPressed={() => {}} statesController={controller}>
        Go
      </DElevatedButton>,
    );
    const layer = (state: string) => container.querySelector<HTMLElement>(`[data-highlight="${state}"]`)!;
    expect(flat(layer("pressed").style.backgroundColor)).toBe(css(scheme.primary.withOpacity(0.12)));
    expect(flat(layer("hovered").style.backgroundColor)).toBe(css(scheme.primary.withOpacity(0.08)));
    expect(layer("pressed").dataset.active).toBe("");
  });

  it("a theme style for the kind sits between the button's own style and the defaults", () => {
    // The theme sets the background and the button sets the foreground, so each has to come from a
    // different level. A black fill shows that the theme beats the defaults, and white text shows
    // that the button's own style beats the theme.
    const theme = buildMaterialTheme({
      colorScheme: scheme,
      elevatedButtonStyle: DElevatedButton.styleFrom({ backgroundColor: Color.black, elevation: 0 }),
    });
    const { container } = inTheme(
      <DElevatedButton onPressed={() => {}} style={DElevatedButton.styleFrom({ foregroundColor: Color.white })}>
        Go
      </DElevatedButton>,
      theme,
    );
    expect(flat(container.querySelector<HTMLElement>("[data-surface-fill]")!.style.backgroundColor)).toBe(
      css(Color.black),
    );
    expect(flat(container.querySelector<HTMLElement>("[data-surface]")!.style.color)).toBe(css(Color.white));
  });

  it("a shared states controller hears presses and is marked disabled", () => {
    const controller = new WidgetStatesController();
    const { rerender } = inTheme(
      <DElevatedButton onPressed={() => {}} statesController={controller}>
        Go
      </DElevatedButton>,
    );
    fireEvent.pointerDown(screen.getByRole("button"), { button: 0 });
    expect(controller.has(WS.pressed)).toBe(true);
    // The tree keeps its shape, so the same button stays mounted and merely loses onPressed. The
    // press begun above has had no pointer-up, which makes this check that disabling the button
    // clears it.
    rerender(
      <MaterialTheme theme={light}>
        <DElevatedButton statesController={controller}>Go</DElevatedButton>
      </MaterialTheme>,
    );
    expect(controller.has(WS.disabled)).toBe(true);
    expect(controller.has(WS.pressed)).toBe(false);
  });
});

describe("DIconButton", () => {
  it("with Material 3 and no styles: at least 40 × 40, padded by 8, a 24 icon in onSurfaceVariant, named by its tooltip", () => {
    const { container } = inTheme(
      <DIconButton icon={<DIcon icon="/heart.svg" />} onPressed={() => {}} tooltip="Like" />,
    );
    const surface = container.querySelector<HTMLElement>("[data-surface]")!;
    expect([surface.style.minWidth, surface.style.minHeight, surface.style.padding]).toEqual(["40px", "40px", "8px"]);
    expect(container.querySelector<HTMLElement>("[data-d-icon]")!.style.width).toBe("24px");
    expect(flat(surface.style.color)).toBe(css(scheme.onSurfaceVariant));
    // The outer button is 48 high while the visible surface inside it is 40, so the touch area is
    // larger than what is drawn.
    expect(screen.getByRole("button", { name: "Like" }).style.minHeight).toBe("48px");
  });

  it("hover and press layers are onSurfaceVariant at 8 % and 12 %", () => {
    const { container } = inTheme(
      <DIconButton icon={<DIcon icon="/heart.svg" />} onPressed={() => {}} tooltip="Like" />,
    );
    // No pointer event is sent: the highlight elements carry the colour of their own state even
    // while that state is off.
    const layer = (state: string) =>
      flat(container.querySelector<HTMLElement>(`[data-highlight="${state}"]`)!.style.backgroundColor);
    expect(layer("hovered")).toBe(css(scheme.onSurfaceVariant.withOpacity(0.08)));
    expect(layer("pressed")).toBe(css(scheme.onSurfaceVariant.withOpacity(0.12)));
  });

  it("a loading icon button shows the spinner over its transparent icon and does not press", async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    const { container } = inTheme(
      <DIconButton icon={<DIcon icon="/heart.svg" />} onPressed={onPressed} loading tooltip="Like" />,
    );
    expect(container.querySelector("[data-spinner]")).not.toBeNull();
    // user.click sends the whole pointer and mouse sequence, so a press started at any step of it
    // would reach the callback.
    await user.click(screen.getByRole("button"));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it("the kit style wins over color and padding", () => {
    const { container } = inTheme(
      <DIconButton
        icon={<DIcon icon="/heart.svg" />}
        onPressed={() => {}}
        color={Color.black}
        padding={EdgeInsets.all(2)}
        style={DIconButton.styleFrom({ foregroundColor: Color.white, padding: EdgeInsets.zero })}
      />,
    );
    const surface = container.querySelector<HTMLElement>("[data-surface]")!;
    expect(flat(surface.style.color)).toBe(css(Color.white));
    // A zero padding still counts as set and must beat the 2 from the padding prop.
    expect(surface.style.padding).toBe("0px");
  });

  describe("under Material 2", () => {
    // Has the same colour scheme as the light theme, so useMaterial3 is the setting that selects
    // the other layout.
    const m2 = buildMaterialTheme({ colorScheme: scheme, useMaterial3: false });

    it("is at least 48 × 48 and draws a disabled icon in the theme's disabled colour; canRequestFocus still focuses it", async () => {
      const user = userEvent.setup();
      // There is no onPressed, so the button is disabled, and canRequestFocus alone has to keep it
      // in the tab order.
      const { container } = inTheme(
        <DIconButton icon={<DIcon icon="/heart.svg" />} canRequestFocus tooltip="Like" />,
        m2,
      );
      const button = screen.getByRole("button", { name: "Like" });
      expect(button.dataset.kind).toBe("icon-m2");
      expect([button.style.minWidth, button.style.minHeight]).toEqual(["48px", "48px"]);
      // The icon's colour is read from its background, not from the CSS color property.
      expect(flat(container.querySelector<HTMLElement>("[data-d-icon]")!.style.backgroundColor)).toBe(
        css(m2.disabledColor),
      );
      await user.tab();
      expect(button).toHaveFocus();
    });

    it("a cupertino kit style takes the style-button form", () => {
      inTheme(
        <DIconButton
          icon={<DIcon icon="/heart.svg" />}
          onPressed={() => {}}
          style={new DButtonStyle({ platformStyle: "cupertino" })}
          tooltip="Like"
        />,
        m2,
      );
      // The Material 2 layout would report icon-m2 here, so the kind tells which of the two
      // components was rendered.
      expect(screen.getByRole("button").dataset.kind).toBe("icon");
    });

    // The first row lands on the floor, as 0.7 × (24 + 16) = 28 is below 35. The second exceeds it
    // with 0.7 × (48 + 16) = 44.8, compared loosely because of floating-point rounding.
    it.each([
      [24, 35],
      [48, 44.8],
    ])("with padding 8 the splash radius for an icon of %i is %f", (size, radius) => {
      expect(materialTwoSplashRadius(size, EdgeInsets.all(8))).toBeCloseTo(radius, 10);
    });
  });
});
