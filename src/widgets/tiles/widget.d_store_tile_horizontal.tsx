/*
 * Draws one store as a horizontal row, or a skeleton of similar shape while no store is given. The
 * row derives its texts from the store first, then leaves out each badge, tag line or address line
 * that has nothing to show. An optional layout switches it from natural height to a fixed height
 * with clamped lines. The cashback row is a component of its own, which looks up the user's
 * coupons and combines them with the store's points.
 */
import { BorderRadius, DInk, useMaterialTheme } from "@tavio/dolvan-ui";
import { Color, toDistance, unawaited } from "@tavio/nice-service";
import { CouponModel } from "#/models/data/coupon/model.coupon";
import type { StoreModel } from "#/models/data/store/model.store";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { useService } from "#/utils/service_locator";
import { DTag, DTagType } from "#/widgets/common/widget.d_tag";
import { DImage } from "#/widgets/image/widget.d_image";
import { DSkeleton, DSkeletonType } from "#/widgets/status/widget.d_skeleton";
import { averagePriceText, type StoreTileLayout } from "./helper.tile_texts";
import styles from "./tiles.module.css";
import { CashbackCouponRow } from "./widget.cashback_badge";

const newBadgeRed = new Color(0xffff4d51);
/**
 * Used through withAlpha(40) as the backdrop of the body text, so the text on it stays readable in
 * the theme's onSurface colour.
 */
const amber = new Color(0xffffc107);

/**
 * A separate component because it calls a hook: the tile returns early without a store, and a hook
 * placed after that return would run on some renders and not on others.
 */
function StoreCashbackRow({ store }: { readonly store: StoreModel }) {
  const users = useService(UserService);
  // The store's own points value is the rate, while the rules come from the user's coupons
  // narrowed by this store's id.
  return <CashbackCouponRow rate={store.points} rules={CouponModel.getBestCoupons(users.coupons, store.id)} />;
}

/** The loading stand-in of a store row. */
function StoreTileSkeleton() {
  // The 100 by 100 box matches the real picture's size, so the text column does not shift sideways
  // when the store arrives. Hidden from assistive technology, as it carries no content.
  return (
    <div className={styles.storeTile} data-testid="store-tile-skeleton" aria-hidden="true">
      <DSkeleton type={DSkeletonType.box} isLoading width={100} height={100} radius={8} />
      <div className={styles.storeBody}>
        <DSkeleton type={DSkeletonType.text} isLoading lines={2} lastLineWidth={0.6} />
        <div style={{ height: 18 }} />
        <DSkeleton type={DSkeletonType.text} isLoading lastLineWidth={0.8} />
      </div>
    </div>
  );
}

/** A store row: picture with its badges, name, average spend, tags, address, distance and rewards. */
export function DStoreTileHorizontal({
  store,
  layout,
}: {
  /**
   * Undefined and null both mean that the store is still loading.
   */
  readonly store?: StoreModel | null;
  /** In a long list: the name's lines and the tile's height, fixed before drawing. */
  readonly layout?: StoreTileLayout;
}) {
  // Must stay above the early return, so that the hook runs on every render, with or without a
  // store.
  const theme = useMaterialTheme();
  if (!store) return <StoreTileSkeleton />;
  // The || also skips an empty string, which ?? would keep: with a hero image of "" and a logo of
  // "a.png", the picture is "a.png" and the small logo over it shows the same image.
  const picture = store.displayHeroImage || store.logo;
  // An empty text means there is no average to show, and its span is then left out.
  const average = averagePriceText(store.averagePrice);
  const address = store.displayAddressShort;
  // Worked out even for a negative distance, which is just not drawn. 0 counts as a known
  // distance: address "" with 0 still draws the line, address "" with -1 drops it, and a real
  // address with -1 shows the address alone.
  const distance = toDistance(store.distance);
  const name = store.displayNameInList;
  // With a layout, the tile's height, the name's line count and the one-line body and tags all
  // apply together; dropping one of them could let content outgrow the fixed height. Tags serve as
  // their own React keys, so they need to be distinct within a store.
  return (
    <DInk
      onTap={() => unawaited(AppRoutes.toStore({ store }), "store")}
      borderRadius={BorderRadius.circular(12)}
      color={theme.cardColor}
      className={styles.storeInk}
    >
      <div
        className={`${styles.storeTile} ${layout ? styles.fixedTile : ""}`}
        style={layout ? { height: layout.height } : undefined}
        data-testid="store-tile"
      >
        <div className={styles.storePicture}>
          <DImage url={picture} width={100} height={100} fit="cover" radius={8} />
          {store.newBadge !== "" && (
            <DTag
              className={styles.storeNewBadge}
              text={store.newBadge}
              backgroundColor={newBadgeRed}
              color={Color.white}
              fontSize={12}
              fontWeight={700}
            />
          )}
          {store.logo !== "" && (
            <span className={styles.storeLogo} data-testid="store-tile-logo">
              <DImage url={store.logo} width={30} height={30} fit="cover" radius={5} maxBytes={51200} />
            </span>
          )}
        </div>
        <div className={styles.storeBody}>
          <div className={styles.storeNameRow}>
            <span
              className={`${styles.storeName} ${layout ? styles.clampName : ""}`}
              style={layout ? { WebkitLineClamp: layout.nameLines } : undefined}
            >
              {name}
            </span>
            {average !== "" && (
              <span className={styles.storeAverage} style={{ color: theme.disabledColor.toCss() }}>
                {average}
              </span>
            )}
          </div>
          {store.body !== "" && (
            <div className={`${styles.gap4} ${layout ? styles.oneLine : ""}`}>
              <DTag
                type={DTagType.plain}
                text={store.body}
                fontSize={10}
                color={theme.colorScheme.onSurface}
                backgroundColor={amber.withAlpha(40)}
              />
            </div>
          )}
          {store.tags.length > 0 && (
            <div className={`${styles.gap4} ${styles.tags} ${layout ? styles.oneLine : ""}`}>
              {store.tags.map((tag) => (
                <DTag key={tag} type={DTagType.plain} text={tag} fontSize={10} color={theme.colorScheme.onSurface} />
              ))}
            </div>
          )}
          {(address !== "" || store.distance >= 0) && (
            <div className={`${styles.gap4} ${styles.addressRow}`} style={{ color: theme.disabledColor.toCss() }}>
              <span className={styles.address}>{address}</span>
              {store.distance >= 0 && (
                <span className={styles.distance} data-testid="store-distance">
                  {distance}
                </span>
              )}
            </div>
          )}
          <StoreCashbackRow store={store} />
        </div>
      </div>
    </DInk>
  );
}
