/*
 * Draws a coupon card in one of two modes, picked by whether a selected value is given. That one
 * value decides the rest: whether the card counts as usable, which colours and border it gets, and
 * whether it ends in expandable details or in a date line with a "Selected" mark. The small
 * exported functions hold the rules as plain values, and the component reads them once per render
 * and builds the markup from the results. A null coupon passes through the same path and shows
 * skeletons in place of its texts.
 */
import checkCircleIcon from "@material-symbols/svg-400/outlined/check_circle.svg";
import {
  BorderRadius,
  BtnSize,
  DButton,
  DButtonType,
  DCard,
  DExpandable,
  DIcon,
  DRRectContainer,
  EdgeInsets,
  GradientText,
  LinearGradient,
  PlatformStyle,
  surfaceContainerHighestOf,
  useMaterialTheme,
} from "@tavio/dolvan-ui";
import { Color, toPrice, tsl, unawaited } from "@tavio/nice-service";
import { CouponType } from "#/models/data/coupon/enum.coupon_type";
import type { CouponModel } from "#/models/data/coupon/model.coupon";
import type { CouponRule } from "#/models/data/coupon/model.coupon_rule";
import { AppRoutes } from "#/services/flows/app_routes";
import { DSkeleton, DSkeletonType } from "#/widgets/status/widget.d_skeleton";
import styles from "./coupon.module.css";
import { DCouponBonusText, DCouponBonusTextType } from "./widget.d_promo_amount_text";

/** The brand's left-to-right gradient, for the chosen coupon. */
export const brandGradient = new LinearGradient({ colors: [new Color(0xff00c79c), new Color(0xff08a4af)] });
const valueRed = new Color(0xffff4d51);

export interface DCouponTileProps {
  /** None: skeletons while it loads. */
  readonly coupon: CouponModel | null;
  /**
   * Runs only while the tile is usable; the card drops it otherwise, so a caller may pass it
   * without checking first.
   */
  readonly onTap?: () => void;
  /** None: the coupon list's tile; true or false: a choice in the coupon sheet, and whether it is the chosen one. */
  readonly selected?: boolean | null;
  /**
   * Pixels left and right of the main row, 16 by default; its top 4 and bottom 8 are fixed.
   */
  readonly padding?: number;
}

/** Whether a tile can be chosen: list tiles always; a choice only when the coupon is worth something here. */
export function isCouponTileUsable(coupon: CouponModel | null, selected: boolean | null | undefined): boolean {
  // Null and undefined both mean list mode, while false means an unchosen entry in the sheet, so a
  // plain falsy test would mix the two up. A list tile is usable even while its coupon is still
  // null, which keeps normal colours during loading.
  if (selected === null || selected === undefined) return true;
  // Any non-zero bonus or points will do, but a discount must reach 1. A coupon with bonus 0,
  // points 0 and discount 0 is drawn muted, labelled "Not usable" and ignores taps.
  return coupon !== null && (coupon.bonus !== 0 || coupon.bonusPoints !== 0 || coupon.discount >= 1);
}

/** The best rule's value: "15%" for a percent rule, "$5.5" for a fixed one. */
export function bestRuleText(rule: CouponRule): string {
  // The sign is dropped, so rules of -550 and 550 read the same. The symbol is left empty because
  // the next line places it: after the number for a percent, before it for money.
  const value = toPrice(Math.abs(rule.bonus), { symbol: "", removeTrailingZeros: true });
  return rule.isPercent ? `${value}%` : `$${value}`;
}

/** Where a coupon's "Use now" leads: top-ups to the top-up page, payments to the payment code; else nowhere. */
export function couponUseNowTarget(coupon: CouponModel): "topUp" | "qrShow" | null {
  if (coupon.type === CouponType.topUp) return "topUp";
  // Both types lead to the same page, so a discount coupon gives "qrShow", just as a consume
  // coupon does.
  if (coupon.type === CouponType.consume || coupon.type === CouponType.discount) return "qrShow";
  // Null makes the tile leave out its "Use now" button.
  return null;
}

