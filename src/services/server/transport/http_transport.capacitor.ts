import { CapacitorHttp, type HttpResponse } from "@capacitor/core";
import { HttpFailure, type HttpFailureKind } from "#/models/server/http_failure";
import { decodeBody } from "./helper.http_body";
import type { HttpAnswer, HttpRequest, HttpTransport } from "./http_transport";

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

/**
 * The HTTP client through Capacitor's native bridge, which is not bound by the web view's CORS rules. The bridge
 * cannot be stopped half-way, so a cancelled call ends at once and its late answer is dropped.
 */
export class CapacitorHttpTransport implements HttpTransport {
  constructor(private readonly nativeRequest: NativeRequest = (options) => CapacitorHttp.request(options)) {}

  async post(request: HttpRequest): Promise<HttpAnswer> {
    const requestBody = request.body;
    if (request.cancelToken?.isCancelled) throw new HttpFailure("cancel", { requestBody });
    let unsubscribe: (() => void) | undefined;
    const cancelled = new Promise<never>((_, reject) => {
      unsubscribe = request.cancelToken?.onCancel(() => reject(new HttpFailure("cancel", { requestBody })));
    });
    cancelled.catch(() => {});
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
        }),
        cancelled,
      ]).catch((error: unknown) => {
        if (error instanceof HttpFailure) throw error;
        throw new HttpFailure(nativeFailureKind(error), { requestBody, message: String(error) });
      });
      const contentType = headerValue(response.headers, "Content-Type");
      // The bridge decodes JSON answers itself.
      const body = typeof response.data === "string" ? decodeBody(response.data, contentType) : (response.data ?? "");
      const uri = response.url || request.url;
      if (response.status < 200 || response.status >= 300) {
        throw new HttpFailure("badResponse", { status: response.status, body, uri, requestBody });
      }
      return { status: response.status, body, uri };
    } finally {
      unsubscribe?.();
    }
  }
}
