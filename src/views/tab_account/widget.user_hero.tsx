/*
 * Draws the top of the account tab: a tappable user tile and a row of three figures. Both take
 * their data as props and hold no state, so they change when the page passes new values. The user
 * tile picks its texts and its destination from whether somebody is signed in. The figures share
 * one button component that lays a value over an icon and a label, and each passes its own route.
 */
import arrowForwardIcon from "@material-symbols/svg-400/outlined/arrow_forward.svg";
import { BorderRadius, DIcon, DInk } from "@tavio/dolvan-ui";
import { Color, tsl } from "@tavio/nice-service";
import type { ReactNode } from "react";
import type { UserModel } from "#/models/data/user/model.user";
import { AppRoutes } from "#/services/flows/app_routes";
import { TIcons } from "#/theme/theme.t_icons";
import { TavioInt } from "#/utils/extensions/ext.num";
import { DImage } from "#/widgets/image/widget.d_image";
import { DAmountText } from "#/widgets/inputs/widget.d_amount_text";
import styles from "./tab_account.module.css";

/**
 * Shared by the texts, the icons and the touch overlays, which derive fainter shades from it with
 * withAlpha.
 */
const white = Color.white;

/** Avatar, name and the last four digits; a guest is asked to log in. */
export function UserHeroTile({ user }: { readonly user: UserModel }) {
  // The same test as on the page: 0 or less is a guest. It decides the tap target, the second text
  // line and the trailing element together, so a tile that says "Login" also leads to the login
  // page.
  const signedIn = user.userId > 0;
  return (
    <DInk
      materialOption={{ overlay: true, splashColor: Color.transparent, highlightColor: Color.transparent }}
      onTap={() => void (signedIn ? AppRoutes.toUserProfile() : AppRoutes.toLogin())}
    >
      <span className={styles.hero}>
        <span className={styles.avatar}>
          <DImage url={user.displayAvatarUrl} width={60} height={60} fit="cover" radius={30} />
        </span>
        <span className={styles.heroText}>
          <span className={styles.heroName}>{user.displayNickname}</span>
          <span className={styles.heroSub}>{signedIn ? user.phoneLastFour : tsl("Please login")}</span>
        </span>
        {signedIn ? (
          <DIcon icon={TIcons.of(TIcons.forward)} color={white} />
        ) : (
          <span className={styles.loginPill}>
            {tsl("Login")}
            <DIcon icon={arrowForwardIcon} size={14} color={white} />
          </span>
        )}
      </span>
    </DInk>
  );
}

/**
 * One figure of the row. It knows nothing of routes or number formats; the caller supplies both.
 */
function HeroTileButton(props: {
  readonly label: string;
  /**
   * A node rather than a string, because the balance passes a styled DAmountText while points and
   * coupons pass the output of TavioInt.toPoints.
   */
  readonly value: ReactNode;
  /**
   * A TIcons code, turned into an icon by TIcons.of when drawn.
   */
  readonly glyph: number;
  readonly onTap: () => void;
}) {
  // The splash and highlight are a faint white here, whereas the user tile above makes both
  // transparent.
  return (
    <DInk
      className={styles.heroSlot}
      borderRadius={BorderRadius.circular(8)}
      materialOption={{ overlay: true, splashColor: white.withAlpha(26), highlightColor: white.withAlpha(26) }}
      onTap={props.onTap}
    >
      <span className={styles.heroButton}>
        <span className={styles.heroValue}>{props.value}</span>
        <span className={styles.heroLabel}>
          <DIcon icon={TIcons.of(props.glyph)} size={14} color={white.withAlpha(220)} />
          {props.label}
        </span>
      </span>
    </DInk>
  );
}

/** Balance, points and coupons, each opening its list. */
export function UserHeroActions(props: {
  /**
   * Handed over unformatted; DAmountText does the formatting.
   */
  readonly balance: number;
  readonly points: number;
  /**
   * The number of coupons, not the coupons themselves: the page passes the length of its list.
   */
  readonly coupons: number;
}) {
  // The routes are opened without a context, so this row needs no context hook. The dividers are
  // decoration and stay hidden from assistive technology.
  return (
    <div className={styles.heroActions}>
      <HeroTileButton
        label={tsl("Balance")}
        glyph={TIcons.balance}
        value={
          <DAmountText amount={props.balance} style={{ color: white, fontSize: 22, fontWeight: 700, height: 1.2 }} />
        }
        onTap={() => void AppRoutes.toTransactionList()}
      />
      <span className={styles.divider} aria-hidden />
      <HeroTileButton
        label={tsl("Points")}
        glyph={TIcons.points}
        value={TavioInt.toPoints(props.points)}
        onTap={() => void AppRoutes.toPointHistory()}
      />
      <span className={styles.divider} aria-hidden />
      <HeroTileButton
        label={tsl("Coupons")}
        glyph={TIcons.coupon}
        value={TavioInt.toPoints(props.coupons)}
        onTap={() => void AppRoutes.toCouponList()}
      />
    </div>
  );
}
