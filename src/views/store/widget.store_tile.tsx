/*
 * Draws one store as a tappable card, or a grey placeholder of similar shape while the store is
 * still null. The loaded card combines the store's own fields with the coupons that the user
 * service holds for that store, and a tap opens the store page with the model already at hand.
 * Optional lines appear only when their field has a value, so cards differ in height.
 */
import { BorderRadius, DCard, EdgeInsets, useFocusRing } from "@tavio/dolvan-ui";
import { Color, toDistance, unawaited } from "@tavio/nice-service";
import { CouponModel } from "#/models/data/coupon/model.coupon";
import type { StoreModel } from "#/models/data/store/model.store";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { useService } from "#/utils/service_locator";
import { DTag, DTagType } from "#/widgets/common/widget.d_tag";
import { DImage } from "#/widgets/image/widget.d_image";
import { DSkeleton, DSkeletonType } from "#/widgets/status/widget.d_skeleton";
import { averagePriceText } from "#/widgets/tiles/helper.tile_texts";
import styles from "./store_tile.module.css";
import { CashbackBadge, CouponTag } from "./widget.cashback";

const amber = new Color(0xffffc107);

/** A store row of the brand page: picture, name, texts, address and distance, cashback and coupons. */
export function StoreTile({ store }: { readonly store: StoreModel | null }) {
  // Both hooks run before the null check because React needs the same hooks in the same order on
  // each render. Below the early return they would break a tile that goes from placeholder to
  // store.
  const ring = useFocusRing();
  const user = useService(UserService);
  // The box is 100 by 100 with radius 8, the same as the real picture, so the picture's place
  // keeps its size when the store arrives.
  if (!store) {
    return (
      <DCard padding={EdgeInsets.all(8)} borderRadius={BorderRadius.circular(12)}>
        <div className={styles.row} data-testid="store-tile-placeholder">
          <DSkeleton type={DSkeletonType.box} isLoading width={100} height={100} radius={8} />
          <div className={styles.column}>
            <DSkeleton type={DSkeletonType.text} isLoading lines={2} lastLineWidth={0.6} />
            <div style={{ height: 18 }} />
            <DSkeleton type={DSkeletonType.text} isLoading lastLineWidth={0.8} />
          </div>
        </div>
      </DCard>
    );
  }
  // From here on the store is known to be present, so its id can be used to pick the matching
  // coupons.
  const rules = CouponModel.getBestCoupons(user.coupons, store.id);
  const address = store.displayAddressShort;
  // The card has no padding of its own, so the button can fill it and take taps up to the edge.
  // Inside the button the layout uses spans, since HTML allows no block elements there. The
  // address line shows when either part exists: with an empty address and a distance of 0 it still
  // appears and holds the distance alone. Tags are their own keys and must be unique within a
  // store.
  return (
    <DCard padding={EdgeInsets.all(0)} borderRadius={BorderRadius.circular(12)}>
      <button
        type="button"
        className={`${styles.tap} ${ring.className}`}
        style={ring.style}
        onClick={() => unawaited(AppRoutes.toStore({ store }), "store")}
        data-testid={`store-tile-${store.id}`}
      >
        <span className={styles.row}>
          <span className={styles.picture}>
            <DImage url={store.displayHeroImage || store.logo} width={100} height={100} radius={8} />
            {store.logo !== "" && (
              <span className={styles.logo}>
                <DImage url={store.logo} width={30} height={30} radius={5} maxBytes={51200} />
              </span>
            )}
          </span>
          <span className={styles.column}>
            <span className={styles.nameRow}>
              <span className={styles.name}>{store.displayNameInList}</span>
              {store.averagePrice > 0 && <span className={styles.price}>{averagePriceText(store.averagePrice)}</span>}
            </span>
            {store.body !== "" && (
              <DTag
                type={DTagType.plain}
                text={store.body}
                fontSize={10}
                fontWeight={400}
                backgroundColor={amber.withAlpha(40)}
                className={styles.gap}
              />
            )}
            {store.tags.length > 0 && (
              <span className={`${styles.tags} ${styles.gap}`}>
                {store.tags.map((tag) => (
                  <DTag key={tag} type={DTagType.plain} text={tag} fontSize={10} fontWeight={400} />
                ))}
              </span>
            )}
            {(address !== "" || store.distance >= 0) && (
              <span className={`${styles.address} ${styles.gap}`}>
                <span className={styles.addressText}>{address}</span>
                {store.distance >= 0 && <span>{toDistance(store.distance)}</span>}
              </span>
            )}
            <span className={`${styles.offers} ${styles.gap}`}>
              {store.points > 0 && <CashbackBadge rate={store.points} />}
              {rules.map((rule, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rules have no id and keep their order
                <CouponTag key={index} rule={rule} />
              ))}
            </span>
          </span>
        </span>
      </button>
    </DCard>
  );
}
