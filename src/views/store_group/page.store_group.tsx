/*
 * Shows a curated group of stores, fetched by id, as a list under an optional banner and tinted
 * with the group's colour. The page keeps the last good group in state, and the first load and
 * each pull to refresh go through the same loadData, so a failure never clears what is on screen.
 * The list is addressed by index: banner if present, then the stores, then a gap at the end. Each
 * store row is a StoreGroupTile, which adds the user's coupons for that store and opens the store
 * page on a tap.
 */
import { DAppBar, DCircularProgressIndicator, DScaffold, useFocusRing, useMaterialTheme } from "@tavio/dolvan-ui";
import { Color, NSColorUtil, unawaited } from "@tavio/nice-service";
import { useCallback, useRef, useState } from "react";
import { CouponModel } from "#/models/data/coupon/model.coupon";
import { MultiLangData } from "#/models/data/model.multi_lang_data";
import { StoreGroupModel } from "#/models/data/model.store_group";
import type { StoreModel } from "#/models/data/store/model.store";
import type { RouteParams } from "#/models/routes/route_rules";
import { UserService } from "#/services/_providers/user_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { useService } from "#/utils/service_locator";
import { CashbackBadge, CouponTag } from "#/views/store/widget.cashback";
import { DTag, DTagType } from "#/widgets/common/widget.d_tag";
import { useMounted, useStartTask } from "#/widgets/helper.use_mounted";
import { DImage } from "#/widgets/image/widget.d_image";
import { RefreshList, type RefreshListHandle } from "#/widgets/refresh/widget.refresh_list";
import { averagePriceText } from "#/widgets/tiles/helper.tile_texts";
import styles from "./store_group.module.css";

/**
 * The state before the first good answer. Its id of 0 is what the spinner check reads as nothing
 * loaded yet, and its empty store list leaves just the end gap to draw.
 */
const emptyGroup = new StoreGroupModel(0, new MultiLangData(), new MultiLangData(), null, []);
const amber = new Color(0xffffc107);

/** A store of the group: its picture, name, description, price and tags, and its cashback and coupons. */
export function StoreGroupTile({ store }: { readonly store: StoreModel }) {
  const theme = useMaterialTheme();
  const ring = useFocusRing();
  const user = useService(UserService);
  const onSurface = theme.colorScheme.onSurface;
  // Coupons are matched to the store by id, so two tiles of one group can show different offers
  // for the same user.
  const rules = CouponModel.getBestCoupons(user.coupons, store.id);
  const tags = store.tags;
  // Price and tags share one wrapping line, which is left out only when both are missing. The
  // offers line has no such guard and may be empty.
  return (
    <button
      type="button"
      className={`${styles.tile} ${ring.className}`}
      style={ring.style}
      onClick={() => unawaited(AppRoutes.toStore({ store }), "store")}
      data-testid={`group-store-${store.id}`}
    >
      <DImage url={store.displayHeroImage || store.logo} width={80} height={80} radius={6} />
      <span className={styles.column}>
        <span className={styles.name}>{store.displayNameInList}</span>
        {store.body !== "" && (
          <DTag
            className={styles.gap6}
            type={DTagType.plain}
            text={store.body}
            backgroundColor={amber.withAlpha(40)}
            color={onSurface}
            fontSize={10}
            fontWeight={400}
            multiLine
            opaque={false}
          />
        )}
        {(tags.length > 0 || store.averagePrice > 0) && (
          <span className={`${styles.wrap} ${styles.gap6}`}>
            {store.averagePrice > 0 && <span className={styles.price}>{averagePriceText(store.averagePrice)}</span>}
            {tags.map((tag) => (
              <DTag
                key={tag}
                type={DTagType.plain}
                text={tag}
                fontSize={10}
                fontWeight={400}
                backgroundColor={onSurface.withAlpha(20)}
                color={onSurface}
                opaque={false}
              />
            ))}
          </span>
        )}
        <span className={styles.offers}>
          {store.points > 0 && <CashbackBadge rate={store.points} />}
          {rules.map((rule, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rules have no id and keep their order
            <CouponTag key={index} rule={rule} />
          ))}
        </span>
      </span>
    </button>
  );
}

