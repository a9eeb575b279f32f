import "#/models/server/helper.error_debug_texts";
import { NSConvert } from "@tavio/nice-service";
import type { ServerError } from "#/models/server/model.server_error";
import { DevRow } from "./widget.dev_row";

/** Developer view of one server error; secrets are masked. */
export function ErrorDisplayModule(props: { error: ServerError }) {
  const error = props.error.masked();
  const code = error.type.code;
  return (
    <div data-testid="error-display">
      <DevRow label="Type" text={error.type.name} />
      <DevRow label="Message" text={error.userMessage} />
      <DevRow label="Cause" text={error.cause} />
      <DevRow label="Resolution" text={error.resolution} />
      <DevRow label="Code" text={String(code)} />
      {error.originalCode !== null && error.originalCode !== code && (
        <DevRow label="Original Code" text={String(error.originalCode)} />
      )}
      <DevRow label="Detail" text={NSConvert.tString(error.detail)} />
      <DevRow label="StackTrace" text={error.stack} />
    </div>
  );
}
