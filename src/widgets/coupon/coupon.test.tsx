/*
 * Covers the coupon widgets from their pure helpers up to the selector sheet. Tables check
 * usability, rule texts, "Use now" targets, promotional number parts and the selector row's tags.
 * Rendered tests then check that the tiles and the sheet act on them. Many of these rely on the
 * button role: a tile that can be tapped is found as a button, and one that cannot is missing from
 * that query. The sheet tests also hold back the owner's answer, to check what happens before,
 * after and without a yes.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CouponType } from "#/models/data/coupon/enum.coupon_type";
import { CouponModel } from "#/models/data/coupon/model.coupon";
import { CouponRule } from "#/models/data/coupon/model.coupon_rule";
import { CouponSnapModel } from "#/models/data/coupon/model.coupon_snap";
import { MultiLangData } from "#/models/data/model.multi_lang_data";
import { AppRoutes } from "#/services/flows/app_routes";
import { CouponSelector, couponSelectorTags, DCouponSelectorBottomSheet } from "./widget.coupon_selector";
import { DCouponSnapTile } from "./widget.d_coupon_snap_tile";
import { bestRuleText, couponUseNowTarget, DCouponTile, isCouponTileUsable } from "./widget.d_coupon_tile";
import { couponBonusParts, DCouponBonusTextType, DPromoAmountText } from "./widget.d_promo_amount_text";

const text = (en: string) => new MultiLangData({ en });

/**
 * Builds a coupon that is worth nothing unless `values` adds a bonus, points or a discount.
 * `couponId` is kept 100 above the other ids, so code that picks the wrong id gets a number that
 * matches no coupon here.
 */
function coupon(id: number, values: Partial<ConstructorParameters<typeof CouponModel>[0]> = {}): CouponModel {
  return new CouponModel({
    id,
    userCouponId: id,
    couponId: id + 100,
    type: CouponType.discount,
    titleLang: text(`Coupon ${id}`),
    subTitleLang: text(`Subtitle ${id}`),
    ...values,
  });
}

