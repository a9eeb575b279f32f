/*
 * Draws the scrolling detail view of one store from a model that the caller hands in.
 * StorePageContent takes the user's coupons from the user service, picks the ones for this store,
 * and lays out photos, texts, offers, contact rows and gallery from top to bottom. Most blocks are
 * guarded by their own data, so an empty list, an empty string or a number out of range leaves the
 * block out instead of an empty frame. TagsRow and InfoRow are local layouts that it fills, and
 * the taps on map and call go on to the store helpers. Nothing is loaded here: isLoading only
 * changes how the name is drawn.
 */
import backIcon from "@material-symbols/svg-400/outlined/arrow_back.svg";
import copyIcon from "@material-symbols/svg-400/outlined/content_copy.svg";
import locationIcon from "@material-symbols/svg-400/outlined/location_on.svg";
import phoneIcon from "@material-symbols/svg-400/outlined/phone_enabled.svg";
import {
  BtnSize,
  backButtonTooltip,
  DButton,
  DButtonType,
  DIcon,
  DScrollView,
  DSliverAppBar,
  EdgeInsets,
  PlatformStyle,
  useMaterialTheme,
} from "@tavio/dolvan-ui";
import { Color, NS, NSStringUtil, toDistance, tsl, unawaited, useNSContext } from "@tavio/nice-service";
import type { ReactNode } from "react";
import { CouponModel } from "#/models/data/coupon/model.coupon";
import type { StoreModel } from "#/models/data/store/model.store";
import { UserService } from "#/services/_providers/user_service";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { useService } from "#/utils/service_locator";
import { DTag, DTagType } from "#/widgets/common/widget.d_tag";
import { DSkeleton, DSkeletonType } from "#/widgets/status/widget.d_skeleton";
import { averagePriceText } from "#/widgets/tiles/helper.tile_texts";
import { onCall, onNavigate } from "./helper.store_actions";
import styles from "./store.module.css";
import { CashbackRow } from "./widget.cashback";
import { StoreGalleryGrid, StoreRecommendCard } from "./widget.store_gallery";
import { StoreFlexibleSpaceBar, StoreImageHeader } from "./widget.store_header";

/**
 * These colours and sizes depend on neither the theme nor the store, so they are built once with
 * the module and shared between renders.
 */
const white = Color.white;
const brown = new Color(0xffb25900);
const teal = new Color(0xff00868f);
const amber = new Color(0xffffc107);
/**
 * The numbers belong together: a 24 px icon with 9 px of padding on both sides makes 42, and the
 * button's radius of 21 is half of that, which gives a circle. smallSize follows the same sum, 8 +
 * 16 + 8 = 32 with radius 16. Change icon, padding, side and radius together.
 */
const backSize = new BtnSize(EdgeInsets.all(9), 42, 42, 14, 500);
const smallSize = new BtnSize(EdgeInsets.all(8), 32, 32, 14, 500);
/**
 * Shares the height of 32 with smallSize, because the two buttons stand side by side in InfoRow.
 */
const textSize = new BtnSize(EdgeInsets.symmetric({ horizontal: 14, vertical: 6 }), 0, 32, 14, 500);

/**
 * The label is a one-character marker, hidden from screen readers so that they read just the
 * content. It is drawn even when the children are empty, so the caller checks its list first.
 */
function TagsRow({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className={styles.tagsRow}>
      <span className={styles.tagsLabel} aria-hidden="true">
        {label}
      </span>
      <div className={styles.tagsContent}>{children}</div>
    </div>
  );
}

/**
 * The same text is shown and copied, so what lands on the clipboard is exactly what the user sees.
 * The row has no check for an empty text; the caller leaves the row out in that case.
 */
function InfoRow({
  icon,
  text,
  copyLabel,
  action,
  onAction,
}: {
  readonly icon: string;
  readonly text: string;
  /**
   * The copy button has an icon and no text, so this is the name it gets for assistive technology.
   */
  readonly copyLabel: string;
  readonly action: string;
  /**
   * Returns nothing, so an asynchronous action has to be wrapped by the caller, as both uses do
   * with unawaited.
   */
  readonly onAction: () => void;
}) {
  return (
    <div className={styles.infoRow}>
      <DIcon icon={icon} size={16} />
      <span className={styles.infoText}>{text}</span>
      <span className={styles.infoButtons}>
        <DButton
          type={DButtonType.filled}
          size={smallSize}
          radius={16}
          semanticLabel={copyLabel}
          onPressed={() => unawaited(TavioUtil.clipboardCopy(text), "copy")}
          child={<DIcon icon={copyIcon} size={16} />}
        />
        <DButton type={DButtonType.filled} size={textSize} text={action} onPressed={onAction} />
      </span>
    </div>
  );
}

