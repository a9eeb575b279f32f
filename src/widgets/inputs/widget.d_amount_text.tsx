import { type TextStyle, useMaterialTheme } from "@tavio/dolvan-ui";
import { type NSTextAlign, toPrice } from "@tavio/nice-service";
import type { CSSProperties } from "react";

export interface DAmountTextProps {
  /** Cents; may be negative. */
  readonly amount: number;
  readonly style?: TextStyle;
  readonly textAlign?: NSTextAlign;
  /** "+" before a positive or zero amount. */
  readonly showPlus?: boolean;
}

/** The three parts of an amount: sign and "$" (small), the integer part (large), "." and the cents (small). */
export function amountParts(amount: number, showPlus = false): [string, string, string] {
  const text = toPrice(Math.abs(amount), { symbol: "" });
  const point = text.indexOf(".");
  const sign = amount < 0 ? "-" : showPlus ? "+" : "";
  return [`${sign}$`, point < 0 ? text : text.slice(0, point), point < 0 ? "" : text.slice(point)];
}

function css(style: TextStyle): CSSProperties {
  return {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.height,
    letterSpacing: style.letterSpacing,
    fontFamily: style.fontFamily,
    color: style.color?.toCss(),
  };
}

/** An amount of money with a large integer part and smaller sign, dollar sign and decimals. */
export function DAmountText({ amount, style, textAlign, showPlus = false }: DAmountTextProps) {
  const theme = useMaterialTheme();
  const full: TextStyle = style ?? {
    ...theme.textTheme.bodyMedium,
    fontSize: 24,
    fontWeight: 500,
    height: 1,
    letterSpacing: 0,
    color: theme.colorScheme.error,
  };
  const small: TextStyle = { ...full, fontSize: Math.min(40, Math.max(10, (full.fontSize ?? 24) * 0.64)) };
  const [head, whole, cents] = amountParts(amount, showPlus);
  return (
    <span style={{ ...css(full), textAlign, whiteSpace: "nowrap" }} data-d-amount-text="">
      <span style={css(small)} data-part="sign">
        {head}
      </span>
      <span data-part="whole">{whole}</span>
      <span style={css(small)} data-part="cents">
        {cents}
      </span>
    </span>
  );
}
