import { BtnSize, DButton, DButtonType, useMaterialTheme } from "@tavio/dolvan-ui";
import { tsl } from "@tavio/nice-service";
import type { ReactNode } from "react";
import { DStatusType } from "#/models/app/enum.d_status_type";
import type { ServerError } from "#/models/server/model.server_error";
import { DStatusTypeUiExt } from "#/widgets/helper.status_type_ui";
import styles from "./status.module.css";
import { DCircleProgress } from "./widget.d_circle_progress";

export interface DStatusProps {
  /** "Error" when absent and `error` is set. */
  readonly title?: string | null;
  readonly text: string;
  /** The error status when absent and `error` is set. */
  readonly status?: DStatusType | null;
  /** Shown under the illustration. */
  readonly icon?: ReactNode;
  /** Shows a retry button. */
  readonly onRetry?: () => void;
  /** Default "Retry". */
  readonly retryText?: string | null;
  /** Only its presence matters: it gives the title and the status their defaults. */
  readonly error?: ServerError | null;
}

/** A centred block for empty lists, failed loads and notices: illustration, icon, title, text and a retry. */
export function DStatus({ title, text, status, icon, onRetry, retryText, error }: DStatusProps) {
  const theme = useMaterialTheme();
  const hasError = error !== null && error !== undefined;
  const shown = status ?? (hasError ? DStatusType.error : null);
  const heading = title ?? (hasError ? tsl("Error") : null);
  const headline = theme.textTheme.headlineSmall;
  return (
    <div className={styles.status} data-d-status="">
      {shown && (
        // A character status draws nothing here; its space stays.
        <div className={styles.illustration}>{DStatusTypeUiExt.widget(shown)}</div>
      )}
      {icon !== undefined && icon !== null && <div className={styles.icon}>{icon}</div>}
      {heading !== null && heading !== "" && (
        <h2
          className={styles.title}
          style={{ fontSize: headline.fontSize, fontWeight: headline.fontWeight, lineHeight: headline.height }}
        >
          {heading}
        </h2>
      )}
      {text !== "" && <p className={styles.text}>{text}</p>}
      {onRetry && (
        <div className={styles.retry}>
          <DButton
            type={DButtonType.filled}
            size={BtnSize.s6.copyWith({ minWidth: Math.round(innerWidth() / 2) })}
            text={retryText ?? tsl("Retry")}
            onPressed={onRetry}
          />
        </div>
      )}
    </div>
  );
}

function innerWidth(): number {
  return typeof window === "undefined" ? 0 : window.innerWidth;
}

export interface DStatusBodyProps {
  readonly child?: ReactNode;
  readonly isLoading?: boolean;
  readonly error?: ServerError | null;
  readonly onRetry?: () => void;
}

/** The text of a failed load: the message, then the server's code when there is one. */
export function statusBodyText(error: ServerError): string {
  const message = error.message ?? tsl(error.type.clientMessage);
  return error.originalCode === null || error.originalCode === undefined ? message : `${message} ${error.originalCode}`;
}

/** The body of a page that loads: a spinner while loading (it wins), the failure with a retry, else the content. */
export function DStatusBody({ child, isLoading = false, error, onRetry }: DStatusBodyProps) {
  if (isLoading) {
    return (
      <div className={styles.centre}>
        <DCircleProgress disabled />
      </div>
    );
  }
  if (error) {
    return <DStatus title={tsl("Oops, something went wrong")} text={statusBodyText(error)} onRetry={onRetry} />;
  }
  return child ?? <div />;
}
