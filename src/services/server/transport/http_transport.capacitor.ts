import { CapacitorHttp, type HttpResponse } from "@capacitor/core";
import { HttpFailure, type HttpFailureKind } from "#/models/server/http_failure";
import { decodeBody } from "./helper.http_body";
import {
  defaultMaxAnswerBytes,
  defaultTotalTimeoutMs,
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
} from "./http_transport";

type NativeRequest = (options: Parameters<typeof CapacitorHttp.request>[0]) => Promise<HttpResponse>;

function headerValue(headers: Readonly<Record<string, string>> | undefined, name: string): string | undefined {
  if (!headers) return undefined;
  const wanted = name.toLowerCase();
  return Object.entries(headers).find(([key]) => key.toLowerCase() === wanted)?.[1];
}

/** The kind of a native failure, read from the platform's message. */
export function nativeFailureKind(error: unknown): HttpFailureKind {
  const text = error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error);
  if (/certif|ssl|trust anchor|handshake/i.test(text)) return "badCertificate";
  if (/connect(ion)? timed out|connect timeout/i.test(text)) return "connectTimeout";
  if (/timed? ?out/i.test(text)) return "receiveTimeout";
  return "connectionError";
}

// The size of an answer as the bridge hands it over: text in characters, a JSON answer the bridge decoded by its
// JSON text.
function answerSize(data: unknown): number {
  if (typeof data === "string") return data.length;
  try {
    return JSON.stringify(data ?? "").length;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

/**
 * The HTTP client through Capacitor's native bridge, which is not bound by the web view's CORS rules. The bridge
 * cannot be stopped half-way, so a cancelled call, and one past its total deadline, ends at once and its late
 * answer is dropped. Redirects are switched off in the bridge. The bridge reads an answer whole before handing it
 * over, so an answer past the size limit is refused afterwards rather than cut off while it arrives.
 */
export class CapacitorHttpTransport implements HttpTransport {
  constructor(private readonly nativeRequest: NativeRequest = (options) => CapacitorHttp.request(options)) {}

  async post(request: HttpRequest): Promise<HttpAnswer> {
    const requestBody = request.body;
    if (request.cancelToken?.isCancelled) throw new HttpFailure("cancel", { requestBody });
    let unsubscribe: (() => void) | undefined;
    let deadline: ReturnType<typeof setTimeout> | undefined;
    const stopped = new Promise<never>((_, reject) => {
      unsubscribe = request.cancelToken?.onCancel(() => reject(new HttpFailure("cancel", { requestBody })));
      deadline = setTimeout(
        () => reject(new HttpFailure("receiveTimeout", { requestBody })),
        request.totalTimeoutMs ?? defaultTotalTimeoutMs,
      );
    });
    stopped.catch(() => {});
    try {
      const response = await Promise.race([
        this.nativeRequest({
          url: request.url,
          method: "POST",
          headers: request.headers as Record<string, string>,
          data: request.body,
          connectTimeout: Math.max(request.connectTimeoutMs, request.sendTimeoutMs),
          readTimeout: request.receiveTimeoutMs,
          responseType: "text",
          disableRedirects: true,
        }),
        stopped,
      ]).catch((error: unknown) => {
        if (error instanceof HttpFailure) throw error;
        throw new HttpFailure(nativeFailureKind(error), { requestBody, message: String(error) });
      });
      const uri = response.url || request.url;
      if (response.status >= 300 && response.status < 400) {
        throw new HttpFailure("redirect", { status: response.status, uri, requestBody });
      }
      const maxBytes = request.maxAnswerBytes ?? defaultMaxAnswerBytes;
      const announced = Number(headerValue(response.headers, "Content-Length") ?? "");
      if (announced > maxBytes || answerSize(response.data) > maxBytes) {
        throw new HttpFailure("tooLarge", { requestBody });
      }
      const contentType = headerValue(response.headers, "Content-Type");
      // The bridge decodes JSON answers itself.
      const body = typeof response.data === "string" ? decodeBody(response.data, contentType) : (response.data ?? "");
      if (response.status < 200 || response.status >= 300) {
        throw new HttpFailure("badResponse", { status: response.status, body, uri, requestBody });
      }
      return { status: response.status, body, uri };
    } finally {
      clearTimeout(deadline);
      unsubscribe?.();
    }
  }
}
