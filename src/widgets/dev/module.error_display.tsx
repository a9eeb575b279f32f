/*
 * Lays out one server error as labelled rows, read from a masked copy, and leaves the hiding of
 * empty rows to the row component. The first import is there for its side effects alone, so it
 * must stay although no name is used from it.
 */
import "#/models/server/helper.error_debug_texts";
import { NSConvert } from "@tavio/nice-service";
import type { ServerError } from "#/models/server/model.server_error";
import { InfoDisplayRow } from "./widget.dev_row";

/** Developer view of one server error; secrets are masked. */
export function ErrorDisplayModule(props: { error: ServerError }) {
  const error = props.error.masked();
  // The kind's code is kept for a comparison: the original code gets its own row only when it is
  // present and differs, so the same number is not shown twice.
  const code = error.type.code;
  return (
    <div data-testid="error-display">
      <InfoDisplayRow label="Type" value={error.type.name} />
      <InfoDisplayRow label="Message" value={error.userMessage} />
      <InfoDisplayRow label="Cause" value={error.cause} />
      <InfoDisplayRow label="Resolution" value={error.resolution} />
      <InfoDisplayRow label="Code" value={String(code)} />
      {error.originalCode !== null && error.originalCode !== code && (
        <InfoDisplayRow label="Original Code" value={String(error.originalCode)} />
      )}
      <InfoDisplayRow label="Detail" value={NSConvert.tString(error.detail)} />
      <InfoDisplayRow label="StackTrace" value={error.stack} />
    </div>
  );
}
