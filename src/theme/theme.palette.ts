import { Color } from "@tavio/nice-service";

/** Fixed colours of money texts: gains and bonuses in green, savings and discounts in red. */
export const Palette = {
  red: new Color(0xfff44336),
  green: new Color(0xff4caf50),
  /** The cashier view's success green. */
  successGreen: new Color(0xff2dc074),
  purple: new Color(0xff9c27b0),
} as const;
