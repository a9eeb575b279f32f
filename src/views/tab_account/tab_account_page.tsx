/*
 * Draws the account tab as one tall item inside a pull-to-refresh list, with a background picture
 * behind it. User data is read from UserService and feeds the hero, the promo slot and the menus
 * in the same render. Scroll and pull distances take another path: they go through refs into one
 * placing function that writes the picture's height straight to the DOM. A pull to refresh reloads
 * through ServerService.loadHome and reports the outcome to the list's handle. The debug card
 * listens to DeveloperService on its own.
 */
import creditCardIcon from "@material-symbols/svg-400/outlined/credit_card.svg";
import shareIcon from "@material-symbols/svg-400/outlined/share.svg";
import { useInsets } from "@tavio/dolvan-ui";
import { Color, toPrice, tsl, tslParams, useListenable, useNSRoot } from "@tavio/nice-service";
import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { UserService } from "#/services/_providers/user_service";
import { DeveloperService } from "#/services/developer/developer_service";
import { DeviceService } from "#/services/device/device_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { getBottomSheet, useDContext } from "#/theme/d_theme";
import { TIcons } from "#/theme/theme.t_icons";
import { TavioLocale } from "#/utils/extensions/ext.locale";
import { TavioInt } from "#/utils/extensions/ext.num";
import { useService } from "#/utils/service_locator";
import { DMenuTile } from "#/widgets/common/widget.d_menu_tile";
import { DNewUserCouponsCard } from "#/widgets/coupon/widget.d_new_user_coupons_card";
import { useMounted } from "#/widgets/helper.use_mounted";
import { DImage } from "#/widgets/image/widget.d_image";
import { DSwitch } from "#/widgets/pay/widget.d_switch";
import type { RefreshListHandle } from "#/widgets/refresh/widget.refresh_list";
import { RefreshList } from "#/widgets/refresh/widget.refresh_list";
import { DContactModal } from "#/widgets/sheets/widget.d_contact_modal";
import { LanguageBottomSheet } from "./modal.language_sheet";
import styles from "./tab_account.module.css";
import { ReferRemainRow } from "./widget.refer_remain_row";
import { TopupPromoCard } from "./widget.topup_promo_card";
import { UserHeroActions, UserHeroTile } from "./widget.user_hero";

/** The background picture's height before any scroll, under the top inset. */
const backgroundHeight = 244 + 24;

/**
 * Gives each group of menu tiles the same card frame, so a new group needs no styling of its own.
 */
