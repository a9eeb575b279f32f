/*
 * Renders the form text field into a test DOM and checks what a user and a screen get from it:
 * when errors show, what sits at the end of the field, where Enter sends the focus, and how edits
 * and colours come out. Small helpers mount the field inside both themes; the cases then type,
 * press keys or fire raw DOM events and read back roles, attributes, inline styles and the
 * controller's text. Direct focus changes and form validation run inside act where React must
 * render the new state before the next check.
 */
import arrowDown from "@material-symbols/svg-400/outlined/keyboard_arrow_down.svg";
import visibilityIcon from "@material-symbols/svg-400/outlined/visibility.svg";
import visibilityOffIcon from "@material-symbols/svg-400/outlined/visibility_off.svg";
import { Color } from "@tavio/nice-service";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { DFormatters } from "../../utils/formatters";
import { BorderRadius } from "../../utils/helper.geometry";
import { colorSchemeFromSeed } from "../material/helper.color_scheme_seed";
import { buildMaterialTheme, MaterialTheme } from "../material/theme.material_theme";
import { BorderSide } from "../painter/helper.border_side";
import { DolvanTheme, DolvanThemeColors, DolvanThemeData } from "../theme.dolvan_theme";
import { OutlineInputBorder } from "./helper.input_border";
import { FocusNode } from "./model.focus_node";
import { TextEditingController } from "./model.text_editing_controller";
import { DForm, DFormController } from "./widget.d_form";
import { DTextFormField, type DTextFormFieldProps } from "./widget.d_text_form_field";

const theme = buildMaterialTheme({ colorScheme: colorSchemeFromSeed(new Color(0xff04b8c4), "light") });
const fill = new Color(0xc8f0f3f9);
/**
 * Only the disabled fill differs from the light kit colours, so the outline case can still take
 * its expected colours straight from DolvanThemeColors.light.
 */
const kit = new DolvanThemeData({
  colors: new DolvanThemeColors({ ...DolvanThemeColors.light, disabledFillColor: fill }),
});

/**
 * Supplies both themes the field reads: the Material one for base colours and text styles, the kit
 * one for accent, fill and border colours.
 */
function inTheme(node: ReactNode) {
  return render(
    <MaterialTheme theme={theme}>
      <DolvanTheme light={kit}>{node}</DolvanTheme>
    </MaterialTheme>,
  );
}

function field(props: Partial<DTextFormFieldProps> = {}, text = "") {
  // A controller in the props wins, and then the text argument is ignored.
  const controller = props.controller ?? new TextEditingController(text);
  // The controller stands after the spread so that the one returned below is the one in use. The
  // label stands before it and could be replaced, but the lookup by "Field" would then fail.
  const view = inTheme(<DTextFormField semanticLabel="Field" {...props} controller={controller} />);
  return { ...view, controller, input: screen.getByLabelText("Field") as HTMLInputElement };
}

/**
 * Three outcomes for the cases to tell apart: "" gives "Required", "a" gives "Too short", and
 * "abc" gives null, which means valid.
 */
const required = (text: string) => (text === "" ? "Required" : text.length < 3 ? "Too short" : null);
/**
 * Removes whitespace before colours are compared, since the DOM may write "rgba(1,2,3,0.5)" back
 * as "rgba(1, 2, 3, 0.5)".
 */
const flat = (v: string) => v.replace(/\s/g, "");

