/*
 * Renders the kit's controls in a DOM and checks what a user would see or cause: inline styles,
 * roles, focus and callbacks. Press effects get the most attention, from pointer and keyboard,
 * because a tap down may drop the focus while a key press must keep it. Tests that follow an
 * animation replace the frame clock and step it by hand; the others use real timers. Expected
 * colours are mostly computed from one shared light theme, so they follow that theme if its values
 * change.
 */
import { Color } from "@tavio/nice-service";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BorderRadius } from "../utils/helper.geometry";
import { LinearGradient } from "../utils/helper.linear_gradient";
import { DButton } from "./buttons/widget.d_button";
import { fallbackMaterialTheme, MaterialTheme } from "./material/theme.material_theme";
import { DolvanTheme } from "./theme.dolvan_theme";
import { DCard } from "./widget.d_card";
import { DExpandable } from "./widget.d_expandable";
import { DInk } from "./widget.d_ink";
import { DListTile } from "./widget.d_list_tile";
import { DCircularProgressIndicator } from "./widget.d_progress_indicator";
import { DRadioIcon } from "./widget.d_radio_icon";
import { GradientText } from "./widget.gradient_text";

const light = fallbackMaterialTheme("light");
/**
 * The DOM may write a colour with other spacing than toCss does, so both sides of a comparison
 * lose their whitespace first.
 */
const flat = (v: string) => v.replace(/\s/g, "");
const css = (c: Color) => flat(c.toCss());

/**
 * No DolvanTheme is placed here, so controls get the built-in kit record, and the unfocus action
 * falls back to blurActiveElement.
 */
function inTheme(node: ReactNode) {
  return render(<MaterialTheme theme={light}>{node}</MaterialTheme>);
}

// Runs after a failed test as well, so faked animation frames cannot leak into the next test and
// leave its animations standing still.
afterEach(() => {
  vi.useRealTimers();
});