/** A coupon card: the list's tile (with "Use now" and the details) or a choice in the coupon sheet. */
export function DCouponTile({ coupon, onTap, selected, padding = 16 }: DCouponTileProps) {
  const theme = useMaterialTheme();
  const c = theme.colorScheme;
  // The same test as in isCouponTileUsable; the two must agree, or a list tile could be muted by
  // the rules meant for the sheet.
  const listMode = selected === null || selected === undefined;
  const usable = isCouponTileUsable(coupon, selected);
  const onSurface = c.onSurface;
  const isSelected = selected === true;
  // Null in the sheet, where a tap on the card makes the choice, and null while the coupon loads,
  // so the button appears only on a loaded list tile.
  const target = listMode && coupon ? couponUseNowTarget(coupon) : null;
  // Shared by the sheet's date line and the list's details header, so the date looks alike in both
  // modes.
  const dateStyle = { fontSize: 12, color: onSurface.withAlpha(140).toCss() };
  // The gradient title needs a loaded coupon, so a chosen tile without one still falls back to the
  // skeleton. The skeleton also serves as the normal title once the coupon is there, faded when
  // the coupon is not usable.
  const title =
    isSelected && coupon ? (
      <GradientText text={coupon.title} gradient={brandGradient} style={{ fontSize: 18, fontWeight: 700 }} />
    ) : (
      <DSkeleton
        type={DSkeletonType.text}
        isLoading={coupon === null}
        data={coupon?.title ?? ""}
        style={{ fontSize: 18, fontWeight: 500, color: usable ? undefined : onSurface.withAlpha(100) }}
      />
    );
  // The border belongs to the sheet: usable choices get a 1 pixel line, the chosen one a gradient,
  // list tiles none. The three value texts can stand side by side without checks because each
  // renders nothing for an amount below 1; a coupon with discount 0, bonus 500 and points 0 shows
  // just its bonus. In the list, "Details" fades by opacity when expanded instead of being
  // removed, so the header keeps its layout.
  return (
    <DCard
      borderRadius={BorderRadius.circular(12)}
      elevation={0}
      boxShadow={[]}
      color={usable ? theme.cardColor : surfaceContainerHighestOf(c)}
      onTap={usable ? onTap : undefined}
      borderWidth={!listMode && usable ? 1 : 0}
      borderColor={theme.dividerColor}
      borderGradient={!listMode && usable && isSelected ? brandGradient : undefined}
      className={styles.tile}
      style={{ overflow: "hidden" }}
    >
      <div className={styles.tileBody}>
        <div className={styles.tileLabel} data-usable={usable}>
          <DRRectContainer
            color={usable ? c.primaryContainer : onSurface.withAlpha(20)}
            padding={EdgeInsets.symmetric({ horizontal: 8, vertical: 4 })}
            child={
              <span style={{ fontSize: 10, color: (usable ? c.onPrimaryContainer : onSurface.withAlpha(100)).toCss() }}>
                {usable ? (coupon?.type.displayName ?? "") : tsl("Not usable")}
              </span>
            }
          />
        </div>
        <div
          className={styles.tileMain}
          style={{ padding: `4px ${padding}px 8px`, alignItems: listMode ? "flex-start" : "center" }}
        >
          <div className={styles.tileTexts}>
            {title}
            <DSkeleton
              type={DSkeletonType.text}
              isLoading={coupon === null}
              data={coupon?.subTitle ?? ""}
              style={{ fontSize: 14, color: onSurface.withAlpha(80) }}
            />
          </div>
          <div className={styles.tileEnd}>
            {coupon?.bestRule && (
              <span className={styles.ruleValue} style={{ color: valueRed.toCss() }}>
                {bestRuleText(coupon.bestRule)}
              </span>
            )}
            {target && (
              <DButton
                type={DButtonType.filled}
                size={BtnSize.s2}
                text={tsl("Use now")}
                onPressed={() =>
                  unawaited(target === "topUp" ? AppRoutes.toTopUpAmount() : AppRoutes.toQrShow(), "coupon use now")
                }
              />
            )}
          </div>
          {!listMode && coupon && (
            <>
              <DCouponBonusText
                amount={coupon.discount}
                type={DCouponBonusTextType.discount}
                padding={EdgeInsets.only({ left: 8 })}
              />
              <DCouponBonusText
                amount={coupon.bonus}
                type={DCouponBonusTextType.bonus}
                padding={EdgeInsets.only({ left: 8 })}
              />
              <DCouponBonusText
                amount={coupon.bonusPoints}
                type={DCouponBonusTextType.points}
                padding={EdgeInsets.only({ left: 8 })}
              />
            </>
          )}
        </div>
        {!listMode && coupon && (
          <div className={styles.tileFoot}>
            <span className={styles.tileDate} style={dateStyle}>
              {coupon.dateRangeText}
            </span>
            {isSelected && (
              <span className={styles.tileSelected}>
                <DIcon icon={checkCircleIcon} size={14} color={c.primary} />
                <GradientText text={tsl("Selected")} gradient={brandGradient} style={{ fontSize: 12 }} />
              </span>
            )}
          </div>
        )}
        {listMode && coupon && (
          <DExpandable
            platformStyle={PlatformStyle.cupertino}
            headerBuilder={(expanded) => (
              <span className={styles.tileDetailsHeader} style={dateStyle}>
                <span className={styles.tileDate}>{coupon.dateRangeText}</span>
                <span className={styles.tileDetails} style={{ opacity: expanded ? 0 : 1 }}>
                  {tsl("Details")}
                </span>
              </span>
            )}
            body={
              <p className={styles.tileDescription} style={{ color: onSurface.withAlpha(120).toCss() }}>
                {coupon.description}
              </p>
            }
          />
        )}
        {coupon && <div style={{ height: 8 }} />}
      </div>
    </DCard>
  );
}
