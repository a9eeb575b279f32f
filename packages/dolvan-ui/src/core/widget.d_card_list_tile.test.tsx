/*
 * Renders cards and list rows inside one shared light theme and reads the result back from the
 * DOM. Most checks go through inline styles, roles and the data attributes the widgets put on
 * their parts, so renaming a data-slot value or moving a style to another element breaks them.
 * Expected colours are taken from the same theme object the widgets receive, not from literals.
 * Taps are simulated with user-event, whose clicks must be awaited before the callback is checked.
 * The shadow rule is also tested directly, without rendering.
 */
import checkIcon from "@material-symbols/svg-400/outlined/check.svg";
import personIcon from "@material-symbols/svg-400/outlined/person.svg";
import { Color } from "@tavio/nice-service";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { EdgeInsets } from "../utils/helper.geometry";
import { colorSchemeFromSeed } from "./material/helper.color_scheme_seed";
import { buildMaterialTheme, MaterialTheme } from "./material/theme.material_theme";
import { cardShadows, DCard } from "./widget.d_card";
import { DListTile } from "./widget.d_list_tile";

const theme = buildMaterialTheme({ colorScheme: colorSchemeFromSeed(new Color(0xff04b8c4), "light") });
/**
 * A colour read back from an inline style may be spaced differently from toCss(), so both sides
 * are stripped of whitespace before they are compared.
 */
const flat = (v: string) => v.replace(/\s/g, "");

/**
 * Hands back render's result, from which tests take container or rerender. The theme wrapper is
 * part of the rendered tree, so a rerender has to supply it again.
 */
function inTheme(node: ReactNode) {
  return render(<MaterialTheme theme={theme}>{node}</MaterialTheme>);
}

describe("DCard", () => {
  it("runs onTap when pressed, and is a plain box without it", async () => {
    const onTap = vi.fn();
    const { rerender } = inTheme(
      <DCard onTap={onTap} semanticLabel="Coupon">
        10% off
      </DCard>,
    );
    // getByRole throws when nothing matches, so this line also proves that a tappable card is a
    // button named by its semanticLabel.
    await userEvent.click(screen.getByRole("button", { name: "Coupon" }));
    expect(onTap).toHaveBeenCalledOnce();
    rerender(
      <MaterialTheme theme={theme}>
        <DCard>10% off</DCard>
      </MaterialTheme>,
    );
    expect(screen.queryByRole("button")).toBeNull();
  });

  // An undefined offset stands for no shadow at all. The first two rows differ in a given
  // elevation of 0, which must win over the tappable card's default of 4.
  it.each([
    ["a tappable card without elevation", { onTap: () => {} }, "0px 4px"],
    ["a tappable card with elevation 0", { onTap: () => {}, elevation: 0 }, undefined],
    ["a plain card without elevation", {}, undefined],
    ["a plain card with elevation 2", { elevation: 2 }, "0px 2px"],
  ] as const)("%s: shadow %s", (_, props, offset) => {
    inTheme(
      <DCard {...props} semanticLabel="Card">
        Body
      </DCard>,
    );
    // The decoration sits on the ink's outer box, so the search climbs from the text to the
    // nearest element with data-d-ink.
    const box = screen.getByText("Body").closest<HTMLElement>("[data-d-ink]")!;
    if (offset === undefined) expect(box.style.boxShadow).toBe("");
    else expect(box.style.boxShadow.startsWith(offset)).toBe(true);
  });

  // With an elevation of 4 the offset is 4 and the blur 3 * 4 = 12.
  it("derives one shadow of depth e: offset e down, blur 3e, in the scheme's shadow faded to 10%", () => {
    const [shadow] = cardShadows(theme, 4, undefined)!;
    expect(shadow).toMatchObject({ blurRadius: 12 });
    expect(shadow!.offset!.dy).toBe(4);
    expect(shadow!.color.value).toBe(theme.colorScheme.shadow.withOpacity(0.1).value);
    // toBe compares identity: a given list comes back as the same array and the elevation of 4
    // plays no part.
    const given = [{ color: Color.black }];
    expect(cardShadows(theme, 4, given)).toBe(given);
  });

  it("pads and rounds its content: 8 on every corner unless the theme or the card says otherwise", () => {
    inTheme(<DCard padding={EdgeInsets.all(12)}>Body</DCard>);
    const content = screen.getByText("Body").closest<HTMLElement>("[data-d-card]")!;
    expect(content.style.padding).toBe("12px");
    expect(content.closest<HTMLElement>("[data-d-ink]")!.style.borderRadius).toBe("8px");
  });
});

