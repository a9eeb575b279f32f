/*
 * Checks the amount field, the amount text, the code field and the form hint line. Amounts are
 * whole cents throughout, while the field's text is in dollars, so the tables pair the two. The
 * component tests drive real inputs through change events and read the result from the controller,
 * the callbacks and the page. The code field also reports to a haptics platform, which is replaced
 * by a recording fake.
 */
import { TextEditingController } from "@tavio/dolvan-ui";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setHapticsPlatform } from "#/services/platform/haptics/haptics";
import { FakeHapticsPlatform } from "#/services/platform/haptics/haptics.fake";
import { amountHelperText, amountVerdict, centsFromText, DAmountInput } from "./widget.d_amount_input";
import { amountParts, DAmountText } from "./widget.d_amount_text";
import { DFormHintLine } from "./widget.d_form_bits";
import { DPinField } from "./widget.d_pin_field";

describe("DAmountInput", () => {
  // The maximum is in cents and the text in dollars: 200.01 is 20001 cents, one over 20000. A
  // maximum of 0 refuses even one cent, while -1 sets no limit. Empty and zero amounts are invalid
  // rather than over the limit, and -1 does not excuse an empty text.
  it.each([
    [20000, "200", true, null],
    [20000, "200.01", false, "Exceed max limit of $200.00"],
    [20000, "0", false, "Invalid amount"],
    [20000, "0.00", false, "Invalid amount"],
    [20000, "", false, "Invalid amount"],
    [20000, "0.01", true, null],
    [0, "0.01", false, "Exceed max limit of $0.00"],
    [0, "5", false, "Exceed max limit of $0.00"],
    [-1, "0.01", true, null],
    [-1, "999999.99", true, null],
    [-1, "", false, "Invalid amount"],
  ])("max %d, %j: valid %s, message %j", (max, text, valid, message) => {
    expect(amountVerdict(text, max)).toEqual({ valid, message });
  });

  // Fractions of a cent are rounded: 0.015 dollars is 1.5 cents and becomes 2. Text without digits
  // counts as 0.
  it.each([
    ["12.34", 1234],
    ["0.015", 2],
    ["", 0],
    [".", 0],
  ])("%j is %d cents", (text, cents) => expect(centsFromText(text)).toBe(cents));

  // The limit is mentioned only for the positive maximum here. With a note it comes first, and
  // with neither limit nor note the hint is undefined, not an empty string.
  it.each([
    [20000, null, "Max $200.00"],
    [20000, "Fees apply.", "Max $200.00 Fees apply."],
    [0, null, undefined],
    [-1, "No limit.", "No limit."],
  ])("the hint for max %d and note %j is %j", (max, note, hint) => {
    expect(amountHelperText(max, note)).toBe(hint);
  });

  it("is validated only after the first change and tells the result in a later task", async () => {
    vi.useFakeTimers();
    const controller = new TextEditingController();
    const onValidate = vi.fn();
    const onChanged = vi.fn();
    render(
      <DAmountInput controller={controller} maxAmount={20000} validate onValidate={onValidate} onChanged={onChanged} />,
    );
    // Lets timers run after mounting, to show that no verdict on the empty field was merely
    // waiting in a later task.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(onValidate).not.toHaveBeenCalled();
    expect(screen.queryByText("Invalid amount")).toBeNull();

    const input = screen.getByRole("textbox");
    act(() => {
      fireEvent.change(input, { target: { value: "200.01" } });
    });
    // The change callback gets the amount at once and in cents, even though it is over the limit.
    expect(onChanged).toHaveBeenLastCalledWith(20001);
    expect(screen.getByText("Exceed max limit of $200.00")).toBeInTheDocument();
    // Not in the same pass that decided it.
    expect(onValidate).not.toHaveBeenCalled();
    // Moving the clock by 0 ms is enough to run a task queued without delay.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onValidate).toHaveBeenLastCalledWith(false);

    act(() => {
      fireEvent.change(input, { target: { value: "200" } });
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onValidate).toHaveBeenLastCalledWith(true);
    vi.useRealTimers();
  });

  it("keeps only what an amount may hold", () => {
    const controller = new TextEditingController();
    render(<DAmountInput controller={controller} maxAmount={-1} />);
    act(() => {
      fireEvent.change(screen.getByRole("textbox"), { target: { value: "12a" } });
    });
    // Checks only that the letter is gone; whether the digits typed with it remain is left open.
    expect(controller.text).not.toMatch(/a/);
  });

  // The bonus is in cents and its badge drops trailing zeros: 550 is $5.5, not $5.50. A bonus of 0
  // has no badge.
  it.each([
    [0, null],
    [500, "+$5"],
    [550, "+$5.5"],
  ])("a bonus of %d shows %j", (bonus, badge) => {
    const { container } = render(
      <DAmountInput controller={new TextEditingController()} maxAmount={20000} bonus={bonus} />,
    );
    const tag = container.querySelector("[data-d-tag]");
    // Turns the undefined of an absent tag into null, the value the table uses for no badge.
    expect(tag?.textContent ?? null).toBe(badge);
  });
});

describe("DAmountText", () => {
  // The parts are sign with currency, grouped whole dollars, and cents with two digits. -123456
  // splits into 1,234 and .56, and 5 keeps its leading zero as .05. Zero takes a plus when asked
  // for one.
  it.each([
    [-123456, false, ["-$", "1,234", ".56"]],
    [0, true, ["+$", "0", ".00"]],
    [5, false, ["$", "0", ".05"]],
  ])("%d (plus %s) is %j", (amount, plus, parts) => {
    expect(amountParts(amount, plus)).toEqual(parts);
    const { container } = render(<DAmountText amount={amount} showPlus={plus} />);
    const spans = [...container.querySelectorAll<HTMLElement>("[data-part]")];
    expect(spans.map((s) => s.textContent)).toEqual(parts);
    // Sign and cents at 0.64 of the 24 of the whole.
    expect(spans.map((s) => s.style.fontSize)).toEqual(["15.36px", "", "15.36px"]);
  });
});

describe("DPinField", () => {
  let haptics: FakeHapticsPlatform;
  beforeEach(() => {
    haptics = new FakeHapticsPlatform();
    // The platform is shared by the whole module, so each test gets a new fake with an empty call
    // list, and the hook below removes it again.
    setHapticsPlatform(haptics);
  });
  afterEach(() => setHapticsPlatform(null));

  // Replaces the whole value in one event, as a paste does, rather than adding one key.
  const type = (value: string) =>
    act(() => {
      fireEvent.change(screen.getByLabelText("Code"), { target: { value } });
    });

  it("is one numeric one-time-code input; letters are refused; four digits complete once", () => {
    const controller = new TextEditingController();
    const onCompleted = vi.fn();
    const onChanged = vi.fn();
    render(
      <DPinField
        length={4}
        controller={controller}
        onCompleted={onCompleted}
        onChanged={onChanged}
        semanticLabel="Code"
      />,
    );
    const input = screen.getByLabelText("Code");
    expect(input).toHaveAttribute("inputmode", "numeric");
    expect(input).toHaveAttribute("autocomplete", "one-time-code");
    expect(input).toHaveAttribute("maxlength", "4");
    type("12");
    // The mixed text is refused whole: the code stays at 12, and the lists below hold no entry for
    // it.
    type("12ab");
    expect(controller.text).toBe("12");
    type("123");
    type("1234");
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith("1234");
    expect(onChanged.mock.calls.map(([code]) => code)).toEqual(["12", "123", "1234"]);
    // One tap per accepted change, not per digit: 12, 123 and 1234 give three.
    expect(haptics.calls).toEqual(["light", "light", "light"]);
    // Pasting a code fills it whole; the digits stay visible.
    type("");
    // Setting a value from code is not bound by the input's maxlength, so this shows the field
    // itself cutting five digits to four.
    type("98765");
    expect(controller.text).toBe("9876");
    expect(onCompleted).toHaveBeenLastCalledWith("9876");
    expect([...document.querySelectorAll("[data-box]")].map((b) => b.textContent)).toEqual(["9", "8", "7", "6"]);
  });

  it("disabled: no input and dimmed digits; an error is told under the boxes", () => {
    render(
      <DPinField
        length={4}
        controller={new TextEditingController("12")}
        enabled={false}
        errorText="Wrong code"
        semanticLabel="Code"
      />,
    );
    expect(screen.getByLabelText("Code")).toBeDisabled();
    const box = document.querySelector<HTMLElement>("[data-box]")!;
    // The on-surface colour at 40 %.
    expect(box.style.color).toMatch(/^rgba\(\d+, \d+, \d+, 0\.4\)$/);
    const error = screen.getByText("Wrong code");
    // The description points at the error's id, which ties the message to the input for screen
    // readers.
    expect(screen.getByLabelText("Code")).toHaveAttribute("aria-describedby", error.id);
  });
});

it("DFormHintLine switches icon and colour together", () => {
  const { container, rerender } = render(<DFormHintLine text="8 characters" satisfied={false} />);
  // Looks the row up anew on each call, so it stays right if the rerender replaces the element.
  const row = () => container.firstElementChild as HTMLElement;
  const before = [row().style.color, row().innerHTML];
  rerender(<DFormHintLine text="8 characters" satisfied />);
  expect(row().style.color).not.toBe(before[0]);
  expect(row().style.color).toBe("#4caf50");
  // The text is the same in both renders, so a difference in the inner markup comes from something
  // other than the words.
  expect(row().innerHTML).not.toBe(before[1]);
});
