/*
 * Opens the developer dialogs for a whole server result or for a single error. Each function picks
 * a status picture, loads the matching detail view on demand, wraps it in the common dialog and
 * waits for the answer. The promise therefore stays pending for as long as the dialog is open.
 */
import { tsl } from "@tavio/nice-service";
import type { ReactNode } from "react";
import { DStatusType } from "#/models/app/enum.d_status_type";
import { DErrorType } from "#/models/server/enum.d_error_type";
import type { ServerError } from "#/models/server/model.server_error";
import type { DSRes } from "#/models/server/model.server_response";
import { getDialog } from "#/theme/d_theme";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import { errorStatusPicture, statusPicture } from "#/widgets/helper.status_picture";

/** A server result's debug dialog (developer devices only); the views show its masked copy. */
export async function showResultDebugDialog(result: DSRes<unknown>): Promise<boolean> {
  // Undefined when the result failed without listing an error; the title then falls back to "Debug
  // Error" and the picture to the one for `other`. With several errors only the first decides
  // both.
  const first = result.errors[0];
  let title: string;
  let status: ReactNode;
  if (result.success) {
    // A success can still carry warnings; they change the title and picture, though the result
    // stays a success.
    const warned = result.warnings.length > 0;
    title = tsl(warned ? "Debug Warning" : "Debug Success");
    status = statusPicture(warned ? DStatusType.warning : DStatusType.success);
  } else {
    title = first?.type.title ?? tsl("Debug Error");
    status = errorStatusPicture(first?.type ?? DErrorType.other);
  }
  // Imported only when a dialog is asked for, so the detail view is not part of this module's
  // static imports. A failed load rejects the promise before any dialog opens.
  const { DSResDisplayModule } = await import("./module.ds_res_display");
  const answer = await getDialog<boolean>(
    <DDialog
      title={title}
      status={status}
      child={
        <div style={{ marginTop: 16, alignSelf: "stretch", width: "100%" }}>
          <div
            style={{
              padding: 4,
              fontWeight: 700,
              textAlign: "center",
              whiteSpace: "pre-line",
              color: "#A01B11",
              backgroundColor: "#FFC8C4",
            }}
          >
            {"Don't panic\nThis pop up ONLY in debug mode"}
          </div>
          <DSResDisplayModule res={result} />
        </div>
      }
      confirmText={tsl("Close")}
    />,
  );
  // Only the Close button answers true. Dismissing the dialog by the barrier or by going back
  // gives undefined, which becomes false here.
  return answer === true;
}

/** A server error's debug dialog (opened from the developer views only). */
export async function showErrorDebugDialog(error: ServerError): Promise<boolean> {
  // Loaded before the dialog is opened, so the element below can be built directly, with no
  // loading state inside the dialog.
  const { ErrorDisplayModule } = await import("./module.error_display");
  const answer = await getDialog<boolean>(
    <DDialog
      status={errorStatusPicture(error.type)}
      child={
        <div style={{ marginTop: 16 }}>
          <ErrorDisplayModule error={error} />
        </div>
      }
      confirmText={tsl("Close")}
    />,
  );
  // As with the result dialog, a dismissal without an answer counts as false.
  return answer === true;
}
