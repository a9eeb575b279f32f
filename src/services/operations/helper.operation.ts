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

const inFlight = new Map<string, Promise<DSRes<unknown>>>();

/**
 * A payment is never sent twice for one user action: a call made while the same request is still running
 * answers that request's result instead of sending another.
 */
export function sendOnce<T>(key: string, send: () => Promise<DSRes<T>>): Promise<DSRes<T>> {
  const running = inFlight.get(key);
  if (running) return running as Promise<DSRes<T>>;
  const started = send().finally(() => {
    if (inFlight.get(key) === started) inFlight.delete(key);
  });
  inFlight.set(key, started);
  return started;
}
