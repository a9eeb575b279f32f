// The local test server: the app's server protocol over hono, with in-memory state and a control API.
import { gzipSync } from "node:zlib";
import type { HttpBindings } from "@hono/node-server";
import { type Context, Hono } from "hono";
import { cors } from "hono/cors";
import { Control, DEVICE_PARAMS, type Override } from "./control";
import { controlRoutes } from "./control_routes";
import { ApiError, Code, type Envelope, errorEnvelope, okEnvelope } from "./envelope";
import { SUSPENDED } from "./pay";
import { placeholderPng } from "./png";
import { accountRoutes } from "./routes/account";
import { browseRoutes } from "./routes/browse";
import { paymentRoutes } from "./routes/payment";
import type { HandlerContext, ProtocolRoute } from "./routes/route";
import { sessionRoutes } from "./routes/session";
import { topUpRoutes } from "./routes/topup";
import { resolveSettings, type TestServerOptions, TestState } from "./state";
import { isObject, langOf, sleep } from "./util";

/**
 * The single list behind both the mounted POST routes and the index page, so a route added to its
 * group appears in both.
 */
export const PROTOCOL_ROUTES: ProtocolRoute[] = [
  ...sessionRoutes,
  ...browseRoutes,
  ...paymentRoutes,
  ...topUpRoutes,
  ...accountRoutes,
];

/** Origins of the app's dev server and preview build. */
export const APP_ORIGINS = [
  "http://127.0.0.1:5173",
  "http://127.0.0.1:4173",
  "http://localhost:5173",
  "http://localhost:4173",
];

/**
 * Undefined when the app is called in-process, as no Node socket exists then; code that reads the
 * bindings has to allow for that.
 */
type Env = { Bindings: Partial<HttpBindings> | undefined };

/** Thrown to end a request without an answer: the socket is reset, and in-process the call rejects. */
export class DroppedConnection extends TypeError {
  /**
   * Extends TypeError because that is what fetch rejects with on a network failure, so callers
   * meet the same class in-process and over a socket.
   */
  constructor() {
    super("connection reset by the test server");
  }
}

export interface TestServer {
  app: Hono<Env>;
  state: TestState;
  control: Control;
}

function jsonResponse(value: unknown, status: number): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { "Content-Type": "application/json; charset=utf-8" },
  });
}

/**
 * The first field that is set wins: location, then body, then envelope, then a bare status. Null
 * means the script prescribes no answer, as with one that holds just delayMs, and the caller goes
 * on to the real handler.
 */
function scriptedResponse(script: Override): Response | null {
  if (script.location !== undefined) {
    return new Response(null, { status: script.status ?? 302, headers: { Location: script.location } });
  }
  if (script.body !== undefined) {
    return new Response(script.body, {
      status: script.status ?? 200,
      headers: { "Content-Type": script.contentType ?? "text/plain; charset=utf-8" },
    });
  }
  if (script.envelope !== undefined) {
    const response = jsonResponse(script.envelope, script.status ?? 200);
    if (script.contentType) response.headers.set("Content-Type", script.contentType);
    return response;
  }
  if (script.status !== undefined) return new Response(null, { status: script.status });
  return null;
}

/** Headers now, the body only after a pause: what a stalled answer looks like to a client. */
async function stalled(response: Response, ms: number): Promise<Response> {
  // A Response body can be read only once, so it is taken whole here and sent again through a new
  // stream.
  const bytes = new Uint8Array(await response.arrayBuffer());
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      await sleep(ms);
      controller.enqueue(bytes);
      controller.close();
    },
  });
  const headers = new Headers(response.headers);
  headers.delete("Content-Length");
  return new Response(stream, { status: response.status, headers });
}

/** Headers now, then a space now and then for a while, then the body: an answer that never quite stalls. */
async function trickled(response: Response, everyMs: number, forMs: number): Promise<Response> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  // JSON permits leading whitespace, so a padded JSON answer still parses.
  const space = new Uint8Array([0x20]);
  let timer: ReturnType<typeof setInterval> | undefined;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      const end = Date.now() + forMs;
      timer = setInterval(() => {
        // With everyMs 100 and forMs 250, the ticks near 100 and 200 send a space and the one near
        // 300 sends the body and closes.
        if (Date.now() < end) {
          controller.enqueue(space);
          return;
        }
        clearInterval(timer);
        controller.enqueue(bytes);
        controller.close();
      }, everyMs);
    },
    // Without this the interval would outlive a reader that gave up and enqueue into a cancelled
    // stream, which throws.
    cancel() {
      clearInterval(timer);
    },
  });
  const headers = new Headers(response.headers);
  // The added spaces make the body longer than the length first declared.
  headers.delete("Content-Length");
  return new Response(stream, { status: response.status, headers });
}

