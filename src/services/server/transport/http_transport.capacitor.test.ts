/*
 * Checks how the native-bridge transport turns bridge results into answers or `HttpFailure`s, by
 * passing a fake native function to the constructor so that no real bridge is called. `request`
 * and `answer` build the two ends of a call, and `failure` turns an expected rejection into a
 * value to inspect. Cases that need an answer to arrive late keep the promise's `resolve` in
 * `finish` and call it after the transport has given up.
 */
import type { HttpResponse } from "@capacitor/core";
import { describe, expect, it, vi } from "vitest";
import { HttpFailure } from "#/models/server/http_failure";
import { CancelToken } from "./cancel_token";
import type { HttpRequest } from "./http_transport";
import { CapacitorHttpTransport, nativeFailureKind } from "./http_transport.capacitor";

/**
 * Leaves out `totalTimeoutMs` and `maxAnswerBytes`, so the defaults of 60,000 ms and 5 MiB apply
 * unless a case overrides them.
 */
const request = (cancelToken?: CancelToken): HttpRequest => ({
  url: "https://api.example.test/home2",
  headers: { "Content-Type": "application/json; charset=utf-8" },
  body: { a: 1 },
  connectTimeoutMs: 10_000,
  sendTimeoutMs: 10_000,
  receiveTimeoutMs: 15_000,
  cancelToken,
});

const answer = (data: unknown, status = 200, contentType = "application/json"): HttpResponse => ({
  data,
  status,
  headers: { "content-type": contentType },
  url: "https://api.example.test/home2",
});

/**
 * A promise that resolves ends in the final throw, and an error of another type is rethrown as it
 * is, so neither can pass for the expected failure.
 */
async function failure(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  throw new Error("expected a failure");
}

describe("CapacitorHttpTransport", () => {
  it("posts the body as data with both time-outs and reads the answer", async () => {
    const calls: unknown[] = [];
    const transport = new CapacitorHttpTransport(async (options) => {
      calls.push(options);
      return answer('{"ret_code":1}');
    });
    await expect(transport.post(request())).resolves.toEqual({
      status: 200,
      body: { ret_code: 1 },
      uri: "https://api.example.test/home2",
    });
    expect(calls[0]).toMatchObject({
      method: "POST",
      data: { a: 1 },
      connectTimeout: 10_000,
      readTimeout: 15_000,
      disableRedirects: true,
    });
  });

  it.each([302, 307, 308])("turns a %i answer into a redirect failure", async (status) => {
    const transport = new CapacitorHttpTransport(async () => answer("", status, "text/plain"));
    const error = await failure(transport.post(request()));
    expect([error.kind, error.status]).toEqual(["redirect", status]);
  });

  // With a limit of 1,000, the first two bodies exceed it by their own size of just over 2,000
  // characters. The third body is only two characters long, so its announced length of 5,000 alone
  // must cause the refusal.
  it.each([
    ["text past the limit", answer(`{"ret_code":1,"pad":"${"x".repeat(2_000)}"}`)],
    ["decoded JSON past the limit", answer({ ret_code: 1, pad: "x".repeat(2_000) })],
    ["an announced length past the limit", { ...answer("{}"), headers: { "Content-Length": "5000" } }],
  ])("refuses %s", async (_name, response) => {
    const transport = new CapacitorHttpTransport(async () => response);
    const error = await failure(transport.post({ ...request(), maxAnswerBytes: 1_000 }));
    expect(error.kind).toBe("tooLarge");
  });

  it("ends a call that outlasts its total deadline and drops its late answer", async () => {
    vi.useFakeTimers();
    try {
      let finish: (response: HttpResponse) => void = () => {};
      const transport = new CapacitorHttpTransport(
        () =>
          new Promise((resolve) => {
            finish = resolve;
          }),
      );
      // The call starts after the fake clock is in place, so its deadline timer runs on that
      // clock; advancing by 60,000 ms reaches the default total deadline exactly.
      const pending = failure(transport.post(request()));
      await vi.advanceTimersByTimeAsync(60_000);
      expect((await pending).kind).toBe("receiveTimeout");
      finish(answer({ ret_code: 1 }));
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ["decoded by the bridge", answer({ ret_code: 1 }), { ret_code: 1 }],
    ["plain text", answer("<html>", 200, "text/html"), "<html>"],
  ])("keeps an answer %s", async (_name, response, body) => {
    const transport = new CapacitorHttpTransport(async () => response);
    expect((await transport.post(request())).body).toEqual(body);
  });

  it("turns an error status into a failure that keeps the body", async () => {
    const transport = new CapacitorHttpTransport(async () => answer({ ret_code: 401 }, 401));
    const error = await failure(transport.post(request()));
    expect([error.kind, error.status, error.body]).toEqual(["badResponse", 401, { ret_code: 401 }]);
  });

  // "connect timed out" also fits the general time-out pattern, so this row holds only while the
  // connect pattern is tested first.
  it.each([
    ["failed to connect to api.example.test", "connectionError"],
    ["connect timed out", "connectTimeout"],
    ["Read timed out", "receiveTimeout"],
    ["timeout", "receiveTimeout"],
    ["javax.net.ssl.SSLHandshakeException: Trust anchor for certification path not found", "badCertificate"],
  ])("reads the native failure %j as %s", async (message, kind) => {
    expect(nativeFailureKind(new Error(message))).toBe(kind);
    const transport = new CapacitorHttpTransport(() => Promise.reject(new Error(message)));
    expect((await failure(transport.post(request()))).kind).toBe(kind);
  });

  it("ends a cancelled call at once and drops its late answer", async () => {
    let finish: (response: HttpResponse) => void = () => {};
    const transport = new CapacitorHttpTransport(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    const handle = new CancelToken();
    const pending = transport.post(request(handle));
    // `post` has already subscribed to the handle by now, because it runs synchronously up to its
    // race; this covers a cancel in mid-call, not the check made before sending.
    handle.cancel();
    expect((await failure(pending)).kind).toBe("cancel");
    finish(answer({ ret_code: 1 }));
  });
});
