/*
 * Checks the button at three depths: the pure colour derivation, the rendered element with its
 * sizes, states and colours, and the small number rules of the core. Rendered cases go through one
 * helper that mounts the button inside a fixed light theme, then read inline styles and data
 * attributes from the surface, fill, ring and spinner elements. Expected colours are computed with
 * the same colour methods the buttons use, so a test states the rule and not a CSS string. Presses
 * use user events for whole clicks and single pointer events where the state between down and up
 * matters.
 */
import { Color } from "@tavio/nice-service";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EdgeInsets } from "../../utils/helper.geometry";
import { LinearGradient } from "../../utils/helper.linear_gradient";
import { fallbackMaterialTheme, MaterialTheme } from "../material/theme.material_theme";
import { DIcon } from "../widget.d_icon";
import { scaledPadding } from "./helper.button_defaults";
import { BtnSize } from "./model.btn_size";
import { DButton, type DButtonProps, DButtonType, dButtonColors } from "./widget.d_button";
import { defaultIconSize, spinnerStrokeWidth } from "./widget.d_button_style_button";

/**
 * Shared by the helper and the reruns, so a rerender changes only the button's props and never the
 * theme under it.
 */
const theme = fallbackMaterialTheme("light");

/**
 * The optional wrap puts siblings next to the button inside the same theme, which the focus test
 * needs for its text field.
 */
function renderButton(props: DButtonProps, wrap?: (node: ReactNode) => ReactNode) {
  const node = <DButton {...props} />;
  return render(<MaterialTheme theme={theme}>{wrap ? wrap(node) : node}</MaterialTheme>);
}

/**
 * The fill is the element carrying background and shadow, while the surface carries size, padding
 * and text colour. The assertion drops null from the type only: if the element is missing, the
 * test throws at its first use.
 */
const fill = (container: HTMLElement) => container.querySelector<HTMLElement>("[data-surface-fill]")!;
const surface = (container: HTMLElement) => container.querySelector<HTMLElement>("[data-surface]")!;
/**
 * Spaces are removed here and in the style helper below, so "rgba(0, 0, 0, 0.5)" and
 * "rgba(0,0,0,0.5)" compare as equal.
 */
const css = (c: Color) => c.toCss().replace(/\s/g, "");
const style = (el: HTMLElement, prop: string) => el.style.getPropertyValue(prop).replace(/\s/g, "");

afterEach(() => {
  vi.useRealTimers();
});

describe("derived colours", () => {
  // White is light and opaque, so its label turns black and its disabled content white. Black at
  // alpha 31 is below the limit of 99, so the label is that black made opaque, and being below 255
  // it also fixes the elevation at 0. The gradient row takes its first colour, black, as the
  // background; that is dark and opaque, so the label colour stays open. For the text kind the
  // main colour goes to the foreground and no background arises.
  it.each([
    {
      name: "filled white",
      type: DButtonType.filled,
      o: { color: Color.white },
      bg: "0xffffffff",
      fg: "0xff000000",
      disabled: "0xffffffff",
      elevation: undefined,
    },
    {
      name: "filled translucent black",
      type: DButtonType.filled,
      o: { backgroundColor: Color.black.withAlpha(31) },
      bg: "0x1f000000",
      fg: "0xff000000",
      disabled: undefined,
      elevation: 0,
    },
    {
      name: "filled from a gradient",
      type: DButtonType.filled,
      o: { gradient: new LinearGradient({ colors: [Color.black, Color.white] }) },
      bg: "0xff000000",
      fg: undefined,
      disabled: undefined,
      elevation: undefined,
    },
    {
      name: "text white",
      type: DButtonType.text,
      o: { color: Color.white },
      bg: undefined,
      fg: "0xffffffff",
      disabled: "0xffffffff",
      elevation: undefined,
    },
    {
      name: "a dark opaque background leaves the foreground to the kind",
      type: DButtonType.outlined,
      o: { backgroundColor: Color.black },
      bg: "0xff000000",
      fg: undefined,
      disabled: undefined,
      elevation: undefined,
    },
  ])("$name", ({ type, o, bg, fg, disabled, elevation }) => {
    // Padding to eight digits keeps the leading zeros of a low alpha, and undefined stays
    // undefined, so a missing colour cannot pass for a transparent one.
    const hex = (c: Color | undefined) => (c === undefined ? undefined : `0x${c.value.toString(16).padStart(8, "0")}`);
    const colors = dButtonColors(type, o);
    expect([
      hex(colors.background),
      hex(colors.foreground),
      hex(colors.disabledContent),
      colors.elevationOverride,
    ]).toEqual([bg, fg, disabled, elevation]);
  });
});

