import { toStringAsFixedNoZero, tsl } from "@tavio/nice-service";
import type { ReactNode } from "react";
import { DeveloperService } from "#/services/developer/developer_service";
import { maskSecrets } from "#/utils/helper.secret_mask";
import { LogService } from "#/services/developer/log_service";
import { getDialog } from "#/theme/d_theme";
import { DDialog } from "#/widgets/dialogs/widget.d_dialog";
import { DStatusType } from "#/models/app/enum.d_status_type";
import { DErrorType } from "./enum.d_error_type";
import { currentStack, type StackTrace } from "./helper.stack";
import { errorStatusPicture, statusPicture } from "#/widgets/helper.status_picture";
import { ServerError } from "./model.server_erro";

/** A run-time test of a result's data type (types are erased, so every typed result carries one). */
export type DSResGuard<T> = (value: unknown) => value is T;

/** Accepts any data, none included: the guard of a result made without a type. */
export const anyData: DSResGuard<unknown> = (_value: unknown): _value is unknown => true;

export interface DSResInit<T> {
  readonly data?: T | null;
  readonly errors?: readonly ServerError[];
  readonly warnings?: readonly ServerError[];
  /** The raw decoded answer (developer devices only). */
  readonly original?: unknown;
  /** Base URL followed by the request's path. */
  readonly url?: string | null;
  /** The body sent, long texts cut (developer devices only). */
  readonly params?: Readonly<Record<string, unknown>> | null;
  /** The headers sent, token masked (developer devices only). */
  readonly header?: Readonly<Record<string, unknown>> | null;
  readonly stack?: StackTrace | null;
  /** Milliseconds from the request's start to the end of the exchange (developer devices only). */
  readonly responseTime?: number | null;
  /** Milliseconds from the request's start to the assembly of the result (developer devices only). */
  readonly executionTime?: number | null;
  /** Start of the request. */
  readonly createTime?: Date;
}

const slowResponseMs = 5000;

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** Up to a second in milliseconds ("1000 ms"), above in seconds with at most two decimals ("1.23 s"). */
function durationText(ms: number): string {
  return ms <= 1000 ? `${ms} ms` : `${toStringAsFixedNoZero(ms / 1000)} s`;
}

/**
 * The result of a server operation: typed data, the errors that failed it, warnings that did not, and the
 * request's diagnostics. It reports its own failure to the user, at most once, and never for a cancelled call.
 */
export class DSRes<T = unknown> {
  readonly data: T | null;
  readonly errors: readonly ServerError[];
  readonly warnings: readonly ServerError[];
  readonly original: unknown;
  readonly url: string | null;
  readonly params: Readonly<Record<string, unknown>> | null;
  readonly header: Readonly<Record<string, unknown>> | null;
  readonly stack: StackTrace | null;
  readonly responseTime: number | null;
  readonly executionTime: number | null;
  readonly createTime: Date;
  /** Set once the user has been shown this result's error. */
  errorShown = false;

  constructor(
    readonly guard: DSResGuard<T>,
    init: DSResInit<T> = {},
  ) {
    const data = init.data ?? null;
    this.data = guard(data) ? data : null;
    this.errors = [...(init.errors ?? [])];
    this.warnings = [...(init.warnings ?? [])];
    this.original = init.original ?? null;
    this.url = init.url ?? null;
    this.params = init.params ?? null;
    this.header = init.header ?? null;
    this.stack = init.stack ?? null;
    this.responseTime = init.responseTime ?? null;
    this.executionTime = init.executionTime ?? null;
    this.createTime = init.createTime ?? new Date();
  }

  /** A result without a data type: any data, none included, is accepted. */
  static untyped(init: DSResInit<unknown> = {}): DSRes<unknown> {
    return new DSRes(anyData, init);
  }

  /**
   * Re-types a result. The data is the given one, else the source's; data of another type becomes none and,
   * when nothing else failed, an "Incorrect type" error. New errors come first, new warnings too.
   */
  static copyWith<Y>(
    res: DSRes<unknown>,
    guard: DSResGuard<Y>,
    errors: readonly ServerError[] = [],
    stack: StackTrace = currentStack(),
    options: { data?: unknown; warnings?: readonly ServerError[] } = {},
  ): DSRes<Y> {
    let value: unknown = options.data ?? res.data;
    let typeError: ServerError | null = null;
    if (value !== null && value !== undefined && !guard(value)) {
      value = null;
      if (res.errors.length === 0 && errors.length === 0) {
        typeError = new ServerError(DErrorType.other, currentStack(), { message: "Incorrect type" });
      }
    }
    return new DSRes(guard, {
      data: value as Y | null,
      warnings: [...(options.warnings ?? []), ...res.warnings],
      errors: [...errors, ...res.errors, ...(typeError ? [typeError] : [])],
      original: res.original,
      url: res.url,
      params: res.params,
      header: res.header,
      responseTime: res.responseTime,
      executionTime: res.executionTime,
      createTime: res.createTime,
      stack,
    });
  }