describe("DInk", () => {
  it("a material ink with a 1-wide border and radius 8 rounds the box by 8 and the ink by 7", () => {
    const { container } = inTheme(
      <DInk onTap={() => {}} borderRadius={BorderRadius.circular(8)} borderWidth={1}>
        Tile
      </DInk>,
    );
    const box = screen.getByRole("button", { name: "Tile" });
    expect(box.style.borderRadius).toBe("8px");
    expect(box.style.padding).toBe("1px");
    // The ink lies inside the 1px border, so its corner is 8 - 1 = 7; with the full 8 the two
    // curves would not run parallel.
    expect(container.querySelector<HTMLElement>("[data-ink-overlay]")!.style.borderRadius).toBe("7px");
    // The border is drawn in the theme's divider colour when no colour is given.
    expect(flat(container.querySelector<HTMLElement>("[data-ring]")!.style.backgroundColor)).toBe(
      css(light.dividerColor),
    );
  });

  it("without a border the ink radius equals the box radius", () => {
    const { container } = inTheme(
      <DInk onTap={() => {}} borderRadius={BorderRadius.circular(8)}>
        Tile
      </DInk>,
    );
    // At the default border width no ring element is rendered at all, and with nothing to subtract
    // the ink keeps the full radius of 8.
    expect(container.querySelector("[data-ring]")).toBeNull();
    expect(container.querySelector<HTMLElement>("[data-ink-overlay]")!.style.borderRadius).toBe("8px");
  });

  it("a gradient border is a gradient ring", () => {
    const { container } = inTheme(
      <DInk
        onTap={() => {}}
        borderWidth={2}
        borderGradient={new LinearGradient({ colors: [Color.white, Color.black] })}
      >
        Tile
      </DInk>,
    );
    // A gradient is a CSS image and not a colour, so it shows up in backgroundImage, where the
    // plain border's ring uses backgroundColor.
    expect(container.querySelector<HTMLElement>("[data-ring]")!.style.backgroundImage).toContain("linear-gradient");
  });

  it("the overlay form without a tap lets taps through to the content and is no button", async () => {
    const user = userEvent.setup();
    const inner = vi.fn();
    const { container } = inTheme(
      <DInk>
        <button type="button" onClick={inner}>
          Inner
        </button>
      </DInk>,
    );
    // Only part of the class name is matched, because CSS modules may add generated text around
    // it.
    expect(container.querySelector("[data-ink-overlay]")!.className).toMatch(/passThrough/);
    await user.click(screen.getByRole("button", { name: "Inner" }));
    expect(inner).toHaveBeenCalled();
    // The single button is the inner one: a DInk without onTap must not take the button role, or a
    // button would be nested in another.
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  it.each([
    ["overlay", undefined, "highlightColor"],
    ["inside", { overlay: false }, "faint"],
  ] as const)("the material %s form's pressed highlight", (_, option, expected) => {
    const { container } = inTheme(
      <DInk onTap={() => {}} materialOption={option}>
        Tile
      </DInk>,
    );
    // The highlight element is in the DOM before any press, so its colour can be read without
    // starting one.
    const pressed = container.querySelector<HTMLElement>('[data-highlight="pressed"]')!;
    // The word "faint" in the table stands for the on-surface colour at 10% opacity; the overlay
    // form takes the theme's own highlight colour.
    const colour = expected === "faint" ? light.colorScheme.onSurface.withOpacity(0.1) : light.highlightColor;
    expect(flat(pressed.style.backgroundColor)).toBe(css(colour));
  });

  it.each([
    ["cupertino", { platformStyle: "cupertino" as const }, true],
    ["material overlay", {}, true],
    ["material inside", { materialOption: { overlay: false } }, false],
  ])("a tap down on the %s effect closes the keyboard: %s", (_, props, closes) => {
    inTheme(
      <>
        <input aria-label="Amount" />
        <DInk onTap={() => {}} {...props}>
          Tile
        </DInk>
      </>,
    );
    const input = screen.getByRole("textbox", { name: "Amount" });
    // The input has to hold the focus first; otherwise the cases that expect it to be lost would
    // pass without the ink doing anything.
    input.focus();
    // fireEvent sends the bare event without the focus change a real press brings, so a lost focus
    // can only come from the ink's own handler. No release follows, which shows that the down
    // alone is enough.
    fireEvent.pointerDown(screen.getByRole("button", { name: "Tile" }), { button: 0 });
    expect(document.activeElement === input).toBe(!closes);
  });

  it("a whole tap on the inside form leaves the focus where it was", async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    inTheme(
      <>
        <input aria-label="Note" />
        <DInk onTap={onTap} materialOption={{ overlay: false }}>
          Tile
        </DInk>
      </>,
    );
    const input = screen.getByRole("textbox", { name: "Note" });
    await user.click(input);
    // Unlike a bare pointer event, user-event also imitates the focus move of a mouse press. The
    // input must keep its focus through that as well, while onTap still runs once.
    await user.click(screen.getByRole("button", { name: "Tile" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(input).toHaveFocus();
  });

  it("runs the kit theme's own unfocus action when one is given", () => {
    const unfocus = vi.fn();
    render(
      <DolvanTheme unfocus={unfocus}>
        <DInk onTap={() => {}} platformStyle="cupertino">
          Tile
        </DInk>
      </DolvanTheme>,
    );
    fireEvent.pointerDown(screen.getByRole("button"), { button: 0 });
    // The given action replaces the default blur, and one press must run it exactly once.
    expect(unfocus).toHaveBeenCalledTimes(1);
  });

  it("a cupertino ink without a tap shows no effect and takes no focus", () => {
    const { container } = inTheme(<DInk platformStyle="cupertino">Tile</DInk>);
    const box = container.querySelector<HTMLElement>("[data-d-ink]")!;
    fireEvent.pointerDown(box, { button: 0 });
    // An empty string means that no inline opacity was ever set, which differs from an effect
    // resting at "1".
    expect(box.style.opacity).toBe("");
    expect(box.getAttribute("role")).toBeNull();
  });

  it("opaque: 0.5 the moment the finger goes down, back to 1 within 600 ms of release; a second down changes nothing", () => {
    // Only the animation frames and the performance clock are faked, so advancing the time drives
    // the fade while other timers stay real. The advances are wrapped in act so that React applies
    // the resulting updates before the style is read.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    inTheme(
      <DInk onTap={() => {}} platformStyle="cupertino">
        Tile
      </DInk>,
    );
    const box = screen.getByRole("button");
    fireEvent.pointerDown(box, { button: 0 });
    expect(box.style.opacity).toBe("0.5");
    // The second down arrives while the box is already dimmed; it must not fade further or start
    // again from 1.
    fireEvent.pointerDown(box, { button: 0 });
    expect(box.style.opacity).toBe("0.5");
    fireEvent.pointerUp(box);
    act(() => vi.advanceTimersByTime(200));
    // Partway through the return only the direction is checked, so the test does not depend on the
    // exact curve.
    expect(Number(box.style.opacity)).toBeGreaterThan(0.5);
    // 200 + 450 = 650 ms have now passed since the release, just beyond the 600 ms limit, so the
    // value must have settled at exactly 1.
    act(() => vi.advanceTimersByTime(450));
    expect(box.style.opacity).toBe("1");
  });

  it("a cancelled press returns too", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    inTheme(
      <DInk onTap={() => {}} platformStyle="cupertino" cupertinoOption={{ style: "scale", opacity: 0.5, scale: 0.95 }}>
        Tile
      </DInk>,
    );
    const box = screen.getByRole("button");
    fireEvent.pointerDown(box, { button: 0 });
    expect(box.style.transform).toBe("scale(0.95)");
    // A cancel arrives in place of a pointer up, for example when the browser takes the gesture
    // over for scrolling. Without handling it the box would stay at 0.95.
    fireEvent.pointerCancel(box);
    act(() => vi.advanceTimersByTime(350));
    expect(box.style.transform).toBe("scale(1)");
  });

  it("shade: a faint on-surface shade covers the box, rounded like it, without taking taps", () => {
    const { container } = inTheme(
      <DInk
        onTap={() => {}}
        platformStyle="cupertino"
        borderRadius={BorderRadius.circular(6)}
        cupertinoOption={{ style: "shade", opacity: 0.5, scale: 0.95 }}
      >
        Tile
      </DInk>,
    );
    const shade = container.querySelector<HTMLElement>("[data-shade]")!;
    expect(flat(shade.style.backgroundColor)).toBe(css(light.colorScheme.onSurface.withOpacity(0.1)));
    expect(shade.style.borderRadius).toBe("6px");
    fireEvent.pointerDown(screen.getByRole("button"), { button: 0 });
    // The shade's colour is already at 10%, so a press shows it at full element opacity; the 0.5
    // in the options does not apply to this style.
    expect(shade.style.opacity).toBe("1");
  });

  it("Enter on a focused ink taps it", async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    inTheme(<DInk onTap={onTap}>Tile</DInk>);
    await user.tab();
    await user.keyboard("{Enter}");
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("press effects from the keyboard", () => {
  // Builds the props for one Cupertino style with fixed amounts, so that the cases below differ in
  // the style alone.
  const cupertino = (style: "opaque" | "shade" | "scale") => ({
    platformStyle: "cupertino" as const,
    cupertinoOption: { style, opacity: 0.5, scale: 0.95 },
  });
  // Each row holds a function instead of a finished element, because the onTap spy is created anew
  // inside each test. The explicit tuple type keeps the mapped rows and the literal rows
  // assignable to one table.
  it.each<[string, (onTap: () => void) => ReactNode]>([
    ["material overlay ink", (onTap) => <DInk onTap={onTap}>Tile</DInk>],
    [
      "material inside ink",
      (onTap) => (
        <DInk onTap={onTap} materialOption={{ overlay: false }}>
          Tile
        </DInk>
      ),
    ],
    ...(["opaque", "shade", "scale"] as const).map((style): [string, (onTap: () => void) => ReactNode] => [
      `cupertino ${style} ink`,
      (onTap) => (
        <DInk onTap={onTap} {...cupertino(style)}>
          Tile
        </DInk>
      ),
    ]),
    ["card", (onTap) => <DCard onTap={onTap}>Tile</DCard>],
    ["list row", (onTap) => <DListTile titleText="Tile" onTap={onTap} />],
    ["text button (fades)", (onTap) => <DButton type="text" text="Tile" onPressed={onTap} />],
    ["filled button", (onTap) => <DButton type="filled" text="Tile" onPressed={onTap} />],
  ])("Enter and Space tap a focused %s and leave the focus on it", async (_name, build) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    // This spy blurs nothing, so a wrong call would leave the focus in place. That is why both the
    // focus and the call count are checked at the end.
    const unfocus = vi.fn();
    render(
      <MaterialTheme theme={light}>
        <DolvanTheme unfocus={unfocus}>{build(onTap)}</DolvanTheme>
      </MaterialTheme>,
    );
    const control = screen.getByRole("button", { name: "Tile" });
    await user.tab();
    expect(control).toHaveFocus();
    await user.keyboard("{Enter}");
    await user.keyboard(" ");
    // One call for each key: a control that handled the key itself and also let the browser's
    // click through would give more than two.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(control).toHaveFocus();
    expect(unfocus).not.toHaveBeenCalled();
  });

  it("the expandable header opens and closes from the keyboard and keeps the focus", async () => {
    const user = userEvent.setup();
    inTheme(<DExpandable headerBuilder={() => "Details"} body={<p>Terms</p>} />);
    const header = screen.getByRole("button", { name: "Details" });
    header.focus();
    // The section starts open, so the first key closes it and the second opens it again.
    await user.keyboard("{Enter}");
    expect(header).toHaveAttribute("aria-expanded", "false");
    await user.keyboard(" ");
    expect(header).toHaveAttribute("aria-expanded", "true");
    expect(header).toHaveFocus();
  });

  it("a key press on a fading ink dips it and brings it back within 600 ms", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    inTheme(
      <DInk onTap={() => {}} platformStyle="cupertino">
        Tile
      </DInk>,
    );
    const box = screen.getByRole("button");
    // No key up is sent, so the return to full opacity must not wait for a release. The dip is
    // checked only as below 1, since its depth right after the key is not fixed here.
    fireEvent.keyDown(box, { key: "Enter" });
    expect(Number(box.style.opacity)).toBeLessThan(1);
    act(() => vi.advanceTimersByTime(650));
    expect(box.style.opacity).toBe("1");
  });

  it("a pointer tap on a list row still closes the keyboard before the row's action", () => {
    const seen: boolean[] = [];
    // The row's action records where the focus is at the moment it runs; the body is the active
    // element once the input has been blurred.
    inTheme(
      <>
        <input aria-label="Amount" />
        <DListTile titleText="Row" onTap={() => seen.push(document.activeElement === document.body)} />
      </>,
    );
    screen.getByRole("textbox", { name: "Amount" }).focus();
    const row = screen.getByRole("button", { name: "Row" });
    fireEvent.pointerDown(row, { button: 0 });
    fireEvent.pointerUp(row);
    // fireEvent does not derive a click from pointer events, so it is sent by hand after them. A
    // detail of 1 marks it as a pointer click; clicks made from the keyboard carry 0.
    fireEvent.click(row, { detail: 1 });
    expect(seen).toEqual([true]);
  });
});

describe("DExpandable", () => {
  it("starts open with the arrow up; a tap closes it with the arrow turned down at 0.6", async () => {
    const user = userEvent.setup();
    inTheme(<DExpandable headerBuilder={(open) => (open ? "Hide details" : "Details")} body={<p>Terms</p>} />);
    const header = screen.getByRole("button", { name: "Hide details" });
    expect(header).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("Terms")).toBeVisible();
    // This element is looked up once and read again after the tap, so the header has to update its
    // arrow in place; a remounted arrow would leave stale styles here and could not animate its
    // turn.
    const arrow = header.querySelector<HTMLElement>("[data-arrow]")!;
    expect([arrow.style.transform, arrow.style.opacity]).toEqual(["rotate(-0.5turn)", "1"]);
    await user.click(header);
    const closed = screen.getByRole("button", { name: "Details" });
    expect(closed).toHaveAttribute("aria-expanded", "false");
    expect([arrow.style.transform, arrow.style.opacity]).toEqual(["rotate(0turn)", "0.6"]);
    // With no DolvanTheme above, 200 is also the default animationDuration of the built-in kit
    // record.
    expect(arrow.style.transition).toContain("200ms");
  });

  it("a collapsed section keeps its body out of reach", () => {
    const { container } = inTheme(
      <DExpandable initiallyExpanded={false} headerBuilder={() => "More"} body={<button type="button">Use</button>} />,
    );
    const body = container.querySelector<HTMLElement>("[data-expandable-body]")!;
    expect(body.style.height).toBe("0px");
    // A height of 0 alone would still leave the button in the accessibility tree. The role query
    // skips hidden elements, so null means that the body is really hidden as well as flat.
    expect(screen.queryByRole("button", { name: "Use" })).toBeNull();
  });
});

describe("DRadioIcon", () => {
  // Selection decides the ring's width and the enabled state its colour: a selected but disabled
  // icon keeps the thick ring of 40 / 7, about 5.71, yet takes the faded grey of an unselected
  // one.
  it.each([
    { name: "selected and enabled", props: { selected: true }, width: 40 / 7, colour: light.colorScheme.primary },
    {
      name: "selected with a colour",
      props: { selected: true, color: Color.black },
      width: 40 / 7,
      colour: Color.black,
    },
    {
      name: "selected but disabled",
      props: { selected: true, enabled: false },
      width: 40 / 7,
      colour: light.disabledColor.withOpacity(0.4),
    },
    { name: "unselected", props: { selected: false }, width: 1, colour: light.disabledColor.withOpacity(0.4) },
  ])("$name", ({ props, width, colour }) => {
    const { container } = inTheme(<DRadioIcon {...props} />);
    const ring = container.querySelector<HTMLElement>("[data-d-radio-icon]")!;
    // The width comes back as text with a unit and 40 / 7 has no finite decimal form, so it is
    // parsed and compared to five places.
    expect(Number.parseFloat(ring.style.borderWidth)).toBeCloseTo(width, 5);
    expect(flat(ring.style.borderColor)).toBe(css(colour));
    expect(ring.style.width).toBe("20px");
  });
});

describe("DCircularProgressIndicator", () => {
  it("draws a 4-wide square-capped arc in its value colour, in a box of at least 36", () => {
    const { container } = inTheme(<DCircularProgressIndicator valueColor={Color.white} />);
    const arc = container.querySelector("[data-spinner-arc]")!;
    expect(arc.getAttribute("stroke")).toBe("#ffffff");
    expect(arc.getAttribute("stroke-width")).toBe("4");
    expect(arc.getAttribute("stroke-linecap")).toBe("square");
    expect(container.querySelector("[data-spinner-track]")).toBeNull();
    expect(screen.getByRole("progressbar").style.minWidth).toBe("36px");
  });

  it("takes the primary colour without a value colour, and the platform's indicator only on Apple systems", () => {
    const { container } = inTheme(<DCircularProgressIndicator adaptive />);
    // An SVG attribute is kept as written, unlike an inline style that the DOM may rewrite, so no
    // whitespace needs stripping here.
    expect(container.querySelector("[data-spinner-arc]")!.getAttribute("stroke")).toBe(
      light.colorScheme.primary.toCss(),
    );
    // The spread changes the platform and nothing else, so the switch to the activity indicator
    // can only come from that.
    render(
      <MaterialTheme theme={{ ...light, platform: "iOS" }}>
        <DCircularProgressIndicator adaptive />
      </MaterialTheme>,
    );
    // The second render adds its own container beside the first, so the search covers the whole
    // document; the first container still shows the arc.
    expect(document.querySelector("[data-activity-indicator]")).not.toBeNull();
  });
});

describe("GradientText", () => {
  it("paints the text through a clipped gradient background", () => {
    const gradient = new LinearGradient({ colors: [Color.white, Color.black] });
    const { container } = inTheme(<GradientText text="Save 20%" gradient={gradient} style={{ fontSize: 18 }} />);
    const text = container.querySelector<HTMLElement>("[data-gradient-mask]")!;
    expect(text.textContent).toBe("Save 20%");
    expect(text.style.backgroundImage).toContain("linear-gradient");
    // React adds px to the bare number 18, which shows that the caller's style is merged with the
    // gradient background and not replaced by it.
    expect(text.style.fontSize).toBe("18px");
    expect(text.className).toMatch(/mask/);
  });
});