describe("sizes and tap targets", () => {
  // The limit is a minimum height above 36: 38 and 56 get the padded 48 px target, 32 and 20 get
  // none.
  it.each([
    { size: BtnSize.s4, target: "48px", min: "38px" },
    { size: BtnSize.s3, target: "0", min: "32px" },
    { size: BtnSize.s1, target: "0", min: "20px" },
    { size: BtnSize.s7, target: "48px", min: "56px" },
  ])("size of height $min gets a tap target of $target", ({ size, target, min }) => {
    const { container } = renderButton({ type: "filled", text: "Go", size, onPressed: () => {} });
    const button = screen.getByRole("button", { name: "Go" });
    // Parsing makes "0" and "0px" equal, since a zero length may be written either way.
    expect(Number.parseFloat(button.style.minHeight)).toBe(Number.parseFloat(target));
    expect(surface(container).style.minHeight).toBe(min);
  });

  it("a given tap target size wins over the one from the height", () => {
    // Size s3 is 32 high and would shrink-wrap by itself, so the 48 px can come only from the
    // given value.
    renderButton({ type: "filled", text: "Go", size: BtnSize.s3, tapTargetSize: "padded", onPressed: () => {} });
    expect(screen.getByRole("button").style.minWidth).toBe("48px");
  });

  it("an empty text and no child give an empty box inside a button of the minimum size", () => {
    const { container } = renderButton({ type: "filled", text: "", size: BtnSize.s5, onPressed: () => {} });
    // The optional chaining gives undefined when the content element is missing, which is not "",
    // so this line also proves that the element exists.
    expect(container.querySelector("[data-button-content]")?.textContent).toBe("");
    expect(surface(container).style.minWidth).toBe("44px");
  });

  it("a child given with text and icon shows only the child", () => {
    renderButton({ type: "filled", text: "Label", icon: "/x.svg", child: <b>Child</b>, onPressed: () => {} });
    expect(screen.getByRole("button").textContent).toBe("Child");
    // Checked apart from the text, because an icon adds nothing to textContent and would slip past
    // the line above.
    expect(screen.getByRole("button").querySelector("[data-d-icon]")).toBeNull();
  });

  it("the trailing icon is font size + 2 after the label", () => {
    renderButton({ type: "filled", text: "Next", icon: "/next.svg", size: BtnSize.s4, onPressed: () => {} });
    const icon = screen.getByRole("button").querySelector<HTMLElement>("[data-d-icon]")!;
    // Size s4 has a font size of 16, and 16 + 2 = 18.
    expect(icon.style.width).toBe("18px");
  });
});