describe("when a coupon tile can be chosen", () => {
  // The second column is the tile's `selected`: null stands for a plain list tile, which is usable
  // even before its coupon loads. True or false makes it a choice, which needs a loaded coupon
  // with some value.
  it.each([
    ["a list tile", null, coupon(1), true],
    ["a list tile while loading", null, null, true],
    ["a choice worth a bonus", false, coupon(1, { bonus: 100 }), true],
    ["a choice worth points", false, coupon(1, { bonusPoints: 5 }), true],
    ["a choice worth a discount", true, coupon(1, { discount: 1 }), true],
    ["a choice worth nothing", false, coupon(1), false],
    ["a choice still loading", false, null, false],
  ] as const)("%s", (_name, selected, value, usable) => {
    expect(isCouponTileUsable(value, selected)).toBe(usable);
  });

  it("greys a choice worth nothing: 'Not usable', no border, taps ignored", () => {
    const onTap = vi.fn();
    const { container } = render(<DCouponTile coupon={coupon(1)} selected={false} onTap={onTap} />);
    expect(screen.getByText("Not usable")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
    // There is no button to look up, so the click goes straight to the tile's root element.
    fireEvent.click(container.firstElementChild!);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("shows a usable choice's type and values, and taps it", () => {
    const onTap = vi.fn();
    render(<DCouponTile coupon={coupon(1, { discount: 500, bonusPoints: 300 })} selected={false} onTap={onTap} />);
    expect(screen.getByText("Discount")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: /Coupon 1/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The discount, then the points, each as a promotional number.
    const promos = document.querySelectorAll("[data-d-promo]");
    // `textContent` joins the parts without spaces. The discount of 500 is in hundredths and reads
    // 5.00, while the 300 points stay a whole number.
    expect([...promos].map((p) => p.textContent)).toEqual(["-$5.00Discount", "300PTSBonus"]);
  });

  it("marks the chosen one as selected", () => {
    render(<DCouponTile coupon={coupon(1, { bonus: 100 })} selected />);
    expect(screen.getByText("Selected")).toBeInTheDocument();
  });

  it("shows skeletons and no value, date or details while a list tile has no coupon", () => {
    const { container } = render(<DCouponTile coupon={null} />);
    expect(container.querySelectorAll("[data-d-skeleton=text]")).toHaveLength(2);
    expect(screen.queryByText("Details")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("a coupon's best rule", () => {
  // With the last argument true, 1500 reads as a percentage, 15%. With false the same scale gives
  // money: 500 is $5 and 550 is $5.5, with no trailing zero. A negative amount loses its sign.
  it.each([
    [new CouponRule(3000, 1500, true), "15%"],
    [new CouponRule(3000, 500, false), "$5"],
    [new CouponRule(3000, 550, false), "$5.5"],
    [new CouponRule(3000, -500, false), "$5"],
  ])("%o reads %s", (rule, expected) => {
    expect(bestRuleText(rule)).toBe(expected);
  });
});

describe("'Use now' on the coupon list", () => {
  it.each([
    [CouponType.topUp, "topUp"],
    [CouponType.consume, "qrShow"],
    [CouponType.discount, "qrShow"],
    [CouponType.unknown, null],
  ])("a %o coupon leads to %s", (type, target) => {
    expect(couponUseNowTarget(coupon(1, { type }))).toBe(target);
  });

  it("opens the top-up page or the payment code, and an unknown coupon has no button", () => {
    // Both route calls are replaced with ones that resolve at once, so the clicks are counted
    // without navigating.
    const topUp = vi.spyOn(AppRoutes, "toTopUpAmount").mockResolvedValue(undefined);
    const pay = vi.spyOn(AppRoutes, "toQrShow").mockResolvedValue(undefined);
    const { unmount } = render(<DCouponTile coupon={coupon(1, { type: CouponType.topUp })} />);
    fireEvent.click(screen.getByRole("button", { name: "Use now" }));
    // Removed before the next tile is rendered, since `getByRole` throws when two "Use now"
    // buttons match.
    unmount();
    render(<DCouponTile coupon={coupon(2, { type: CouponType.consume })} />);
    fireEvent.click(screen.getByRole("button", { name: "Use now" }));
    expect(topUp).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledTimes(1);
    render(<DCouponTile coupon={coupon(3, { type: CouponType.unknown })} />);
    // The second tile is still on the page and supplies the one match, so the unknown coupon has
    // added none.
    expect(screen.getAllByRole("button", { name: "Use now" })).toHaveLength(1);
  });
});

describe("promotional numbers", () => {
  // Money is split into whole units and a raised fraction: 123456 becomes "1,234" and ".56".
  // Points are not divided, so 1200 stays "1,200" with "PTS" in the raised place. Zero gives null
  // rather than a set of empty parts.
  it.each([
    [1234, DCouponBonusTextType.bonus, { amount: "12", prefix: "$", suffixTop: ".34", suffix: "Bonus" }],
    [123456, DCouponBonusTextType.bonus, { amount: "1,234", prefix: "$", suffixTop: ".56", suffix: "Bonus" }],
    [1200, DCouponBonusTextType.points, { amount: "1,200", prefix: null, suffixTop: "PTS", suffix: "Bonus" }],
    [500, DCouponBonusTextType.discount, { amount: "5", prefix: "-$", suffixTop: ".00", suffix: "Discount" }],
    [0, DCouponBonusTextType.bonus, null],
  ])("%d as %s", (amount, type, parts) => {
    expect(couponBonusParts(amount, type)).toEqual(parts);
  });

  it("shows a lone prefix and nothing when every part is empty", () => {
    const { container, rerender } = render(<DPromoAmountText amount="" prefix="$" fontSize={20} />);
    expect(container.textContent).toBe("$");
    rerender(<DPromoAmountText amount="" prefix="" suffix="" fontSize={20} />);
    expect(container.textContent).toBe("");
  });

  it("puts a quantity pill on a coupon face only above one", () => {
    const face = (qty: number) =>
      new CouponSnapModel({ qty, hero: text("5"), heroPrefix: text("$"), titleLang: text("Five off") });
    const { rerender } = render(<DCouponSnapTile coupon={face(1)} />);
    // The pattern catches a pill with any number, so an "x1" would fail here too.
    expect(screen.queryByText(/^x\d/)).toBeNull();
    rerender(<DCouponSnapTile coupon={face(3)} />);
    expect(screen.getByText("x3")).toBeInTheDocument();
  });
});

describe("the coupon selector", () => {
  const a = coupon(1, { discount: 500 });
  const b = coupon(2, { bonus: 150, bonusPoints: 300 });

  // The number is the selected id. Zero and an id that matches nothing read the same, and a coupon
  // with both a bonus and points gives two texts, bonus first.
  it.each([
    ["no usable coupon", [], 0, ["None usable"], false],
    ["none chosen", [a, b], 0, ["None selected"], false],
    ["an id no coupon has", [a, b], 9, ["None selected"], false],
    ["a discount chosen", [a, b], 1, ["Save -$5.00"], true],
    ["a bonus chosen", [a, b], 2, ["Bonus +$1.50", "Bonus +300 pts"], true],
  ] as const)("with %s the row reads %o", (_name, coupons, id, texts, chosen) => {
    expect(couponSelectorTags(coupons, id)).toEqual({ texts, chosen });
  });

  it("shows the count of usable coupons in the row", () => {
    render(<CouponSelector coupons={[a, b]} unusableCoupons={[coupon(3)]} selectedCouponId={0} />);
    // Two, not three: the unusable coupon is left out of the count.
    expect(screen.getByText("2")).toBeInTheDocument();
    expect(screen.getByText("None selected")).toBeInTheDocument();
  });

  it("without usable coupons the sheet lists only grey ones and no 'None selected'", () => {
    render(<DCouponSelectorBottomSheet coupons={[]} unusableCoupons={[coupon(3)]} selectedCouponId={0} />);
    expect(screen.queryByRole("button", { name: "None selected" })).toBeNull();
    expect(screen.getByText("Not usable")).toBeInTheDocument();
  });

  it("moves the mark only when the owner answers exactly true, and asks with 0 for none", async () => {
    // Each request adds its resolver here, and the test answers them in order with `shift`, so it
    // controls when the owner replies.
    const answers: ((value: boolean | null) => void)[] = [];
    const onChange = vi.fn((_id: number) => new Promise<boolean | null>((resolve) => answers.push(resolve)));
    render(
      <DCouponSelectorBottomSheet coupons={[a, b]} unusableCoupons={[]} selectedCouponId={1} onChange={onChange} />,
    );
    // `getByRole` throws when nothing matches, so finding a tile this way also proves that it can
    // be tapped.
    const tileOf = (name: string) => screen.getByRole("button", { name: new RegExp(name) });
    // The chosen coupon is not tappable; the other is.
    expect(screen.queryByRole("button", { name: /Coupon 1/ })).toBeNull();
    fireEvent.click(tileOf("Coupon 2"));
    expect(onChange).toHaveBeenLastCalledWith(2);
    // The awaited `act` lets the sheet handle the settled promise before the next check. After
    // null, and after false below, Coupon 1 is still not a button, so the mark has not moved.
    await act(async () => answers.shift()?.(null));
    expect(screen.queryByRole("button", { name: /Coupon 1/ })).toBeNull();
    fireEvent.click(tileOf("Coupon 2"));
    await act(async () => answers.shift()?.(false));
    expect(screen.queryByRole("button", { name: /Coupon 1/ })).toBeNull();
    fireEvent.click(tileOf("Coupon 2"));
    await act(async () => answers.shift()?.(true));
    // After true the roles swap: the former choice can be tapped again and the new one cannot.
    expect(tileOf("Coupon 1")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Coupon 2/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "None selected" }));
    expect(onChange).toHaveBeenLastCalledWith(0);
    await act(async () => answers.shift()?.(true));
    // None chosen: the entry is marked and no longer tappable; both coupons are.
    expect(screen.queryByRole("button", { name: "None selected" })).toBeNull();
    expect(within(document.body).getAllByRole("button", { name: /^Coupon/ })).toHaveLength(2);
  });

  it("ignores a yes that comes after the sheet has closed", async () => {
    // A placeholder until the click; the promise's executor runs synchronously inside `onChange`,
    // so the real resolver is in place before the sheet is unmounted.
    let answer: (value: boolean) => void = () => {};
    const onChange = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const errors = vi.spyOn(console, "error");
    const { unmount } = render(
      <DCouponSelectorBottomSheet coupons={[a, b]} unusableCoupons={[]} selectedCouponId={1} onChange={onChange} />,
    );
    fireEvent.click(screen.getByRole("button", { name: /Coupon 2/ }));
    unmount();
    // The yes arrives only after the unmount. The test expects no second request and nothing
    // logged through `console.error`.
    await act(async () => answer(true));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });
});
