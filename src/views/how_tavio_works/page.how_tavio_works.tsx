/*
 * Draws a static explainer: four rows that each link to a part of the app, then cards for the
 * three kinds of offers and a worked example, then a contact line. The small components above the
 * page only lay out what they are given; the page holds the texts, the amounts and the navigation.
 * It keeps no state of its own, and taps go through AppRoutes or open the contact sheet. The bonus
 * tiles alone format their amounts from cents; the other prices are typed into the texts.
 */
import helpIcon from "@material-symbols/svg-400/outlined/help.svg";
import { DAppBar, DIcon, DScaffold } from "@tavio/dolvan-ui";
import { toPrice } from "@tavio/nice-service";
import type { ReactNode } from "react";
import { AppRoutes } from "#/services/flows/app_routes";
import { getBottomSheet, useDContext } from "#/theme/d_theme";
import { TIcons } from "#/theme/theme.t_icons";
import { DContactModal } from "#/widgets/sheets/widget.d_contact_modal";
import styles from "./how_tavio_works.module.css";

// The explainer reads the same in every language: its texts are fixed English, not keys of the tables.

const price = (cents: number) => toPrice(cents, { removeTrailingZeros: true });
/**
 * The path has no leading slash, so the browser resolves it against the document's base address:
 * "i1.svg" becomes "assets/images/how_to_page/i1.svg".
 */
const asset = (name: string) => `assets/images/how_to_page/${name}`;

/**
 * A button styled as a link, because the tap runs app code and there is no address to put in an
 * href. Being inline, it can stand in the middle of a sentence, as in the contact line at the
 * page's end.
 */
