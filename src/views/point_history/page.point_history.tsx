/*
 * Shows the points balance with a progress bar on top of a paged history, all as rows of one
 * RefreshList so that they scroll together. A view model created when the page mounts holds the
 * entries and the paging state; the page listens to it and renders again when it changes. Pulling
 * reloads from the start or asks for more, and each result is reported back to the list through
 * its handle. The balance comes from the signed-in user in UserService, not from the history.
 */
import {
  DAppBar,
  DListTile,
  DScaffold,
  EdgeInsets,
  surfaceContainerHighestOf,
  useMaterialTheme,
} from "@tavio/dolvan-ui";
import { toPrice, tsl, tslParams, unawaited, useListenable } from "@tavio/nice-service";
import { useCallback, useEffect, useRef, useState } from "react";
import type { PointHistoryModel } from "#/models/data/transaction/model.point_history";
import { UserService } from "#/services/_providers/user_service";
import { DateHelpers } from "#/utils/extensions/ext.date_time";
import { TavioInt } from "#/utils/extensions/ext.num";
import { useService } from "#/utils/service_locator";
import { DProgressBar } from "#/widgets/common/widget.d_progress_bar";
import { useMounted } from "#/widgets/helper.use_mounted";
import { RefreshList, type RefreshListHandle } from "#/widgets/refresh/widget.refresh_list";
import styles from "./point_history.module.css";
import { PointHistoryVM, pointsBlock } from "./vm.point_history";

/**
 * Takes cents. As one point is worth one cent, point counts are passed in unconverted: 100 points
 * come out as one dollar, without the zero cents.
 */
const dollars = (cents: number) => toPrice(cents, { removeTrailingZeros: true });

/** A mark of the scale under the bar: a small pointer over the cash value of that many points. */
export function PointProgressIndicator({ points }: { readonly points: number }) {
  // The pointer is hidden from screen readers because it carries no information beyond the value
  // beneath it.
  return (
    <div className={styles.mark}>
      <span className={styles.pointer} aria-hidden="true" />
      {/* A point is worth a cent. */}
      <span className={styles.markValue}>{dollars(points)}</span>
    </div>
  );
}

/** The user's points, their worth and the bar to the next marks. */
function PointsBlockView() {
  const theme = useMaterialTheme();
  const user = useService(UserService).user;
  const p = user.points;
  // Gives the bar's progress and the two marks together from the same balance, so the scale always
  // belongs to the bar above it.
  const block = pointsBlock(p);
  const primary = theme.colorScheme.primary;
  const track = surfaceContainerHighestOf(theme.colorScheme);
  // The scale is split 1:2:2:1, six parts in all. The marks fill parts two to three and four to
  // five, which puts their middles at one third and two thirds of the width.
  return (
    <div className={styles.block}>
      <div className={styles.current}>
        <span className={styles.currentLabel}>{tsl("Your current points:")}</span>
        <span className={styles.currentValue} data-testid="points-balance">
          {TavioInt.toPointsWithPts(p)}
        </span>
      </div>
      <div className={styles.rate}>
        {tslParams("Every @points points = @amount", { points: TavioInt.toPoints(100), amount: dollars(100) })}
      </div>
      <div className={styles.bar}>
        <DProgressBar
          height={12}
          progress={block.progress}
          color={primary}
          backgroundColor={track}
          dotOption={{ padding: 4, color: primary }}
          label={tsl("Your current points:")}
        />
      </div>
      <div className={styles.scale}>
        <span style={{ flex: 1 }} />
        <span style={{ flex: 2 }}>
          <PointProgressIndicator points={block.marks[0]} />
        </span>
        <span style={{ flex: 2 }}>
          <PointProgressIndicator points={block.marks[1]} />
        </span>
        <span style={{ flex: 1 }} />
      </div>
    </div>
  );
}

/**
 * Rendered as the first list item rather than above the list, so it moves away as the user scrolls
 * through the history.
 */
function HeaderRow() {
  return (
    <div>
      <div className={styles.band} />
      <PointsBlockView />
      <div className={styles.band} />
      <h2 className={styles.heading}>{tsl("Points History")}</h2>
      <div className={styles.divider} />
    </div>
  );
}