  /** No error, and data of the expected type. */
  get success(): boolean {
    return this.errors.length === 0 && this.guard(this.data);
  }

  /** None on success; else the first error, or a generic one when the data alone is wrong. */
  get error(): ServerError | null {
    if (this.success) return null;
    return (
      this.errors[0] ??
      new ServerError(DErrorType.other, currentStack(), { message: "Incomplete Class, failed without an error" })
    );
  }

  /** The first warning; else a note when the answer took over five seconds. */
  get warning(): ServerError | null {
    const first = this.warnings[0];
    if (first) return first;
    if (this.responseTime !== null && this.responseTime > slowResponseMs) {
      return new ServerError(DErrorType.other, this.stack ?? currentStack(), {
        message: "Response is taking too long",
      });
    }
    return null;
  }

  /** A superseded or cancelled call: never shown to the user. */
  get isCancel(): boolean {
    return this.errors.some((error) => error.type === DErrorType.cancel);
  }

  get responseTimeText(): string | null {
    return this.responseTime === null ? null : durationText(this.responseTime);
  }

  /** Time spent in the app after the answer arrived. */
  get appExeTimeText(): string | null {
    return this.executionTime === null ? null : durationText(this.executionTime - (this.responseTime ?? 0));
  }

  /** "HH:mm:ss · yyyy-MM-dd" in local time. */
  get createTimeText(): string {
    const t = this.createTime;
    return `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())} · ${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
  }

  /** Shows the error as a toast, once, and never for a success or a cancelled call. */
  showClientErrorToast(): void {
    if (this.success || this.isCancel || this.errorShown) return;
    this.errorShown = true;
    this.error?.showClientToast();
  }

  /** Shows the error as a dialog without the support button, once; false for a success or a cancelled call. */
  async showClientErrorDialog(): Promise<boolean> {
    if (this.success || this.isCancel || this.errorShown) return false;
    this.errorShown = true;
    return (await this.error?.showClientDialog(false)) ?? false;
  }

  /**
   * On a developer device with the developer options on: logs the result (when it has an address or failed) and
   * opens the debug dialog for a failure that is not a cancel. Every server operation calls it on its result.
   */
  async handleDebugStatus(): Promise<boolean> {
    if (!DeveloperService.instance.isDebugOn) return false;
    const success = this.success;
    if ((this.url !== null && this.url !== "") || !success) LogService.instance.log(this);
    if (!success && !this.isCancel) return this.showResponseDialog();
    return false;
  }

  /** The developer dialog of this result (developer devices only); secrets are masked. */
  async showResponseDialog(): Promise<boolean> {
    if (!DeveloperService.instance.isDevDevice) return false;
    const first = this.errors[0];
    let title: string;
    let status: ReactNode;
    if (this.success) {
      const warned = this.warnings.length > 0;
      title = tsl(warned ? "Debug Warning" : "Debug Success");
      status = statusPicture(warned ? DStatusType.warning : DStatusType.success);
    } else {
      title = first?.type.title ?? tsl("Debug Error");
      status = errorStatusPicture(first?.type ?? DErrorType.other);
    }
    const { DSResDisplayModule } = await import("#/widgets/dev/module.ds_res_display");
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
            <DSResDisplayModule res={this} />
          </div>
        }
        confirmText={tsl("Close")}
      />,
    );
    return answer === true;
  }

  /**
   * A snapshot for the request log and diagnostic views: every secret in data, answer, parameters, headers and
   * errors masked; it succeeds or fails as this result does.
   */
  masked(): DSRes<unknown> {
    const success = this.success;
    const asMap = (value: unknown) => (value === null ? null : (maskSecrets(value) as Record<string, unknown>));
    return new DSRes((_value: unknown): _value is unknown => success, {
      data: maskSecrets(this.data),
      errors: this.errors.map((error) => error.masked()),
      warnings: this.warnings.map((warning) => warning.masked()),
      original: maskSecrets(this.original),
      url: this.url,
      params: asMap(this.params),
      header: asMap(this.header),
      stack: this.stack,
      responseTime: this.responseTime,
      executionTime: this.executionTime,
      createTime: this.createTime,
    });
  }
}
