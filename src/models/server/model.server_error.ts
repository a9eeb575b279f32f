import { tInt, tString, tStringOrNull, tsl } from "@tavio/nice-service";
import { maskSecrets } from "#/utils/helper.secret_mask";
import { ui } from "#/utils/ui_port";
import { DErrorType } from "./enum.d_error_type";
import { errorStatusType } from "./helper.error_status";
import { currentStack, type StackTrace } from "./helper.stack";
import type { HttpFailure } from "./http_failure";

export interface ServerErrorInit {
  readonly message?: string | null;
  readonly cause?: string;
  readonly resolution?: string;
  readonly originalCode?: number | null;
  readonly detail?: unknown;
}

/** A failed call into native code, as Capacitor plug-ins reject. */
export interface PlatformFailure {
  readonly message?: unknown;
  readonly code?: unknown;
  readonly data?: unknown;
  readonly details?: unknown;
  readonly stacktrace?: unknown;
}

/** The type name a developer reads for a value that had the wrong type. */
export function runtimeTypeName(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "undefined";
  if (Array.isArray(value)) return "Array";
  if (typeof value === "object") return value.constructor?.name ?? "Object";
  return typeof value;
}

/** One failure of a server call: its kind and what a developer needs to find the cause. */
export class ServerError {
  readonly type: DErrorType;
  /** Shown instead of the kind's client message when present. */
  readonly message: string | null;
  readonly cause: string;
  readonly resolution: string;
  /** The code as received (server code, HTTP status or platform code). */
  readonly originalCode: number | null;
  /** The answer map, the answer text, platform details or the expected/got text. */
  readonly detail: unknown;
  readonly stack: StackTrace;

  constructor(type: DErrorType, stack: StackTrace = currentStack(), init: ServerErrorInit = {}) {
    this.type = type;
    this.stack = stack;
    this.message = init.message ?? null;
    this.cause = init.cause ?? "";
    this.resolution = init.resolution ?? "";
    this.originalCode = init.originalCode ?? null;
    this.detail = init.detail ?? "";
  }

  /** An answer that is not the envelope the app expects. */
  static serverFormat(answer: unknown, stack: StackTrace, options: { message?: string | null } = {}): ServerError {
    return new ServerError(DErrorType.serverFormat, stack, { message: options.message, detail: answer });
  }

  /**
   * An envelope whose code is not success. The server's own message is kept only for the generic kind: a kind
   * the app knows says it in the app's words.
   */
  static response(answer: Readonly<Record<string, unknown>>, stack: StackTrace): ServerError {
    const retCode = answer.ret_code;
    const code = tInt(retCode === null || retCode === undefined ? answer.err_code : retCode);
    const type = DErrorType.fromServerCode(code);
    const serverMessage = tStringOrNull(answer.err_msg);
    return new ServerError(type, stack, {
      message: type === DErrorType.response ? serverMessage : null,
      originalCode: code,
      detail: answer,
    });
  }

  /** A failed HTTP exchange; every failure counts as no connection while the device is offline. */
  static http(failure: HttpFailure, offline: boolean, stack: StackTrace): ServerError {
    const answered = failure.status !== undefined;
    return new ServerError(offline ? DErrorType.internet : DErrorType.fromHttpError(failure), stack, {
      // The request may carry passwords or card data: only its masked form is kept.
      cause: `Request: ${tString(maskSecrets(failure.requestBody))}`,
      resolution: answered ? (failure.uri ?? "") : "",
      originalCode: failure.status ?? null,
      detail: answered ? tString(failure.body) : "",
    });
  }

  /** A failed call into native code. */
  static platform(failure: PlatformFailure, stack: StackTrace): ServerError {
    return new ServerError(DErrorType.platformException, stack, {
      cause: tString(failure.message),
      resolution: tString(failure.stacktrace),
      originalCode: tInt(failure.code),
      detail: tString(failure.details ?? failure.data),
    });
  }

  /** Anything else that went wrong on the device. */
  static exception(stack: StackTrace, options: { error?: unknown; message?: string | null } = {}): ServerError {
    return new ServerError(DErrorType.exception, stack, {
      message: options.message,
      cause: stack,
      detail: options.error === undefined || options.error === null ? "" : tString(options.error),
    });
  }

  static auth(stack: StackTrace): ServerError {
    return new ServerError(DErrorType.auth, stack);
  }

  static credential(stack: StackTrace): ServerError {
    return new ServerError(DErrorType.credential, stack);
  }

  /** A payment whose answer was lost and that was not found afterwards. Its text is the app's own, translated. */
  static paymentUnknown(stack: StackTrace): ServerError {
    return new ServerError(DErrorType.paymentUnknown, stack, { message: tsl(DErrorType.paymentUnknown.clientMessage) });
  }

  /** A payment refused before sending because another of the same action is running. */
  static paymentInProgress(stack: StackTrace): ServerError {
    return new ServerError(DErrorType.paymentInProgress, stack, {
      message: tsl(DErrorType.paymentInProgress.clientMessage),
    });
  }

  /** The answer held a value of the wrong type for a field. */
  static dataType(expected: string, got: unknown, stack: StackTrace, field: string): ServerError {
    return new ServerError(DErrorType.dataType, stack, {
      resolution: `Change [${field}] to ${expected}`,
      detail: `Expecting: ${expected}, Got: ${runtimeTypeName(got)}`,
    });
  }

  /** What the user is told: this error's own message, else its kind's. */
  get userMessage(): string {
    return this.message ?? this.type.clientMessage;
  }

  /**
   * Replaces any toast on screen by the user's text; answers false. A cancelled call is never shown: it was
   * superseded or given up on purpose.
   */
  showClientToast(): boolean {
    if (this.type === DErrorType.cancel) return false;
    ui().toast(this.userMessage);
    return false;
  }

  /**
   * The message dialog: the kind's title, the user's text and the kind's status picture. With `support` the
   * confirm button asks for customer support and a cancel button is added. Answers whether it was confirmed.
   */
  async showClientDialog(support = false): Promise<boolean> {
    if (this.type === DErrorType.cancel) return false;
    return ui().dialog({
      title: this.type.title ?? undefined,
      text: this.userMessage,
      status: errorStatusType(this.type),
      confirmText: support ? tsl("Contact Customer Support") : undefined,
      showCancel: support,
    });
  }

  /** Shows the error as loudly as its kind asks: nothing, a toast, a dialog, or a dialog offering support. */
  async showClientAutoMessage(): Promise<boolean> {
    switch (this.type.displayLevel) {
      case 0:
        return false;
      case 1:
        return this.showClientToast();
      case 2:
        return this.showClientDialog(false);
      default:
        return this.showClientDialog(true);
    }
  }

  /** The developer dialog of this error (opened from the developer views only). */
  showDebugDialog(): Promise<boolean> {
    return ui().errorView(this);
  }

  /** A copy whose texts and detail carry no secrets, for logs and diagnostic views. */
  masked(): ServerError {
    return new ServerError(this.type, this.stack, {
      message: this.message,
      cause: tString(maskSecrets(this.cause)),
      resolution: tString(maskSecrets(this.resolution)),
      originalCode: this.originalCode,
      detail: maskSecrets(this.detail),
    });
  }

  toString(): string {
    return `ServerError(${this.type}, ${this.userMessage})`;
  }
}
