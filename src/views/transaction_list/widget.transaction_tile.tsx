import { useFocusRing, useMaterialTheme } from "@tavio/dolvan-ui";
import { type Color, toPrice, tslParams, unawaited } from "@tavio/nice-service";
import { memo } from "react";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import { AppRoutes } from "#/services/flows/app_routes";
import { Palette } from "#/theme/theme.palette";
import { DateHelpers } from "#/utils/extensions/ext.date_time";
import { TavioInt } from "#/utils/extensions/ext.num";
import { DTag, DTagType } from "#/widgets/common/widget.d_tag";
import { DImage } from "#/widgets/image/widget.d_image";
import { DSkeleton, DSkeletonType } from "#/widgets/status/widget.d_skeleton";
import styles from "./transaction_list.module.css";

/** Every row of the list is laid out at the height of an empty tile: the 68 picture and 12 above and below. */
export const transactionTileHeight = 92;

export interface TileAmountLook {
  readonly text: string;
  /** Green for money in; on-surface at this alpha otherwise. */
  readonly green: boolean;
  readonly alpha: number;
  readonly weight: 400 | 700;
}

/** The amount text of a tile and how it looks: green and bold for money in, greyer for money out, faint for none. */
export function tileAmountLook(transaction: TransactionModel): TileAmountLook {
  const added = transaction.balanceAddedTotal;
  if (added >= 1) return { text: transaction.displayAmountOnTile, green: true, alpha: 255, weight: 700 };
  return { text: transaction.displayAmountOnTile, green: false, alpha: added === 0 ? 50 : 150, weight: 400 };
}

/** The "Saving" tag's text, or none when nothing was saved (a failed transaction saves nothing). */
export function savingTagText(transaction: TransactionModel): string | null {
  const saving = transaction.savingTotal;
  return saving > 0 ? tslParams("Saving @amount", { amount: toPrice(saving) }) : null;
}

/** The points ribbon's text, or none without points earned (a coupon's points count only when positive). */
export function pointsRibbonText(transaction: TransactionModel): string | null {
  const points = transaction.pointsAddedTotal;
  return points > 0 ? TavioInt.toPointsWithPlusSignWithPts(points) : null;
}

function colorOf(look: TileAmountLook, onSurface: Color): string {
  return look.green ? Palette.green.toCss() : onSurface.withAlpha(look.alpha).toCss();
}

/**
 * One transaction of the list: picture with its payment badge and points, name, amount, time and saving. The list
 * mounts these as fast as it scrolls, so the row is plain markup that never measures itself: the kit's list-row
 * look (state layer, focus ring) in CSS, and the kit ribbon's shape drawn by the stylesheet.
 */
export const TransactionTile = memo(function TransactionTile({
  transaction,
}: {
  readonly transaction: TransactionModel | null;
}) {
  const theme = useMaterialTheme();
  const focusRing = useFocusRing();
  const onSurface = theme.colorScheme.onSurface;
  const empty = transaction === null;
  const look = transaction ? tileAmountLook(transaction) : null;
  const ribbon = transaction ? pointsRibbonText(transaction) : null;
  const saving = transaction ? savingTagText(transaction) : null;
  const badge = transaction?.paymentMethod.icon ?? "";
  const time = transaction?.createdAt ? DateHelpers.displayShort(transaction.createdAt) : "";

  const picture = (
    <div className={styles.picture}>
      {transaction ? (
        <DImage url={transaction.displayImage} width={68} height={68} fit="cover" radius={12} maxBytes={40960} />
      ) : (
        <DSkeleton type={DSkeletonType.box} isLoading width={68} height={68} radius={12} />
      )}
      {badge !== "" && (
        <span className={styles.badge}>
          <DImage url={badge} width={20} height={20} fit="contain" />
        </span>
      )}
      {ribbon !== null && (
        <span className={styles.ribbon}>
          <span className={styles.ribbonBand}>{ribbon}</span>
        </span>
      )}
    </div>
  );

  const title = (
    <div className={styles.tileText}>
      <div className={styles.firstLine}>
        <span className={styles.name}>
          {empty ? (
            <DSkeleton type={DSkeletonType.text} isLoading style={{ fontSize: 15 }} lastLineWidth={0.6} />
          ) : (
            transaction.displayName
          )}
        </span>
        <span
          className={styles.amount}
          style={look ? { color: colorOf(look, onSurface), fontWeight: look.weight } : { width: 50 }}
        >
          {look ? (
            look.text
          ) : (
            <DSkeleton type={DSkeletonType.text} isLoading style={{ fontSize: 16 }} lastLineWidth={1} />
          )}
        </span>
      </div>
      <div className={styles.secondLine}>
        <span className={styles.time}>
          {empty ? (
            <DSkeleton type={DSkeletonType.text} isLoading style={{ fontSize: 11 }} lastLineWidth={0.6} />
          ) : (
            time
          )}
        </span>
        {empty && (
          <span style={{ width: 30 }}>
            <DSkeleton type={DSkeletonType.text} isLoading style={{ fontSize: 11 }} lastLineWidth={1} />
          </span>
        )}
        {saving !== null && (
          <DTag type={DTagType.plain} text={saving} color={Palette.red} fontSize={10} fontWeight={700} />
        )}
      </div>
    </div>
  );

  const content = (
    <>
      {picture}
      {title}
    </>
  );
  if (!transaction) {
    return (
      <div className={styles.tile} aria-hidden="true">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.tile} ${styles.tappable} ${focusRing.className}`}
      style={focusRing.style}
      onClick={() => unawaited(AppRoutes.toTransactionDetail(transaction), "transaction detail")}
    >
      {content}
    </button>
  );
});
