import { DErrorType } from "#/models/server/enum.d_error_type";
import { currentStack } from "#/models/server/helper.stack";
import { ServerError } from "#/models/server/model.server_error";
import { DSRes, type DSResGuard } from "#/models/server/model.server_response";
import { reportForDevelopers } from "#/services/server/helper.developer_report";
import { sessionPost } from "#/services/server/session";

export { reportForDevelopers } from "#/services/server/helper.developer_report";

import { CancelToken } from "#/services/server/transport/cancel_token";
import type { JsonMap } from "#/utils/helper.json_map";

export { isJsonMap } from "#/utils/helper.json_map";

export const isBool = (value: unknown): value is boolean => typeof value === "boolean";
export const isInt = (value: unknown): value is number => Number.isSafeInteger(value);

export function instanceGuard<T>(type: abstract new (...args: never[]) => T): DSResGuard<T> {
  return (value: unknown): value is T => value instanceof type;
}

export function cancelError(): ServerError {
  return new ServerError(DErrorType.cancel, currentStack());
}

/**
 * The cancel handle of one operation. A new call cancels the call still running (which then ends as a silent
 * cancel) and holds its own handle; a call that ends clears the handle only while it is still its own, so an
 * older call never frees the handle of the newer one.
 */
export class CancelHandle {
  private token: CancelToken | null = null;

  constructor(readonly name: string) {}

  get isRunning(): boolean {
    return this.token !== null;
  }

  renew(): CancelToken {
    this.token?.cancel();
    const token = new CancelToken();
    this.token = token;
    return token;
  }

  release(token: CancelToken): void {
    if (this.token === token) this.token = null;
  }

  /** Ends the call still running, if any. */
  cancel(): void {
    this.token?.cancel();
    this.token = null;
  }
}

const handles = new Map<string, CancelHandle>();

/** The one cancel handle of the named operation. */
export function cancelHandle(name: string): CancelHandle {
  let handle = handles.get(name);
  if (!handle) {
    handle = new CancelHandle(name);
    handles.set(name, handle);
  }
  return handle;
}

/** Cancels every running call and forgets the handles (tests, a fresh run). */
export function resetCancelHandles(): void {
  for (const handle of handles.values()) handle.cancel();
  handles.clear();
  inFlight.clear();
}

export interface Operation<T> {
  readonly path: string;
  /** The body, or how to make it (awaited after the handle is renewed). */
  readonly params?: JsonMap | (() => Promise<JsonMap>);
  readonly requireAuth?: boolean;
  /** The operation's own handle; none for operations that may overlap. */
  readonly handle?: CancelHandle | null;
  /** A handle of a call already running that this request belongs to (it is neither renewed nor released). */
  readonly token?: CancelToken | null;
  readonly guard: DSResGuard<T>;
  /** Reads a successful answer's data; a shape that does not fit adds a data-type error and answers none. */
  readonly read: (data: unknown, errors: ServerError[]) => T | null | Promise<T | null>;
}

/**
 * The shape every server operation follows: renew the handle, post through the session, read the data, re-type,
 * log it for developers, release the handle. Never throws. What a success changes in the app (home reloads,
 * the lists) is the flows' business.
 */
export async function runOperation<T>(operation: Operation<T>): Promise<DSRes<T>> {
  const errors: ServerError[] = [];
  const handle = operation.handle ?? null;
  const token = operation.token ?? handle?.renew() ?? null;
  const owned = operation.token ? null : token;
  try {
    let answer: DSRes;
    let data: T | null = null;
    try {
      const params = typeof operation.params === "function" ? await operation.params() : (operation.params ?? {});
      answer = await sessionPost(operation.path, {
        params,
        cancelToken: token,
        requireAuth: operation.requireAuth ?? false,
      });
      if (answer.success && token?.isCancelled) {
        // A newer call took over after this answer arrived: it is not applied.
        errors.push(cancelError());
      } else if (answer.success) {
        data = await operation.read(answer.data, errors);
        if (token?.isCancelled) {
          // Taken over while the reading waited (a store list's detail call).
          errors.push(cancelError());
          data = null;
        }
      }
    } catch (error) {
      answer = DSRes.untyped({ url: operation.path });
      errors.push(ServerError.exception(currentStack(), { error }));
      data = null;
    }
    const result = DSRes.copyWith(answer, operation.guard, errors, currentStack(), { data });
    await reportForDevelopers(result);
    return result;
  } finally {
    if (handle && owned) handle.release(owned);
  }
}

