/*
 * Shows a paid transaction as a screen to hold up to the cashier, drawn wholly from the record
 * passed in by the route. cashierRows turns that record into label and value pairs, which are
 * drawn with the detail page's tile, and SuccessMark animates rings on a canvas around a check
 * icon. The store block appears only when the record has a store. Both buttons leave the page: OK
 * pops it, and View Detail puts the detail page in its place.
 */
import checkIcon from "@material-symbols/svg-400/outlined/check.svg";
import {
  BtnSize,
  DAppBar,
  DButton,
  DButtonType,
  DIcon,
  DScaffold,
  PlatformStyle,
  useMaterialTheme,
} from "@tavio/dolvan-ui";
import { Color, NS, toPrice, tsl, unawaited } from "@tavio/nice-service";
import { useCallback, useRef } from "react";
import type { RouteParams } from "#/models/routes/route_rules";
import { AppRoutes } from "#/services/flows/app_routes";
import { useDContext } from "#/theme/d_theme";
import { DGradient } from "#/theme/theme.d_gradient";
import { Palette } from "#/theme/theme.palette";
import { DateHelpers } from "#/utils/extensions/ext.date_time";
import { TransactionInfoTile } from "#/views/transaction_detail/widget.transaction_info_tile";
import { useCanvasLoop } from "#/widgets/common/helper.animation_loop";
import { DImage } from "#/widgets/image/widget.d_image";
import { spriteRings } from "./helper.sprite_rings";
import styles from "./transaction_for_staff.module.css";

/** The four amount rows the cashier checks: the number, subtotal (the amount less the tip), tip and total. */
export function cashierRows(t: RouteParams["/transaction/for_staff"]["transaction"]) {
  // Amounts are in cents and amount already includes the tip, so 2000 with tips of 300 gives
  // $17.00, $3.00 and $20.00. The page uses each label as a React key, so the labels must stay
  // distinct.
  return [
    { label: tsl("Transaction #"), value: t.txnNo },
    { label: tsl("Subtotal"), value: toPrice(t.amount - t.tips) },
    { label: tsl("Tips"), value: toPrice(t.tips) },
    { label: tsl("Total"), value: toPrice(t.amount) },
  ];
}

/**
 * Width of the mark in CSS pixels; the ring radii and the canvas scale from it. The widest ring
 * reaches 0.6 * 85 * 2 = 102, and the canvas of 221 leaves 110.5 from its centre, so no ring is
 * cut off at the edge.
 */
const markSize = 85;
// The outermost ring reaches 1.2 mark widths from the centre.
const canvasSize = markSize * 2.6;

function SuccessMark() {
  const theme = useMaterialTheme();
  const canvas = useRef<HTMLCanvasElement>(null);
  // The empty dependency list keeps one paint function across renders. Nothing in it can go stale,
  // as it reads only its arguments and module-level values.
  const paint = useCallback((context: CanvasRenderingContext2D, width: number, height: number, t: number) => {
    // The radii follow the size of the mark, not of the canvas; width and height serve only to
    // find the centre.
    for (const ring of spriteRings(markSize, t)) {
      // Starts a new path for each ring. Without it, fill would paint the earlier circles again in
      // the current colour.
      context.beginPath();
      context.arc(width / 2, height / 2, ring.radius, 0, Math.PI * 2);
      // The rings are filled discs laid over one another, so their translucent colours build up
      // towards the centre. At t = 0 the opacities run 0.075, 0.15, 0.225 and 0.3 from the outside
      // in.
      context.fillStyle = Palette.successGreen.withOpacity(ring.opacity).toCss();
      context.fill();
    }
  }, []);
  useCanvasLoop(canvas, paint, { periodMs: 3000 });
  return (
    <div className={styles.mark} style={{ width: markSize, height: markSize }}>
      <canvas ref={canvas} className={styles.rings} style={{ width: canvasSize, height: canvasSize }} />
      <span className={styles.circle} style={{ background: DGradient.greenDeep.toCss() }}>
        <DIcon icon={checkIcon} size={62} color={theme.colorScheme.surface} />
      </span>
    </div>
  );
}

/** The proof of payment the user shows the cashier: the success mark, the total, the store and the breakdown. */
export default function TransactionForStaffPage({ transaction }: RouteParams["/transaction/for_staff"]) {
  const theme = useMaterialTheme();
  // Both buttons navigate with this context. View Detail also passes replace: true, so going back
  // from the detail page leads to whatever lay below this one.
  const context = useDContext();
  // May be missing. The store block is then left out, and the time with it, since the time is
  // drawn beside the store's name.
  const store = transaction.store;
  // Without a creation time this is an empty string, which the markup tests in order to omit the
  // time element.
  const time = transaction.createdAt ? DateHelpers.displayFull(transaction.createdAt) : "";
  return (
    <main className={styles.page}>
      <DScaffold
        appBar={<DAppBar toolbarHeight={0} automaticallyImplyLeading={false} backgroundColor={Color.transparent} />}
        body={
          <div className={styles.scroll} data-testid="transaction-for-staff">
            <p className={styles.notice}>*{tsl("Please present this page to cashier")}*</p>
            <div className={styles.block}>
              <SuccessMark />
              <h1 className={styles.title}>{tsl("Payment Success")}!</h1>
              <div className={styles.total} style={{ color: Palette.successGreen.toCss() }}>
                {toPrice(transaction.amount)}
              </div>
              <div className={styles.panel}>
                {store && (
                  <div className={styles.store}>
                    <DImage url={store.displayLogoWithFallback} width={38} height={38} fit="cover" radius={8} />
                    <div className={styles.storeText}>
                      <div className={styles.storeName}>
                        <span>{store.displayName}</span>
                        {time !== "" && <span className={styles.time}>{time}</span>}
                      </div>
                      <div className={styles.storeAddress} style={{ color: theme.disabledColor.toCss() }}>
                        {store.displayAddressShort}
                      </div>
                    </div>
                  </div>
                )}
                <div className={styles.rows}>
                  {cashierRows(transaction).map((row) => (
                    <TransactionInfoTile key={row.label} label={row.label} value={row.value} />
                  ))}
                </div>
              </div>
            </div>
            <div className={styles.buttons}>
              <DButton
                type={DButtonType.filled}
                size={BtnSize.s6.copyWith({ minHeight: 48 })}
                text={tsl("OK")}
                expand
                onPressed={() => void NS.maybePop({ context })}
              />
              <DButton
                type={DButtonType.text}
                platformStyle={PlatformStyle.cupertino}
                color={theme.colorScheme.onSurface.withOpacity(0.7)}
                text={tsl("View Detail")}
                onPressed={() =>
                  unawaited(
                    AppRoutes.toTransactionDetail(transaction, { context, replace: true }),
                    "transaction detail",
                  )
                }
              />
            </div>
          </div>
        }
      />
    </main>
  );
}
