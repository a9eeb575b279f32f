/*
 * Draws the two tier-related parts of the amount page: the row showing what the balance gets, and
 * the button for one preset. Nothing here holds the selection; amounts in cents and the selected
 * flag come in as props, and a tap goes back out through a callback. Prices pass through the short
 * format, so whole dollars show no decimals.
 */
import starIcon from "@material-symbols/svg-400/outlined/kid_star.svg";
import { DIcon, ScaleDown, useFocusRing } from "@tavio/dolvan-ui";
import { tsl } from "@tavio/nice-service";
import type { TopUpTierModel } from "#/models/data/user/model.top_up_tier";
import { bonusPercent, shortPrice } from "./helper.top_up_amount";
import styles from "./top_up_amount.module.css";

/** What the balance receives: the total, the amount and bonus under it, and the bonus percentage beside. */
export function TopUpAmountGetRow({ amount, bonus }: { readonly amount: number; readonly bonus: number }) {
  // 3000 with a bonus of 200 gives "$32 CAD", the tag "$30 + $2" and "+7%". A bonus below half a
  // percent rounds to 0 and hides the tile, while the tag still lists it.
  const percent = bonusPercent(amount, bonus);
  return (
    <div className={styles.getRow} data-testid="top-up-get">
      <TopUpAmountGetTile amount={amount} bonus={bonus} />
      {percent > 0 && <TopUpAmountBonusTile percent={percent} />}
    </div>
  );
}

/**
 * The tag splits the total into its two parts, so it is left out when there is no bonus and the
 * total equals the amount.
 */
export function TopUpAmountGetTile({ amount, bonus }: { readonly amount: number; readonly bonus: number }) {
  return (
    <div className={styles.getTile}>
      <span className={styles.getLabel}>{tsl("You get")}</span>
      <ScaleDown>
        <span className={styles.getTotal}>{`${shortPrice(amount + bonus)} CAD`}</span>
      </ScaleDown>
      {bonus > 0 && (
        <span className={styles.getTag}>
          {`${shortPrice(amount)} + `}
          <b>{shortPrice(bonus)}</b>
        </span>
      )}
    </div>
  );
}

/**
 * The plus sign is fixed in the text, so the caller must pass a positive number; the row does so
 * by leaving the tile out at 0. The star is hidden from screen readers, as it adds nothing to the
 * figure.
 */
export function TopUpAmountBonusTile({ percent }: { readonly percent: number }) {
  return (
    <div className={styles.bonusTile}>
      <span className={styles.bonusLabel}>{tsl("Bonus")}</span>
      <span className={styles.bonusValue}>
        <span className={styles.bonusSymbol} aria-hidden="true">
          <DIcon icon={starIcon} size={34} />
        </span>
        <span className={styles.bonusPercent}>{`+${percent}%`}</span>
      </span>
    </div>
  );
}

/**
 * The kind picks just the style; the caller supplies the text already translated, line break
 * included.
 */
export function TopUpAmountRibbon({ text, kind }: { readonly text: string; readonly kind: "best" | "limit" }) {
  return (
    <span className={`${styles.ribbon} ${kind === "best" ? styles.ribbonBest : styles.ribbonLimit}`}>
      <ScaleDown>
        <span className={styles.ribbonText}>{text}</span>
      </ScaleDown>
    </span>
  );
}

export interface TopUpAmountTierButtonProps {
  readonly tier: TopUpTierModel;
  /**
   * Decided by the page, which compares tier objects.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One preset amount: its bonus tag, the amount, what the balance gets; a ribbon for the best or a full one. */
export function TopUpAmountTierButton({ tier, selected, onTap }: TopUpAmountTierButtonProps) {
  // Unavailable is tested first and outranks selected, so a full tier looks full even if it is the
  // selected one. The result doubles as a key into the style sheet, so renaming a state means
  // renaming its class too.
  const state = !tier.available ? "unavailable" : selected ? "selected" : "idle";
  // The best tier wears its ribbon only while selected; idle, it looks like the others.
  const ribbon =
    state === "unavailable" ? (
      <TopUpAmountRibbon kind="limit" text={tsl("Exceed\nLimit")} />
    ) : state === "selected" && tier.isBest ? (
      <TopUpAmountRibbon kind="best" text={tsl("Best\nValue")} />
    ) : null;
  // A 5000 tier with a bonus of 250 reads "Bonus $2.5", "$50" and "You get $52.5".
  const amount = shortPrice(tier.amount);
  const ring = useFocusRing();
  return (
    <div className={`${styles.tier} ${styles[state]}`} data-tier={tier.amount} data-state={state}>
      <button
        type="button"
        className={`${styles.tierButton} ${ring.className}`}
        style={ring.style}
        disabled={!tier.available}
        aria-pressed={selected}
        onClick={onTap}
      >
        <span className={styles.tierTag}>{`${tsl("Bonus")} ${shortPrice(tier.bonus)}`}</span>
        <span className={styles.tierAmount}>{amount}</span>
        <span className={styles.tierGet}>{`${tsl("You get")} ${shortPrice(tier.amount + tier.bonus)}`}</span>
      </button>
      {ribbon}
    </div>
  );
}