/** "/store_group": a curated, coloured list of stores under its banner. */
export default function StoreGroupPage({ id }: RouteParams["/store_group"]) {
  const theme = useMaterialTheme();
  // The answer can arrive after the page has closed, so the state changes of a load go through
  // this helper.
  const mounted = useMounted();
  // Stays null while the spinner is drawn in place of the list, hence the optional call in
  // onRefresh.
  const list = useRef<RefreshListHandle>(null);
  const [group, setGroup] = useState(emptyGroup);
  const [isLoading, setLoading] = useState(false);
  // The spinner is for the first load only: a refresh after a failed first load keeps the list and its indicator.
  const [answered, setAnswered] = useState(false);

  // A failed load shows nothing and keeps the group as it was.
  const loadData = useCallback(async () => {
    // Written as a negation so that NaN and undefined are turned away too; id <= 0 would let both
    // through. No request is sent then, and the spinner never shows because isLoading stays false.
    if (!(id > 0)) return;
    mounted.update(() => setLoading(true));
    const result = await ServerService.storeGroup(id);
    // Loading ends and answered is set on success and on failure alike. Only setGroup depends on
    // the result, which is how a failed refresh keeps the stores already shown.
    mounted.update(() => {
      if (result.success && result.data) setGroup(result.data);
      setLoading(false);
      setAnswered(true);
    });
  }, [id, mounted]);

  useStartTask(() => {
    unawaited(loadData(), "store group");
    return undefined;
  });

  // The indicator may close only after the load has settled, so the order matters. It reports
  // completed for a failed load as well.
  const onRefresh = async () => {
    await loadData();
    mounted.update(() => list.current?.refreshCompleted());
  };

  const color = group.color;
  // Black or white text, whichever stands out from the group's colour: #102030 gives white,
  // #f0f0f0 gives black. Without a colour it stays undefined and the bar keeps the theme's own.
  const foreground = color ? NSColorUtil.contrastColor(color) : undefined;
  const image = group.image;
  const stores = group.stores;
  // Banner, stores and one end gap. With a banner and 3 stores that is 1 + 3 + 1 = 5: index 0 is
  // the banner, 1 to 3 are stores, 4 is the gap. An empty group still counts 1.
  const count = (image !== "" ? 1 : 0) + stores.length + 1;
  const renderItem = (index: number) => {
    if (image !== "" && index === 0) {
      return (
        <div className={styles.banner}>
          <img src={image} alt="" className={styles.bannerImage} />
        </div>
      );
    }
    // Shifts past the banner when there is one. The last index falls just beyond the array, so
    // store is undefined there and the gap is drawn.
    const store = stores[index - (image !== "" ? 1 : 0)];
    if (!store) return <div className={styles.end} />;
    return (
      <div className={styles.row}>
        <StoreGroupTile store={store} />
      </div>
    );
  };
  // The spinner needs all three conditions: a load running, no group yet, and no earlier answer.
  // The row heights given to the list follow the same index order as renderItem, so a new kind of
  // row has to be added to count, renderItem and itemHeight together. data-color repeats the
  // colour as text, empty when there is none, and the page's test reads it.
  return (
    <main
      className={styles.page}
      style={color ? { background: color.toCss() } : undefined}
      data-testid="store-group-page"
      data-color={color?.toCss() ?? ""}
    >
      <DScaffold
        backgroundColor={color ?? undefined}
        appBar={
          <DAppBar
            title={group.title.currentString}
            backgroundColor={color ?? undefined}
            foregroundColor={foreground}
            titleTextStyle={foreground ? { ...theme.textTheme.titleLarge, color: foreground } : undefined}
          />
        }
        body={
          isLoading && group.id < 1 && !answered ? (
            <div className={styles.spinner} data-testid="store-group-spinner">
              <DCircularProgressIndicator />
            </div>
          ) : (
            <RefreshList
              handle={list}
              label={group.title.currentString}
              itemCount={count}
              renderItem={renderItem}
              itemHeight={(index) => (image !== "" && index === 0 ? 200 : index === count - 1 ? 48 : 108)}
              isMeasured={() => true}
              onRefresh={() => void onRefresh()}
              enablePullUp={false}
              testId="store-group-list"
            />
          )
        }
      />
    </main>
  );
}
