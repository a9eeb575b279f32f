/*
 * Lays out promotional amounts as a large number with smaller text around it. Two routes lead to
 * the same layout component: a coupon face passes its ready-made texts through, while a numeric
 * bonus, points or discount is first split into parts by couponBonusParts. Amounts too small to
 * show yield null there and render nothing, so callers need no check of their own.
 */
import { EdgeInsets } from "@tavio/dolvan-ui";
import { Color, toPrice, tsl } from "@tavio/nice-service";
import type { CouponSnapModel } from "#/models/data/coupon/model.coupon_snap";
import { TavioInt } from "#/utils/extensions/ext.num";
import styles from "./coupon.module.css";

/** The toolkit's standard red, which every promotional number is drawn in. */
export const promoRed = new Color(0xfff44336);

export interface DPromoAmountTextProps {
  readonly amount: string;
  readonly prefix?: string | null;
  readonly suffixTop?: string | null;
  readonly suffix?: string | null;
  /**
   * Size of the main number in pixels; the other texts scale from it. At 26 the prefix is 18.2,
   * the upper suffix 10.4 and the lower one 8.84.
   */
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly padding?: EdgeInsets;
}

/**
 * Written as a type guard, so null, undefined and the empty string count as absent and TypeScript
 * knows the rest is a string. The text "0" counts as present.
 */
const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== "";

/** A large number with a small prefix and a two-line suffix (".34" over "Bonus"); nothing when all are empty. */
export function DPromoAmountText({
  amount,
  prefix,
  suffixTop,
  suffix,
  fontSize,
  fontWeight = 500,
  padding = EdgeInsets.zero,
}: DPromoAmountTextProps) {
  // An empty amount alone is not enough to hide the text: with any prefix or suffix filled it is
  // still drawn.
  if (amount === "" && !filled(prefix) && !filled(suffixTop) && !filled(suffix)) return null;
  // One filled suffix is enough to draw both lines; the missing one becomes an empty span.
  const hasSuffix = filled(suffixTop) || filled(suffix);
  return (
    <span
      className={styles.promo}
      style={{
        color: promoRed.toCss(),
        fontWeight,
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      }}
      data-d-promo=""
    >
      <span className={styles.promoMain}>
        {filled(prefix) && <span style={{ fontSize: fontSize * 0.7 }}>{prefix}</span>}
        <span style={{ fontSize }}>{amount}</span>
      </span>
      {hasSuffix && (
        <span className={styles.promoSuffix}>
          <span style={{ fontSize: fontSize * 0.4 }}>{suffixTop ?? ""}</span>
          <span style={{ fontSize: fontSize * 0.34 }}>{suffix ?? ""}</span>
        </span>
      )}
    </span>
  );
}

/** A coupon face's hero number with its prefix and suffixes, in the current language. */
export function DCouponHeroText({ coupon, fontSize }: { readonly coupon: CouponSnapModel; readonly fontSize: number }) {
  return (
    <DPromoAmountText
      amount={coupon.hero.currentString}
      prefix={coupon.heroPrefix.currentString}
      suffixTop={coupon.heroSuffixTop.currentString}
      suffix={coupon.heroSuffix.currentString}
      fontSize={fontSize}
    />
  );
}

export const DCouponBonusTextType = { bonus: "bonus", points: "points", discount: "discount" } as const;
/**
 * Shares its name with the constant above, so one import serves as both value and type; the type
 * is the union of the three strings.
 */
export type DCouponBonusTextType = (typeof DCouponBonusTextType)[keyof typeof DCouponBonusTextType];

export interface CouponBonusParts {
  readonly amount: string;
  readonly prefix: string | null;
  readonly suffixTop: string;
  readonly suffix: string;
}

/** What a coupon's bonus, points or discount reads as; none below 1. */
export function couponBonusParts(amount: number, type: DCouponBonusTextType): CouponBonusParts | null {
  // Covers zero and negative amounts, so a coupon without this kind of value shows no "$0.00".
  if (amount < 1) return null;
  if (type === DCouponBonusTextType.points) {
    // Points are whole numbers without a currency sign, so "PTS" takes the place that the cents
    // have in the other two kinds.
    return { amount: TavioInt.toPoints(amount), prefix: null, suffixTop: "PTS", suffix: tsl("Bonus") };
  }
  // A price of "12.34" splits into "12" and "34", shown as a large 12 with a small ".34". The
  // default covers a price without a dot: "12" gets ".00".
  const [whole, cents = "00"] = toPrice(amount, { symbol: "" }).split(".");
  // Points have already returned above, so whatever is not a bonus here is a discount, marked by
  // "-$".
  return type === DCouponBonusTextType.bonus
    ? { amount: whole, prefix: "$", suffixTop: `.${cents}`, suffix: tsl("Bonus") }
    : { amount: whole, prefix: "-$", suffixTop: `.${cents}`, suffix: tsl("Discount") };
}

/** A coupon's bonus (cents), points bonus or discount (cents) as a promotional number. */
export function DCouponBonusText({
  amount,
  type,
  padding,
}: {
  readonly amount: number;
  readonly type: DCouponBonusTextType;
  readonly padding?: EdgeInsets;
}) {
  const parts = couponBonusParts(amount, type);
  // Rendering nothing here also drops the padding, so an absent value leaves no gap in a row.
  if (!parts) return null;
  return <DPromoAmountText {...parts} fontSize={26} padding={padding} />;
}
