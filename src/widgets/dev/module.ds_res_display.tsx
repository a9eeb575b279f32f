/*
 * Lays out one server result as labelled rows for developers. The result is masked first, its
 * values are turned into text, and each row component decides for itself whether it has anything
 * to draw. Errors and warnings are handed over as lists together with a function that draws one in
 * full.
 */
import { NSConvert } from "@tavio/nice-service";
import type { ServerError } from "#/models/server/model.server_error";
import type { DSRes } from "#/models/server/model.server_response";
import styles from "./dev.module.css";
import { ErrorDisplayModule } from "./module.error_display";
import { InfoDisplayRow } from "./widget.dev_row";

// Readable JSON of maps and lists; texts as they are.
function readable(value: unknown): string | null {
  if (Array.isArray(value)) {
    try {
      return JSON.stringify(value, null, 2);
    } catch {
      // `JSON.stringify` throws on a circular list or a BigInt; the plain string form keeps the
      // view from failing on such data.
      return String(value);
    }
  }
  return NSConvert.toPrettyJson(value);
}

/**
 * Passed to the row as a function because the error view itself imports the row component; a
 * direct import there would make the two modules depend on each other.
 */
const fullError = (error: ServerError) => <ErrorDisplayModule error={error} />;

/** Developer view of one server result; secrets are masked. */
export function DSResDisplayModule(props: { res: DSRes<unknown> }) {
  // Every row below reads this copy, so the copy buttons also hand out masked text.
  const res = props.res.masked();
  // A missing time drops its whole line instead of leaving a label without a value.
  const time = [
    res.createTimeText,
    res.responseTimeText === null ? null : `Response: ${res.responseTimeText}`,
    res.appExeTimeText === null ? null : `Execution: ${res.appExeTimeText}`,
  ].filter((line) => line !== null);
  return (
    <div data-testid="ds-res-display">
      <InfoDisplayRow label="Url" value={res.url} />
      <InfoDisplayRow label="Time">
        <pre className={styles.value}>{time.join("\n")}</pre>
      </InfoDisplayRow>
      <InfoDisplayRow label="Errors" errors={res.errors} renderError={fullError} />
      <InfoDisplayRow label="Warnings" errors={res.warnings} renderError={fullError} />
      <InfoDisplayRow label="Params" value={readable(res.params)} />
      <InfoDisplayRow label="Original Response" value={readable(res.original)} />
      <InfoDisplayRow label="Header" value={readable(res.header)} />
      <InfoDisplayRow label="StackTrace" value={res.stack} />
    </div>
  );
}
