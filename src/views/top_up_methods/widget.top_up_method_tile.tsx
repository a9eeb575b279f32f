/*
 * Draws one payment method as a native radio row, with the user's saved cards as a second radio
 * group beneath the card method. The tile keeps no choice of its own: selection comes in through
 * props, and changes go back through onTap and onSelectCard. The native inputs carry state, focus
 * and labels, while the visible circles are decoration. Whether the method is available, is the
 * card method and has saved cards decides what stands at the end of the row.
 */
import { useFocusRing } from "@tavio/dolvan-ui";
import { tsl } from "@tavio/nice-service";
import type { CreditCardBrand } from "#/models/credit_card/enum.credit_card_brand";
import type { TopUpMethodModel } from "#/models/data/payment/model.top_up_method";
import { PaymentMethodType } from "#/models/data/transaction/enum.payment_method_type";
import type { UserCreditCardModel } from "#/models/data/user/model.user_credit_card";
import { DCrossFade } from "#/widgets/common/widget.d_cross_fade";
import styles from "./top_up_methods.module.css";

export interface TopUpMethodTileProps {
  readonly method: TopUpMethodModel;
  readonly selected: boolean;
  /**
   * Wired to the radio's change event, so a tap on the method already selected does not call it.
   */
  readonly onTap: () => void;
  readonly divider: boolean;
  /** The user's saved cards that have not expired. */
  readonly cards: readonly UserCreditCardModel[];
  /**
   * Null selects the "New Card" row.
   */
  readonly selectedCard: UserCreditCardModel | null;
  readonly onSelectCard: (card: UserCreditCardModel | null) => void;
  /**
   * False locks both the method radio and the card radios; the page passes it while a card payment
   * runs.
   */
  readonly enabled: boolean;
  readonly brands: readonly CreditCardBrand[];
}

/**
 * Hidden from assistive technology because the real input next to it already announces the state.
 */
function Radio({ on }: { readonly on: boolean }) {
  return <span className={`${styles.radio} ${on ? styles.radioOn : ""}`} aria-hidden="true" />;
}

/** One way to pay; the card method lists the saved cards and "New Card" under it while chosen. */
export function TopUpMethodTile({
  method,
  selected,
  onTap,
  divider,
  cards,
  selectedCard,
  onSelectCard,
  enabled,
  brands,
}: TopUpMethodTileProps) {
  const ring = useFocusRing();
  const isCard = method.name === PaymentMethodType.creditCard;
  // A card method without saved cards is drawn like a plain method, with a radio circle and brand
  // pictures instead of the count and the card list.
  const withCards = isCard && cards.length > 0;
  const label = method.name.displayName;
  // Being unavailable wins over being selected: such a method is 0.4 in either case, otherwise 1
  // when selected and 0.7 when not.
  const opacity = !method.available ? 0.4 : selected ? 1 : 0.7;
  let trailing: React.ReactNode = null;
  // Tested first, so an unavailable card method shows this text and not its card count.
  if (!method.available) trailing = <span className={styles.notAvailable}>{tsl("Not available")}</span>;
  else if (withCards) {
    trailing = (
      <span className={`${styles.count} ${selected ? styles.countOn : ""}`} data-testid="saved-card-count">
        {cards.length}
      </span>
    );
  } else if (isCard) {
    // The generic brand is filtered out before the cut to three, so it takes up no place: generic,
    // A, B, C, D shows A, B, C.
    trailing = (
      <span className={styles.brands}>
        {brands
          .filter((brand) => brand.code !== "generic")
          .slice(0, 3)
          .map((brand) => (
            <img key={brand.code} src={brand.assetImgUrl} alt="" width={26} />
          ))}
      </span>
    );
  }
  // The label wraps the input, which makes the whole row tappable. The two radio groups have
  // different names, so choosing a card does not uncheck the method.
  return (
    <div className={styles.tile}>
      {divider && <div className={styles.divider} />}
      <label className={styles.row}>
        <input
          type="radio"
          name="top-up-method"
          className={`${styles.radioInput} ${ring.className}`}
          style={ring.style}
          checked={selected}
          aria-label={label}
          disabled={!method.available || !enabled}
          onChange={onTap}
        />
        {method.name.icon !== "" && (
          <img
            className={`${styles.methodIcon} ${method.available ? "" : styles.grey}`}
            style={{ opacity }}
            src={method.name.icon}
            alt=""
            width={32}
            height={32}
          />
        )}
        <span className={`${styles.methodLabel} ${selected ? styles.bold : ""}`}>{label}</span>
        {trailing}
        {method.available && !withCards && <Radio on={selected} />}
      </label>
      {withCards && (
        <DCrossFade
          durationMs={150}
          showFirst={!selected}
          first={<div />}
          second={
            <div className={styles.cards}>
              {[...cards, null].map((card) => {
                // The null entry added at the end is the "New Card" row, on when no card is
                // selected. Saved cards match by token, so a reloaded copy of the same card stays
                // marked.
                const on = card ? selectedCard?.token === card.token : selectedCard === null;
                const name = card ? `*${card.lastFour}` : tsl("New Card");
                return (
                  <div key={card?.token ?? "new"}>
                    <div className={styles.divider} />
                    <label className={styles.cardRow}>
                      <input
                        type="radio"
                        name="top-up-card"
                        className={`${styles.radioInput} ${ring.className}`}
                        style={ring.style}
                        checked={on}
                        aria-label={card ? `${name} ${tsl("Exp: ")}${card.expiry}` : name}
                        disabled={!enabled}
                        onChange={() => onSelectCard(card)}
                      />
                      <img
                        src={card ? card.brand.assetImgUrl : "assets/images/pay_icons/cc-generic.png"}
                        alt=""
                        width={32}
                      />
                      <span className={styles.cardName}>{name}</span>
                      {card && <span className={styles.cardExpiry}>{`${tsl("Exp: ")}${card.expiry}`}</span>}
                      <Radio on={on} />
                    </label>
                  </div>
                );
              })}
            </div>
          }
        />
      )}
    </div>
  );
}