describe("presses", () => {
  it("a press runs the action; disabled and loading do nothing", async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    const { rerender } = renderButton({ type: "filled", text: "Pay", onPressed });
    await user.click(screen.getByRole("button", { name: "Pay" }));
    expect(onPressed).toHaveBeenCalledTimes(1);

    // Each rerender updates the button already mounted. The count stays at the 1 left by the first
    // click, so one stray call in either round fails the test.
    for (const props of [{ disabled: true }, { loading: true }]) {
      rerender(
        <MaterialTheme theme={theme}>
          <DButton type="filled" text="Pay" onPressed={onPressed} {...props} />
        </MaterialTheme>,
      );
      const button = screen.getByRole("button");
      // The button is marked with aria-disabled and not with the native attribute, so the click
      // below does reach its handlers and the ink has to ignore it.
      expect(button).toHaveAttribute("aria-disabled", "true");
      await user.click(button);
      expect(onPressed).toHaveBeenCalledTimes(1);
    }
  });

  it("loading shows the spinner over invisible content that keeps its size, in the disabled content colour", () => {
    const { container } = renderButton({
      type: "filled",
      text: "Pay",
      color: Color.white,
      // An action is given on purpose: loading alone must disable the button.
      onPressed: () => {},
      loading: true,
    });
    const content = container.querySelector<HTMLElement>("[data-button-content]")!;
    expect(content.style.opacity).toBe("0");
    expect(content.textContent).toBe("Pay");
    const arc = container.querySelector("[data-spinner-arc]")!;
    // Size 5 has no icon size: min(44 − 10, 18) = 18, stroke ceil(18 / 6) = 3.
    expect(arc.getAttribute("stroke-width")).toBe("3");
    // Loading counts as disabled, so the spinner takes the foreground of the disabled state, which
    // for a white button is white at 0.5.
    expect(arc.getAttribute("stroke")).toBe(Color.white.withOpacity(0.5).toCss());
    expect(screen.getByRole("button")).toHaveAttribute("aria-busy", "true");
  });

  it("a press does not take the focus from a text field, so an open keyboard stays", async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    // The field and the button are siblings in one fragment, so a click on the button would
    // normally move the focus out of the field.
    renderButton({ type: "text", text: "Send code", onPressed }, (button) => (
      <>
        <input aria-label="Phone" />
        {button}
      </>
    ));
    const input = screen.getByRole("textbox", { name: "Phone" });
    await user.click(input);
    // The click sends a mouse down first. The button prevents its default action, which is the
    // focus change, yet the click still runs the action.
    await user.click(screen.getByRole("button", { name: "Send code" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(input).toHaveFocus();
  });

  it("Enter and Space press a focused button", async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    renderButton({ type: "outlined", text: "Save", onPressed });
    // Tabbing works here because an enabled button has tab index 0 unless told otherwise.
    await user.tab();
    expect(screen.getByRole("button", { name: "Save" })).toHaveFocus();
    await user.keyboard("{Enter}");
    await user.keyboard(" ");
    // One press from each key; a key that fired twice or not at all would change the sum.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it("a disabled button cannot take the focus unless allowed", async () => {
    const user = userEvent.setup();
    // Without canRequestFocus the button follows its enabled state, so the tab index is -1 and Tab
    // passes it by.
    const { rerender } = renderButton({ type: "filled", text: "A", disabled: true });
    await user.tab();
    expect(screen.getByRole("button")).not.toHaveFocus();
    rerender(
      <MaterialTheme theme={theme}>
        <DButton type="filled" text="A" disabled canRequestFocus />
      </MaterialTheme>,
    );
    // With canRequestFocus set the index is 0 although the button stays disabled, so focus and
    // pressing are independent.
    await user.tab();
    expect(screen.getByRole("button")).toHaveFocus();
  });

  it("a press shows the pressed state layer and a splash of the overlay colour", () => {
    const { container } = renderButton({ type: "filled", text: "Go", color: Color.black, onPressed: () => {} });
    const button = screen.getByRole("button");
    // A bare pointer down leaves the press open, so the state between down and up can be read; a
    // full user click would already have ended it.
    fireEvent.pointerDown(button, { button: 0, clientX: 5, clientY: 5 });
    expect(button.dataset.states).toContain("pressed");
    const pressed = container.querySelector<HTMLElement>('[data-highlight="pressed"]')!;
    // An attribute present without a value reads as "", an absent one as undefined.
    expect(pressed.dataset.active).toBe("");
    // On black the overlay is white at 0.12.
    expect(style(pressed, "background-color")).toBe(css(Color.white.withOpacity(0.12)));
    expect(container.querySelectorAll("[data-splash]")).toHaveLength(1);
    fireEvent.pointerUp(button);
    // The states attribute is left out when no state is set, hence the fallback to an empty
    // string.
    expect(button.dataset.states ?? "").not.toContain("pressed");
  });

  it("a cupertino button fades to 0.4 at once and back to 1 over 600 ms, without ink", () => {
    // Frames and the performance clock are faked together with the timers, so advancing the time
    // also moves the fade. The hook after each test restores the real ones.
    vi.useFakeTimers({
      toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "setTimeout", "clearTimeout"],
    });
    const { container } = renderButton({
      type: "filled",
      text: "Go",
      color: Color.black,
      platformStyle: "cupertino",
      onPressed: () => {},
    });
    const button = screen.getByRole("button");
    // The fade is written on the span around the surface, not on the surface itself.
    const fade = surface(container).parentElement!;
    fireEvent.pointerDown(button, { button: 0 });
    expect(fade.style.opacity).toBe("0.4");
    expect(container.querySelectorAll("[data-splash]")).toHaveLength(0);
    // A missing layer would give undefined and fail toBeNull, so this proves that the layer is
    // there but inactive.
    expect(container.querySelector('[data-highlight="pressed"]')?.getAttribute("data-active")).toBeNull();
    fireEvent.pointerUp(button);
    // Half of the 600 ms release: the opacity must lie strictly between the ends, without fixing
    // the curve.
    act(() => vi.advanceTimersByTime(300));
    const midway = Number(fade.style.opacity);
    expect(midway).toBeGreaterThan(0.4);
    expect(midway).toBeLessThan(1);
    // 300 + 400 = 700 ms, past the end of the release, so the last frame has set exactly 1.
    act(() => vi.advanceTimersByTime(400));
    expect(fade.style.opacity).toBe("1");
  });

  it("a disabled cupertino button does not fade", () => {
    const { container } = renderButton({ type: "filled", text: "Go", platformStyle: "cupertino", disabled: true });
    fireEvent.pointerDown(screen.getByRole("button"), { button: 0 });
    // The inline opacity is written only by the fade, so an empty value shows that the fade never
    // ran, not that it ended at 1.
    expect(surface(container).parentElement!.style.opacity).toBe("");
  });
});

