import { DInk, DListTile, DRadioIcon, EdgeInsets, PlatformStyle, useMaterialTheme } from "@tavio/dolvan-ui";
import { Color, tsl, unawaited } from "@tavio/nice-service";
import { useState } from "react";
import type { CouponModel } from "#/models/data/coupon/model.coupon";
import { type DBuildContext, getBottomSheet, useDContext } from "#/theme/d_theme";
import { DTag, DTagType } from "#/widgets/common/widget.d_tag";
import { useMounted } from "#/widgets/helper.use_mounted";
import { DBottomModal } from "#/widgets/sheets/widget.d_bottom_modal";
import styles from "./coupon.module.css";
import { DCouponTile } from "./widget.d_coupon_tile";

/** Asks the owner to switch to the coupon with this id (0 for none); only an answer of true is taken. */
export type CouponChange = ((id: number) => Promise<boolean | null | undefined>) | null | undefined;

export interface CouponSelectorProps {
  /** The coupons that apply, best first. */
  readonly coupons: readonly CouponModel[];
  /** The user's coupons that do not apply here. */
  readonly unusableCoupons: readonly CouponModel[];
  /** Below 1: none. */
  readonly selectedCouponId: number;
  readonly onChange?: CouponChange;
}

const tagRed = new Color(0xffff4d51);

/** The texts the selector row shows on its right: the chosen coupon's values, or why none is chosen. */
export function couponSelectorTags(
  coupons: readonly CouponModel[],
  selectedCouponId: number,
): {
  readonly texts: readonly string[];
  readonly chosen: boolean;
} {
  const chosen = coupons.find((coupon) => coupon.id === selectedCouponId);
  if (chosen) return { texts: chosen.displayBonusTags, chosen: true };
  return { texts: [coupons.length === 0 ? tsl("None usable") : tsl("None selected")], chosen: false };
}

/** Opens the coupon sheet and waits until it closes. */
export async function showCouponSelector(props: CouponSelectorProps, context?: DBuildContext | null): Promise<void> {
  await getBottomSheet(<DCouponSelectorBottomSheet {...props} />, { context, routeName: "/coupon_selector" });
}

/** The row that shows the chosen coupon; a tap opens the sheet to choose another or none. */
export function CouponSelector(props: CouponSelectorProps) {
  const context = useDContext();
  const { coupons, selectedCouponId } = props;
  const tags = couponSelectorTags(coupons, selectedCouponId);
  return (
    <DListTile
      contentPadding={EdgeInsets.all(16)}
      showChevron
      onTap={() => unawaited(showCouponSelector(props, context), "coupon selector")}
      title={
        <span className={styles.selectorTitle}>
          <span>{tsl("Coupons")}</span>
          <DTag text={String(coupons.length)} type={DTagType.plain} disabled fontSize={12} fontWeight={700} />
        </span>
      }
      trailing={
        <span className={styles.selectorTags} data-coupon-tags="">
          {tags.texts.map((text) => (
            <DTag
              key={text}
              text={text}
              type={DTagType.plain}
              disabled={!tags.chosen}
              color={tags.chosen ? tagRed : undefined}
              fontSize={12}
              fontWeight={700}
            />
          ))}
        </span>
      }
    />
  );
}

/** The sheet of coupons: "None selected", each usable coupon, then the unusable ones; "OK" closes it. */
export function DCouponSelectorBottomSheet({
  coupons,
  unusableCoupons,
  selectedCouponId,
  onChange,
}: CouponSelectorProps) {
  const theme = useMaterialTheme();
  const mounted = useMounted();
  const [selected, setSelected] = useState(selectedCouponId);

  const onTryChange = async (id: number) => {
    const accepted = await (onChange?.(id) ?? Promise.resolve(null));
    // Only a yes moves the mark, and only while the sheet is still open.
    if (accepted === true) mounted.update(() => setSelected(id));
  };
  const tryChange = (id: number) => () => unawaited(onTryChange(id), "coupon choice");
  const noneChosen = selected < 1;

  const header = (
    <div className={styles.sheetHeader}>
      <h2 className={styles.sheetTitle}>{tsl("Coupons")}</h2>
      {coupons.length > 0 && (
        <DInk
          platformStyle={PlatformStyle.cupertino}
          onTap={noneChosen ? undefined : tryChange(0)}
          semanticLabel={tsl("None selected")}
          className={styles.sheetNone}
        >
          <span style={{ color: noneChosen ? undefined : theme.disabledColor.toCss() }}>{tsl("None selected")}</span>
          <DRadioIcon selected={noneChosen} size={20} />
        </DInk>
      )}
    </div>
  );
  return (
    <DBottomModal
      header={header}
      closeText={tsl("OK")}
      bottomSafeArea
      body={
        <div className={styles.sheetBody}>
          {coupons.map((coupon) => (
            <div key={`u${coupon.id}`} className={styles.sheetTile}>
              <DCouponTile
                coupon={coupon}
                selected={coupon.id === selected}
                onTap={coupon.id === selected ? undefined : tryChange(coupon.id)}
              />
            </div>
          ))}
          {unusableCoupons.map((coupon, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: unusable coupons may share an id and never change while shown
            <div key={`n${index}`} className={styles.sheetTile}>
              <DCouponTile coupon={coupon} selected={false} />
            </div>
          ))}
        </div>
      }
    />
  );
}
