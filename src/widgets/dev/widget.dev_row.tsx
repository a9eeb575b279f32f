import copyIcon from "@material-symbols/svg-400/outlined/content_copy.svg";
import { DIcon } from "@tavio/dolvan-ui";
import { Color, tsl, unawaited } from "@tavio/nice-service";
import type { ReactNode } from "react";
import type { ServerError } from "#/models/server/model.server_error";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { clipboardPlatform } from "#/services/platform/clipboard/clipboard";
import styles from "./dev.module.css";

const purple = new Color(0xff9c27b0);

// Errors carry no id of their own: each gets one the first time a row lists it.
const errorKeys = new WeakMap<ServerError, number>();
let nextErrorKey = 0;
function keyOf(error: ServerError): number {
  let key = errorKeys.get(error);
  if (key === undefined) {
    key = nextErrorKey++;
    errorKeys.set(error, key);
  }
  return key;
}

/** Copies a developer view's text; the toast says only "Copied" (it is for staff, in every language). */
export async function copyRow(text: string): Promise<void> {
  await clipboardPlatform().writeText(text);
  TavioUtil.smallToast("Copied");
}

export interface InfoDisplayRowProps {
  readonly label: string;
  /** The text the copy button copies. */
  readonly value?: string | null;
  readonly children?: ReactNode;
  readonly errors?: readonly ServerError[] | null;
  /** Shows one error in full (the error view loads with this row's module). */
  readonly renderError?: (error: ServerError) => ReactNode;
}

/** One labelled row of the developer views, with a copy button; a row with nothing to show is not drawn. */
export function InfoDisplayRow({ label, value, children, errors, renderError }: InfoDisplayRowProps) {
  const text = value ?? "";
  const list = errors ?? [];
  if (text === "" && (children === undefined || children === null) && list.length === 0) return null;
  const title = label === "" ? "" : tsl(label);
  return (
    <div className={styles.row} data-row={label}>
      <div className={styles.head}>
        <span className={styles.label}>{title}</span>
        <button
          type="button"
          className={styles.copy}
          aria-label={`${tsl("Copy")} ${title}`.trim()}
          onClick={() => {
            if (text !== "") unawaited(copyRow(text), "developer row copy");
          }}
        >
          <DIcon icon={copyIcon} size={16} color={purple} />
        </button>
      </div>
      {text !== "" && <pre className={styles.value}>{text}</pre>}
      {children}
      {list.length === 1 && renderError && (
        <div className={styles.oneError}>
          <span className={styles.bar} aria-hidden />
          {renderError(list[0]!)}
        </div>
      )}
      {list.length > 1 &&
        list.map((error) => (
          <div className={styles.errorLine} key={keyOf(error)}>
            <span>{error.userMessage}</span>
            <button type="button" className={styles.detail} onClick={() => void error.showDebugDialog()}>
              {tsl("Detail")}
            </button>
          </div>
        ))}
    </div>
  );
}
