/*
 * Shows the user's transactions as a list that can be refreshed and that loads further pages at
 * the bottom. The data lives in TransactionService: the page opens and closes its use of it, asks
 * it to load, and reports each result back to the RefreshList through a handle. transactionRows
 * turns the held state into a row count and a lookup by index. Drawing, heights and keys all go
 * through that lookup, so they agree on what each index is.
 */
import { DAppBar, DScaffold, useMaterialTheme } from "@tavio/dolvan-ui";
import { tsl } from "@tavio/nice-service";
import { useCallback, useRef } from "react";
import { DStatusType } from "#/models/app/enum.d_status_type";
import type { TransactionModel } from "#/models/data/transaction/model.transaction";
import { isLastPageHeld } from "#/services/_providers/paged_list";
import { TransactionService } from "#/services/_providers/transaction_service";
import { useService } from "#/utils/service_locator";
import { useMounted, useStartTask } from "#/widgets/helper.use_mounted";
import { RefreshList, type RefreshListHandle } from "#/widgets/refresh/widget.refresh_list";
import { DStatus } from "#/widgets/status/widget.d_status";
import styles from "./transaction_list.module.css";
import { TransactionTile, transactionTileHeight } from "./widget.transaction_tile";

/** One row of the list. */
export type TransactionRow =
  | { readonly kind: "skeleton" }
  | { readonly kind: "empty" }
  | { readonly kind: "item"; readonly transaction: TransactionModel }
  | { readonly kind: "end" };

/**
 * Shared placeholders for the first load. The length must match the count of 4 that
 * transactionRows returns with them, or the lookup would run past the end.
 */
const skeletons: TransactionRow[] = Array.from({ length: 4 }, () => ({ kind: "skeleton" }));

/**
 * The rows for the list as held: four skeleton tiles while the first page is due, "No data" for an empty list,
 * the transactions, and the end line once the last page is in.
 */
export function transactionRows(state: {
  readonly items: readonly TransactionModel[];
  readonly isLoading: boolean;
  readonly isLoaded: boolean;
  /**
   * Adds the closing row below the items. It has no effect while items is empty, so "No data" is
   * never followed by an end line.
   */
  readonly atEnd: boolean;
}): { readonly count: number; readonly row: (index: number) => TransactionRow } {
  const { items } = state;
  // Tested before the loading flags, so rows already held stay on screen during a reload and do
  // not turn back into skeletons.
  if (items.length === 0) {
    // Until the first answer the list is due, not empty.
    if (state.isLoading || !state.isLoaded) return { count: 4, row: (i) => skeletons[i]! };
    // Reached only when an answer has come, nothing is loading and the list is still empty.
    return { count: 1, row: () => ({ kind: "empty" }) };
  }
  // Two items on the last page give a count of 3, and index 2, just past the items, is the end
  // row.
  const count = items.length + (state.atEnd ? 1 : 0);
  return {
    count,
    row: (i) => (i < items.length ? { kind: "item", transaction: items[i]! } : { kind: "end" }),
  };
}

/** "Order History": the user's transactions, pulled to refresh and paged at the bottom. */
export default function TransactionListPage() {
  const theme = useMaterialTheme();
  const transactions = useService(TransactionService);
  const list = useRef<RefreshListHandle>(null);
  const mounted = useMounted();

  // Each initPage is paired with a closePage in the cleanup. Without the cleanup the service would
  // go on counting this page as open after it has gone.
  useStartTask(() => {
    const service = TransactionService.instance;
    service.initPage();
    return () => service.closePage();
  });

  const data = transactions.data;
  // Decides both whether the end line is added and whether pulling up may load more, so the two
  // cannot contradict each other.
  const atEnd = isLastPageHeld(data);
  const rows = transactionRows({
    items: data.items,
    isLoading: transactions.isLoading,
    isLoaded: transactions.isLoaded,
    atEnd,
  });

  // The refresh header keeps its state until the handle is told the outcome, so each path ends in
  // refreshCompleted or refreshFailed. The error toast is left to the result and stands outside
  // mounted.update.
  const onRefresh = useCallback(async () => {
    const result = await TransactionService.instance.loadTransactionList({ refresh: true });
    mounted.update(() => {
      // A load that a newer one replaced is not a failure: the newer one brings the list.
      if (result.success || result.isCancel) list.current?.refreshCompleted();
      else list.current?.refreshFailed();
    });
    result.showClientErrorToast();
  }, [mounted]);

  // Without refresh: true the service loads further instead of starting again. The outcome goes to
  // the footer's pair of calls, loadCompleted and loadFailed, and a cancelled load again counts as
  // completed.
  const onLoading = useCallback(async () => {
    const result = await TransactionService.instance.loadTransactionList();
    mounted.update(() => {
      if (result.success || result.isCancel) list.current?.loadCompleted();
      else list.current?.loadFailed();
    });
    result.showClientErrorToast();
  }, [mounted]);

  const renderItem = (index: number) => {
    const row = rows.row(index);
    // Covers each kind of TransactionRow. A new kind needs a case here and a look at itemHeight
    // and isMeasured below, which treat any kind they do not name as a tile.
    switch (row.kind) {
      case "skeleton":
        return <TransactionTile transaction={null} />;
      case "item":
        return <TransactionTile transaction={row.transaction} />;
      case "empty":
        return (
          <div className={styles.empty}>
            <DStatus status={DStatusType.empty} text={tsl("No data")} />
          </div>
        );
      case "end":
        return (
          <div className={styles.end} style={{ color: theme.colorScheme.onSurface.withAlpha(80).toCss() }}>
            {tsl("End of transactions")}
          </div>
        );
    }
  };

  return (
    <main className={styles.page}>
      <DScaffold
        appBar={<DAppBar title={tsl("Order History")} />}
        body={
          <RefreshList
            handle={list}
            label={tsl("Order History")}
            itemCount={rows.count}
            renderItem={renderItem}
            itemHeight={(index) =>
              rows.row(index).kind === "empty" ? 240 : rows.row(index).kind === "end" ? 84 : transactionTileHeight
            }
            isMeasured={(index) => {
              // Only the text rows, empty and end, are flagged as measured; skeletons and items
              // share the fixed transactionTileHeight.
              const kind = rows.row(index).kind;
              return kind === "empty" || kind === "end";
            }}
            itemKey={(index) => {
              // The index is part of the key, so a transaction that appears twice, say at 3 and
              // 20, still gets two distinct keys. In return, a row that moves to another index
              // gets a new key.
              const row = rows.row(index);
              return row.kind === "item" ? `t${row.transaction.id}-${index}` : `${row.kind}${index}`;
            }}
            onRefresh={() => void onRefresh()}
            onLoading={() => void onLoading()}
            enablePullUp={data.items.length > 0 && !atEnd}
            recycleRows
            testId="transaction-list"
          />
        }
      />
    </main>
  );
}
