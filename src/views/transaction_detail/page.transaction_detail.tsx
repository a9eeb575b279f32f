/*
 * Shows one transaction and can celebrate a successful payment once with vibration, sound and a
 * dialog. It starts from a record given by the caller or held by the transaction service, and asks
 * the server when there is none; pulling to refresh asks again. State drives the drawing, while a
 * ref holds the same record for callbacks that outlive a render. An id of at least 1 marks a real
 * record, and the loading, headline and rows all depend on that.
 */
import { DAppBar, DButton, DButtonType, DScaffold, useMaterialTheme } from "@tavio/dolvan-ui";
import { toPrice, unawaited } from "@tavio/nice-service";
import { useCallback, useRef, useState } from "react";
import { TransactionStatus } from "#/models/data/transaction/enum.transaction_status";
import { TransactionType } from "#/models/data/transaction/enum.transaction_type";
import { TransactionModel } from "#/models/data/transaction/model.transaction";
import type { RouteParams } from "#/models/routes/route_rules";
import { TransactionService } from "#/services/_providers/transaction_service";
import { DeveloperService } from "#/services/developer/developer_service";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { Haptics } from "#/services/platform/haptics/haptics";
import { playSound } from "#/services/platform/sound/sound";
import { useDContext } from "#/theme/d_theme";
import { Palette } from "#/theme/theme.palette";
import { useService } from "#/utils/service_locator";
import { DTag, DTagType } from "#/widgets/common/widget.d_tag";
import { useMounted, useStartTask } from "#/widgets/helper.use_mounted";
import { DImage } from "#/widgets/image/widget.d_image";
import { RefreshList, type RefreshListHandle } from "#/widgets/refresh/widget.refresh_list";
import { DSkeleton, DSkeletonType } from "#/widgets/status/widget.d_skeleton";
import { headlineTags, transactionInfoRows } from "./helper.transaction_rows";
import styles from "./transaction_detail.module.css";
import { TransactionInfoTile } from "./widget.transaction_info_tile";

export const successSound = "assets/sounds/sys-success.mp3";

export type TransactionDetailPageProps = RouteParams["/transaction"];

/** The record to show at once: the one given, else the one the loaded list holds, else the empty record. */
export function initialTransaction(props: TransactionDetailPageProps): TransactionModel {
  return (
    props.transaction ??
    TransactionService.instance.findTransaction({ id: props.id, txnNo: props.txnNo }) ??
    TransactionModel.empty
  );
}