function EntryRow({ entry }: { readonly entry: PointHistoryModel }) {
  const theme = useMaterialTheme();
  // An entry without a creation date gets no subtitle at all, instead of an empty line.
  return (
    <DListTile
      titleText={entry.name}
      subtitle={
        entry.createdAt ? (
          <span style={{ color: theme.disabledColor.toCss() }}>{DateHelpers.displayShort(entry.createdAt)}</span>
        ) : undefined
      }
      trailing={<span className={styles.points}>{TavioInt.toPointsWithPlusSignWithPts(entry.points)}</span>}
      contentPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
      bottomDivider
    />
  );
}

/** "Points History": the points block with its bar, then the paged history of points earned and spent. */
export default function PointHistoryPage() {
  const theme = useMaterialTheme();
  const mounted = useMounted();
  const list = useRef<RefreshListHandle>(null);
  // Null until the effect below has run, so everything that reads it needs a fallback for the
  // first render.
  const [vm, setVm] = useState<PointHistoryVM | null>(null);
  // Entries and paging flags change inside the view model, not in React state; this subscription
  // is what brings them to the screen.
  useListenable(vm);

  // The view model lives with the mounted page; its first load runs after the first frame, once.
  useEffect(() => {
    const next = new PointHistoryVM();
    setVm(next);
    // The timer is kept so the clean-up can cancel it. If the page unmounts before it fires, as in
    // a development double mount, the disposed view model never starts a load.
    const timer = setTimeout(() => unawaited(next.loadPointHistory({ refresh: true }), "point history"), 0);
    return () => {
      clearTimeout(timer);
      next.dispose();
    };
  }, []);

  const onRefresh = useCallback(async () => {
    if (!vm) return;
    // The refresh flag is what separates this from onLoading, which calls the same method without
    // it to continue the history.
    const result = await vm.loadPointHistory({ refresh: true });
    // The list has to be told the outcome either way, or its refresh indicator would not know that
    // the work has ended. The handle is optional because the list may be gone by then.
    mounted.update(() => (result.success ? list.current?.refreshCompleted() : list.current?.refreshFailed()));
  }, [vm, mounted]);

  const onLoading = useCallback(async () => {
    if (!vm) return;
    const result = await vm.loadPointHistory();
    // Uses the load pair of the handle, not the refresh pair, because the list tracks the two
    // gestures separately.
    mounted.update(() => (result.success ? list.current?.loadCompleted() : list.current?.loadFailed()));
  }, [vm, mounted]);

  const entries = vm?.history.items ?? [];
  const atEnd = vm?.atEnd ?? true;
  // One header, the entries, and a closing row only at the end. With 20 entries that makes 22 rows
  // at the end of the history and 21 while more can come.
  const count = 1 + entries.length + (atEnd ? 1 : 0);
  const renderItem = (index: number) => {
    if (index === 0) return <HeaderRow />;
    // Row 0 is the header, so entries are shifted by one: row 1 shows entries[0]. The row after
    // the last entry finds nothing here and becomes the closing text.
    const entry = entries[index - 1];
    if (entry) return <EntryRow entry={entry} />;
    return (
      <div className={styles.end} style={{ color: theme.colorScheme.onSurface.withAlpha(80).toCss() }}>
        {tsl("End of points")}
      </div>
    );
  };

  // The heights of 260 and 64 differ because the header holds the whole points block; every row is
  // also flagged as measured. Row keys follow the same split as renderItem, so the closing row
  // keeps the key "end" however many entries are added before it. Loading more stays off until the
  // view model exists and says it can.
  return (
    <main className={styles.page}>
      <DScaffold
        appBar={<DAppBar title={tsl("Points History")} />}
        body={
          <RefreshList
            handle={list}
            label={tsl("Points History")}
            itemCount={count}
            renderItem={renderItem}
            itemHeight={(index) => (index === 0 ? 260 : 64)}
            isMeasured={() => true}
            itemKey={(index) => (index === 0 ? "header" : index <= entries.length ? `p${index}` : "end")}
            onRefresh={() => void onRefresh()}
            onLoading={() => void onLoading()}
            enablePullUp={vm?.canLoadMore ?? false}
            testId="point-history"
          />
        }
      />
    </main>
  );
}