/** A result that failed before anything was sent. */
export async function failedBeforeSending<T>(
  path: string,
  guard: DSResGuard<T>,
  error: ServerError,
): Promise<DSRes<T>> {
  const result = new DSRes(guard, { url: path, errors: [error], stack: currentStack() });
  await reportForDevelopers(result);
  return result;
}

/** Whole, non-negative cents; anything else is a fault of the caller and is never sent. */
export function centsError(values: Readonly<Record<string, number>>): ServerError | null {
  for (const [name, value] of Object.entries(values)) {
    if (!Number.isSafeInteger(value) || value < 0) {
      return ServerError.exception(currentStack(), {
        error: new RangeError(`${name} must be whole cents, got ${value}`),
      });
    }
  }
  return null;
}

/** Two request bodies that ask for the same thing (JSON values; the order of keys aside). */
export function sameBody(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left).filter((key) => left[key] !== undefined);
  if (keys.length !== Object.keys(right).filter((key) => right[key] !== undefined).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && sameBody(left[key], right[key]));
}

interface Running {
  /** Kept only while its request runs, to tell an identical repeat from another payment. */
  readonly body: JsonMap;
  readonly result: Promise<DSRes<unknown>>;
}

const inFlight = new Map<string, Running>();

/**
 * What a payment that charges at once does with a failure after which the server may have applied it (the flows
 * look for the payment); it runs inside the payment's turn, so the same payment cannot go out again meanwhile.
 * `sentAt` is when the request went out (milliseconds since the epoch).
 */
export type UnsureOutcome<T> = (failed: DSRes<T>, sentAt: number) => Promise<DSRes<T>>;

/** Sends a payment that charges at once; a failure that may have been applied is handed to `unsure`. */
export async function chargeOnce<T>(
  send: () => Promise<DSRes<T>>,
  unsure: UnsureOutcome<T> | null | undefined,
): Promise<DSRes<T>> {
  const sentAt = Date.now();
  const result = await send();
  return unsure && mayHaveBeenApplied(result) ? unsure(result, sentAt) : result;
}

export interface PaymentRequest<T> {
  /** The action: one payment of it runs at a time, whatever its options. */
  readonly lock: string;
  /** What is paid; an identical repeat joins the running payment. */
  readonly body: JsonMap;
  readonly path: string;
  readonly guard: DSResGuard<T>;
}

/**
 * A payment is never sent twice for one user action, and never answered with another payment's result: while
 * one runs for its action, the identical request joins it (and gets its result), and any other is refused
 * before sending.
 */
export function sendOnce<T>(request: PaymentRequest<T>, send: () => Promise<DSRes<T>>): Promise<DSRes<T>> {
  const running = inFlight.get(request.lock);
  if (running && sameBody(running.body, request.body)) return running.result as Promise<DSRes<T>>;
  if (running) return failedBeforeSending(request.path, request.guard, ServerError.paymentInProgress(currentStack()));
  const result = send().finally(() => {
    if (inFlight.get(request.lock)?.result === result) inFlight.delete(request.lock);
  });
  inFlight.set(request.lock, { body: request.body, result });
  return result;
}

const appliedMaybe: ReadonlySet<DErrorType> = new Set([
  DErrorType.internet,
  DErrorType.connectTimeout,
  DErrorType.sendTimeout,
  DErrorType.receiveTimeout,
  DErrorType.e500,
  DErrorType.serverFormat,
  DErrorType.dataType,
]);

/**
 * Failures after which the server may have applied the request: it may have gone out (a time-out, a broken or
 * reset connection: the browser cannot tell which), the server failed (5xx), or its answer was cut off or
 * unreadable (a success whose data cannot be read included). A refusal, a redirect, a login failure, a cancel
 * and a fault of the app before sending are not.
 */
export function mayHaveBeenApplied(result: DSRes<unknown>): boolean {
  return result.errors.some((error) => appliedMaybe.has(error.type));
}