/** One store's page: the collapsing photos, the texts and offers, the dishes, the address, the phone, the gallery. */
export function StorePageContent({ store, isLoading }: { readonly store: StoreModel; readonly isLoading: boolean }) {
  const theme = useMaterialTheme();
  const context = useNSContext();
  const user = useService(UserService);
  const onSurface = theme.colorScheme.onSurface;
  // Narrows the user's whole coupon list to this store by its id; the result goes to the cashback
  // row further down.
  const rules = CouponModel.getBestCoupons(user.coupons, store.id);
  const name = store.displayNameInDetail;
  // Zero is a real distance and is shown, while a negative value hides it. The price differs: 0
  // counts as no price, so its test is strictly greater.
  const showDistance = store.distance >= 0;
  const showPrice = store.averagePrice > 0;
  const address = store.displayAddress;
  const phone = store.displayPhone;

  // A white icon on a half-transparent dark circle stays readable over light and dark photos
  // alike. The tap asks the navigator with maybePop, so the route may decline to close, and
  // without a navigator the tap does nothing. The promise is dropped on purpose, since no step
  // follows it.
  const back = (
    <div className={styles.back}>
      <DButton
        type={DButtonType.filled}
        platformStyle={PlatformStyle.cupertino}
        color={new Color(0x78000000)}
        radius={21}
        size={backSize}
        semanticLabel={backButtonTooltip(NS.locale?.canonicalLanguageCode)}
        onPressed={() => void NS.navigatorOf(context)?.maybePop()}
        child={<DIcon icon={backIcon} size={24} color={white} />}
      />
    </div>
  );

  // The header falls back to the logo with || and not ??, because a missing picture is an empty
  // string, which ?? would let through. Tags and environment lines serve as their own React keys,
  // so a text must not occur twice within one list. The cashback row has no guard here and gets
  // the rate and rules even when they are 0 and empty. The map action passes the whole store and
  // not the address text, and it needs the context as well; the call action needs the store alone.
  return (
    <DScrollView className={styles.scroll} testId="store-scroll">
      <DSliverAppBar
        leading={back}
        flexibleSpace={
          <StoreFlexibleSpaceBar
            title={name}
            background={
              <StoreImageHeader images={store.storeImages} fallbackImage={store.displayHeroImage || store.logo} />
            }
          />
        }
      />
      <div className={styles.body}>
        <div className={styles.titleRow}>
          <h1 className={styles.name}>
            {isLoading ? (
              <DSkeleton type={DSkeletonType.text} isLoading data={name} lastLineWidth={0.6} radius={3} />
            ) : (
              name
            )}
          </h1>
          {(showDistance || showPrice) && (
            <div className={styles.side} style={{ color: onSurface.withAlpha(100).toCss() }} data-testid="title-side">
              {showDistance && (
                <span className={styles.distance}>
                  <DIcon icon={locationIcon} size={12} />
                  {toDistance(store.distance)}
                </span>
              )}
              {showPrice && <span>{averagePriceText(store.averagePrice)}</span>}
            </div>
          )}
        </div>
        {store.tags.length > 0 && (
          <div className={styles.wrap}>
            {store.tags.map((tag) => (
              <DTag
                key={tag}
                type={DTagType.plain}
                text={tag}
                fontSize={12}
                fontWeight={400}
                color={onSurface}
                opaque
              />
            ))}
          </div>
        )}
        {store.body !== "" && (
          <DTag
            className={styles.description}
            type={DTagType.plain}
            text={store.body}
            backgroundColor={amber.withAlpha(50)}
            color={onSurface}
            fontSize={12}
            fontWeight={400}
            multiLine
            opaque
          />
        )}
        <div className={styles.cashbackGap}>
          <CashbackRow rate={store.points} rules={rules} />
        </div>
        <div className={styles.tagRows}>
          {store.tagsMust.length > 0 && (
            <TagsRow label="必">
              <div className={styles.wrap}>
                {store.tagsMust.map((tag) => (
                  <DTag key={tag} type={DTagType.plain} text={tag} fontSize={12} color={brown} />
                ))}
              </div>
            </TagsRow>
          )}
          {store.tagsEnvironment.length > 0 && (
            <TagsRow label="环">
              {store.tagsEnvironment.map((text) => (
                <p key={text} className={styles.line}>
                  {text}
                </p>
              ))}
            </TagsRow>
          )}
          {store.tagsFeature.length > 0 && (
            <TagsRow label="特">
              <div className={styles.wrap}>
                {store.tagsFeature.map((tag) => (
                  <DTag key={tag} type={DTagType.plain} text={tag} fontSize={12} color={teal} />
                ))}
              </div>
            </TagsRow>
          )}
        </div>
        {store.recommendDishes.length > 0 && (
          <div className={styles.dishesGap}>
            <StoreRecommendCard dishes={store.recommendDishes} />
          </div>
        )}
        <div className={styles.infoRows}>
          {address !== "" && (
            <InfoRow
              icon={locationIcon}
              text={address}
              copyLabel={tsl("Copy address")}
              action={tsl("Map")}
              onAction={() => unawaited(onNavigate(store, context), "map")}
            />
          )}
          {phone !== "" && (
            <InfoRow
              icon={phoneIcon}
              text={phone}
              copyLabel={tsl("Copy phone number")}
              action={tsl("Call")}
              onAction={() => unawaited(onCall(store), "call")}
            />
          )}
        </div>
      </div>
      {store.gallery.length > 0 && (
        <section className={styles.gallery} aria-label={tsl("Gallery")}>
          {/* The section header's look, one level under the store's name. */}
          <h2 className={styles.galleryHeader}>
            {NSStringUtil.toTitleCase(`${tsl("Gallery")} (${store.gallery.length})`)}
          </h2>
          <StoreGalleryGrid images={store.gallery} />
        </section>
      )}
      <div className={styles.end} />
    </DScrollView>
  );
}