async function gzipped(response: Response): Promise<Response> {
  const packed = gzipSync(new Uint8Array(await response.arrayBuffer()));
  const headers = new Headers(response.headers);
  headers.set("Content-Encoding", "gzip");
  // Counts the compressed bytes, since those are what goes over the wire.
  headers.set("Content-Length", String(packed.byteLength));
  return new Response(packed, { status: response.status, headers });
}

/**
 * Destroys the socket if there is one, and throws in either case, so no code after a call to it
 * runs.
 */
function drop(c: Context<Env>): never {
  c.env?.incoming?.socket.destroy();
  throw new DroppedConnection();
}

function rawHeaderOrder(c: Context<Env>): string[] {
  const raw = c.env?.incoming?.rawHeaders;
  // Node lists names and values in turn, so the even positions are the names: ["Host", "a",
  // "Accept", "b"] gives ["Host", "Accept"]. In-process there is no such list and the result is
  // empty.
  return raw ? raw.filter((_, i) => i % 2 === 0) : [];
}

/**
 * Builds one state, shared by the control API and the protocol handlers. The order of registration
 * matters: the catch-all routes stand last because Hono tries matching handlers in the order they
 * were added.
 */
export function createTestServer(options: TestServerOptions = {}): TestServer {
  const settings = resolveSettings(options);
  const state = new TestState(settings);
  const control = new Control(state);
  const app = new Hono<Env>();
  const origins = [...APP_ORIGINS, ...settings.extraOrigins];

  app.use(
    "*",
    cors({
      // Null leaves out the allow-origin header, so a browser page from another origin cannot read
      // the answer.
      origin: (origin) => (origins.includes(origin) ? origin : null),
      allowMethods: ["GET", "POST", "DELETE", "OPTIONS"],
      allowHeaders: ["Content-Type", "Accept", "Authorization"],
      maxAge: 600,
    }),
  );

  app.onError((error, c) => {
    // Thrown on rather than turned into a 500, so that an in-process caller sees a rejected call.
    if (error instanceof DroppedConnection) throw error;
    // The message only: request bodies can hold passwords and tokens.
    console.error(`test-server: ${c.req.method} ${c.req.path} failed: ${error.message}`);
    return c.json(errorEnvelope(Code.systemBusy, "Server error"), 500);
  });

  /** Runs one protocol request: envelope, token check and handler. */
  function answer(
    protocol: ProtocolRoute,
    body: unknown,
    authorization: string | undefined,
    entry: { userId: number | null },
  ): [Envelope, number] {
    if (!isObject(body)) return [errorEnvelope(Code.inputError, "The request body must be a JSON object."), 400];
    let user = null;
    if (protocol.auth !== "none") {
      // A missing header, another scheme and a blank token all end up as "", which means a guest
      // on optional routes and a refusal on required ones.
      const token = /^Bearer (.*)$/i.exec(authorization ?? "")?.[1]?.trim() ?? "";
      if (token) {
        // A token that is present but bad is refused even where sign-in is optional; it does not
        // fall back to guest.
        const check = state.checkAccessToken(token);
        if ("error" in check) {
          const message = check.error === "expired" ? "Access token expired" : "Invalid access token";
          return [errorEnvelope(401, message), 401];
        }
        user = check.user;
        entry.userId = user.id;
        const fcmToken = typeof body.fcm_token === "string" ? body.fcm_token : "";
        if (fcmToken) state.fcmTokens.set(fcmToken, user.id);
      } else if (protocol.auth === "required") {
        return [errorEnvelope(Code.authNoAccessToken, "Missing access token"), 401];
      }
    }
    // Comes before the handler, so a banned user's money request changes nothing. The refusal
    // travels in the envelope, with HTTP status 200.
    if (protocol.money && user?.isBanned) return [errorEnvelope(Code.refused, SUSPENDED), 200];
    const ctx: HandlerContext = { state, body, user, lang: langOf(body.lang) };
    try {
      // The result is not awaited, so handlers have to be synchronous. An ApiError they throw
      // keeps its own code and status; other errors go on to onError.
      return [okEnvelope(protocol.handle(ctx)), 200];
    } catch (error) {
      if (error instanceof ApiError) return [errorEnvelope(error.code, error.message), error.status];
      throw error;
    }
  }

  async function serveProtocol(c: Context<Env>, protocol: ProtocolRoute): Promise<Response> {
    const bodyText = await c.req.text();
    let body: unknown;
    try {
      body = JSON.parse(bodyText);
    } catch {
      // The request is still logged with its raw text, and answer() then refuses it with 400
      // unless a script replies first.
      body = undefined;
    }
    const object = isObject(body) ? body : {};
    const authorization = c.req.header("Authorization");
    // Logged before any delay, drop or handler, so a request that never gets its answer is in the
    // log too. The null fields are filled in on this same entry later.
    const entry = control.record({
      time: state.now(),
      method: c.req.method,
      path: protocol.path,
      headers: Object.fromEntries(c.req.raw.headers),
      headerOrder: rawHeaderOrder(c),
      token: authorization === undefined ? null : (/^Bearer (.*)$/i.exec(authorization)?.[1] ?? ""),
      bodyText,
      body,
      bodyKeys: Object.keys(object),
      device: Object.fromEntries(DEVICE_PARAMS.filter((k) => k in object).map((k) => [k, object[k]])),
      missingDeviceParams: DEVICE_PARAMS.filter((k) => !(k in object)),
      userId: null,
      status: null,
      retCode: null,
      scripted: false,
    });
    const bearer = entry.token ? state.checkAccessToken(entry.token) : null;
    // A scripted answer skips the handler: the log still names whose request it was.
    if (bearer && "user" in bearer) entry.userId = bearer.user.id;
    // Needs the user id set just above, as a script may apply to one user alone.
    const script = control.takeOverride(protocol.path, entry.userId);
    entry.scripted = script !== null;
    if (script?.delayMs) await sleep(script.delayMs);
    let response = script && !script.runHandler ? scriptedResponse(script) : null;
    // A dropped request leaves here by exception, so its logged status stays null.
    if (script?.drop && !script.runHandler) drop(c);
    if (!response) {
      const [envelope, status] = answer(protocol, body, authorization, entry);
      entry.retCode = envelope.ret_code;
      response = jsonResponse(envelope, status);
      // The handler's effects and its logged retCode stand, even though the caller gets a reset or
      // the scripted answer instead.
      if (script?.runHandler) {
        if (script.drop) drop(c);
        response = scriptedResponse(script) ?? response;
      }
    }
    entry.status = response.status;
    // Compression goes first, because the two steps after it must pause the final bytes.
    if (script?.gzip) response = await gzipped(response);
    if (script?.stallBodyMs) response = await stalled(response, script.stallBodyMs);
    if (script?.trickle) response = await trickled(response, script.trickle.everyMs, script.trickle.forMs);
    return response;
  }

  for (const protocol of PROTOCOL_ROUTES) {
    // "/home2" and "/api/home2" reach the same route, and both are logged and scripted under
    // "/home2".
    for (const prefix of ["", "/api"]) app.post(prefix + protocol.path, (c) => serveProtocol(c, protocol));
  }

  app.route("/__control", controlRoutes(control));

  app.get("/img/:file", (c) => {
    const name = c.req.param("file").replace(/\.[a-z0-9]+$/i, "");
    // Missing, non-numeric and 0 give 64; 5000 is cut to 1024 and -5 is raised to 1.
    const size = (key: string) => Math.min(1024, Math.max(1, Number.parseInt(c.req.query(key) ?? "", 10) || 64));
    return c.body(new Uint8Array(placeholderPng(name, size("w"), size("h"))), 200, {
      "Content-Type": "image/png",
      "Cache-Control": "public, max-age=3600",
    });
  });

  app.get("/", (c) =>
    c.json({ name: "tavio test server", paths: PROTOCOL_ROUTES.map((r) => ({ path: r.path, auth: r.auth })) }),
  );

  // Web pages the fixtures link to (articles, promotions, terms): a plain page naming its path.
  app.get("*", (c) => {
    // Removes characters that HTML would read as markup, since the path is written straight into
    // the page.
    const path = c.req.path.replace(/[<>&"]/g, "");
    return c.html(`<!DOCTYPE html><html><head><title>Tavio</title></head><body><h1>${path}</h1></body></html>`);
  });

  app.post("*", (c) => c.json(errorEnvelope(404, "Not found"), 404));

  return { app, state, control };
}