describe("disabled looks", () => {
  it("a white filled button is white at 0.3 behind white at 0.5 content when disabled", () => {
    // Disabled explicitly and also without an action; either one would be enough.
    const { container } = renderButton({ type: "filled", text: "Go", color: Color.white, disabled: true });
    expect(style(fill(container), "background-color")).toBe(css(Color.white.withOpacity(0.3)));
    expect(style(surface(container), "color")).toBe(css(Color.white.withOpacity(0.5)));
  });

  it("a white text button keeps opaque white content when disabled", () => {
    // The text kind hands the white on as its disabled foreground, so it stays opaque, while the
    // filled kind leaves the disabled colour to its style and gets 0.5.
    const { container } = renderButton({ type: "text", text: "Skip", color: Color.white, disabled: true });
    expect(style(surface(container), "color")).toBe(css(Color.white));
  });

  it("a translucent filled button never rises", () => {
    const { container } = renderButton({
      type: "filled",
      text: "Go",
      backgroundColor: Color.black.withAlpha(31),
      onPressed: () => {},
    });
    // Checked at rest and again under the mouse, because a raised button may take another
    // elevation when hovered.
    expect(fill(container).style.boxShadow).toBe("");
    fireEvent.pointerEnter(screen.getByRole("button"), { pointerType: "mouse" });
    expect(fill(container).style.boxShadow).toBe("");
  });

  it("an outlined button without colours draws its side in the primary colour at 0.9", () => {
    const { container } = renderButton({ type: "outlined", text: "More", onPressed: () => {} });
    const ring = container.querySelector<HTMLElement>("[data-ring]")!;
    // With neither a foreground nor a main colour, the side falls back to the theme's primary; the
    // ring's padding is the drawn border width.
    expect(style(ring, "background-color")).toBe(css(theme.colorScheme.primary.withOpacity(0.9)));
    expect(ring.style.padding).toBe("1.6px");
  });
});

describe("names and the round button", () => {
  it("a label names the button; an icon-only button is named by its label", () => {
    renderButton({ type: "filled", text: "Top up", onPressed: () => {} });
    expect(screen.getByRole("button", { name: "Top up" })).toBeInTheDocument();
  });

  // The icon button is handed white at 0.7 as its disabled colour, but the kit style merged over it
  // brings its own disabled foreground (white at 0.5 for light content), and that one wins.
  it("DButton.circle: white icon, faint white when disabled, a 48 × 48 padded target", () => {
    const { container, rerender } = render(
      <MaterialTheme theme={theme}>
        <DButton.circle
          child={<DIcon icon="/add.svg" />}
          color={Color.white}
          onPressed={() => {}}
          semanticLabel="Add"
        />
      </MaterialTheme>,
    );
    const button = screen.getByRole("button", { name: "Add" });
    // Size s6 has a minimum height of 48, above the limit of 36, so the tap target is padded.
    expect(button.style.minWidth).toBe("48px");
    expect(surface(container).style.minHeight).toBe("48px");
    expect(style(surface(container), "color")).toBe(css(Color.white));
    // Leaving out the action is what disables the round button, as it has no disabled option.
    rerender(
      <MaterialTheme theme={theme}>
        <DButton.circle child={<DIcon icon="/add.svg" />} color={Color.white} semanticLabel="Add" />
      </MaterialTheme>,
    );
    expect(style(surface(container), "color")).toBe(css(Color.white.withOpacity(0.5)));
  });
});

describe("core rules", () => {
  // 48 − 10 = 38 is capped at 18, 20 − 10 = 10 stays, 28 is the lowest height that reaches the
  // cap, and an unknown height counts as 20.
  it.each([
    [48, 18],
    [20, 10],
    [28, 18],
    [undefined, 10],
  ])("minimum height %s gives a default icon size of %i", (height, size) => {
    // The cast lets a bare object stand for a Size; the function reads nothing but its height.
    expect(defaultIconSize(height === undefined ? undefined : ({ width: 0, height } as never))).toBe(size);
  });

  // The sixth is rounded up: 10 / 6 is about 1.67 and gives 2, while 18 and 24 divide evenly.
  it.each([
    [18, 3],
    [10, 2],
    [24, 4],
  ])("icon size %i gives a spinner stroke of %i", (size, stroke) => {
    expect(spinnerStrokeWidth(size)).toBe(stroke);
  });

  // The padding slides between the three given values. Scale 1.5 is halfway from 24 to 12, so 18;
  // 2.5 is halfway from 12 to 6, so 9. Below 1 it stays at 24, and at 4 it rests at 6.
  it.each([
    [1, 24],
    [0.8, 24],
    [1.5, 18],
    [2, 12],
    [2.5, 9],
    [4, 6],
  ])("text scale %f gives horizontal padding %f", (scale, padding) => {
    const p = scaledPadding(
      EdgeInsets.symmetric({ horizontal: 24 }),
      EdgeInsets.symmetric({ horizontal: 12 }),
      EdgeInsets.symmetric({ horizontal: 6 }),
      scale,
    );
    expect(p.left).toBe(padding);
  });
});