describe("DListTile", () => {
  it("lays out leading, title, subtitle, trailing and chevron in that order", () => {
    const { container } = inTheme(
      <DListTile
        leadingIcon={personIcon}
        titleText="Profile"
        subtitleText="Nickname and avatar"
        trailing="Edit"
        showChevron
        onTap={() => {}}
      />,
    );
    // querySelectorAll returns document order, and title and subtitle are nested in middle, so
    // they follow it in the list. Any extra slot would fail the exact comparison.
    const slots = [...container.querySelectorAll("[data-slot]")].map((e) => e.getAttribute("data-slot"));
    expect(slots).toEqual(["leading", "middle", "title", "subtitle", "trailing", "chevron"]);
    const title = screen.getByText("Profile");
    expect(title.style.fontSize).toBe("16px");
    expect(screen.getByText("Nickname and avatar").style.fontSize).toBe("13px");
  });

  it("a dense row has a smaller middle part and smaller texts", () => {
    const { container } = inTheme(<DListTile titleText="Dense" subtitleText="Sub" dense />);
    const middle = container.querySelector<HTMLElement>("[data-slot=middle]")!;
    expect([middle.style.minHeight, middle.style.paddingTop, middle.style.paddingBottom]).toEqual([
      "42px",
      "8px",
      "8px",
    ]);
    expect(screen.getByText("Dense").style.fontSize).toBe("14px");
    expect(screen.getByText("Sub").style.fontSize).toBe("12px");
  });

  it("a loading row shows the spinner, greys its texts, shows no chevron and ignores taps", async () => {
    const onTap = vi.fn();
    const { container } = inTheme(<DListTile titleText="Pay" loading showChevron onTap={onTap} />);
    expect(container.querySelector("[data-slot=spinner]")).not.toBeNull();
    expect(container.querySelector("[data-slot=chevron]")).toBeNull();
    expect(flat(screen.getByText("Pay").style.color)).toBe(flat(theme.disabledColor.toCss()));
    // While loading, the row passes no onTap to its ink, which then sets no button role.
    expect(screen.queryByRole("button")).toBeNull();
    await userEvent.click(screen.getByText("Pay"));
    expect(onTap).not.toHaveBeenCalled();
  });

  it("a selected row without trailing shows a check in the primary colour and no chevron", () => {
    const { container } = inTheme(<DListTile titleText="English" selected showChevron onTap={() => {}} />);
    const check = container.querySelector<HTMLElement>("[data-slot=trailing] [data-d-icon]")!;
    // The mask is the icon's URL wrapped in url("..."), hence toContain instead of equality.
    expect(check.style.maskImage).toContain(checkIcon);
    expect(flat(check.style.backgroundColor)).toBe(flat(theme.colorScheme.primary.toCss()));
    expect(container.querySelector("[data-slot=chevron]")).toBeNull();
  });

  it.each([
    ["with onTap draws the checked ring in the primary colour", true],
    ["without onTap draws it disabled although the row is selected", false],
  ] as const)("radio mode %s", (_, tappable) => {
    const { container } = inTheme(
      <DListTile titleText="English" radio selected onTap={tappable ? () => {} : undefined} />,
    );
    const ring = container.querySelector<HTMLElement>("[data-d-radio-icon]")!;
    // For the row without onTap this proves just that the ring is not primary. The row's colours
    // are still the selected ones there; the difference comes from the ring's enabled flag.
    expect(flat(ring.style.borderColor) === flat(theme.colorScheme.primary.toCss())).toBe(tappable);
  });

  it("a tap drops the keyboard focus first, then runs onTap", async () => {
    // Starts as null, which is not document.body, so the final check also fails when onTap has not
    // run.
    let focusedAtTap: Element | null = null;
    inTheme(
      <>
        <input aria-label="Amount" />
        <DListTile titleText="Next" onTap={() => (focusedAtTap = document.activeElement)} />
      </>,
    );
    screen.getByLabelText("Amount").focus();
    await userEvent.click(screen.getByRole("button", { name: "Next" }));
    // document.activeElement is the body when nothing has focus. It was captured inside onTap,
    // which proves that the input lost its focus before the callback ran.
    expect(focusedAtTap).toBe(document.body);
  });

  it("the trailing icons of an enabled, unselected row are in the disabled colour; dividers indent with the padding", () => {
    const { container } = inTheme(
      <DListTile titleText="Row" trailing={<span>t</span>} topDivider bottomDivider onTap={() => {}} />,
    );
    const divider = container.querySelector<HTMLElement>("[data-slot=top-divider]")!;
    // 24 is the row's default horizontal padding, which the dividers take over as margins.
    expect([divider.style.marginLeft, divider.style.marginRight]).toEqual(["24px", "24px"]);
    expect(container.querySelector("[data-slot=bottom-divider]")).not.toBeNull();
    const trailing = container.querySelector<HTMLElement>("[data-slot=trailing]")!;
    // The slot's text colour comes from bodySmall, although the rest of its text style is
    // bodyMedium.
    expect(flat(trailing.style.color)).toBe(flat(theme.textTheme.bodySmall.color!.toCss()));
  });
});
