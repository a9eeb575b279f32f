/*
 * Shows the user's balance and points as two tappable cards. HomeHeroModule reads UserService,
 * turns the amounts into display text and hands that to HomeHeroCard, which knows nothing about
 * users and only lays out what it is given. One loading flag switches both cards from skeletons to
 * content, and taps start a navigation without waiting for it.
 */
import { ScaleDown, useFocusRing, useMaterialTheme } from "@tavio/dolvan-ui";
import { toPrice, tsl, tslParams, unawaited } from "@tavio/nice-service";
import type { ReactNode } from "react";
import type { HotInsets } from "#/models/data/home_modules/model.hot_module";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { TavioInt } from "#/utils/extensions/ext.num";
import { useService } from "#/utils/service_locator";
import { DTag } from "#/widgets/common/widget.d_tag";
import { DImage } from "#/widgets/image/widget.d_image";
import { DSkeleton, DSkeletonType } from "#/widgets/status/widget.d_skeleton";
import styles from "./home_tab.module.css";

export interface HomeHeroCardProps {
  /**
   * While true, the texts and picture give way to skeletons, the click handler is left off and the
   * label reads "Loading". The button gets aria-disabled instead of disabled, so it can still take
   * the keyboard focus.
   */
  readonly isLoading: boolean;
  readonly title: string;
  /**
   * Already formatted by the caller. It is drawn inside ScaleDown, so a long amount shrinks to fit
   * instead of widening the card.
   */
  readonly subtitle: string;
  /**
   * The caller creates this element even during loading, but it is mounted only afterwards; until
   * then a box of 100 by 80 holds its place.
   */
  readonly picture: ReactNode;
  readonly actionText: string;
  readonly onTap: () => void;
  /**
   * Undefined, null and an empty string all leave the tag out, and so does loading.
   */
  readonly badgeText?: string | null;
  /**
   * Also names the value text: "home-balance-card" gives "home-balance-card-value". Without it
   * neither element gets a test id.
   */
  readonly testId?: string;
}

/** One summary card: title, picture and value above, the action below; the whole card is the button. */
export function HomeHeroCard(props: HomeHeroCardProps) {
  const { isLoading, title, subtitle, picture, actionText, onTap, badgeText } = props;
  const theme = useMaterialTheme();
  const ring = useFocusRing();
  // The aria-label replaces the text inside for a screen reader, so it has to repeat title, value
  // and action. The layout is built from spans because HTML allows only phrasing content in a
  // button.
  return (
    <button
      type="button"
      className={`${styles.heroCard} ${ring.className}`}
      style={ring.style}
      onClick={isLoading ? undefined : onTap}
      aria-disabled={isLoading || undefined}
      aria-label={isLoading ? tsl("Loading") : `${title}: ${subtitle}, ${actionText}`}
      data-testid={props.testId}
    >
      <span className={styles.heroUpper}>
        <DSkeleton type={DSkeletonType.text} isLoading={isLoading} data={title} width={80} />
        <span className={styles.heroPicture}>
          {isLoading ? <DSkeleton type={DSkeletonType.box} isLoading width={100} height={80} radius={8} /> : picture}
        </span>
        <span className={styles.heroValue}>
          {isLoading ? (
            <DSkeleton type={DSkeletonType.text} isLoading width={90} />
          ) : (
            <ScaleDown align="center">
              <span className={styles.heroValueText} data-testid={props.testId && `${props.testId}-value`}>
                {subtitle}
              </span>
            </ScaleDown>
          )}
        </span>
      </span>
      <span className={styles.heroDivider} />
      <span className={styles.heroLower}>
        <span className={styles.heroAction} style={{ color: theme.colorScheme.primary.toCss() }}>
          <DSkeleton type={DSkeletonType.text} isLoading={isLoading} data={actionText} width={60} />
          {!isLoading && badgeText && (
            <DTag
              className={styles.heroBadge}
              text={badgeText}
              backgroundColor={theme.colorScheme.error}
              color={theme.colorScheme.onError}
              fontSize={10}
              fontWeight={700}
              padding={{ horizontal: 4, vertical: 2 }}
            />
          )}
        </span>
      </span>
    </button>
  );
}

/** The balance and points cards side by side, in the space the hero module gives it. */
export function HomeHeroModule({ padding, height }: { readonly padding: HotInsets; readonly height: number }) {
  const users = useService(UserService);
  const isLoading = users.isFirstLoad;
  // Read during the first load too: the balance and points are formatted on every render, even
  // while skeletons cover them, so the service must supply a user object from the start.
  const user = users.user;
  // Only the presence of a top-up matters, not its content: anything other than null shows the
  // tag, and only on the balance card.
  const badge = users.topupForHomeBadge !== null ? tsl("Bonus") : null;
  // The height applies to the row of cards alone and the padding comes on top: a height of 300
  // with 16 below and 0 above takes 316 in all.
  return (
    <div
      data-testid="home-hero"
      style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
    >
      <div className={styles.hero} style={{ height }}>
        <HomeHeroCard
          testId="home-balance-card"
          isLoading={isLoading}
          title={tsl("Your Balance")}
          subtitle={toPrice(user.balance)}
          picture={<DImage url="assets/images/gift_card.png" width={100} height={100} fit="cover" />}
          actionText={tsl("Buy Card")}
          onTap={() => unawaited(AppRoutes.toTopUpAmount(), "top-up")}
          badgeText={badge}
        />
        <HomeHeroCard
          testId="home-points-card"
          isLoading={isLoading}
          title={tsl("Your Points")}
          subtitle={tslParams("Redeemable for @amount", { amount: toPrice(user.points) })}
          picture={
            <ScaleDown align="center">
              <span className={styles.points}>
                <span className={styles.pointsValue}>{TavioInt.toPoints(user.points)}</span>
                <span className={styles.pointsUnit}>pts</span>
              </span>
            </ScaleDown>
          }
          actionText={tsl("View")}
          onTap={() => unawaited(AppRoutes.toPointHistory(), "point history")}
        />
      </div>
    </div>
  );
}