function MenuCard({ children }: { readonly children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

/**
 * Draws the debug switch on a dev device and nothing elsewhere. The switch holds no state here:
 * its value is read back from DeveloperService after the toggle.
 */
function DeveloperCard() {
  const developer = DeveloperService.instance;
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and the subscription has to exist even while the card is hidden.
  useListenable(developer);
  if (!developer.isDevDevice) return null;
  return (
    <MenuCard>
      <DMenuTile
        icon={TIcons.of(TIcons.accent)}
        title="Enable Debug"
        showArrow={false}
        trailingSwitch={
          <DSwitch
            value={developer.enableDebugButton}
            label="Enable Debug"
            onChanged={(value) => developer.toggleDeveloperOptions(value)}
          />
        }
      />
    </MenuCard>
  );
}

/** The home page's account tab: the user at a glance, the top-up offer and the account's menus. */
export function TabAccountPage() {
  const users = useService(UserService);
  const root = useNSRoot();
  const context = useDContext();
  const mounted = useMounted();
  const insets = useInsets();
  const list = useRef<RefreshListHandle>(null);
  const background = useRef<HTMLDivElement>(null);
  const user = users.user;
  // A userId of 0 or less is a guest. The flag hides the top-up offer and the balance subtitle,
  // and turns the coupon tag into "Login to claim".
  const signedIn = user.userId > 0;
  // A signed-in user with 0 coupons gets no tag; a guest sees the login tag whatever this count
  // is.
  const coupons = users.coupons.length;
  const cards = user.creditCards.length;
  // The inset feeds the picture's height, the spacer above the hero (top + 12) and the refresh
  // header's offset (top + 18), so the three shift together.
  const top = insets.top;

  // The picture follows the scroll and the pull without re-drawing the tab: scrolling shrinks it, pulling
  // stretches it.
  const pull = useRef(0);
  // Reads the refs at call time, so the scroll listener and the pull callback can share it without
  // a render. With top 47 the picture rests at 268 + 47 = 315 px; scrolled by 100 it is 215 px,
  // pulled by 60 it is 375 px.
  const place = useCallback(() => {
    // Until the list has handed over its scroll element, the tab counts as unscrolled.
    const scrolled = list.current?.scrollElement?.scrollTop ?? 0;
    const offset = scrolled - pull.current;
    // CSS ignores a negative height, which would leave the previous one in place, so the value is
    // held at 0: scrolled by 400 with top 47 gives -85. A long pull stops at 1000.
    const height = Math.min(1000, Math.max(0, backgroundHeight + top - offset));
    background.current?.style.setProperty("height", `${height}px`);
  }, [top]);
  // Places the picture once before any scroll event, then on each one. The function changes with
  // the top inset, so a new inset places it again and swaps the listener.
  useEffect(() => {
    place();
    const element = list.current?.scrollElement;
    // Passive, since the handler doesn't cancel the scroll and the browser needn't wait for it.
    element?.addEventListener("scroll", place, { passive: true });
    return () => element?.removeEventListener("scroll", place);
  }, [place]);

  // The list's handle has to be told of either outcome, success or failure, to end its refresh
  // state; a failure also raises the error toast.
  const onRefresh = async () => {
    const result = await ServerService.loadHome();
    // The tab may have gone while the request ran; then neither the list nor a toast is touched.
    if (!mounted.mounted) return;
    if (result.success) list.current?.refreshCompleted();
    else {
      list.current?.refreshFailed();
      result.showClientErrorToast();
    }
  };

  // Read once, so the null test and the prop handed to the coupon card see the same value. The
  // card needs both this and the service's own flag.
  const popUpNewUser = users.appConfig.popUpNewUser;
  const content = (
    <div className={styles.content}>
      <div style={{ height: top + 12 }} />
      <UserHeroTile user={user} />
      <UserHeroActions balance={user.balance} points={user.points} coupons={coupons} />
      <div className={styles.panel}>
        {users.shouldShowNewUserCouponCard && popUpNewUser !== null && (
          <div className={styles.newUser}>
            <DNewUserCouponsCard popUpNewUser={popUpNewUser} />
          </div>
        )}
        <div style={{ height: 16 }} />
        {signedIn && (
          <div className={styles.promoSlot}>
            <TopupPromoCard tiers={users.topupTiersAvailable} />
          </div>
        )}
        <MenuCard>
          <DMenuTile
            icon={TIcons.of(TIcons.coupon)}
            title={tsl("Coupons")}
            tag={
              !signedIn
                ? tsl("Login to claim")
                : coupons > 0
                  ? tslParams("@amount Available", { amount: TavioInt.toPoints(coupons) })
                  : null
            }
            onTap={() => void AppRoutes.toCouponList({ context })}
          />
          <DMenuTile
            icon={creditCardIcon}
            title={tsl("Bank Cards")}
            tag={cards > 0 ? TavioInt.toPoints(cards) : null}
            onTap={() => void AppRoutes.toUserCreditCards()}
          />
          <DMenuTile
            icon={TIcons.of(TIcons.orderHistory)}
            title={tsl("Order History")}
            subtitle={signedIn ? tslParams("@amount Balance", { amount: toPrice(user.balance) }) : null}
            onTap={() => void AppRoutes.toTransactionList(context)}
          />
          <DMenuTile
            icon={TIcons.of(TIcons.pointsHistory)}
            title={tsl("Points History")}
            subtitle={TavioInt.toPointsWithPts(user.points)}
            onTap={() => void AppRoutes.toPointHistory(context)}
          />
        </MenuCard>
        <MenuCard>
          <ReferRemainRow />
          {user.referralCode !== "" && (
            <DMenuTile
              icon={shareIcon}
              title={tsl("My Referral Code")}
              subtitle={tsl("Earn reward")}
              onTap={() => void AppRoutes.toReferralCode(context)}
            />
          )}
          <DMenuTile
            icon={TIcons.of(TIcons.scan)}
            title={tsl("Scan QR Code")}
            subtitle={tsl("Coupons / Cards / Pay")}
            onTap={() => void AppRoutes.toRedeemQrScanner(context)}
          />
        </MenuCard>
        <MenuCard>
          <DMenuTile
            icon={TIcons.of(TIcons.language)}
            title={tsl("Language")}
            subtitle={root?.locale ? TavioLocale.localizedName(root.locale) : null}
            onTap={() => void getBottomSheet(<LanguageBottomSheet />, { context })}
          />
          <DMenuTile
            icon={TIcons.of(TIcons.help)}
            title={tsl("Help")}
            onTap={() => void getBottomSheet(<DContactModal />, { context })}
          />
        </MenuCard>
        <DeveloperCard />
      </div>
      <p className={styles.version}>{DeviceService.displayName}</p>
      <div style={{ height: 32 }} />
    </div>
  );

  // The picture is a sibling of the list, not part of its content, so it can be resized by itself;
  // it comes first and is hidden from assistive technology. The whole tab is one list item, for
  // which 900 is the height handed to the list.
  return (
    <div className={styles.tab} data-testid="tab-account">
      <div ref={background} className={styles.background} aria-hidden>
        <DImage url="assets/images/avatars/abg-2.jpg" width={Infinity} height={Infinity} fit="cover" />
      </div>
      <RefreshList
        handle={list}
        label={tsl("Account")}
        itemCount={1}
        itemHeight={() => 900}
        isMeasured={() => true}
        renderItem={() => content}
        onRefresh={() => void onRefresh()}
        headerColor={Color.white.withAlpha(138)}
        headerOffsetY={top + 18}
        onPullDistance={(distance) => {
          // Stored before placing, because the function reads the distance from the ref. A
          // distance of 0 brings the picture back to its scrolled height.
          pull.current = distance;
          place();
        }}
        className={styles.list}
      />
    </div>
  );
}
