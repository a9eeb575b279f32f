import { Capacitor } from "@capacitor/core";
import type { CancelToken } from "./cancel_token";
import { FetchHttpTransport } from "./http_transport.fetch";

/** One JSON post. */
export interface HttpRequest {
  readonly url: string;
  /** Sent in this order. */
  readonly headers: Readonly<Record<string, string>>;
  /** Sent as JSON text. */
  readonly body: Readonly<Record<string, unknown>>;
  /** Until the answer's headers arrive (connecting and sending). */
  readonly connectTimeoutMs: number;
  readonly sendTimeoutMs: number;
  /** Longest pause while the answer's body arrives. */
  readonly receiveTimeoutMs: number;
  /** The whole exchange, however the answer trickles in; `defaultTotalTimeoutMs` when absent. */
  readonly totalTimeoutMs?: number;
  /** Largest answer body taken, unpacked; `defaultMaxAnswerBytes` when absent. */
  readonly maxAnswerBytes?: number;
  readonly cancelToken?: CancelToken | null;
}

export const defaultTotalTimeoutMs = 60_000;
export const defaultMaxAnswerBytes = 5 * 1024 * 1024;

/** An answer with a success status. */
export interface HttpAnswer {
  readonly status: number;
  /** Decoded JSON when the answer says it is JSON and parses; else the text. */
  readonly body: unknown;
  /** The answer's final address. */
  readonly uri: string;
}

/**
 * The app's HTTP client: posts JSON and answers a success, or throws an `HttpFailure` (time-outs, cancel,
 * connection errors, and answers with an error status, whose body is still read). Redirects are never followed
 * (a request may carry card data), and an answer past its size or total time limit ends the call.
 */
export interface HttpTransport {
  post(request: HttpRequest): Promise<HttpAnswer>;
}

let current: HttpTransport | null = null;

/** In the Android app the server is cross-origin for the web view, so calls go through the native HTTP bridge. */
export function httpTransport(): HttpTransport {
  current ??= Capacitor.isNativePlatform() ? nativeTransport() : new FetchHttpTransport();
  return current;
}

/** The native bridge's transport, loaded with the first request: the browser build never needs its code. */
function nativeTransport(): HttpTransport {
  let loaded: Promise<HttpTransport> | null = null;
  return {
    post: async (request) => {
      loaded ??= import("./http_transport.capacitor").then((module) => new module.CapacitorHttpTransport());
      return (await loaded).post(request);
    },
  };
}

/** Replaces the implementation (tests); null goes back to the platform's own. */
export function setHttpTransport(transport: HttpTransport | null): void {
  current = transport;
}
