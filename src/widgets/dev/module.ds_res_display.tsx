import { NSConvert } from "@tavio/nice-service";
import type { ServerError } from "#/models/server/model.server_erro";
import type { DSRes } from "#/models/server/model.server_respons";
import { DevRow } from "./widget.dev_row";

// Readable JSON of maps and lists; texts as they are.
function readable(value: unknown): string | null {
  if (Array.isArray(value)) {
    try {
      return JSON.stringify(value, null, 2);
    } catch {
      return String(value);
    }
  }
  return NSConvert.toPrettyJson(value);
}

function listText(errors: readonly ServerError[]): string {
  return errors.map((error) => `${error.type.name}: ${error.userMessage}`).join("\n");
}

/** Developer view of one server result; secrets are masked. */
export function DSResDisplayModule(props: { res: DSRes<unknown> }) {
  const res = props.res.masked();
  const time = [
    res.createTimeText,
    res.responseTimeText === null ? null : `Response: ${res.responseTimeText}`,
    res.appExeTimeText === null ? null : `Execution: ${res.appExeTimeText}`,
  ]
    .filter((line) => line !== null)
    .join("\n");
  return (
    <div data-testid="ds-res-display">
      <DevRow label="Url" text={res.url} copyable />
      <DevRow label="Time" text={time} copyable />
      <DevRow label="Errors" text={listText(res.errors)} copyable />
      <DevRow label="Warnings" text={listText(res.warnings)} copyable />
      <DevRow label="Params" text={readable(res.params)} copyable />
      <DevRow label="Original Response" text={readable(res.original)} copyable />
      <DevRow label="Header" text={readable(res.header)} copyable />
      <DevRow label="StackTrace" text={res.stack} copyable />
    </div>
  );
}
