import { HttpFailure, type HttpFailureKind } from "#/models/server/http_failure";
import { decodeBody } from "./helper.http_body";
import {
  defaultMaxAnswerBytes,
  defaultTotalTimeoutMs,
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
} from "./http_transport";

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

type Stop = "cancel" | "connectTimeout" | "receiveTimeout" | "tooLarge";

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

// The browser hides a redirect it was told not to follow ("opaqueredirect", status 0); Node shows the 3xx.
function isRedirect(response: Response): boolean {
  return response.type === "opaqueredirect" || (response.status >= 300 && response.status < 400);
}

/**
 * The HTTP client over `fetch`, with its own AbortController per call. A time-out before the answer's headers
 * arrive is the connect time-out; a body that stalls longer than the receive time-out after them is the receive
 * time-out, and so is the end of the total deadline once the headers are in (a body that trickles in must end).
 * A cancelled handle ends the call at once, whatever the network does. A redirect is never followed, and an
 * answer larger than the limit (counted as it is unpacked) ends the reading.
 */
export class FetchHttpTransport implements HttpTransport {
  constructor(private readonly fetchFunction: FetchFunction = (input, init) => globalThis.fetch(input, init)) {}

  async post(request: HttpRequest): Promise<HttpAnswer> {
    const requestBody = request.body;
    const fail = (kind: HttpFailureKind, message?: string) => new HttpFailure(kind, { requestBody, message });
    if (request.cancelToken?.isCancelled) throw fail("cancel");

    const controller = new AbortController();
    let stopped: Stop | null = null;
    let rejectStop: (failure: HttpFailure) => void = () => {};
    const stop = new Promise<never>((_, reject) => {
      rejectStop = reject;
    });
    stop.catch(() => {});
    const halt = (why: Stop) => {
      if (stopped !== null) return;
      stopped = why;
      controller.abort();
      rejectStop(fail(why));
    };

    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (why: Stop, ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => halt(why), ms);
    };
    let headersIn = false;
    const deadline = setTimeout(
      () => halt(headersIn ? "receiveTimeout" : "connectTimeout"),
      request.totalTimeoutMs ?? defaultTotalTimeoutMs,
    );
    const maxBytes = request.maxAnswerBytes ?? defaultMaxAnswerBytes;
    const unsubscribe = request.cancelToken?.onCancel(() => halt("cancel"));

    try {
      arm("connectTimeout", Math.max(request.connectTimeoutMs, request.sendTimeoutMs));
      const response = await Promise.race([
        this.fetchFunction(request.url, {
          method: "POST",
          headers: request.headers as Record<string, string>,
          body: JSON.stringify(request.body),
          redirect: "manual",
          signal: controller.signal,
        }),
        stop,
      ]);
      headersIn = true;
      const uri = response.url || request.url;
      if (isRedirect(response)) {
        response.body?.cancel().catch(() => {});
        const status = response.status >= 300 ? response.status : undefined;
        throw new HttpFailure("redirect", { status, uri, requestBody });
      }
      const announced = Number(response.headers.get("Content-Length") ?? "");
      if (announced > maxBytes) {
        response.body?.cancel().catch(() => {});
        throw fail("tooLarge", `answer of ${announced} bytes`);
      }
      arm("receiveTimeout", request.receiveTimeoutMs);
      const text = await Promise.race([
        readText(
          response,
          controller.signal,
          maxBytes,
          () => halt("tooLarge"),
          () => arm("receiveTimeout", request.receiveTimeoutMs),
        ),
        stop,
      ]);
      clearTimeout(timer);
      const body = decodeBody(text, response.headers.get("Content-Type"));
      if (!isSuccess(response.status)) {
        throw new HttpFailure("badResponse", { status: response.status, body, uri, requestBody });
      }
      return { status: response.status, body, uri };
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      if (stopped !== null) throw fail(stopped);
      throw fail("connectionError", error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
      clearTimeout(deadline);
      unsubscribe?.();
    }
  }
}

/**
 * The whole body as text; `onChunk` runs for every piece that arrives, `onTooLarge` once more than `maxBytes`
 * have arrived. An abort stops the reading.
 */
async function readText(
  response: Response,
  signal: AbortSignal,
  maxBytes: number,
  onTooLarge: () => void,
  onChunk: () => void,
): Promise<string> {
  const stream = response.body;
  if (!stream) return "";
  const reader = stream.getReader();
  const stopReading = () => {
    reader.cancel().catch(() => {});
  };
  signal.addEventListener("abort", stopReading, { once: true });
  const decoder = new TextDecoder();
  let text = "";
  let bytes = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      bytes += value.byteLength;
      if (bytes > maxBytes) {
        onTooLarge();
        break;
      }
      onChunk();
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  } finally {
    signal.removeEventListener("abort", stopReading);
  }
}