describe("DTextFormField validation", () => {
  it("shows no error while the user types in a fresh field, then validates on every change once it was left", async () => {
    const user = userEvent.setup();
    const { input } = field({ validator: required });
    await user.type(input, "a");
    expect(screen.queryByRole("alert")).toBeNull();
    // The first blur switches the field to live validation, so the one-letter text is judged at
    // once; act lets that render finish before the alert is looked up.
    act(() => input.blur());
    expect(screen.getByRole("alert")).toHaveTextContent("Too short");
    expect(input).toHaveAttribute("aria-invalid", "true");
    // The text becomes "abc", which reaches the minimum of three, so the error goes away without
    // another blur.
    await user.type(input, "bc");
    expect(screen.queryByRole("alert")).toBeNull();
    await user.clear(input);
    expect(screen.getByRole("alert")).toHaveTextContent("Required");
  });

  it("keeps an explicit mode: disabled never validates by itself, always validates at once", () => {
    const { input, unmount } = field({ validator: required, autovalidateMode: "disabled" });
    act(() => {
      input.focus();
      input.blur();
    });
    expect(screen.queryByRole("alert")).toBeNull();
    // The first field has to go before the second is mounted, because getByLabelText throws when
    // two elements are labelled "Field".
    unmount();
    field({ validator: required, autovalidateMode: "always" });
    expect(screen.getByRole("alert")).toHaveTextContent("Required");
  });

  it("a form validates every field at once and answers whether all are valid", () => {
    const form = new DFormController();
    const name = new TextEditingController("Al");
    const code = new TextEditingController("1234");
    inTheme(
      <DForm controller={form}>
        <DTextFormField controller={name} validator={required} semanticLabel="Name" />
        <DTextFormField controller={code} validator={required} semanticLabel="Code" />
      </DForm>,
    );
    let valid = true;
    // The answer comes back through an outer variable because validate also sets state in both
    // fields and so has to run inside act.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // "Al" has two characters and fails, "1234" passes; a single alert shows that the valid field
    // stays silent.
    expect(screen.getAllByRole("alert").map((e) => e.textContent)).toEqual(["Too short"]);
    act(() => {
      // The validator reads the controller at the moment of the call, so the new text counts even
      // though no render lies between the two statements.
      name.text = "Alice";
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows the screen's error text whatever the validator says, the validator's own error first", () => {
    // "ok!" has three characters and passes the validator, so the alert seen first can come only
    // from errorText.
    const { input } = field({ errorText: "Phone number taken", validator: required }, "ok!");
    expect(screen.getByRole("alert")).toHaveTextContent("Phone number taken");
    fireEvent.change(input, { target: { value: "" } });
    fireEvent.blur(input);
    expect(screen.getByRole("alert")).toHaveTextContent("Required");
  });

  it("a validator that accepts everything after a blur leaves only the helper line", () => {
    const { input } = field({ validator: () => null, helperText: "We send a code" });
    act(() => input.blur());
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("We send a code")).toBeInTheDocument();
    // The helper line is tied to the input through aria-describedby, so it must reach assistive
    // technology and not merely be visible.
    expect(input).toHaveAccessibleDescription("We send a code");
  });
});

describe("DTextFormField clear button and password eye", () => {
  it("a clearable field with text clears it, reports an empty text and drops the button", async () => {
    const onChanged = vi.fn();
    const { input, controller, container } = field({ clearable: true, onChanged }, "Alice");
    await userEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(controller.text).toBe("");
    expect(input.value).toBe("");
    // Clearing bypasses the input's change event, so the callback has to be run by the clear
    // handler itself.
    expect(onChanged).toHaveBeenCalledWith("");
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    // The 46 × 46 end area stays, so the text does not jump.
    const suffix = container.querySelector<HTMLElement>("[data-slot=suffix]")!;
    // 46 is the minimum size the field gives its end area when clearable; otherwise that minimum
    // is 48.
    expect([suffix.style.minWidth, suffix.style.minHeight]).toEqual(["46px", "46px"]);
  });

  it("the clear button does not take the focus from the field", async () => {
    const { input } = field({ clearable: true, validator: required }, "Alice");
    // Focus has to be in the input before the press, or the check would say nothing about the
    // button leaving it there.
    input.focus();
    await userEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(input).toHaveFocus();
    // Still not left, so still no error.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a password is hidden until the eye shows it, and keeps suggestions and corrections off while shown", async () => {
    const { input, container } = field({ obscureText: true }, "secret");
    // A function rather than a value, because the mask image changes with each press of the eye
    // and must be read afresh.
    const icon = () => container.querySelector<HTMLElement>("[data-slot=suffix] [data-d-icon]")!.style.maskImage;
    expect(input.type).toBe("password");
    // The icon shows the present state while the button's label names what a press will do, hence
    // the crossed-out eye beside "Show password".
    expect(icon()).toContain(visibilityOffIcon);
    await userEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(input.type).toBe("text");
    expect(icon()).toContain(visibilityIcon);
    // These four depend on obscureText, not on the current input type, so they hold although the
    // type is now "text".
    expect(input).toHaveAttribute("autocorrect", "off");
    expect(input).toHaveAttribute("autocapitalize", "none");
    expect(input).toHaveAttribute("spellcheck", "false");
    expect(input).toHaveAttribute("autocomplete", "current-password");
    await userEvent.click(screen.getByRole("button", { name: "Hide password" }));
    expect(input.type).toBe("password");
  });

  it.each([
    [
      "a password field that is also clearable shows the eye only",
      { obscureText: true, clearable: true },
      ["Show password"],
    ],
    ["a disabled password field has no eye", { obscureText: true, enabled: false }, []],
    ["a disabled clearable field has no clear button", { clearable: true, enabled: false }, []],
  ] as const)("%s", (_, props, buttons) => {
    // The text is not empty, so a missing clear button is down to the props and not to an empty
    // field.
    field(props, "secret");
    expect(screen.queryAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(buttons);
  });

  // An explicit showExpandArrow decides alone; onTap matters only when that prop is left out.
  it.each([
    ["onTap without showExpandArrow", { onTap: () => {} }, true],
    ["onTap with showExpandArrow false", { onTap: () => {}, showExpandArrow: false }, false],
    ["showExpandArrow true without onTap", { showExpandArrow: true }, true],
    ["neither", {}, false],
  ] as const)("drop-down arrow with %s: %s", (_, props, shown) => {
    const { container } = field(props);
    const icon = container.querySelector<HTMLElement>("[data-slot=suffix] [data-d-icon]");
    // Without an end icon the optional chain gives undefined, which counts as no arrow.
    expect(icon?.style.maskImage.includes(arrowDown) ?? false).toBe(shown);
  });
});

describe("DTextFormField keyboard and focus", () => {
  // The order in the page matters: Enter on "Phone" can move on only because the password input
  // follows it in the document.
  function twoFields(first: Partial<DTextFormFieldProps>) {
    inTheme(
      <>
        <DTextFormField controller={new TextEditingController()} semanticLabel="Phone" {...first} />
        <DTextFormField controller={new TextEditingController()} semanticLabel="Password" obscureText />
      </>,
    );
    return { phone: screen.getByLabelText("Phone"), password: screen.getByLabelText("Password") };
  }

  it("Enter on a next field moves on to the next field; its key reads next", async () => {
    const { phone, password } = twoFields({ textInputAction: "next" });
    expect(phone).toHaveAttribute("enterkeyhint", "next");
    phone.focus();
    await userEvent.keyboard("{Enter}");
    expect(password).toHaveFocus();
  });

  it("Enter on a done field closes the keyboard (drops the focus)", async () => {
    const { phone } = twoFields({});
    expect(phone).toHaveAttribute("enterkeyhint", "done");
    phone.focus();
    await userEvent.keyboard("{Enter}");
    expect(phone).not.toHaveFocus();
  });

  it("Enter runs onEditingComplete instead (the screen submits), and the focus stays", async () => {
    const submit = vi.fn();
    // The action is "next" on purpose: if the callback did not take precedence, the focus would
    // land on the password field.
    const { phone } = twoFields({ textInputAction: "next", onEditingComplete: submit });
    phone.focus();
    await userEvent.keyboard("{Enter}");
    expect(submit).toHaveBeenCalledOnce();
    expect(phone).toHaveFocus();
  });

  it("a given focus node hears the focus and moves it; autofocus takes it on first show", () => {
    const node = new FocusNode();
    const seen: boolean[] = [];
    node.addListener(() => seen.push(node.hasFocus));
    const { input } = field({ focusNode: node });
    // The node focuses the element, and the input's own focus event then reports back to the node;
    // that round trip is what fills the list.
    act(() => node.requestFocus());
    expect(input).toHaveFocus();
    act(() => node.unfocus());
    expect(seen).toEqual([true, false]);
  });

  // Only the phone keyboard changes the input's type; the others are chosen through inputmode
  // while the type stays "text".
  it.each([
    ["phone", "tel", "tel"],
    ["number", "numeric", "text"],
    ["decimal", "decimal", "text"],
    ["emailAddress", "email", "text"],
    ["text", "text", "text"],
  ] as const)("keyboard %s opens the %s keyboard", (keyboardType, inputMode, type) => {
    const { input } = field({ keyboardType });
    expect(input).toHaveAttribute("inputmode", inputMode);
    expect(input.type).toBe(type);
  });
});

describe("DTextFormField input rules and looks", () => {
  it("stops at maxLength without a counter; with showCounter the counter shows", async () => {
    const { input, unmount } = field({ maxLength: 7 });
    // The eighth and ninth digits are cut off again, as the limit is applied to every edit and not
    // by a maxlength attribute.
    await userEvent.type(input, "123456789");
    expect(input.value).toBe("1234567");
    expect(screen.queryByText("7/7")).toBeNull();
    unmount();
    field({ maxLength: 7, showCounter: true }, "12345");
    expect(screen.getByText("5/7")).toBeInTheDocument();
  });

  it("applies input formatters to every edit and reports the formatted text", async () => {
    const onChanged = vi.fn();
    const { input } = field({ inputFormatters: [DFormatters.noSpace], onChanged });
    await userEvent.type(input, "a b");
    expect(input.value).toBe("ab");
    // The space yields "a" once more after formatting, so it is no change and is not reported: two
    // calls for three keys.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(["a", "ab"]);
  });

  it("keeps raw text while an input method composes, and formats once the word is chosen", () => {
    const { input, controller } = field({ inputFormatters: [DFormatters.noSpace] });
    fireEvent.compositionStart(input);
    // The space survives here although noSpace is set, because formatters wait while a composition
    // is open.
    fireEvent.change(input, { target: { value: "ni hao" } });
    expect(controller.text).toBe("ni hao");
    fireEvent.compositionEnd(input, { target: { value: "你 好" } });
    expect(controller.text).toBe("你好");
  });

  it("a disabled field with a border is filled with the kit's fill and drawn without an outline", () => {
    const border = new OutlineInputBorder({ borderRadius: BorderRadius.circular(12), borderSide: new BorderSide() });
    const { container, input } = field({ enabled: false, border }, "Locked");
    expect(input).toBeDisabled();
    const box = container.querySelector<HTMLElement>("[data-filled]")!;
    expect(flat(box.style.backgroundColor)).toBe(flat(fill.toCss()));
    // The border has a visible side of its own, so the missing outline comes from the kit's
    // disabled border colour being fully transparent.
    expect(container.querySelector("[data-outline]")).toBeNull();
  });

  it("an enabled field with a border is outlined in the kit's border colour, and in the accent when focused", () => {
    const border = new OutlineInputBorder({ borderSide: new BorderSide() });
    const { container, input } = field({ border });
    const outline = () => container.querySelector<HTMLElement>("[data-outline]")!.style.border;
    expect(flat(outline())).toBe(flat(`1px solid ${DolvanThemeColors.light.borderColor.toCss()}`));
    act(() => input.focus());
    // No focusedBorder is given, so the base border is redrawn for the focused state: width 2 and
    // the primary colour, which the field sets to the kit's accent.
    expect(flat(outline())).toBe(flat(`2px solid ${DolvanThemeColors.light.accentColor.primary.toCss()}`));
  });

  it("keeps the controller and focus node it was first given", () => {
    const first = new TextEditingController("first");
    const { rerender } = inTheme(<DTextFormField controller={first} semanticLabel="Field" />);
    // The wrappers must match those of the first render; with another tree React would mount a new
    // field, which would rightly start with "second".
    rerender(
      <MaterialTheme theme={theme}>
        <DolvanTheme light={kit}>
          <DTextFormField controller={new TextEditingController("second")} semanticLabel="Field" />
        </DolvanTheme>
      </MaterialTheme>,
    );
    expect(screen.getByLabelText("Field")).toHaveValue("first");
  });
});