function Link({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * A picture beside a title and a sentence that ends in a link. The picture's alt is empty, so
 * screen readers pass over it and read the text alone.
 */
function HowToRow(props: {
  readonly image: string;
  readonly title: string;
  readonly text: string;
  readonly link: string;
  /**
   * Returns nothing: the page's callers put void before their AppRoutes calls, so the result of
   * the navigation is dropped and not waited for.
   */
  readonly onTap: () => void;
}) {
  return (
    <div className={styles.howTo}>
      <img src={props.image} alt="" width={54} height={54} />
      <div>
        <h3 className={styles.rowTitle}>{props.title}</h3>
        <p className={styles.text}>
          {props.text} <Link text={props.link} onTap={props.onTap} />
        </p>
      </div>
    </div>
  );
}

/**
 * The frame of each offer and of the example. The title serves twice, as the visible heading and
 * as the section's accessible name, which makes the section a named region for screen readers.
 */
function HowCard({
  title,
  text,
  children,
}: {
  readonly title: string;
  /**
   * May hold a line break, as the cashback card's text does. HTML collapses it to a space unless
   * the white-space rule of the text class keeps it.
   */
  readonly text: string;
  readonly children?: ReactNode;
}) {
  return (
    <section className={styles.card} aria-label={title}>
      <h3 className={styles.rowTitle}>{title}</h3>
      <p className={styles.text}>{text}</p>
      {children}
    </section>
  );
}

/**
 * One top-up tier in three columns. The amounts are whole cents: 5000, 5200 and 200 show as $50,
 * $52 and +$2. The plus sign is fixed text, so the bonus is meant to be positive. The test finds
 * the tiles by their test id and compares their joined text, so a changed label or column order
 * changes what it reads.
 */
function TopupYouGetBonusCard({
  topUp,
  get,
  bonus,
}: {
  readonly topUp: number;
  readonly get: number;
  readonly bonus: number;
}) {
  return (
    <div className={styles.tile} data-testid="bonus-tile">
      <span className={styles.col}>
        <span className={styles.label}>Top up</span>
        <span>{price(topUp)}</span>
      </span>
      <span className={styles.col}>
        <span className={styles.label}>You get</span>
        <span>{price(get)}</span>
      </span>
      <span className={`${styles.col} ${styles.gain}`}>
        <span className={styles.label}>Bonus</span>
        <span>+{price(bonus)}</span>
      </span>
    </div>
  );
}

/**
 * The flag picks picture, alt text and sentence together, so they cannot disagree. The percentages
 * follow from 100 points being worth $1: 15 points for each $1 spent are worth 15 cents, or 15%,
 * and 10 points are worth 10%.
 */
function XCard({ fifteen }: { readonly fifteen: boolean }) {
  return (
    <div className={styles.xCard}>
      <img src={asset(fifteen ? "x15.svg" : "x10.svg")} alt={fifteen ? "15x" : "10x"} />
      <p className={styles.text}>
        {fifteen
          ? "You can earn 15x points for every $1 spent. That is 15% cash back in points!"
          : "You can earn 10x  the points for every $1 spent. That is 10% cash back in points!"}
      </p>
    </div>
  );
}

/**
 * One line of the worked example, with a label and its value. Both accept nodes as well as
 * strings, which lets the points line set "10X" in bold and the total stack two spans.
 */
function XRow({
  label,
  value,
  className,
}: {
  readonly label: ReactNode;
  readonly value: ReactNode;
  /**
   * Applies to the value alone; the label keeps the row's own style. Without it the value is
   * plain, as for "Your payment".
   */
  readonly className?: string;
}) {
  return (
    <div className={styles.xRow}>
      <span>{label}</span>
      <span className={className}>{value}</span>
    </div>
  );
}

/**
 * A tinted tile with an icon, used in pairs under the example. Unlike in XRow, the class of the
 * value is required here.
 */
function XRowCard(props: {
  /**
   * A class name from the style module, not a colour: it is added after the tile's base class.
   */
  readonly tint: string;
  /**
   * A number such as TIcons.coupon, which TIcons.of turns into the icon to draw.
   */
  readonly icon: number;
  readonly label: string;
  readonly value: string;
  readonly valueClass: string;
}) {
  return (
    <div className={`${styles.xRowCard} ${props.tint}`}>
      <DIcon icon={TIcons.of(props.icon)} size={20} />
      <span className={styles.label}>{props.label}</span>
      <span className={props.valueClass}>{props.value}</span>
    </div>
  );
}

/**
 * Top-up, credit received and bonus, in cents. Nothing computes the middle amount, so each row
 * must keep first + third = second, as in 20000 + 1200 = 21200. The top-up is also the React key
 * and must be unique. The highest bonus, 3500, is the "$35" written out in two texts of the page,
 * so they have to change together. The const assertion keeps each row a tuple of three.
 */
const bonusTiles = [
  [5000, 5200, 200],
  [10000, 10500, 500],
  [20000, 21200, 1200],
  [50000, 53500, 3500],
] as const;

/** How the network saves money: top-up bonus, cashback points and weekly coupons, with a worked example. */
export default function HowTavioWorksPage() {
  // Needed by the contact sheet, the points history and the coupon list; the top-up and QR code
  // routes are called without it.
  const context = useDContext();
  // Shared by "Call us" and "email us", which open the same sheet.
  const contact = () => void getBottomSheet(<DContactModal />, { context });
  // The example's figures are typed in by hand and depend on each other: $120 - $15 - $5 leaves
  // $100 to pay, 10 points per dollar on that give 1000 points, worth $10, and $15 + $10 + $5 =
  // $30 is 25% of $120. Changing one of them means working out the rest again.
  return (
    <main className={styles.page}>
      <DScaffold
        appBar={<DAppBar title="How to save with Tavio" />}
        body={
          <div className={styles.scroll}>
            <h2 className={styles.heading}>How Tavio works</h2>
            <p className={styles.text}>
              Using Tavio to pay at our selected restaurants saves you money in many ways. To maximize the benefits of
              using Tavio, we are here to help you understand how it works.
            </p>
            <HowToRow
              image={asset("i1.svg")}
              title="Top up and earn bonus credit"
              text="Top up your account to earn up to $35 bonus credit."
              link="Top up here"
              onTap={() => void AppRoutes.toTopUpAmount()}
            />
            <HowToRow
              image={asset("i2.svg")}
              title="Scan and pay with QR code"
              text="Experience reliable payments and enjoy effortless transactions in the blink of an eye."
              link="See my QR code here"
              onTap={() => void AppRoutes.toQrShow()}
            />
            <HowToRow
              image={asset("i3.svg")}
              title="Cashback on every transaction"
              text="Make every dollar count. Earn cashback in points on every dollar you spend."
              link="Check your points history here"
              onTap={() => void AppRoutes.toPointHistory(context)}
            />
            <HowToRow
              image={asset("i4.svg")}
              title="Don't miss your weekly coupon"
              text="Weekly coupons add extra spice to the offer. Also stackable with cashback points."
              link="Check out your coupons here"
              onTap={() => void AppRoutes.toCouponList({ context })}
            />
            <p className={styles.note}>1,000 points = $10 redeemable value* </p>
            <div className={styles.offers}>
              <h2 className={styles.heading}>There are 3 types of offers</h2>
              <HowCard
                title="Top up bonus"
                text="Receive up to $35 in bonus credit with every top-up, based on your reload amount."
              >
                <div className={styles.grid}>
                  {bonusTiles.map(([topUp, get, bonus]) => (
                    <TopupYouGetBonusCard key={topUp} topUp={topUp} get={get} bonus={bonus} />
                  ))}
                </div>
              </HowCard>
              <HowCard
                title="Cashback points"
                text={
                  "Earn points for every dollar you spend.  \n $1 spent = 1 point. Every 100 points are redeemable for $1."
                }
              >
                <div className={styles.pair}>
                  <XCard fifteen={false} />
                  <XCard fifteen />
                </div>
              </HowCard>
              <HowCard
                title="Weekly coupon"
                text="Limited-time coupons launch every week. Use them to stack with your other offers.  Tavio will automagically select the best coupon for you."
              >
                <img className={styles.wide} src={asset("c.svg")} alt="" />
              </HowCard>
              <HowCard
                title="For example"
                text="Note: Discounts may vary based on order amount and time-sensitive offers."
              >
                <XRow label="Your payment" value="$120" />
                <XRow label="Your weekly coupon" value="-$15" className={styles.loss} />
                <XRow label="Your top-up bonus" value="-$5" className={styles.loss} />
                <hr className={styles.divider} />
                <XRow label="You pay" value="$100" className={styles.bold} />
                <XRow
                  label={
                    <>
                      Tavio <b>10X</b> points
                    </>
                  }
                  value="+1000 pts"
                  className={styles.gain}
                />
                <div className={styles.pair}>
                  <XRowCard
                    tint={styles.redTint}
                    icon={TIcons.coupon}
                    label="Coupon applied"
                    value="$15 off"
                    valueClass={styles.loss}
                  />
                  <XRowCard
                    tint={styles.greenTint}
                    icon={TIcons.points}
                    label="Cashback in point"
                    value="+$10.00 [1000 pts]"
                    valueClass={styles.gain}
                  />
                </div>
                <XRow
                  label="Total savings"
                  value={
                    <span className={styles.total}>
                      <span className={styles.muted}>$15+$10+$5</span>
                      <span className={styles.gain}>$30.00 [25% off]</span>
                    </span>
                  }
                />
              </HowCard>
            </div>
            <h2 className={styles.heading}>Let's unlock Tavio's exclusive network</h2>
            <img className={styles.wide} src={asset("shops.svg")} alt="" />
            <div className={styles.help}>
              <DIcon icon={helpIcon} />
              <p className={styles.text}>
                <b>More questions? </b>
                <Link text="Call us" onTap={contact} /> or <Link text="email us" onTap={contact} />, we are here to help
              </p>
            </div>
          </div>
        }
      />
    </main>
  );
}
