import { roundHalfAwayFromZero, toPrice } from "@tavio/nice-service";
import type { TopUpTierModel } from "#/models/data/user/model.top_up_tier";
import { amountVerdict } from "#/widgets/inputs/widget.d_amount_input";

/** A price without the dollar sign, thousands separator or trailing zeros: 1550 → "15.5", 1500 → "15". */
export function amountFieldText(cents: number): string {
  return toPrice(cents, { symbol: "", thousandSeparator: false, removeTrailingZeros: true });
}

/** A price without trailing zeros: 1550 → "$15.5". */
export function shortPrice(cents: number): string {
  return toPrice(cents, { removeTrailingZeros: true });
}

/** The bonus as a whole percentage of the amount; 0 unless both are at least a cent. */
export function bonusPercent(amount: number, bonus: number): number {
  if (amount < 1 || bonus < 1) return 0;
  return roundHalfAwayFromZero((bonus / amount) * 100);
}

/**
 * The tier the page opens with: none when an amount is prefilled; else the given tier's match by amount, else
 * the default tier, each only while available.
 */
export function initialTier(
  tiers: readonly TopUpTierModel[],
  args: { readonly amount: number | null; readonly tier: TopUpTierModel | null },
): TopUpTierModel | null {
  if (args.amount !== null && args.amount > 0) return null;
  const wanted = args.tier;
  const match = wanted ? tiers.find((tier) => tier.amount === wanted.amount) : undefined;
  if (match?.available) return match;
  const fallback = tiers.find((tier) => tier.isDefault);
  return fallback?.available ? fallback : null;
}

/**
 * "Next" is offered for a selected tier, or without one for a typed amount that is valid now: at least a cent
 * and within the room left. It is judged from the text itself, so an erased amount never counts.
 */
export function canGoNext(selected: TopUpTierModel | null, text: string, maxAmount: number): boolean {
  if (selected) return true;
  if (text.trim() === "") return false;
  return amountVerdict(text, maxAmount).valid;
}
