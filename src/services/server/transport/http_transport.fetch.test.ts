/*
 * Pins down that the fetch transport asks for redirects not to be followed and reports a browser's
 * opaque one as a failure, using a fake fetch function that records its options.
 */
import { describe, expect, it } from "vitest";
import { HttpFailure } from "#/models/server/http_failure";
import type { HttpRequest } from "./http_transport";
import { FetchHttpTransport } from "./http_transport.fetch";

const request: HttpRequest = {
  url: "https://api.example.test/cc_pay",
  headers: { "Content-Type": "application/json; charset=utf-8" },
  body: { card_num: "4111111111111111" },
  connectTimeoutMs: 10_000,
  sendTimeoutMs: 10_000,
  receiveTimeoutMs: 15_000,
};

// What a browser answers for a redirect it was told not to follow: no status, no headers, no body.
const opaqueRedirect = {
  type: "opaqueredirect",
  status: 0,
  url: request.url,
  headers: new Headers(),
  body: null,
} as unknown as Response;

describe("FetchHttpTransport", () => {
  it("never follows a redirect: a browser's opaque redirect is a redirect failure", async () => {
    const inits: RequestInit[] = [];
    const transport = new FetchHttpTransport(async (_input, init) => {
      inits.push(init);
      return opaqueRedirect;
    });
    // A post that wrongly succeeds would put its answer in `error` and fail the type check below.
    const error = await transport.post(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).kind).toBe("redirect");
    // Status 0 lies outside 300 to 399, so the failure above depends on the response type.
    expect(inits.map((init) => init.redirect)).toEqual(["manual"]);
  });
});
