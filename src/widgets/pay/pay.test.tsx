/*
 * Renders the checkout widgets into a test DOM and checks what a user or screen reader would meet:
 * accessible names, ARIA states, visible texts, and which callbacks run and in what order. The bar
 * and the tile are driven through props alone. The tier button's tests also install a fake haptics
 * platform before each test and take it out afterwards, since that platform is set globally and
 * would otherwise carry over into later tests. Amounts go in as cents and are expected back as
 * dollar texts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TopUpTierModel } from "#/models/data/user/model.top_up_tier";
import { setHapticsPlatform } from "#/services/platform/haptics/haptics";
import { FakeHapticsPlatform } from "#/services/platform/haptics/haptics.fake";
import { DBottomPayBar } from "./widget.d_bottom_pay_bar";
import { DTopupTierButton } from "./widget.d_topup_tier_button";
import { TUsePointsFirstTile } from "./widget.t_use_points_first_tile";

describe("DBottomPayBar", () => {
  it("with nothing but the button is the button alone", () => {
    const { container } = render(<DBottomPayBar onPressed={() => {}} middleText="" bottomText="" />);
    // Empty strings count as no text, so the info column must be absent rather than rendered
    // blank.
    expect(container.querySelector("[data-slot=info]")).toBeNull();
    expect(screen.getByRole("button", { name: "Pay" })).toBeInTheDocument();
  });

  it("shows the amount and the non-empty warnings", () => {
    const { container } = render(<DBottomPayBar amount={12345} middleText="Low balance" bottomText="" />);
    const info = container.querySelector("[data-slot=info]")!;
    expect(info).toHaveTextContent("$123.45");
    expect(info).toHaveTextContent("Low balance");
    // The two children are the amount and the middle text; a third would mean the empty bottomText
    // had rendered a span of its own.
    expect(info.children).toHaveLength(2);
  });

  // The last column picks the assertion: null in the first row leads to the aria-disabled check,
  // "true" in the loading row to the aria-busy check.
  it.each([
    ["without onPressed the button is disabled", {}, "true", null],
    ["while loading it is busy and does not react", { loading: true, onPressed: vi.fn() }, "true", "true"],
  ])("%s", (_, props, disabled, busy) => {
    render(<DBottomPayBar label="Pay with points" {...props} />);
    const button = screen.getByRole("button", { name: "Pay with points" });
    if (busy) expect(button).toHaveAttribute("aria-busy", busy);
    else expect(button).toHaveAttribute("aria-disabled", disabled);
    fireEvent.click(button);
    // The first row passes no handler, so the spy exists in the loading row alone.
    if ("onPressed" in props) expect(props.onPressed).not.toHaveBeenCalled();
  });
});

describe("DTopupTierButton", () => {
  let haptics: FakeHapticsPlatform;
  beforeEach(() => {
    haptics = new FakeHapticsPlatform();
    setHapticsPlatform(haptics);
  });
  afterEach(() => setHapticsPlatform(null));

  it("gives a medium haptic tap, then runs onTap", () => {
    const order: string[] = [];
    // Writes into the same list as onTap so the two calls can be compared in order. The push runs
    // before the async function could yield, so the test needs no await.
    haptics.impact = async (style) => {
      order.push(`haptic ${style}`);
    };
    render(<DTopupTierButton tier={new TopUpTierModel({ amount: 5000 })} onTap={() => order.push("tap")} />);
    fireEvent.click(screen.getByRole("button", { name: "$50" }));
    expect(order).toEqual(["haptic medium", "tap"]);
  });

  it.each([
    ["a bonus of $5", { tier: new TopUpTierModel({ amount: 5000, bonus: 500 }) }, "$50", "+$5"],
    ["no bonus", { tier: new TopUpTierModel({ amount: 10000, bonus: 0 }) }, "$100", null],
    ["the Others button", { label: "Others" }, "Others", null],
  ])("%s", (_, props, label, badge) => {
    const { container } = render(<DTopupTierButton onTap={() => {}} {...props} />);
    expect(container).toHaveTextContent(label);
    // A missing badge gives undefined, which is turned into null to match the table's "no badge"
    // value under toBe.
    expect(container.querySelector("[data-d-tag]")?.textContent ?? null).toBe(badge);
  });
});

describe("TUsePointsFirstTile", () => {
  it("toggles its help line without touching the switch, and reports the switch's new value", () => {
    const onChanged = vi.fn();
    render(<TUsePointsFirstTile value={false} onChanged={onChanged} />);
    const help = screen.getByRole("button", { name: "Help" });
    const line = "If selected, points will be used first.";
    expect(screen.queryByText(line)).toBeNull();
    fireEvent.click(help);
    expect(screen.getByText(line)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByText(line)).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    // A native click() does not go through fireEvent, so act is what flushes React's updates here.
    // The value prop is false, hence the reported true.
    act(() => screen.getByRole("switch", { name: "Use points first" }).click());
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("while loading shows a spinner in place of the switch", () => {
    render(<TUsePointsFirstTile value onChanged={() => {}} loading />);
    expect(screen.queryByRole("switch")).toBeNull();
    expect(document.querySelector("[data-slot=spinner]")).not.toBeNull();
  });
});
