/*
 * Draws the two pages reached from the developer panel: the request log and a pair of sample store
 * tiles. The log page keeps no state of its own: results, counts and the chosen tab live in
 * LogService, taps on a tab or on Clear go to that service, and listening to it brings the change
 * back to the screen. Each result becomes a row whose icon and colours follow from its success and
 * warnings, and a tap on the row opens the result's dialog.
 */
import checkCircleIcon from "@material-symbols/svg-400/outlined/check_circle.svg";
import errorIcon from "@material-symbols/svg-400/outlined/error.svg";
import warningIcon from "@material-symbols/svg-400/rounded/warning.svg";
import { DAppBar, DIcon, DScaffold, useMaterialTheme } from "@tavio/dolvan-ui";
import { Color, tsl, unawaited, useListenable } from "@tavio/nice-service";
import { StoreModel } from "#/models/data/store/model.store";
import type { DSRes } from "#/models/server/model.server_response";
import { LogService, LogTab } from "#/services/developer/log_service";
import { DStoreTileHorizontal } from "#/widgets/tiles/widget.d_store_tile_horizontal";
import styles from "./dev_actions.module.css";
import { Segmented } from "./widget.segmented";

/**
 * Green and orange mark the state of a row, while blue, purple and red are used for response
 * times.
 */
const green = new Color(0xff4caf50);
const orange = new Color(0xffff9800);
const blue = new Color(0xff2196f3);
const purple = new Color(0xff9c27b0);
const red = new Color(0xfff44336);

/** The colour and weight of a response time: blue up to 1 s, purple up to 3 s, red beyond; bold past 1 s. */
export function responseTimeStyle(ms: number): { readonly color: Color; readonly bold: boolean } {
  // Both limits belong to the lower band: 1000 is still blue and 3000 still purple, while 1001 is
  // the first bold value and 3001 the first red one.
  if (ms <= 1000) return { color: blue, bold: false };
  return { color: ms <= 3000 ? purple : red, bold: true };
}

function LogRow({ res }: { readonly res: DSRes<unknown> }) {
  const theme = useMaterialTheme();
  // Taken from the theme, so failures follow its colour scheme, whereas the other colours here are
  // fixed.
  const errorColor = theme.colorScheme.error;
  // Looks at the list of warnings, while the message line below uses res.warning. The two can
  // differ: a slow success shows a message yet keeps its green check.
  const warned = res.warnings.length > 0;
  // Failure is tested first, so a failed result that also has warnings is drawn as an error.
  const status = !res.success ? errorColor : warned ? orange : green;
  const icon = !res.success ? errorIcon : warned ? warningIcon : checkCircleIcon;
  // A missing URL becomes an empty one, so both take the same path to the stack title.
  const url = res.url ?? "";
  // Without a URL the first stack line names the row; "at a\nat b" gives "at a", and no stack
  // gives an empty title.
  const title = url !== "" ? url : (res.stack?.split("\n")[0] ?? "");
  // Undefined sets no inline colour, so a success titled by its stack keeps the style sheet's
  // colour.
  const titleColor = res.success && url === "" ? undefined : status.toCss();
  const warning = res.warning;
  // Compared with null and not by truth, so a response of 0 ms still gets its time drawn.
  const time = res.responseTime === null ? null : responseTimeStyle(res.responseTime);
  return (
    <li className={styles.logRow}>
      <button
        type="button"
        className={styles.logButton}
        onClick={() => unawaited(res.showResponseDialog(), "result view")}
      >
        <DIcon icon={icon} size={16} color={status} />
        <span className={styles.logText}>
          <span className={styles.logTitle} style={{ color: titleColor }}>
            {title}
          </span>
          {!res.success && (
            <span className={styles.logLine} style={{ color: errorColor.toCss() }}>
              {res.error?.userMessage}
            </span>
          )}
          {warning && (
            <span className={styles.logLine} style={{ color: status.toCss() }}>
              {warning.userMessage}
            </span>
          )}
          <span className={styles.logLine}>{res.createTimeText}</span>
        </span>
        <span className={styles.logTimes}>
          {time && (
            <span
              className={styles.logTime}
              data-color={time.color.toCss()}
              style={{ color: time.color.toCss(), fontWeight: time.bold ? 700 : 400 }}
            >
              {res.responseTimeText}
            </span>
          )}
          {res.appExeTimeText !== null && <span className={styles.logExe}>+ {res.appExeTimeText}</span>}
        </span>
      </button>
    </li>
  );
}

/** The request log of a developer device: all, failed or warned results, newest first. */
export function DevLogsPage() {
  const log = LogService.instance;
  useListenable(log);
  // Drawn in the order the service gives. The Clear button depends on the total of all results, so
  // it stays even when the chosen tab is empty.
  const results = log.logs;
  return (
    <main className={styles.page}>
      <DScaffold
        appBar={
          <DAppBar
            title="Logs"
            actions={
              log.totalByStatus(LogTab.all) > 0
                ? [
                    <button key="clear" type="button" className={styles.textButton} onClick={() => log.clear()}>
                      {tsl("Clear")}
                    </button>,
                  ]
                : []
            }
          />
        }
        body={
          <div className={styles.logs}>
            <Segmented
              label="Logs"
              value={log.tabIndex}
              onChanged={(value) => log.onTabChange(value)}
              options={[
                { value: LogTab.all, label: `All ${log.totalByStatus(LogTab.all)}` },
                { value: LogTab.failed, label: `Error ${log.totalByStatus(LogTab.failed)}` },
                { value: LogTab.warnings, label: `Warn ${log.totalByStatus(LogTab.warnings)}` },
              ]}
            />
            <ul className={styles.logList} aria-label="Logs">
              {results.map((res, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: newest first; a row is drawn again only when the log changes
                <LogRow key={`${index}-${res.createTime.getTime()}`} res={res} />
              ))}
            </ul>
          </div>
        }
      />
    </main>
  );
}

/** The store tiles on their own, filled and empty, to check their layout. */
export function DevStoreTilesPage() {
  // The first tile gets the sample store; null makes the second draw its skeleton.
  return (
    <main className={styles.page}>
      <DScaffold
        appBar={<DAppBar />}
        body={
          <div className={styles.tiles}>
            <DStoreTileHorizontal store={StoreModel.sample} />
            <DStoreTileHorizontal store={null} />
          </div>
        }
      />
    </main>
  );
}