/** One transaction: picture, name and address, the headline with its tags, and the rows. */
export default function TransactionDetailPage(props: TransactionDetailPageProps) {
  const theme = useMaterialTheme();
  const context = useDContext();
  const mounted = useMounted();
  const developer = useService(DeveloperService);
  const list = useRef<RefreshListHandle>(null);
  // The initializer runs on the first render only, so later changes of the props do not replace
  // the record on screen.
  const [transaction, setTransaction] = useState(() => initialTransaction(props));
  // With a record at hand the page is drawn at once, without skeletons.
  const [isLoading, setIsLoading] = useState(() => transaction.id < 1);
  // A ref, not state: a refresh, a new render or React's double mount never brings the celebration back.
  const shouldShowDialog = useRef(props.show_success_dialog);
  // Lets loadTransaction read the newest record without depending on it, so the callback is not
  // rebuilt whenever the record changes.
  const current = useRef(transaction);
  current.current = transaction;

  const tryShowSuccessDialog = useCallback(
    (record: TransactionModel) => {
      // A record without a real id leaves the flag set, so the celebration can still happen once
      // the load brings one.
      if (!shouldShowDialog.current || record.id < 1) return;
      // Cleared before the status check: the first real record decides, and a pending one that
      // succeeds on a later refresh is not celebrated.
      shouldShowDialog.current = false;
      // Only a paid order is celebrated: a link cannot make a pending or failed one look paid.
      if (record.status !== TransactionStatus.success) return;
      // Neither effect is awaited, so the dialog does not wait for the vibration or the sound to
      // end.
      unawaited(Haptics.vibrate(), "success vibration");
      unawaited(playSound(successSound, 1), "success sound");
      if (mounted.mounted) record.showSuccessDialog(context);
    },
    [context, mounted],
  );

  // Fetches the record by id and number, and resolves to whether that succeeded, which onRefresh
  // passes on to the list header.
  const loadTransaction = useCallback(async (): Promise<boolean> => {
    const record = current.current;
    // The record on screen wins over the props: a held id of 0 with props.id 42 asks for 42, while
    // a held id of 7 asks for 7.
    const id = record.id >= 1 ? record.id : (props.id ?? 0);
    const number = record.txnNo !== "" ? record.txnNo : (props.txnNo ?? "");
    // With neither an id nor a number there is nothing to ask for, so loading ends and no request
    // is sent.
    if (id <= 0 && number === "") {
      mounted.update(() => setIsLoading(false));
      return false;
    }
    mounted.update(() => setIsLoading(true));
    const result = await ServerService.transactionDetail(number, { id });
    // Falls back to the record on screen, so a failed load keeps showing it.
    let shown = current.current;
    mounted.update(() => {
      if (result.success && result.data) {
        shown = result.data;
        // Set here as well as during render, so a reader that runs before the next render already
        // gets the new record.
        current.current = shown;
        setTransaction(shown);
      }
      setIsLoading(false);
    });
    // Called after the state update, with the record in hand, because the transaction state in
    // this closure would still be the old one.
    if (mounted.mounted) tryShowSuccessDialog(shown);
    return result.success;
  }, [mounted, props.id, props.txnNo, tryShowSuccessDialog]);

  // A record already held is celebrated straight away and not fetched again; otherwise
  // loadTransaction does both.
  useStartTask(() => {
    const record = current.current;
    if (record.id > 0) tryShowSuccessDialog(record);
    else unawaited(loadTransaction(), "transaction detail");
    return undefined;
  });

  const onRefresh = useCallback(async () => {
    // Failures (a newer look-up replacing this one too) only end the header as failed.
    const ok = await loadTransaction();
    // The header has to be told the outcome either way, or the refresh would not be reported as
    // ended.
    mounted.update(() => (ok ? list.current?.refreshCompleted() : list.current?.refreshFailed()));
  }, [loadTransaction, mounted]);

  const t = transaction;
  // A refresh over a loaded record keeps the headline visible; the skeleton is for a page that has
  // nothing to show yet.
  const loadingHeadline = t.id < 1 && isLoading;
  const onSurface = theme.colorScheme.onSurface;
  const address = t.store?.displayAddress ?? "";
  // Without a real record the row builder is not called, so no empty transaction number appears.
  const rows = t.id > 0 ? transactionInfoRows(t) : [];
  const incoming = t.type === TransactionType.topup || t.type === TransactionType.reward;

  // Stays null when loading has ended without a record, which leaves the headline block empty.
  let headline = null;
  if (loadingHeadline) {
    headline = <DSkeleton type={DSkeletonType.text} isLoading style={{ fontSize: 28 }} textAlign="center" />;
  } else if (t.id > 0 && incoming) {
    // Top-ups and rewards show what was added to the balance, in green with a plus sign, and carry
    // no tags.
    headline = (
      <div className={styles.headline} style={{ color: Palette.green.toCss() }}>
        {toPrice(t.balanceAddedTotal, { showPlus: true })}
      </div>
    );
  } else if (t.id > 0) {
    const tags = headlineTags(t);
    // The full amount is struck through only when the balance paid a different sum: an amount of
    // 2000 with 1500 from the balance shows 2000 struck and 1500 below, and the tags explain the
    // difference.
    headline = (
      <>
        {t.amount !== t.balanceUsed && (
          <s className={styles.struck} style={{ color: theme.disabledColor.toCss() }}>
            {toPrice(t.amount)}
          </s>
        )}
        <div className={styles.headline}>{toPrice(t.balanceUsed)}</div>
        {tags.length > 0 && (
          <div className={styles.tags}>
            {tags.map((tag) => (
              <DTag
                key={tag.text}
                type={DTagType.plain}
                text={tag.text}
                color={tag.tone === "red" ? Palette.red : Palette.green}
                fontSize={12}
                fontWeight={700}
              />
            ))}
          </div>
        )}
      </>
    );
  }

  const body = (
    <div className={styles.column} data-testid="transaction-detail">
      <div className={styles.picture}>
        <DImage url={t.image} width={80} height={80} fit="cover" radius={12} maxBytes={102400} />
      </div>
      <h1 className={styles.name}>
        {isLoading && t.id < 1 ? (
          <DSkeleton type={DSkeletonType.text} isLoading style={{ fontSize: 16 }} textAlign="center" />
        ) : (
          t.displayName
        )}
      </h1>
      {address !== "" && (
        <div className={styles.address} style={{ color: onSurface.withAlpha(80).toCss() }}>
          {address}
        </div>
      )}
      <div className={styles.headlineBlock}>{headline}</div>
      {rows.length > 0 && (
        <div className={styles.rows}>
          {rows.map((row, index) => (
            <TransactionInfoTile
              key={row.label}
              label={row.label}
              value={row.value}
              note={row.note}
              shaded={index % 2 === 1}
            />
          ))}
        </div>
      )}
    </div>
  );

  // Undefined outside debug mode, so the app bar gets no actions; the second button opens the
  // dialog directly, past the once-only flag and the status check.
  const actions = developer.isDebugOn
    ? [
        <DButton
          key="staff"
          type={DButtonType.text}
          text="店员版"
          color={Palette.purple}
          onPressed={() => void AppRoutes.toTransactionDetailForStaff(t)}
        />,
        <DButton
          key="dialog"
          type={DButtonType.text}
          text="成功弹窗"
          color={Palette.purple}
          onPressed={() => t.showSuccessDialog(context)}
        />,
      ]
    : undefined;

  // The whole page is a single list item, so that RefreshList can provide the pull to refresh;
  // onRefresh reports back through the list handle.
  return (
    <main className={styles.page}>
      <DScaffold
        appBar={<DAppBar actions={actions} />}
        body={
          <RefreshList
            handle={list}
            label={t.displayName}
            itemCount={1}
            renderItem={() => body}
            itemHeight={() => 600}
            isMeasured={() => true}
            onRefresh={() => void onRefresh()}
            testId="transaction-detail-list"
          />
        }
      />
    </main>
  );
}
